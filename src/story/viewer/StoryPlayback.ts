import { action, makeObservable, observable, observableRef } from 'mobx';

import type { Moment, StoryGroup } from '../../core/records';
import { Storage } from '../../core/storage';
import { StoryCardStore } from './StoryCardStore';

/** Why the next story is asked for: its time or video ran out, or the user tapped. */
export type StepReason = 'EndTime' | 'Skip';

/** The drawn card: it runs the progress and the video of one story. */
export interface StoryPlayer {
  /** Story `index` from its start; with `wait`, a video story's bar stands until the video loads. */
  start(index: number, wait: boolean): void;
  stop(): void;
  resume(): void;
}

export interface PlaybackEffects {
  /** Counts a view of the story. */
  browse(moment: Moment): void;
  /** The group at this position was opened. */
  markRead(group: StoryGroup): void;
  /** The viewer goes away. */
  close(): void;
}

/** The first story waits for a tap on the guide until this is stored. */
export const GUIDE_KEY = Storage.key.STORY_GUIDE_STATUS;

/**
 * Which group and which story of it is shown, and what a tap, the end of a story, a deletion or
 * the guide does to that. The card draws it and reports back; nothing here draws or times.
 */
export class StoryPlayback {
  readonly groups: readonly StoryGroup[];
  currentIndex = 0;
  card: StoryCardStore;
  showGuide = false;
  closed = false;

  private player: StoryPlayer | undefined;
  // Nothing plays while the guide is up or before its flag has been read.
  private held = true;
  // One display of a story lasts from the moment it becomes current until another does; its
  // view is counted once, however often it restarts (a video that loads, a resume, a deletion).
  private display = 0;
  private countedDisplay = -1;

  constructor(
    groups: readonly StoryGroup[],
    index: number,
    private readonly effects: PlaybackEffects,
  ) {
    this.dismissGuide = this.dismissGuide.bind(this);
    this.groups = Array.isArray(groups) ? groups : [];
    const start = this.findGroup(Math.max(0, Math.trunc(index) || 0), 1);
    this.currentIndex = start ?? 0;
    this.card = new StoryCardStore(
      this.groups[this.currentIndex] ?? { user: {}, moments: [], is_read: true },
    );
    if (start === undefined) this.closed = true;
    makeObservable<StoryPlayback, 'setGroup' | 'setGuide'>(this, {
      currentIndex: observable,
      card: observableRef,
      showGuide: observable,
      closed: observable,
      setGroup: action,
      setGuide: action,
      close: action,
    });
  }

  /** The nearest group with stories from `from` on, in the direction of `step`. */
  private findGroup(from: number, step: 1 | -1): number | undefined {
    for (let at = from; at >= 0 && at < this.groups.length; at += step) {
      const moments = this.groups[at]?.moments;
      if (Array.isArray(moments) && moments.length > 0) return at;
    }
    return undefined;
  }

  /** Marks the first group read, then starts it unless the guide has never been dismissed. */
  async begin(): Promise<void> {
    if (this.closed) {
      this.effects.close();
      return;
    }
    this.effects.markRead(this.groups[this.currentIndex]!);
    let seen: unknown;
    try {
      seen = await Storage.get(GUIDE_KEY);
    } catch {
      seen = undefined;
    }
    if (this.closed) return;
    if (seen !== undefined && seen !== null && seen !== '') {
      this.release();
      return;
    }
    this.player?.stop();
    this.setGuide(true);
  }

  private setGuide(shown: boolean): void {
    this.showGuide = shown;
  }

  /** A tap on the guide: it is not shown again, and the first story starts. */
  dismissGuide(): void {
    if (!this.showGuide) return;
    this.setGuide(false);
    Storage.set(GUIDE_KEY, Date.now()).catch(() => {});
    this.release();
  }

  private release(): void {
    this.held = false;
    this.startStory(this.card.index, false);
  }

  /** The card of the current group is drawn; a new group's starts at once. */
  attach(player: StoryPlayer | undefined): void {
    this.player = player;
    if (player && !this.held) this.startStory(this.card.index, false);
  }

  startStory(index: number, wait: boolean): void {
    if (this.closed || this.held) return;
    const moment = this.card.moments[index];
    if (!moment) return;
    if (this.countedDisplay !== this.display) {
      this.countedDisplay = this.display;
      this.effects.browse(moment);
    }
    this.player?.start(index, wait);
  }

  private show(index: number): void {
    this.card.changeIndex(index);
    this.display += 1;
    this.startStory(index, true);
  }

  next(reason: StepReason): void {
    if (this.closed || this.held) return;
    const { index, count } = this.card;
    if (index + 1 < count) this.show(index + 1);
    // The last story that ran out stays on screen, its bar full, until a tap.
    else if (reason === 'Skip') this.changeGroup(1);
  }

  previous(): void {
    if (this.closed || this.held) return;
    const { index } = this.card;
    if (index > 0) this.show(index - 1);
    else this.changeGroup(-1);
  }

  /** Empty groups are stepped over; past the last the viewer closes, before the first nothing happens. */
  changeGroup(step: 1 | -1): void {
    if (this.closed) return;
    const target = this.findGroup(this.currentIndex + step, step);
    if (target === undefined) {
      if (step > 0) this.close();
      return;
    }
    this.setGroup(target);
  }

  private setGroup(position: number): void {
    this.player?.stop();
    this.player = undefined;
    this.currentIndex = position;
    this.card = new StoryCardStore(this.groups[position]!);
    this.display += 1;
    this.effects.markRead(this.groups[position]!);
  }

  /** A story deleted anywhere: only one of this group changes what is shown. */
  handleDeleteStory(moment: Pick<Moment, 'id'>): void {
    if (this.closed) return;
    const before = this.card.current?.id;
    const outcome = this.card.handleDeleteStory(moment);
    if (outcome === 'untouched') return;
    if (outcome === 'emptied') {
      this.close();
      return;
    }
    if (this.card.current?.id !== before) this.display += 1;
    this.startStory(this.card.index, true);
  }

  /** A video story has started to load: its bar runs from now. */
  videoLoaded(index: number): void {
    if (index === this.card.index) this.startStory(index, false);
  }

  pause(): void {
    this.player?.stop();
  }

  resume(): void {
    if (this.closed || this.held) return;
    this.player?.resume();
  }

  close(): void {
    if (this.closed) return;
    this.closed = true;
    this.player?.stop();
    this.player = undefined;
    this.effects.close();
  }
}
