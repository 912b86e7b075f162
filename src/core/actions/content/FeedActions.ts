/*
 * Sends the like, favourite, report, delete, follow and block requests for a piece of content or a
 * user, with analytics events around some of them. Favourite, delete, follow and block pass
 * through singleFlight under a string key, so a repeat for the same target is refused while the
 * first call waits. The key helpers are shared with the unblock flow, which has to meet the same
 * guard.
 */
import { AnalyticsUtil, EventLogger, Events } from '../../analytics';
import { ContentApi, favoriteTarget, FollowApi } from '../../api';
import { NavigationService } from '../../navigation/NavigationService';
import { categoryName } from './categoryName';
import { type Id, requireId } from './ids';
import { requestBody } from './requestBody';
import { singleFlight } from '../../utils/singleFlight';

/** Categories whose records are addressed by their `hash_id`. */
const HASH_ID_CATEGORIES: ReadonlySet<string> = new Set(['sku-item', 'new-coming']);

/**
 * 'sku-item' gives target_hash_id, while 'dress' gives target_id.
 */
export const targetKey = (category: string) =>
  HASH_ID_CATEGORIES.has(category) ? 'target_hash_id' : 'target_id';

/**
 * Likes and favourites share ContentApi.favorite, and only this type tells them apart.
 */
const LIKE = 1;
const COLLECT = 2;
const action = (up: boolean) => (up ? 'up' : 'down');

/** Adding to the favourites from any button shares one guard per target (kit's too). */
const collectKey = (category: string, id: unknown) => `collect:${category}:${String(id)}`;
/**
 * Block and unblock of user 7 both run under block:message:7, so neither can overtake the other.
 */
export const blockKey = (category: string, id: unknown) => `block:${category}:${String(id)}`;

/** One API call per operation; the callers add dialogs, toasts and events around them. */
export class FeedActionService {
  async feedPostLike(targetId: Id, category: string, up: boolean, extra: object = {}) {
    AnalyticsUtil.onEventObject('Like', {
      like_type: `${categoryName(category)}-${up ? '点赞' : '取消点赞'}`,
      page: NavigationService.getCurrentPageName(),
    });
    if (up && category === 'comment') EventLogger.log(Events.DressCommentLike);
    return ContentApi.favorite(
      requestBody({ target_type: category, type: LIKE, action: action(up) }, extra, {
        [targetKey(category)]: targetId,
      }),
    );
  }

  /**
   * The key leaves out `on`: adding and removing the same target exclude each other.
   */
  async feedPostFavorite(targetId: Id, category: string, on: boolean) {
    return singleFlight(collectKey(category, targetId), () =>
      ContentApi.favorite({
        ...favoriteTarget(category, targetId),
        target_type: category,
        type: COLLECT,
        action: action(on),
      }),
    );
  }

  async feedPostReport(targetId: Id, category: string, reason: string) {
    // 'h-1' is sent as target_id_str, 5 as target_id.
    const target =
      typeof targetId === 'string' ? { target_id_str: targetId } : { target_id: targetId };
    return ContentApi.report({ ...target, target_type: category, type: reason });
  }

  async feedPostDelete(id: Id, category: string) {
    const target = requireId(id);
    return singleFlight(`delete:${category}:${String(target)}`, () =>
      category === 'dress' ? ContentApi.deleteDress(target) : ContentApi.deletePost(target),
    );
  }

  async userToggleFriendships(uid: Id, follow: boolean) {
    const target = requireId(uid);
    return singleFlight(`follow:${String(target)}`, () => {
      EventLogger.log(follow ? Events.PersonalFollow : 'PersonalFollowCancel', { uid });
      return follow ? FollowApi.follow(target) : FollowApi.unfollow(target);
    });
  }

  async blockFeed(targetId: Id, targetType: string, extra: object = {}) {
    return singleFlight(blockKey(targetType, targetId), async () => {
      const answer = await ContentApi.block(
        requestBody({ target_id: targetId, target_type: targetType }, extra),
      );
      // Reached only once the block has succeeded, so a refused one is not counted.
      AnalyticsUtil.onEventObject(`Block-${targetType}`, {});
      return answer;
    });
  }
}

export const FeedActions = new FeedActionService();
