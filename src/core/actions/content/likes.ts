import { EventLogger, Local } from '../../analytics';
import { emit, Events } from '../../events';
import { NewComingApi } from '../../api';
import type { Envelope } from '../../http';
import { FeedActions, targetKey } from './FeedActions';
import { requireId } from './ids';
import type { ContentRecord } from './records';
import { singleFlight } from '../../utils/singleFlight';

const NEW_COMING = 'new-coming';

const likeKey = (category: string, id: unknown) => `like:${category}:${String(id)}`;

/**
 * Likes or unlikes the item and, once the server agrees, emits "Favorite"; the item itself is
 * left to the stores that hear it. A second call for the same target before the answer is refused.
 */
async function handleDressLike(
  item: ContentRecord,
  category?: string,
  extra?: object,
): Promise<Envelope> {
  const kind = category || item.category || 'dress';
  const id = requireId(targetKey(kind) === 'target_hash_id' ? item.hash_id : item.id);
  const likeStatus = !item.liked;
  return singleFlight(likeKey(kind, id), async () => {
    if (likeStatus) EventLogger.log(Local.Like, { id, category: kind });
    const answer = await FeedActions.feedPostLike(id, kind, likeStatus, extra);
    emit(Events.Favorite, { id, category: kind, likeStatus, data: item });
    return answer;
  });
}

/** The release's own like endpoint: PUT to like, DELETE with the same body to unlike. */
async function handleNewComingLike(release: ContentRecord): Promise<Envelope> {
  const id = requireId(release.hash_id);
  const likeStatus = !release.up;
  return singleFlight(likeKey(NEW_COMING, id), async () => {
    if (likeStatus) EventLogger.log(Local.Like, { id, category: NEW_COMING });
    const body = { goods_id: id, action: 1 };
    const answer = likeStatus ? await NewComingApi.like(body) : await NewComingApi.unlike(body);
    emit(Events.FavoriteNewComing, { id, category: NEW_COMING, likeStatus, data: release });
    return answer;
  });
}

export const likeActions = { handleDressLike, handleNewComingLike };
