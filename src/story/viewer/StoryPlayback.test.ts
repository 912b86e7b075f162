/*
 * Checks the playback logic without rendering a card. A fake player and mocked effects write to
 * one shared log, so the tests can assert the order of calls across both. Most tests open a
 * playback with the guide already marked as seen, then step, pause or delete and compare the log,
 * the index or the closed state. The store's copying and follow handling and the remaining-time
 * calculation are tested directly at the end.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';

import type { Moment, StoryGroup } from '../../core/records';
import { Storage } from '../../core/storage';
import { StoryCardStore } from './StoryCardStore';
import { GUIDE_KEY, type StoryPlayer, StoryPlayback } from './StoryPlayback';
import { remainingMs } from './storyTiming';

const story = (id: number, uid: number, extra: Partial<Moment> = {}): Moment => ({
  id,
  uid,
  duration: 10,
  ...extra,
});
/**
 * Builds an unread group whose user shares its id, with one story per given id; an empty list
 * makes an empty group.
 */
const group = (uid: number, ids: number[]): StoryGroup => ({
  id: uid,
  user: { id: uid, username: `u${uid}`, followed: false },
  moments: ids.map((id) => story(id, uid)),
  is_read: false,
});

/**
 * The log leaves out what a test does not need to know: a start is written with its index, plus
 * "wait" when the playback asks the player to hold for a video.
 */
function setUp(groups: StoryGroup[], index = 0) {
  const log: string[] = [];
  const player: StoryPlayer = {
    start: (i, wait) => log.push(`start ${i}${wait ? ' wait' : ''}`),
    stop: () => log.push('stop'),
    resume: () => log.push('resume'),
  };
  const effects = {
    browse: jest.fn((m: Moment) => log.push(`view ${m.id}`)),
    markRead: jest.fn((g: StoryGroup) => log.push(`read ${g.id}`)),
    close: jest.fn(() => log.push('close')),
  };
  const playback = new StoryPlayback(groups, index, effects);
  /** As the viewer does: the card of each group attaches once it is drawn. */
  const attach = () => playback.attach(player);
  return { playback, log, effects, attach };
}

async function opened(groups: StoryGroup[], index = 0) {
  // Marks the guide as seen before begin(), otherwise the first story would be held back and
  // nothing would start.
  await Storage.set(GUIDE_KEY, 1);
  const setup = setUp(groups, index);
  setup.attach();
  await setup.playback.begin();
  return setup;
}

// The guide's flag lives in storage, so a leftover from one test would change how the next one
// opens.
beforeEach(() => AsyncStorage.clear());

