/*
 * Tests the photo viewer inside a rendered overlay host, from opening to closing, saving, deleting
 * and showing photo tags. Gestures are not simulated: the tests call the callbacks that the viewer
 * passed to its pager, then read the pager's new props or the drawn tree. Calls that hide or show
 * the status bar are recorded in order, and the last one counts as its present state. Timers are
 * fake, so toasts and delayed openings happen only when a test advances the clock.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { StatusBar, Text } from 'react-native';

import { GlobalActions } from '../../core/actions';
import { installBackHandler } from '../../testing/backPress';
import { renderWithHost } from '../../testing/renderWithHost';
import { PlaceholderImage } from '../avatar';
import { LayoutRoot } from '../overlay';
import { V } from '../theme';
import { ImageTag } from './ImageTag';
import { ImageViewer, type ImageViewerOptions } from './ImageViewer';
import { openImageViewer } from './openImageViewer';
import { ZoomPager, type ZoomPagerProps } from './ZoomPager';

// The gesture code runs on the UI thread on devices; here the libraries' own stand-ins run it.
jest.mock('react-native-worklets', () => jest.requireActual('react-native-worklets/src/mock'));
// Jest's Babel plugin lifts these calls above the imports, so the viewer already gets the mocks. A
// lifted factory cannot rely on imported names, which is why it loads its module through
// `jest.requireActual`.
jest.mock('react-native-reanimated', () => jest.requireActual('react-native-reanimated/mock'));

/**
 * Addresses follow from the index, so an expectation can name a picture by its number.
 */
const url = (i: number) => `https://img.example.com/${i}.jpg`;
const images = (n: number) => Array.from({ length: n }, (_, i) => ({ uri: url(i) }));

let back: ReturnType<typeof installBackHandler>;
/**
 * Every value given to `StatusBar.setHidden`, oldest first; emptied before each test.
 */
let barHidden: boolean[];

// The fake clock is installed before a viewer opens, so the timers it starts are fake ones too.
beforeEach(() => {
  jest.useFakeTimers();
  back = installBackHandler();
  barHidden = [];
  jest.spyOn(StatusBar, 'setHidden').mockImplementation((hidden) => void barHidden.push(hidden));
  jest.spyOn(GlobalActions, 'preloadImage').mockImplementation(() => {});
  jest.spyOn(GlobalActions, 'cleanGlide').mockImplementation(() => {});
});
afterEach(() => {
  // Leftover timers run while the clock is still fake, and inside `act` because they may update
  // mounted components. After the switch to real timers they could no longer be run.
  act(() => jest.runOnlyPendingTimers());
  jest.useRealTimers();
  back.restore();
  jest.restoreAllMocks();
});

/**
 * The host comes first, since `ImageViewer.render` only fills a slot that the host draws.
 */
const open = (options: ImageViewerOptions) => {
  renderWithHost();
  act(() => void ImageViewer.render(options));
};

/**
 * Reads the props afresh on each call and throws when no pager is mounted. A kept result is a
 * snapshot whose callbacks still belong to the viewer it came from.
 */
const pager = () => screen.UNSAFE_getByType(ZoomPager).props as ZoomPagerProps;
/**
 * Queries instead of getting, so a closed viewer gives false and not an error.
 */
const isOpen = () => screen.UNSAFE_queryByType(ZoomPager) !== null;
const pagerDo = (step: (p: ZoomPagerProps) => void) => act(() => step(pager()));
/**
 * Addresses of the pictures drawn now, in page order, not of all the pictures in the data.
 */
const loaded = () => screen.UNSAFE_getAllByType(PlaceholderImage).map((p) => p.props.source.uri);
const barIsHidden = () => barHidden[barHidden.length - 1];
/** Lets a settled save run its follow-up steps. */
const settle = () =>
  act(async () => {
    // A save goes through `then`, `catch` and `finally`, each a promise step later, so one turn is
    // not enough. Promises are not timers, and advancing the fake clock would not settle them.
    for (let i = 0; i < 5; i++) await Promise.resolve();
  });

describe('opening', () => {
  it('shows the chosen page with watermarked pictures, and hides the status bar', () => {
    const preload = GlobalActions.preloadImage as jest.Mock;
    open({ data: images(5), defaultIndex: 2, username: '小红' });
    // The given index is used as it is when within range; the constructor clamps others.
    expect(pager().index).toBe(2);
    expect(pager().count).toBe(5);
    // The shown page and its neighbours are drawn, each through the watermark.
    expect(loaded()).toHaveLength(3);
    // With page 2 shown, pages 1, 2 and 3 are drawn, so entry 1 of the list is the shown page.
    expect(loaded()[1]).toMatch(new RegExp(`^${url(2)}\\?x-oss-process=.*watermark`));
    expect(preload).toHaveBeenCalledWith(expect.arrayContaining([loaded()[1]]));
    expect(barIsHidden()).toBe(true);
  });

  it('through the lazy entry too', async () => {
    renderWithHost();
    // The entry returns a promise, so the opening has to be awaited inside `act` before the pager
    // can be read.
    await act(async () => {
      await openImageViewer({ data: images(2), defaultIndex: 1 });
    });
    expect(pager().index).toBe(1);
  });
});

