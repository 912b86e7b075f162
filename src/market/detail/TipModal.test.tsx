/*
 * Checks that a tip removes its modal exactly once, whether its timer or the returned close comes
 * first. The modal layer is replaced by a spy whose remove function is counted, and fake timers
 * move the clock.
 */
import { ScaleAnimateModal } from '../../kit/modal';
import { TIP_DEFAULT_MS, TipModal } from './TipModal';

beforeEach(() => jest.useFakeTimers());
afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

describe('TipModal', () => {
  it.each([
    ['the time given', { time: 3000 }, 3000],
    ['2000 ms without options', undefined, TIP_DEFAULT_MS],
  ])('closes itself after %s', (_what, options, ms) => {
    const remove = jest.fn();
    const popup = jest.spyOn(ScaleAnimateModal, 'popup').mockReturnValue(remove);
    const close = TipModal.popup('宝贝正在审核', options);
    expect(popup).toHaveBeenCalledWith(expect.anything(), expect.objectContaining({ page: true }));
    // Stops one millisecond short, then takes that last step, which pins the exact moment: 2999
    // and 3000 for the first case.
    jest.advanceTimersByTime(ms - 1);
    expect(remove).not.toHaveBeenCalled();
    jest.advanceTimersByTime(1);
    expect(remove).toHaveBeenCalledTimes(1);
    // A close after it has gone by itself removes nothing more.
    close();
    expect(remove).toHaveBeenCalledTimes(1);
  });

  it('closes early once, and its timer removes nothing after that', () => {
    const remove = jest.fn();
    jest.spyOn(ScaleAnimateModal, 'popup').mockReturnValue(remove);
    const close = TipModal.popup('宝贝正在审核', { time: 3000 });
    jest.advanceTimersByTime(1000);
    close();
    close();
    // Runs well past the original 3000 ms, so a timer left alive would show up as a second
    // removal.
    jest.advanceTimersByTime(5000);
    expect(remove).toHaveBeenCalledTimes(1);
  });
});
