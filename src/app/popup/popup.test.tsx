/*
 * Renders the popups and drives them by presses and a fake clock, checking what is on screen and
 * which callbacks ran. Views of the float layer are shown through a rendered `GlobalFloat`, while
 * those that use the popup slot need `renderWithHost` first. Steps that would lead out of a popup,
 * such as opening an address or following a banner, are replaced by spies. The notification prompt
 * is steered by the permission set on the fake push service.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Linking, Text } from 'react-native';

import { GlobalActions } from '../../core/actions';
import { Settings } from '../../core/config';
import * as banner from '../../core/links/handleBanner';
import { NotifyPermissionPrompt } from '../../kit/notify';
import { fakePushService } from '../../testing/fakePushService';
import { renderWithHost } from '../../testing/renderWithHost';
import { FloatPopup } from './FloatPopup';
import { GlobalFloat } from './GlobalFloat';
import { UpdateVersionPopup, updateTarget } from './UpdateVersionPopup';
import { VISITOR_FADE_MS, VISITOR_SHOW_MS, VisitorReminder } from './VisitorReminder';

/**
 * `setImmediate` and `clearImmediate` stay real, so code that yields through them still gets its
 * turn while the clock is held.
 */
const useFakeTimers = () => jest.useFakeTimers({ doNotFake: ['setImmediate', 'clearImmediate'] });

// Runs after a failed test too, so neither a spy nor the fake clock carries over into the next
// one.
afterEach(() => {
  jest.restoreAllMocks();
  jest.useRealTimers();
});

describe('GlobalFloat', () => {
  it('shows each key’s view in the order the keys came, and clears a key with an empty view', () => {
    render(<GlobalFloat />);
    act(() => GlobalFloat.popup('a', <Text>A</Text>));
    act(() => GlobalFloat.popup('b', <Text>B</Text>));
    // Setting a key again replaces its view but keeps its place, because a `Map` orders keys by
    // first insertion. Hence A2 is expected before B.
    act(() => GlobalFloat.popup('a', <Text>A2</Text>));
    expect(screen.getAllByText(/^A2$|^B$/).map((t) => t.props.children)).toEqual(['A2', 'B']);
    act(() => GlobalFloat.popup('a', null));
    expect(screen.queryByText('A2')).toBeNull();
    expect(screen.getByText('B')).toBeTruthy();
  });
});

describe('VisitorReminder', () => {
  it('fades out after six seconds and clears its entry; a tap before that closes it too', async () => {
    useFakeTimers();
    render(<GlobalFloat />);
    act(() => GlobalFloat.popup('VisitorReminder', <VisitorReminder text="3位访客来过" />));
    // Stops at 5900 ms, 100 short of the timer, when the bubble must still be there.
    await act(async () => jest.advanceTimersByTimeAsync(VISITOR_SHOW_MS - 100));
    expect(screen.getByText('3位访客来过')).toBeTruthy();
    // Another 650 ms brings the clock to 6550: past the timer at 6000 and the end of the fade at
    // 6500, with 50 to spare.
    await act(async () => jest.advanceTimersByTimeAsync(100 + VISITOR_FADE_MS + 50));
    expect(screen.queryByText('3位访客来过')).toBeNull();

    act(() => GlobalFloat.popup('VisitorReminder', <VisitorReminder text="又有人来过" />));
    fireEvent.press(screen.getByTestId('visitor-reminder'));
    // 550 ms covers the fade but is far from the 6000 of the timer, so it is the tap that cleared
    // the entry.
    await act(async () => jest.advanceTimersByTimeAsync(VISITOR_FADE_MS + 50));
    expect(screen.queryByText('又有人来过')).toBeNull();
  });
});