describe('closing', () => {
  // Three ways in, one outcome: `onClose` must run exactly once however the viewer is closed.
  it.each<[string, () => void]>([
    ['a tap', () => pagerDo((p) => p.onTap())],
    ['a swipe down', () => pagerDo((p) => p.onSwipeDown())],
    ['the back button', () => void back.pressBack()],
  ])('%s closes the viewer, empties the slot and shows the status bar', (_case, close) => {
    const onClose = jest.fn();
    open({ data: images(3), onClose });
    close();
    expect(isOpen()).toBe(false);
    expect(onClose).toHaveBeenCalledTimes(1);
    expect(barIsHidden()).toBe(false);
  });

  // Here the viewer goes without its own closing step, so the bar can only come back through its
  // unmounting.
  it.each<[string, () => void]>([
    ['its slot is emptied by someone else', () => LayoutRoot.removeComponent('popup')],
    ['another popup takes its slot', () => LayoutRoot.setComponent('popup', <Text>next</Text>)],
  ])('the status bar comes back when %s', (_case, remove) => {
    open({ data: images(3) });
    expect(barIsHidden()).toBe(true);
    act(remove);
    expect(isOpen()).toBe(false);
    expect(barIsHidden()).toBe(false);
  });

  it('a late gesture of a viewer already gone changes nothing', () => {
    const onClose = jest.fn();
    open({ data: images(3), onClose });
    // Kept from the first viewer on purpose: its `onTap` is called after that viewer is gone and a
    // second one is up.
    const stale = pager();
    act(() => LayoutRoot.removeComponent('popup'));
    act(() => void ImageViewer.render({ data: images(1) }));
    act(() => stale.onTap());
    expect(onClose).not.toHaveBeenCalled();
    expect(isOpen()).toBe(true);
    // Had the late tap been obeyed, the bar would now show over the second viewer.
    expect(barIsHidden()).toBe(true);
  });
});

// The pager does not keep the index itself; it reports a turn and gets the new index back as a
// prop.
it('follows the pages the pager turns to', () => {
  open({ data: images(5) });
  pagerDo((p) => p.onIndexChange(3));
  expect(pager().index).toBe(3);
});

describe('saving', () => {
  // Takes the user's path: the menu exists only after a long press, and the press fails if the
  // item is not there.
  const save = () => {
    pagerDo((p) => p.onLongPress());
    fireEvent.press(screen.getByText('保存到本地'));
  };

  it('saves the shown watermarked picture and says so above the viewer for 1.5 s', async () => {
    const saved = jest.spyOn(GlobalActions, 'saveImageToLocal').mockResolvedValue({} as never);
    open({ data: images(3), defaultIndex: 1, username: '小红' });
    save();
    // The menu closes at once, without waiting for the download.
    expect(screen.queryByText('保存到本地')).toBeNull();
    // What is saved is the address on screen, watermark included, not the original one.
    expect(saved).toHaveBeenCalledWith(loaded()[1]);
    await settle();
    expect(screen.getByText('保存成功')).toBeTruthy();
    // 1499 ms leaves the message up and 1 more makes 1500, which pins the duration from both
    // sides.
    act(() => jest.advanceTimersByTime(1499));
    expect(screen.queryByText('保存成功')).not.toBeNull();
    act(() => jest.advanceTimersByTime(1));
    expect(screen.queryByText('保存成功')).toBeNull();
  });

  it('a second press while the first save runs starts no second download', async () => {
    // Filled in when the promise below is created, so the test decides when the download ends.
    let finish!: () => void;
    const saved = jest
      .spyOn(GlobalActions, 'saveImageToLocal')
      .mockReturnValue(
        new Promise<never>((resolve) => (finish = () => resolve(undefined as never))),
      );
    open({ data: images(1) });
    save();
    save();
    expect(saved).toHaveBeenCalledTimes(1);
    // The set of addresses being saved lives outside the viewer and is shared by the tests here. A
    // download left pending would block this address in later tests as well.
    finish();
    await settle();
    save();
    // Three presses, two downloads: the second was ignored, and the third counts because the first
    // had finished.
    expect(saved).toHaveBeenCalledTimes(2);
  });

  it('a failed save says nothing', async () => {
    // The viewer swallows the rejection, so it neither shows a message nor surfaces as an
    // unhandled error.
    jest.spyOn(GlobalActions, 'saveImageToLocal').mockRejectedValue(new Error('refused'));
    open({ data: images(1) });
    save();
    await settle();
    expect(screen.queryByText('保存成功')).toBeNull();
  });

  it('"取消" only closes the menu', () => {
    const saved = jest.spyOn(GlobalActions, 'saveImageToLocal');
    open({ data: images(1) });
    pagerDo((p) => p.onLongPress());
    fireEvent.press(screen.getByText('取消'));
    expect(screen.queryByText('保存到本地')).toBeNull();
    expect(saved).not.toHaveBeenCalled();
    expect(isOpen()).toBe(true);
  });
});

