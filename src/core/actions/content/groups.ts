import { EventLogger } from '../../analytics';
import { type Envelope, Request } from '../../http';
import type { Community } from '../../records';
import { segment } from './ids';

const JOINED = 1;

/** Joins a group the user is not in, leaves one they are in; the callers apply the answer. */
async function handleJoinGroup(
  group: Partial<Pick<Community, 'id' | 'join_status'>>,
): Promise<Envelope> {
  const path = `/group/${segment(group.id)}/join`;
  if (group.join_status !== JOINED) {
    EventLogger.log('GroupJoin', { id: group.id });
    return Request.post(path);
  }
  EventLogger.log('GroupExit', { id: group.id });
  return Request.delete(path);
}

export const groupActions = { handleJoinGroup };
