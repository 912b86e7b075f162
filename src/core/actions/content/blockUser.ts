import { EventLogger, Events as Analytics } from '../../analytics';
import { emit, Events } from '../../events';
import { UserApi } from '../../api';
import type { Envelope } from '../../http';
import { ui } from '../../ui';
import { blockKey, FeedActions } from './FeedActions';
import { type Id, requireId } from './ids';
import { singleFlight } from '../../utils/singleFlight';

/**
 * Blocks a user for private messages (after a confirm) or unblocks them. A cancelled confirm
 * rejects; the callers show the outcome themselves.
 */
async function handleBlockUser(userId: Id, blocked: boolean): Promise<Envelope> {
  EventLogger.log(Analytics.BlockUser, { target_id: userId, status: !blocked });
  if (blocked) {
    const id = requireId(userId);
    return singleFlight(blockKey('message', id), async () => {
      const answer = await UserApi.unblockMessages(id);
      emit(Events.BlockUser, { id: userId, status: false });
      return answer;
    });
  }
  await ui.confirm(undefined, '是否确定加入黑名单');
  const answer = await FeedActions.blockFeed(userId, 'message');
  emit(Events.BlockUser, { id: userId, status: true });
  return answer;
}

export const blockActions = { handleBlockUser };