describe('edit mode', () => {
  it('has no header without onChange', () => {
    open({ data: images(2) });
    // Without a listener for the changed list the viewer only shows pictures, so no delete button
    // is drawn.
    expect(screen.queryByLabelText('删除')).toBeNull();
  });

  it('deleting the last of three shows the second and reports the two left', () => {
    const onChange = jest.fn();
    open({ data: images(3), defaultIndex: 2, onChange });
    fireEvent.press(screen.getByLabelText('删除'));
    // The caller gets its own image records back, not the watermarked addresses.
    expect(onChange).toHaveBeenLastCalledWith([{ uri: url(0) }, { uri: url(1) }]);
    // Index 2 no longer exists among two pages, so the viewer falls back to 1.
    expect(pager()).toMatchObject({ index: 1, count: 2 });
  });

  // No page is left to show, so the viewer closes itself after reporting the empty list.
  it('deleting the only image reports an empty list and closes', () => {
    const onChange = jest.fn();
    const onClose = jest.fn();
    open({ data: images(1), onChange, onClose });
    fireEvent.press(screen.getByLabelText('删除'));
    expect(onChange).toHaveBeenLastCalledWith([]);
    expect(onClose).toHaveBeenCalledTimes(1);
    expect(isOpen()).toBe(false);
    expect(barIsHidden()).toBe(false);
  });

  it('the back button of the header closes', () => {
    const onClose = jest.fn();
    open({ data: images(2), onChange: jest.fn(), onClose });
    fireEvent.press(screen.getByLabelText('返回'));
    expect(onClose).toHaveBeenCalledTimes(1);
  });
});

describe('photo tags', () => {
  // The outer list goes by page and the inner one holds that page's tags; `x` and `y` are photo
  // pixels.
  const tags = [[{ type: 'text', text: '汉服', x: 500, y: 300 }]];

  it('are drawn at their place on the shown picture once its size is known', () => {
    open({ data: images(1), sizes: [{ width: 1000, height: 750 }], tags });
    // A wide photo is shown the window's width wide.
    const rate = V.window.width / 1000;
    expect(screen.UNSAFE_getByType(ImageTag).props.rate).toBeCloseTo(rate, 6);
    // A read-only tag's style is a pair, and its second entry carries the place. In a window 750
    // wide the rate would be 0.75, giving left 375 and top 225.
    const { left, top } = screen.getByTestId('image-tag').props.style[1];
    expect(left).toBeCloseTo(500 * rate, 6);
    expect(top).toBeCloseTo(300 * rate, 6);
  });

  // Without a size there is no rate to turn photo pixels into a place on screen.
  it('are not drawn at all while the size is unknown', () => {
    open({ data: images(1), tags });
    expect(screen.queryByTestId('image-tag')).toBeNull();
    expect(screen.queryByText('汉服')).toBeNull();
  });

  it("a tag's picture replaces the viewer by one over the photo's tag pictures, at that one", () => {
    const picture = (i: number) => `https://img.example.com/tag-${i}.jpg`;
    open({
      data: images(1),
      sizes: [{ width: 1000, height: 1000 }],
      username: '小红',
      tags: [
        [
          { type: 'image', url: picture(0), x: 10, y: 10 },
          { type: 'image', url: '', x: 20, y: 20 },
          { type: 'text', text: '标签', x: 30, y: 30 },
          { type: 'image', url: picture(1), x: 40, y: 40 },
        ],
      ],
    });
    // Four tags give only two pressable pictures: the text tag has none, and the image tag without
    // an address is not drawn when read-only. Entry 1 is therefore the fourth tag.
    fireEvent.press(screen.getAllByTestId('image-tag-picture')[1]);
    expect(isOpen()).toBe(false);
    expect(barIsHidden()).toBe(false);
    // The new viewer opens 100 ms after the old one is removed, so between the two the slot is
    // empty and the bar is shown.
    act(() => jest.advanceTimersByTime(100));
    // Index and count refer to the pictures alone: the fourth tag becomes page 1 of 2.
    expect(pager()).toMatchObject({ index: 1, count: 2 });
    // Without a name: the pictures load as they are.
    expect(loaded()).toEqual([picture(0), picture(1)]);
    expect(barIsHidden()).toBe(true);
  });
});