describe('stepping', () => {
  it('left on the first story of the first group does nothing', async () => {
    const { playback, log } = await opened([group(1, [11, 12])]);
    // Empties the array in place, because the fake player and the effects hold on to this same
    // array.
    log.length = 0;
    playback.previous();
    expect(log).toEqual([]);
    expect(playback.closed).toBe(false);
  });

  it('steps through stories and groups, marking each group read once it opens', async () => {
    const { playback, log, attach } = await opened([group(1, [11, 12]), group(2, [21])]);
    playback.next('Skip');
    // Story 12 is the last of its group, so this step leaves group 1. The new group starts nothing
    // until a card attaches.
    playback.next('Skip');
    attach();
    playback.previous();
    attach();
    // A step inside a group starts with wait, while a newly attached group starts without it.
    // Going back to group 1 opens it at story 11, not at 12 where it was left, and marks it read
    // again.
    expect(log).toEqual([
      'read 1',
      'view 11',
      'start 0',
      'view 12',
      'start 1 wait',
      'stop',
      'read 2',
      'view 21',
      'start 0',
      'stop',
      'read 1',
      'view 11',
      'start 0',
    ]);
  });

  it('a right tap on the last story of the last group closes; its time running out does not', async () => {
    const { playback, log, effects } = await opened([group(1, [11])]);
    // Running out of time on the very last story leaves it on screen; the Skip further down is
    // what closes.
    playback.next('EndTime');
    expect(effects.close).not.toHaveBeenCalled();
    expect(playback.card.index).toBe(0);
    playback.next('Skip');
    expect(effects.close).toHaveBeenCalledTimes(1);
    log.length = 0;
    // Once closed, steps in either direction are ignored and reach neither the player nor the
    // effects.
    playback.next('Skip');
    playback.previous();
    expect(log).toEqual([]);
  });

  it('the last story of a group running out leaves the group; only a tap moves on', async () => {
    const { playback } = await opened([group(1, [11]), group(2, [21])]);
    playback.next('EndTime');
    expect(playback.currentIndex).toBe(0);
    playback.next('Skip');
    expect(playback.currentIndex).toBe(1);
  });

  // Each row gives a name, the groups, the starting group, the step to take and the group expected
  // afterwards. The last row takes no step, since opening on an empty group already moves on to
  // the next one with stories.
  it.each([
    ['forward over empty groups', [group(1, [11]), group(2, []), group(3, [31])], 0, 'next', 2],
    ['back over empty groups', [group(1, [11]), group(2, []), group(3, [31])], 2, 'previous', 0],
    ['from an empty start group', [group(1, []), group(2, [21])], 0, undefined, 1],
  ] as const)('steps %s', async (_name, groups, start, step, expected) => {
    const { playback } = await opened([...groups], start);
    if (step === 'next') playback.next('Skip');
    if (step === 'previous') playback.previous();
    expect(playback.currentIndex).toBe(expected);
    expect(playback.closed).toBe(false);
  });

  it('closes after the last group when only empty groups follow, and at once when all are empty', async () => {
    const { playback } = await opened([group(1, [11]), group(2, [])]);
    playback.next('Skip');
    expect(playback.closed).toBe(true);
    // With no story anywhere, begin() itself closes the viewer and no view is counted.
    const empty = await opened([group(1, []), group(2, [])]);
    expect(empty.effects.close).toHaveBeenCalledTimes(1);
    expect(empty.effects.browse).not.toHaveBeenCalled();
  });
});

describe('views', () => {
  it('counts one view per display, not per restart of a video that loads', async () => {
    const video = group(1, [11, 12]);
    video.moments[0]!.video = 'clip.webm';
    const { playback, effects, log } = await opened([video]);
    // The loaded video restarts its countdown, which explains the second "start 0" below, but it
    // is still the same display.
    playback.videoLoaded(0);
    playback.pause();
    playback.resume();
    playback.next('Skip');
    playback.previous();
    // Story 11 appears twice because the user came back to it. Neither the load nor the pause and
    // resume added a view.
    expect(effects.browse.mock.calls.map(([m]) => m.id)).toEqual([11, 12, 11]);
    expect(log.filter((l) => l.startsWith('start'))).toEqual([
      'start 0',
      'start 0',
      'start 1 wait',
      'start 0 wait',
    ]);
  });

  it('a video that loads after the user moved on starts nothing', async () => {
    const { playback, log } = await opened([group(1, [11, 12])]);
    playback.next('Skip');
    log.length = 0;
    // Story 0 is no longer current, so its late load must not restart the bar of story 1.
    playback.videoLoaded(0);
    expect(log).toEqual([]);
  });
});

describe('the guide', () => {
  it('holds the first story until it is tapped, then stores the time and never shows again', async () => {
    jest.spyOn(Date, 'now').mockReturnValue(1_700_000_000_000);
    const { playback, log, attach } = setUp([group(1, [11, 12])]);
    attach();
    await playback.begin();
    expect(playback.showGuide).toBe(true);
    // Steps are ignored while the guide is up. The log shows the group marked read and the player
    // stopped, but no view yet: that is counted after dismissal.
    playback.next('Skip');
    expect(log).toEqual(['read 1', 'stop']);
    playback.dismissGuide();
    expect(log.slice(2)).toEqual(['view 11', 'start 0']);
    // dismissGuide() is not awaited, so this gives its storage write a turn to finish before the
    // value is read.
    await new Promise((resolve) => setImmediate(resolve));
    expect(await Storage.get(GUIDE_KEY)).toBe(1_700_000_000_000);

    // A second playback on the same storage finds the stored time and starts straight away.
    const again = setUp([group(1, [11])]);
    again.attach();
    await again.playback.begin();
    expect(again.playback.showGuide).toBe(false);
    expect(again.log).toEqual(['read 1', 'view 11', 'start 0']);
  });
});