describe('UpdateVersionPopup', () => {
  // The first two rows keep their address; the other three fall back to the web home page.
  it.each([
    ['a download address', 'https://dl.example/app.apk', 'https://dl.example/app.apk'],
    ['an app-store address', 'market://details?id=x', 'market://details?id=x'],
    ['no address', '', Settings.webHome],
    ['a script address', 'javascript:alert(1)', Settings.webHome],
    ['a file address', 'file:///sdcard/x.apk', Settings.webHome],
  ])('with %s leads to its target', (_name, link, target) => {
    expect(updateTarget(link)).toBe(target);
  });

  it('keeps the popup open on 马上体验 and leaves it, calling back, on the close icon', async () => {
    // Resolves, so no real address is opened and the toast for a failed opening stays out of the
    // test.
    const open = jest.spyOn(Linking, 'openURL').mockResolvedValue(true);
    const onSkip = jest.fn();
    renderWithHost();
    // One call covers both fallbacks: the empty description brings up the stock text, and the
    // script address leads to the home page.
    act(() => UpdateVersionPopup('', 'javascript:steal()', onSkip, '2931'));
    expect(screen.getByText('偷懒，无描述 TAT')).toBeTruthy();
    fireEvent.press(screen.getByText('马上体验'));
    expect(open).toHaveBeenCalledWith(Settings.webHome);
    expect(screen.getByTestId('update-popup')).toBeTruthy();
    // The callback belongs to the close icon alone; pressing the main button must not count as
    // skipping.
    expect(onSkip).not.toHaveBeenCalled();
    fireEvent.press(screen.getByTestId('update-popup-skip'));
    expect(screen.queryByTestId('update-popup')).toBeNull();
    expect(onSkip).toHaveBeenCalledTimes(1);
  });
});

describe('FloatPopup', () => {
  const popup = {
    id: 4,
    title: '夏日',
    type: 'user',
    target_id: 10002,
    background: 'https://p/x.png',
  };

  it.each([
    ['a tap on the picture opens its link', 'float-popup', 1],
    ['the close icon only hides it', 'float-popup-close', 0],
  ])('%s', async (_name, testID, opened) => {
    // The size is known at once, so the request started on mount can settle inside the `act`
    // below.
    jest.spyOn(GlobalActions, 'getOSSImageInfo').mockResolvedValue({
      width: 100,
      height: 50,
      format: 'png',
      size: 1,
    });
    // Stubbed so that no link is followed. Its call count tells the two rows apart: 1 for the
    // picture, 0 for the close icon.
    const dispatch = jest.spyOn(banner, 'handleBanner').mockImplementation(() => {});
    const onHide = jest.fn();
    renderWithHost();
    // The async `act` lets the size answer and the redraw it causes finish before the press.
    await act(async () => {
      FloatPopup.render({ popup, onHide });
    });
    fireEvent.press(screen.getByTestId(testID));
    expect(dispatch).toHaveBeenCalledTimes(opened);
    // Both ways out reach the caller's `onHide` exactly once, through the wrapper made in
    // `FloatPopup.render`.
    expect(onHide).toHaveBeenCalledTimes(1);
    expect(screen.queryByTestId('float-popup')).toBeNull();
  });
});

describe('NotifyPermissionPrompt.toastOpenNotification', () => {
  // The permission is a plain field on a shared fake, which restoring the mocks does not reset.
  afterEach(() => {
    fakePushService.permission = 'granted';
  });

  it.each([
    ['allowed: calls onOpenNotify and shows nothing', 'granted', 1, false],
    ['refused: shows the prompt', 'denied', 0, true],
  ] as const)('%s', async (_name, permission, calls, shown) => {
    fakePushService.permission = permission;
    const onOpenNotify = jest.fn();
    renderWithHost();
    // The permission is answered asynchronously, so the `act` is awaited before the calls are
    // counted.
    await act(async () => NotifyPermissionPrompt.toastOpenNotification({ onOpenNotify }));
    expect(onOpenNotify).toHaveBeenCalledTimes(calls);
    // `queryByText` gives null when the text is absent, which turns the prompt's presence into a
    // boolean to compare with `shown`.
    expect(screen.queryByText('别错过重要的消息通知~') !== null).toBe(shown);
  });
});
