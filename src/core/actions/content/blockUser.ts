import { EventLogger, Events as Analytics } from '../../analytics';
import { emit, Events } from '../../events';
import { type Envelope, Request } from '../../http';
import { ui } from '../../ui';
import { FeedActions } from './FeedActions';
import { type Id, segment } from './ids';

/**
 * Blocks a user for private messages (after a confirm) or unblocks them. A cancelled confirm
 * rejects; the callers show the outcome themselves.
 */
async function handleBlockUser(userId: Id, blocked: boolean): Promise<Envelope> {
  EventLogger.log(Analytics.BlockUser, { target_id: userId, status: !blocked });
  if (blocked) {
    const answer = await Request.put(`/message/${segment(userId)}/block/status`);
    emit(Events.BlockUser, { id: userId, status: false });
    return answer;
  }
  await ui.confirm(undefined, '是否确定加入黑名单');
  const answer = await FeedActions.blockFeed(userId, 'message');
  emit(Events.BlockUser, { id: userId, status: true });
  return answer;
}

export const blockActions = { handleBlockUser };
