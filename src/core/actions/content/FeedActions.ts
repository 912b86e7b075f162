import { AnalyticsUtil, EventLogger, Events } from '../../analytics';
import { Request } from '../../http';
import { NavigationService } from '../../navigation/NavigationService';
import { categoryName } from './categoryName';
import { type Id, segment } from './ids';
import { requestBody } from './requestBody';

/** Categories whose records are addressed by their `hash_id`. */
const HASH_ID_CATEGORIES: ReadonlySet<string> = new Set(['sku-item', 'new-coming']);

export const targetKey = (category: string) =>
  HASH_ID_CATEGORIES.has(category) ? 'target_hash_id' : 'target_id';

const LIKE = 1;
const COLLECT = 2;
const action = (up: boolean) => (up ? 'up' : 'down');

/** One API call per operation; the callers add dialogs, toasts and events around them. */
export class FeedActionService {
  async feedPostLike(targetId: Id, category: string, up: boolean, extra: object = {}) {
    AnalyticsUtil.onEventObject('Like', {
      like_type: `${categoryName(category)}-${up ? '点赞' : '取消点赞'}`,
      page: NavigationService.getCurrentPageName(),
    });
    if (up && category === 'comment') EventLogger.log(Events.DressCommentLike);
    return Request.post(
      '/favorite',
      requestBody({ target_type: category, type: LIKE, action: action(up) }, extra, {
        [targetKey(category)]: targetId,
      }),
    );
  }

  async feedPostFavorite(targetId: Id, category: string, on: boolean) {
    return Request.post('/favorite', {
      target_id: targetId,
      target_type: category,
      type: COLLECT,
      action: action(on),
    });
  }

  async feedPostReport(targetId: Id, category: string, reason: string) {
    const target =
      typeof targetId === 'string' ? { target_id_str: targetId } : { target_id: targetId };
    return Request.post('/report', { ...target, target_type: category, type: reason });
  }

  async feedPostDelete(id: Id, category: string) {
    return Request.delete(category === 'dress' ? `/dress/${segment(id)}` : `/posts/${segment(id)}`);
  }

  async userToggleFriendships(uid: Id, follow: boolean) {
    const path = `/friendships/${segment(uid)}`;
    EventLogger.log(follow ? Events.PersonalFollow : 'PersonalFollowCancel', { uid });
    return follow ? Request.post(path) : Request.delete(path);
  }

  async blockFeed(targetId: Id, targetType: string, extra: object = {}) {
    const answer = await Request.post(
      '/block',
      requestBody({ target_id: targetId, target_type: targetType }, extra),
    );
    AnalyticsUtil.onEventObject(`Block-${targetType}`, {});
    return answer;
  }
}

export const FeedActions = new FeedActionService();
