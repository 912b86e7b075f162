import { EventLogger } from '../../analytics';
import { GroupApi } from '../../api';
import type { Envelope } from '../../http';
import type { Community } from '../../records';
import { requireId } from './ids';
import { singleFlight } from '../../utils/singleFlight';

const JOINED = 1;

/** Joins a group the user is not in, leaves one they are in; the callers apply the answer. */
async function handleJoinGroup(
  group: Partial<Pick<Community, 'id' | 'join_status'>>,
): Promise<Envelope> {
  const id = requireId(group.id);
  return singleFlight(`group:${String(id)}`, () => {
    if (group.join_status !== JOINED) {
      EventLogger.log('GroupJoin', { id: group.id });
      return GroupApi.join(id);
    }
    EventLogger.log('GroupExit', { id: group.id });
    return GroupApi.leave(id);
  });
}

export const groupActions = { handleJoinGroup };