describe('deletions', () => {
  // Columns after the name: story ids, steps taken, id deleted, index expected and start expected.
  // Deleting 13 at index 2 leaves two stories, so the index drops to 1 and shows 12. Deleting 12
  // at index 1 leaves 11 and 13, so the index stays and shows 13.
  it.each([
    ['the last of three shows the second from its start', [11, 12, 13], 2, 13, 1, 'start 1 wait'],
    ['the current one shows the next', [11, 12, 13], 1, 12, 1, 'start 1 wait'],
  ])('deleting %s', async (_name, ids, at, gone, index, started) => {
    const { playback, log, effects } = await opened([group(1, ids)]);
    for (let i = 0; i < at; i++) playback.next('Skip');
    log.length = 0;
    playback.handleDeleteStory({ id: gone });
    expect(playback.card.index).toBe(index);
    // The story that takes the place of the deleted one counts as a new display, hence a view
    // before the start.
    expect(log).toEqual([`view ${playback.card.current!.id}`, started]);
    expect(effects.close).not.toHaveBeenCalled();
  });

  it('a story of another group leaves the watched story playing', async () => {
    const { playback, log } = await opened([group(1, [11, 12]), group(2, [21])]);
    log.length = 0;
    // Story 21 belongs to a group that is not on screen and 999 to none, so neither may interrupt
    // what is playing.
    playback.handleDeleteStory({ id: 21 });
    playback.handleDeleteStory({ id: 999 });
    expect(log).toEqual([]);
  });

  it('deleting the only story closes the viewer', async () => {
    const { playback, effects } = await opened([group(1, [11]), group(2, [21])]);
    // The viewer closes even though group 2 still has a story: emptying the current group does not
    // move on.
    playback.handleDeleteStory({ id: 11 });
    expect(effects.close).toHaveBeenCalledTimes(1);
  });
});

describe('StoryCardStore', () => {
  it('works on a copy of the group and follows a follow of its user only', () => {
    const source = group(1, [11]);
    const store = new StoryCardStore(source);
    store.handleDeleteStory({ id: 11 });
    // The event is for user 2 while the group belongs to user 1, so the follow state must not
    // change.
    store.handleFollow({ id: 2, followStatus: true, followStatusCode: 1, user: undefined });
    expect(store.user.followed).toBe(false);
    store.handleFollow({ id: 1, followStatus: true, followStatusCode: 3, user: undefined });
    expect(store.user).toMatchObject({ followed: true, follow_status: 3 });
    // The deletion and the follow above touched the store's deep copy, so the source still has its
    // story and its old follow state.
    expect(source.moments).toHaveLength(1);
    expect(source.user.followed).toBe(false);
    expect(StoryCardStore.PROGRESS_LENGTH).toBe(100);
  });
});

describe('resuming', () => {
  // Only the part within the current hundred counts: 275 is 75% through a story, which leaves a
  // quarter of 4 seconds, or 1000 ms. An exact multiple such as 300 counts as the start of a
  // story, with its full time left. The last row implies 5 seconds for a missing duration, as 80%
  // of it is 4000 ms.
  it.each([
    [50, 10, 5000],
    [150, 10, 5000],
    [275, 4, 1000],
    [300, 6, 6000],
    [20, undefined, 4000],
  ])('at progress %p of a %ps story, %p ms are left', (progress, duration, left) => {
    expect(remainingMs(progress, duration)).toBeCloseTo(left);
  });
});
