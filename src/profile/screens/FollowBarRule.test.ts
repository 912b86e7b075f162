/*
 * Drives the follow bar rule with fake timers and a mock callback, so each test reads the bar's
 * whole history as a list of true and false calls. A scroll past the offset makes the decision,
 * and running the timers then shows whether the bar slides out again. Real timers return after
 * each test.
 */
import { FOLLOW_BAR_SHOW_MS, FollowBarRule } from './FollowBarRule';

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

describe('FollowBarRule', () => {
  it.each([
    ['4 posts, not followed', true, { dress_count: 4, followed: false }, false],
    ['3 posts', false, { dress_count: 3, followed: false }, false],
    ['followed already', false, { dress_count: 9, followed: true }, false],
    ['no post count', false, {}, false],
    ['the own page', false, { dress_count: 9, followed: false }, true],
  ])('%s: the bar shows %s', (_name, shown, user, isSelf) => {
    const show = jest.fn();
    const rule = new FollowBarRule(show);
    // Offset 100 itself is not past the limit, so even a user who qualifies gets nothing until
    // 101.
    rule.onScroll(100, user, isSelf);
    expect(show).not.toHaveBeenCalled();
    rule.onScroll(101, user, isSelf);
    if (!shown) {
      jest.runAllTimers();
      expect(show).not.toHaveBeenCalled();
      return;
    }
    expect(show.mock.calls).toEqual([[true]]);
    // At 3999 ms the bar is still out; the one further millisecond ends it.
    jest.advanceTimersByTime(FOLLOW_BAR_SHOW_MS - 1);
    expect(show.mock.calls).toEqual([[true]]);
    jest.advanceTimersByTime(1);
    expect(show.mock.calls).toEqual([[true], [false]]);
  });

  it('decides once: a user who reaches 4 posts later in the page never gets the bar', () => {
    const show = jest.fn();
    const rule = new FollowBarRule(show);
    // 3 posts at 150 use up the decision, so the 4 posts at 600 are not looked at.
    rule.onScroll(150, { dress_count: 3 }, false);
    rule.onScroll(600, { dress_count: 4 }, false);
    expect(show).not.toHaveBeenCalled();
  });

  it('shows once per page however often it is scrolled past', () => {
    const show = jest.fn();
    const rule = new FollowBarRule(show);
    for (const y of [150, 0, 300, 0, 500]) rule.onScroll(y, { dress_count: 5 }, false);
    jest.runAllTimers();
    expect(show.mock.calls).toEqual([[true], [false]]);
  });

  it('a page that goes away takes its slide-out timer with it', () => {
    const show = jest.fn();
    const rule = new FollowBarRule(show);
    rule.onScroll(150, { dress_count: 5 }, false);
    rule.dispose();
    jest.runAllTimers();
    expect(show.mock.calls).toEqual([[true]]);
  });
});
