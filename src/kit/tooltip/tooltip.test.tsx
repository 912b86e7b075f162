/*
 * Checks the tooltip twice over: its placement as plain arithmetic, then the mounted component as
 * a caller drives it. The placement cases pass boxes straight to `bubblePlace`. The component
 * cases go through `renderTooltip`, which mounts a `Tooltip` inside the overlay host, fakes the
 * trigger's measurement and hands back the handle, the callbacks and a way to redraw. Whether the
 * bubble is open is judged by its text being on screen, and `onShow` and `onClose` counts show
 * what the caller was told.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { createRef } from 'react';
import { BackHandler, Pressable, Text } from 'react-native';

import { installBackHandler } from '../../testing/backPress';
import { renderWithHost, withHost } from '../../testing/renderWithHost';
import { LayoutRoot } from '../overlay';
import { bubblePlace, Tooltip, type TooltipProps } from './Tooltip';

const WINDOW = { width: 414, height: 896 };

afterEach(() => jest.restoreAllMocks());

describe('bubble place', () => {
  // Worked numbers for the first row: the trigger's centre is 100 + 40 / 2 = 120, so a 150 wide
  // bubble starts at 120 - 75 = 45, and its top is 100 + 20 + 8 = 128. The second row goes over
  // the trigger: 850 - 100 - 8 = 742. Centring would give -65 and 332 in the last two, which are
  // held to 8 and 414 - 150 - 8 = 256.
  it.each([
    // anchor, left, top, below (a bubble 150 × 100)
    ['under a trigger at the top', { x: 100, y: 100, width: 40, height: 20 }, 45, 128, true],
    ['over a trigger near the bottom', { x: 100, y: 850, width: 40, height: 20 }, 45, 742, false],
    ['kept off the left edge', { x: 0, y: 100, width: 20, height: 20 }, 8, 128, true],
    ['kept off the right edge', { x: 400, y: 100, width: 14, height: 20 }, 256, 128, true],
  ])('%s', (_name, anchor, left, top, below) => {
    const place = bubblePlace(anchor, { width: 150, height: 100 }, WINDOW, true);
    expect(place).toMatchObject({ left, top, below });
    // The pointer follows the trigger's centre even when the bubble has been pushed in from an
    // edge: 10 - 6 = 4 in the left edge case, though the bubble starts at 8.
    expect(place.pointerLeft).toBe(anchor.x + anchor.width / 2 - 6);
  });
});

describe('Tooltip', () => {
  /** A screen with a tooltip whose trigger the window reports at (100, 100). */
  function renderTooltip(props: Partial<TooltipProps> = {}) {
    const ref = createRef<Tooltip>();
    const onShow = jest.fn();
    const onClose = jest.fn();
    // `extra` is spread last, so a redraw can override one prop while the same ref and callback
    // mocks stay in place.
    const ui = (extra: Partial<TooltipProps> = {}) => (
      <Tooltip
        ref={ref}
        popover={<Text>bubble text</Text>}
        onShow={onShow}
        onClose={onClose}
        {...props}
        {...extra}
      >
        <Text>trigger</Text>
      </Tooltip>
    );
    const view = renderWithHost(ui());
    // The trigger's host view answers its measure at once, as a device does on the next frame.
    const anchor = (
      ref.current as unknown as { anchor: { current: { measureInWindow: jest.Mock } } }
    ).anchor.current;
    anchor.measureInWindow.mockImplementation((done: (...box: number[]) => void) =>
      done(100, 100, 40, 20),
    );
    const toggle = () => act(() => ref.current!.toggleTooltip());
    return { ref, onShow, onClose, toggle, view, ui };
  }

  const open = () => screen.queryByText('bubble text') !== null;

  it('opens and closes through its handle, telling the caller each time', () => {
    const { toggle, onShow, onClose } = renderTooltip();
    expect(open()).toBe(false);
    toggle();
    expect(open()).toBe(true);
    expect([onShow.mock.calls.length, onClose.mock.calls.length]).toEqual([1, 0]);
    toggle();
    expect(open()).toBe(false);
    expect([onShow.mock.calls.length, onClose.mock.calls.length]).toEqual([1, 1]);
  });

  it.each([
    ['the backdrop', () => fireEvent.press(screen.getByTestId('tooltip-overlay'))],
    ['the bubble', () => fireEvent.press(screen.getByText('bubble text'))],
  ])('a tap on %s closes it', (_name, tap) => {
    const { toggle, onClose } = renderTooltip();
    toggle();
    act(tap);
    expect(open()).toBe(false);
    expect(onClose).toHaveBeenCalledTimes(1);
  });

  it('a control in the popover takes its own press', () => {
    const choose = jest.fn();
    const { toggle } = renderTooltip({
      popover: (
        <Pressable onPress={choose}>
          <Text>option</Text>
        </Pressable>
      ),
    });
    toggle();
    fireEvent.press(screen.getByText('option'));
    expect(choose).toHaveBeenCalledTimes(1);
  });

  it('Back closes it before the screen handles the key', () => {
    const back = installBackHandler();
    const screenBack = jest.fn(() => true);
    // Registered before the tooltip opens, because React Native asks the newest Back listener
    // first; in the other order this one would take the key.
    BackHandler.addEventListener('hardwareBackPress', screenBack);
    const { toggle, onClose } = renderTooltip();
    toggle();
    expect(back.pressBack()).toBe(true);
    expect(open()).toBe(false);
    expect(onClose).toHaveBeenCalledTimes(1);
    expect(screenBack).not.toHaveBeenCalled();
    // Closed, it no longer takes the key.
    back.pressBack();
    expect(screenBack).toHaveBeenCalledTimes(1);
  });

  it('goes with the screen that drew it, without calling back into it', () => {
    const { toggle, onClose, view } = renderTooltip();
    toggle();
    // Redraws the host without the tooltip while the bubble is open, so it closes by unmounting
    // and not by a toggle.
    view.rerender(withHost(null));
    expect(open()).toBe(false);
    expect(onClose).not.toHaveBeenCalled();
  });

  it('counts as closed once another popup takes its place, so the next toggle opens it', () => {
    const { toggle, onClose, onShow } = renderTooltip();
    toggle();
    // `void` drops the return value, so `act` is not handed something it might wait for.
    act(() => void LayoutRoot.setComponent(LayoutRoot.TYPE.POPUP, <Text>viewer</Text>));
    expect(open()).toBe(false);
    expect(onClose).toHaveBeenCalledTimes(1);
    toggle();
    expect(open()).toBe(true);
    expect(onShow).toHaveBeenCalledTimes(2);
  });

  it('shows a popover that changes while open', () => {
    const { toggle, view, ui } = renderTooltip();
    toggle();
    // Redraws without a second toggle: the open bubble itself has to pick up the new content.
    view.rerender(withHost(ui({ popover: <Text>other text</Text> })));
    expect(screen.queryByText('other text')).not.toBeNull();
  });

  it.each([
    [true, 1],
    [false, 0],
  ])('withPointer %p draws %p pointer in the bubble colour', (withPointer, pointers) => {
    const { toggle } = renderTooltip({ withPointer, backgroundColor: '#123456' });
    toggle();
    expect(screen.queryAllByTestId('tooltip-pointer')).toHaveLength(pointers);
    expect(screen.getByTestId('tooltip-bubble')).toHaveStyle({
      backgroundColor: '#123456',
      width: 150,
    });
  });
});
