import { actionBound, computed, makeObservable, observable, toJS } from 'mobx';

import { Events, type FollowEvent } from '../../core/events';
import { type Moment, type StoryGroup, storyGroupId, type StoryUser } from '../../core/records';
import { deepCopy, isRecord } from '../../core/utils';
import type { ListenerOwner } from '../../kit/list';

/** What a deletion did to a group. */
export type DeleteOutcome = 'untouched' | 'removed' | 'emptied';

/** One group in the viewer: its own copy of the stories and the position of the current one. */
export class StoryCardStore {
  /** Progress units per story: story i runs from i × 100 to (i + 1) × 100. */
  static readonly PROGRESS_LENGTH = 100;

  readonly id: number | string | undefined;
  user: StoryUser;
  sourceMoments: Moment[];
  index = 0;

  constructor(group: StoryGroup) {
    // The viewer's changes never reach the caller's records.
    const copy = deepCopy(toJS(group));
    this.id = storyGroupId(copy);
    this.user = isRecord(copy.user) ? copy.user : {};
    this.sourceMoments = Array.isArray(copy.moments) ? copy.moments.filter(isRecord) : [];
    makeObservable(this, {
      user: observable,
      sourceMoments: observable,
      index: observable,
      moments: computed,
      count: computed,
      current: computed,
      changeIndex: actionBound,
      handleDeleteStory: actionBound,
      handleFollow: actionBound,
    });
  }

  get moments(): Moment[] {
    return this.sourceMoments;
  }

  get count(): number {
    return this.sourceMoments.length;
  }

  /** The story at `index`; past the end (never, after a deletion) the last one. */
  get current(): Moment | undefined {
    return this.sourceMoments[Math.min(this.index, this.count - 1)];
  }

  changeIndex(index: number): void {
    this.index = index;
  }

  /** Only a story of this group changes anything; the index stays on a story that is there. */
  handleDeleteStory(moment: Pick<Moment, 'id'> | null | undefined): DeleteOutcome {
    if (!isRecord(moment)) return 'untouched';
    const left = this.sourceMoments.filter((m) => m.id !== moment.id);
    if (left.length === this.sourceMoments.length) return 'untouched';
    this.sourceMoments = left;
    if (this.index >= left.length) this.index = Math.max(0, left.length - 1);
    return left.length === 0 ? 'emptied' : 'removed';
  }

  handleFollow(payload: FollowEvent): void {
    if (!isRecord(payload) || payload.id !== this.user.id) return;
    this.user = {
      ...this.user,
      followed: payload.followStatus,
      follow_status: payload.followStatusCode,
    };
  }

  listenerEvent(owner?: ListenerOwner | null): void {
    owner?.addListener(Events.Follow, this.handleFollow);
  }
}
