/*
 * Checks the single-picture viewer on a rendered overlay host: opening and hiding it, saving from
 * its menu, and opening it through core's avatar preview. Gestures are not simulated; the tests
 * call the callbacks that ZoomPager received as props, then look at the tree, the spies and the
 * toasts. Timers are fake, so toast time moves only when a test advances it, while promise
 * callbacks are let through by settle.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { GlobalActions } from '../../core/actions';
import { previewAvatar } from '../../core/actions/format/avatar';
import { renderWithHost } from '../../testing/renderWithHost';
import { PlaceholderImage } from '../avatar';
import { SimpleImageViewer } from './SimpleImageViewer';
import { ZoomPager, type ZoomPagerProps } from './ZoomPager';

// babel-jest lifts these calls above the imports, so ZoomPager finds the mock modules when it
// loads.
jest.mock('react-native-worklets', () => jest.requireActual('react-native-worklets/src/mock'));
jest.mock('react-native-reanimated', () => jest.requireActual('react-native-reanimated/mock'));

const AVATAR = 'https://assets.example.com/avatar/7.jpg';

beforeEach(() => jest.useFakeTimers());
afterEach(() => {
  // Pending timers run out while the fake clock is still installed; after useRealTimers they could
  // no longer be fired.
  act(() => jest.runOnlyPendingTimers());
  jest.useRealTimers();
  jest.restoreAllMocks();
});

const open = (uri: string, onHide = jest.fn()) => {
  renderWithHost();
  act(
    () => void SimpleImageViewer.render({ source: { uri }, preview: { uri: `${uri}?p` }, onHide }),
  );
  return onHide;
};
const pagerDo = (step: (p: ZoomPagerProps) => void) =>
  act(() => step(screen.UNSAFE_getByType(ZoomPager).props as ZoomPagerProps));
const isOpen = () => screen.UNSAFE_queryByType(ZoomPager) !== null;
const save = () => {
  // The menu entry exists only after the long press has set the state, so the press must come
  // second.
  pagerDo((p) => p.onLongPress());
  fireEvent.press(screen.getByText('保存到本地'));
};
const settle = () =>
  act(async () => {
    // Each turn lets one more link of the then and finally chain run.
    for (let i = 0; i < 5; i++) await Promise.resolve();
  });

it('draws the picture over its preview and a tap hides it', () => {
  const onHide = open(AVATAR);
  const picture = screen.UNSAFE_getByType(PlaceholderImage).props;
  expect(picture.source).toEqual({ uri: AVATAR });
  expect(picture.preview).toEqual({ uri: `${AVATAR}?p` });
  pagerDo((p) => p.onTap());
  expect(onHide).toHaveBeenCalledTimes(1);
  expect(isOpen()).toBe(false);
});

it('says "保存成功" only once the gallery holds the picture', async () => {
  let stored!: () => void;
  const saving = jest
    .spyOn(GlobalActions, 'saveImageToLocal')
    .mockReturnValue(new Promise<never>((resolve) => (stored = () => resolve(undefined as never))));
  open(AVATAR);
  save();
  save();
  expect(saving).toHaveBeenCalledTimes(1);
  await settle();
  expect(screen.queryByText('保存成功')).toBeNull();
  // Resolving also takes the address out of the viewer's module-level set; left pending, it would
  // make the next test's save of AVATAR a no-op.
  stored();
  await settle();
  expect(screen.getByText('保存成功')).toBeTruthy();
  act(() => jest.advanceTimersByTime(1500));
  expect(screen.queryByText('保存成功')).toBeNull();
});

it('a refused permission or a failed write says the picture was not saved', async () => {
  jest.spyOn(console, 'warn').mockImplementation(() => {});
  jest.spyOn(GlobalActions, 'saveImageToLocal').mockRejectedValue(new Error('没有相册权限'));
  open(AVATAR);
  save();
  await settle();
  expect(screen.queryByText('保存成功')).toBeNull();
  expect(screen.getByText('保存失败')).toBeTruthy();
});

it('a local picture is not saved', () => {
  const saving = jest.spyOn(GlobalActions, 'saveImageToLocal');
  open('file:///avatar.png');
  save();
  expect(saving).not.toHaveBeenCalled();
});

it("core's avatar preview reaches this viewer through the port", async () => {
  renderWithHost();
  act(() => previewAvatar({ avatar: AVATAR }));
  await settle();
  expect(isOpen()).toBe(true);
});
