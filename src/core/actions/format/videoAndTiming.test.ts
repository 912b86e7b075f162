/*
 * Covers the events announced for a list's visible items and the calls that run after a random
 * delay. Listeners collect what they hear in one shared list, which is compared in order. The
 * delay is made exact by fixing Math.random and moving fake timers by hand.
 */
import { addListener, Events } from '../../events';
import { handleEmitVideoStatus } from './handleEmitVideoStatus';
import { createTimeAsynchronousLock, createTimeAsynchronousLockPromise } from './timeLock';

describe('handleEmitVideoStatus', () => {
  const heard: [string, unknown][] = [];
  const subscriptions = [Events.ViewableScroll, Events.ChangeViewable].map((name) =>
    addListener(name, (payload) => heard.push([name, payload])),
  );
  afterEach(() => {
    // Emptied in place, because the listeners are registered once for the whole group and keep
    // pushing into this same array.
    heard.length = 0;
  });
  afterAll(() => subscriptions.forEach((s) => s.remove()));

  it('announces the scroll, then the first viewable item', () => {
    handleEmitVideoStatus(
      [
        { item: { id: 12 }, isViewable: true },
        { item: { id: 13 }, isViewable: true },
      ],
      'Recommend',
    );
    expect(heard).toEqual([
      [Events.ViewableScroll, { positionKey: 'Recommend' }],
      [Events.ChangeViewable, { id: 12, isViewable: true, positionKey: 'Recommend' }],
    ]);
  });

  it.each([[[]], [null], [undefined]])('stays silent for %p', (items) => {
    handleEmitVideoStatus(items, 'Recommend');
    expect(heard).toEqual([]);
  });
});

describe('time locks', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => {
    jest.useRealTimers();
    jest.restoreAllMocks();
  });

  // The draw is scaled to ten steps of 50 ms and rounded down: 0.35 gives 3.5, then 3, so 150 ms;
  // 0.999 gives 9, so 450 ms.
  it.each([
    [0, 0],
    [0.35, 150],
    [0.999, 450],
  ])('with a draw of %p runs the function after %p ms', (draw, delay) => {
    jest.spyOn(Math, 'random').mockReturnValue(draw);
    const fn = jest.fn();
    createTimeAsynchronousLock(fn);
    if (delay > 0) {
      jest.advanceTimersByTime(delay - 1);
      expect(fn).not.toHaveBeenCalled();
    }
    jest.advanceTimersByTime(1);
    expect(fn).toHaveBeenCalledTimes(1);
  });

  it('settles like the function promise, after the delay', async () => {
    jest.spyOn(Math, 'random').mockReturnValue(0.5);
    const fn = jest.fn(() => Promise.resolve('done'));
    const result = createTimeAsynchronousLockPromise(fn);
    jest.advanceTimersByTime(249);
    expect(fn).not.toHaveBeenCalled();
    jest.advanceTimersByTime(1);
    await expect(result).resolves.toBe('done');
  });

  // A rejected promise passes through resolve, a synchronous throw through the catch; both must
  // reach the caller as the same rejection.
  it.each([
    ['rejects', () => Promise.reject(new Error('重复提交'))],
    [
      'throws',
      () => {
        throw new Error('重复提交');
      },
    ],
  ])('rejects when the function %s', async (_, fn) => {
    jest.spyOn(Math, 'random').mockReturnValue(0);
    const result = createTimeAsynchronousLockPromise(fn);
    jest.advanceTimersByTime(0);
    await expect(result).rejects.toThrow('重复提交');
  });
});
