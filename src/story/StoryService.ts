import { StoryApi } from '../core/api';
import { EventLogger } from '../core/analytics';
import { emit, Events } from '../core/events';
import type { Moment, StoryUser } from '../core/records';
import { isRecord } from '../core/utils';
import { openStoryModalByUser, storyViewer } from '../kit/avatar';

/** Opening, deleting and counting stories; it holds nothing. */
export const StoryService = {
  /** Tells every holder of the story once the server has confirmed; rejects otherwise. */
  async delete(moment: Moment) {
    const answer = await StoryApi.remove(moment.id);
    emit(Events.DeleteStory, moment);
    return answer;
  },

  getDetail(id: number | string) {
    return StoryApi.detail(id);
  },

  /** The viewer on a group of this one story. */
  popupSingleStory(moment: Moment): void {
    storyViewer.open(
      [{ user: moment.user ?? { id: moment.uid }, moments: [moment], is_read: true }],
      0,
    );
  },

  /** Nothing opens when the story is gone or the request failed (the HTTP layer has told). */
  async openSingleStory(id: number | string): Promise<void> {
    let moment: unknown;
    try {
      moment = (await StoryApi.detail(id))?.data;
    } catch {
      return;
    }
    if (isRecord(moment) && moment.id !== undefined && moment.id !== null) {
      StoryService.popupSingleStory(moment as Moment);
    }
  },

  openStoryModalByUser(user: StoryUser | null | undefined): Promise<void> {
    return openStoryModalByUser(user);
  },

  /** Counts one view of the story; the answer is not used. */
  browse(moment: Moment | null | undefined): Promise<unknown> | undefined {
    if (!isRecord(moment) || moment.id === undefined || moment.id === null) return undefined;
    EventLogger.log('MomentClick', { moment_id: moment.id });
    return StoryApi.countView(moment.id).catch(() => undefined);
  },
};
