/*
 * Checks the spacer's height against the user store, the order and conditions of layout animation
 * calls, and the emoji panel with its button. The store and the panel's recent list outlive a
 * single test, so the spacer tests set their heights afresh and the emoji test relies on the list
 * surviving an unmount.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { runInAction } from 'mobx';
import { LayoutAnimation, Platform, StyleSheet, UIManager } from 'react-native';
import type { ReactTestInstance } from 'react-test-renderer';

import { userStore } from '../../core/store/UserStore';
import { EmojiBox } from './EmojiBox';
import { EmojiIcon } from './EmojiIcon';
import { KeyboardSpacer } from './KeyboardSpacer';
import { LayoutAnimationUtil } from './LayoutAnimationUtil';

// Also puts back the `Platform.OS` values replaced through `jest.replaceProperty`.
afterEach(() => jest.restoreAllMocks());

describe('KeyboardSpacer', () => {
  // The store is shared by the tests, and a height of 400 left by one of them would break the 291
  // expected by the next.
  beforeEach(() =>
    runInAction(() => {
      userStore.keyboardHeight = 0;
      userStore.willKeyboardHeight = 291;
    }),
  );

  const keyboard = (height: number) => act(() => userStore.setKeyboardHeight(height));
  // Flattening merges the style array with later entries winning, which gives the height that
  // takes effect.
  const heightOf = () =>
    StyleSheet.flatten((screen.toJSON() as unknown as ReactTestInstance).props.style).height;

  // The kept height only rises here: 291 becomes 400, and neither 280 nor 0 lowers it.
  it('with keep holds 291 until a taller keyboard shows, and then the last taller one', () => {
    render(<KeyboardSpacer keep />);
    expect(heightOf()).toBe(291);
    keyboard(400);
    expect(heightOf()).toBe(400);
    keyboard(280);
    keyboard(0);
    expect(heightOf()).toBe(400);
  });

  it.each([
    ['android', 0],
    ['ios', 320],
  ] as const)('without keep on %s is %i high under a keyboard of 320', (os, height) => {
    jest.replaceProperty(Platform, 'OS', os);
    render(<KeyboardSpacer />);
    keyboard(320);
    expect(heightOf()).toBe(height);
  });

  it('puts its own style after the height', () => {
    render(<KeyboardSpacer keep style={{ height: 10 }} />);
    expect(heightOf()).toBe(10);
  });
});

describe('LayoutAnimationUtil', () => {
  let configure: jest.SpyInstance;
  let androidSwitch: jest.Mock;
  let calls: string[];

  beforeEach(() => {
    calls = [];
    // Both mocks write to `calls`, so a test can compare the order of the two and not just their
    // number.
    configure = jest
      .spyOn(LayoutAnimation, 'configureNext')
      .mockImplementation(() => void calls.push('configure'));
    androidSwitch = jest.fn((on: boolean) => calls.push(`switch ${on}`));
    // The test platform's UI manager has no such switch.
    (
      UIManager as { setLayoutAnimationEnabledExperimental?: unknown }
    ).setLayoutAnimationEnabledExperimental = androidSwitch;
    jest.replaceProperty(Platform, 'OS', 'android');
  });
  // The switch was assigned directly, not through a spy, so restoring mocks would leave it in
  // place.
  afterEach(() => {
    delete (UIManager as { setLayoutAnimationEnabledExperimental?: unknown })
      .setLayoutAnimationEnabledExperimental;
  });

  it('configureNext without arguments asks for ease-in-ease-out and leaves the switch alone', () => {
    LayoutAnimationUtil.configureNext();
    expect(configure).toHaveBeenCalledWith(LayoutAnimation.Presets.easeInEaseOut);
    expect(androidSwitch).not.toHaveBeenCalled();
  });

  it('configureNext with the Android switch turns animations on first', () => {
    const preset = LayoutAnimation.create(300, 'easeInEaseOut', 'opacity');
    LayoutAnimationUtil.configureNext(preset, true);
    // The switch has to be on before the animation is configured.
    expect(calls).toEqual(['switch true', 'configure']);
    expect(configure).toHaveBeenCalledWith(preset);
  });

  it('clear asks for an animation of nothing; changeAnimationEnabled() switches off', () => {
    LayoutAnimationUtil.clear();
    LayoutAnimationUtil.changeAnimationEnabled();
    expect(configure).toHaveBeenCalledWith({ duration: 0 });
    // Called without an argument, `enabled` defaults to false.
    expect(androidSwitch).toHaveBeenCalledWith(false);
  });

  it('never touches the switch on iOS', () => {
    // Overrides the "android" that `beforeEach` has set; the switch must stay untouched even when
    // asked for explicitly.
    jest.replaceProperty(Platform, 'OS', 'ios');
    LayoutAnimationUtil.configureNext(undefined, true);
    LayoutAnimationUtil.changeAnimationEnabled(true);
    expect(androidSwitch).not.toHaveBeenCalled();
  });
});

describe('EmojiBox and EmojiIcon', () => {
  it('hands the chosen emoji over, and offers it first the next time the box opens', () => {
    const onSelect = jest.fn();
    const first = render(<EmojiBox onSelect={onSelect} />);
    fireEvent.press(screen.getByText('🥰'));
    expect(onSelect).toHaveBeenCalledWith('🥰');
    first.unmount();

    render(<EmojiBox onSelect={onSelect} />);
    const texts = screen.getAllByText(/./).map((t) => t.props.children);
    expect(texts[0]).toBe('🥰');
    // Once among the recent ones and once in its own group; the differing key prefix lets both
    // stand in one list.
    expect(texts.filter((t) => t === '🥰')).toHaveLength(2);
  });

  it('the emoji icon is a button', async () => {
    const onPress = jest.fn();
    render(<EmojiIcon onPress={onPress} />);
    // The icon font finishes loading after the first drawing.
    await act(async () => {});
    fireEvent.press(screen.getByRole('button'));
    expect(onPress).toHaveBeenCalledTimes(1);
  });
});
