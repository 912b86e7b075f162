import { emit, Events } from '../../core/events';
import { StoryApi } from '../../core/api';
import { Toast } from '../overlay';
import type { Moment, StoryUser } from '../../core/records';
import { storyViewer } from './storyViewer';

export const STORY_GONE = '这条小瞬间消失了';

/**
 * Opens the viewer on the user's current stories. When they have all expired the user's ring is
 * dropped everywhere through "MarkStoryReadStatus" with status 0.
 */
export async function openStoryModalByUser(user: StoryUser | null | undefined): Promise<void> {
  if (!user || user.id == null || user.id === '') return;
  let moments: Moment[] | null | undefined;
  try {
    const answer = await StoryApi.ofUser<Moment>(user.id);
    moments = answer.data;
  } catch {
    // The HTTP layer has told the user already.
    return;
  }
  // An empty list means the same as none: every story has expired.
  if (Array.isArray(moments) && moments.length > 0) {
    storyViewer.open([{ user, moments, is_read: true }]);
    return;
  }
  Toast.show(STORY_GONE);
  emit(Events.MarkStoryReadStatus, { id: user.id, status: 0 });
}
