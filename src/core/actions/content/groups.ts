import { EventLogger } from '../../analytics';
import { GroupApi } from '../../api';
import type { Envelope } from '../../http';
import type { Group } from '../../records';
import { requireId } from './ids';
import { singleFlight } from '../../utils/singleFlight';

const JOINED = 1;

/**
 * Joins a group the user is not in, leaves one they are in; the callers apply the answer. One
 * request per group at a time: a second press while one runs is refused.
 */
async function handleJoinGroup(
  group: Partial<Pick<Group, 'join_status'>> & { id?: number | string },
): Promise<Envelope<Group>> {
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
