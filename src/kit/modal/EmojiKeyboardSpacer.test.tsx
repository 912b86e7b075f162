/*
 * Drives the spacer through the shared user store and reads the style of its outermost rendered
 * view. `spacer` mounts it, `keyboard` then changes the store so that the mounted view re-renders,
 * and `style` reads the result. The panel cases go through the ref, because the emoji state is
 * switched by a method rather than a prop.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { runInAction } from 'mobx';
import { createRef } from 'react';
import { Keyboard, LayoutAnimation, Platform, StyleSheet } from 'react-native';
import type { ReactTestInstance } from 'react-test-renderer';

import { userStore } from '../../core/store/UserStore';
import { V } from '../theme';
import { EmojiKeyboardSpacer, type EmojiKeyboardSpacerProps } from './EmojiKeyboardSpacer';

/**
 * Non-zero, so the Android row with `keep` can tell 300 + 48 = 348 from a bare 300.
 */
const ALIEN = 48;

beforeEach(() => {
  jest.replaceProperty(V.window, 'alienStatusHeight', ALIEN);
  keyboard(0);
  runInAction(() => {
    // Closing the keyboard does not clear this height, which the panel falls back on, so a value
    // from an earlier test would otherwise leak in.
    userStore.prevKeyboardHeight = 0;
  });
});
afterEach(() => jest.restoreAllMocks());

/** What the app's keyboard listener tells the store. */
function keyboard(height: number) {
  act(() => {
    userStore.setKeyboardHeight(height);
    userStore.openKeyboard(height);
  });
}

const panelShown = () => screen.queryAllByText('😀').length > 0;

const onPlatform = (os: 'ios' | 'android') => jest.replaceProperty(Platform, 'OS', os);

function spacer(props: EmojiKeyboardSpacerProps = {}) {
  const ref = createRef<EmojiKeyboardSpacer>();
  const view = render(<EmojiKeyboardSpacer ref={ref} {...props} />);
  // A function, not a value: the tree is read again on each call, so a test sees the height after
  // later store changes.
  const style = () =>
    StyleSheet.flatten((view.toJSON() as unknown as ReactTestInstance).props.style);
  return { ref, style };
}

describe('EmojiKeyboardSpacer', () => {
  // The extra status height counts only while the keyboard is open, so Android with `keep` goes
  // back to 0, not 48, once it closes.
  it.each<['ios' | 'android', EmojiKeyboardSpacerProps, number, number]>([
    ['android', {}, 300, 0],
    ['android', { keep: true }, 300, 300 + ALIEN],
    ['android', { keep: true }, 0, 0],
    ['ios', {}, 300, 300],
    ['ios', { keep: true }, 300, 300],
    ['ios', {}, 0, 0],
  ])('on %s with %j and a keyboard of %i is %i high', (os, props, open, height) => {
    onPlatform(os);
    const { style } = spacer(props);
    keyboard(open);
    expect(style()).toMatchObject({ height, paddingBottom: 0 });
  });

  it('follows the keyboard as it opens and closes', () => {
    onPlatform('ios');
    const { style } = spacer();
    keyboard(320);
    expect(style().height).toBe(320);
    keyboard(0);
    expect(style().height).toBe(0);
  });

  it('with bottom adds the bottom inset as padding', () => {
    const { style } = spacer({ bottom: true, bottomHeight: 34 });
    expect(style()).toMatchObject({ paddingBottom: 34 });
  });

  it('asks for a 150 ms fade of the next layout change unless animate is false', () => {
    const configure = jest.spyOn(LayoutAnimation, 'configureNext');
    spacer();
    expect(configure).toHaveBeenLastCalledWith(
      expect.objectContaining({
        duration: 150,
        create: expect.objectContaining({ property: 'opacity' }),
      }),
    );
    // Drops the calls of the first spacer, which is still mounted; the store stays untouched from
    // here, so it does not render again.
    configure.mockClear();
    spacer({ animate: false });
    expect(configure).not.toHaveBeenCalled();
  });

  it('toggleEmojiStatus: true closes the keyboard for the panel, no argument toggles, false goes back', () => {
    const dismiss = jest.spyOn(Keyboard, 'dismiss');
    const onSelectEmoji = jest.fn();
    const { ref } = spacer({ keep: true, onSelectEmoji });
    keyboard(280);

    act(() => ref.current!.toggleEmojiStatus(true));
    expect(dismiss).toHaveBeenCalledTimes(1);
    fireEvent.press(screen.getByText('😀'));
    expect(onSelectEmoji).toHaveBeenCalledWith('😀');

    act(() => ref.current!.toggleEmojiStatus());
    expect(panelShown()).toBe(false);
    act(() => ref.current!.toggleEmojiStatus());
    expect(panelShown()).toBe(true);

    act(() => ref.current!.toggleEmojiStatus(false));
    expect(panelShown()).toBe(false);
    // One dismissal for `true` and one for the toggle that reopened the panel; the two switches
    // back to the spacer add none.
    expect(dismiss).toHaveBeenCalledTimes(2);
  });

  it.each([
    ['the last keyboard height', 280, 280],
    ['0.3 of the window before any keyboard', 0, V.window.height * 0.3],
  ])('draws the emoji panel as high as %s', (_label, last, height) => {
    const { ref, style } = spacer();
    // Opening and then closing leaves 280 as the remembered height; with 0 nothing is remembered
    // and the panel takes 0.3 of the window.
    keyboard(last);
    keyboard(0);
    act(() => ref.current!.toggleEmojiStatus(true));
    expect(style()).toMatchObject({ height });
  });
});
