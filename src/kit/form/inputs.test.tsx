/*
 * Checks the form inputs through what they render and what they report to their callbacks. Each
 * test renders a component with fixed props, so a tap or typed text changes nothing on screen by
 * itself; only a rerender or a change to an observable list does. Button and text colours are read
 * through the two style helpers below, while the keyboard tests spy on `Keyboard.dismiss`.
 */
import { createRef } from 'react';
import {
  Keyboard,
  StyleSheet,
  Text as RNText,
  View,
  type TextInput as RNTextInput,
} from 'react-native';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { observable, runInAction } from 'mobx';

import { Ionicons } from '../icon';
import { V } from '../theme';
import {
  HotKeywordGroup,
  Label,
  LabelMultiple,
  ModifyText,
  Radio,
  RadioGroup,
  TextInput,
  type Option,
} from '.';

/**
 * Merges nested style arrays into one object, with later entries winning and false ones skipped,
 * so a test sees the effective style.
 */
const styleOf = (node: { props: { style?: unknown } }) =>
  StyleSheet.flatten(node.props.style as never) as Record<string, unknown>;

/** The base kit's button draws a primary label in white and a default one in grey. */
const isPrimary = (text: string) => styleOf(screen.getByText(text)).color === V.whiteColor;

describe('TextInput', () => {
  it('turns off the typing aids and inner spacing, and lets the caller override them', () => {
    render(<TextInput testID="field" style={{ fontSize: 20 }} autoCapitalize="words" />);
    const field = screen.getByTestId('field');
    // The caller's `autoCapitalize` wins because the remaining props are spread after the
    // defaults; the two defaults it leaves alone stay.
    expect(field.props).toMatchObject({
      autoCorrect: false,
      autoCapitalize: 'words',
      underlineColorAndroid: 'transparent',
    });
    // The caller's style comes last in the array, so font size 20 replaces the kit's, while
    // padding and alignment remain.
    expect(styleOf(field)).toMatchObject({ padding: 0, textAlign: 'left', fontSize: 20 });
  });

  it('aligns text to the top only when multi-line', () => {
    render(<TextInput testID="field" multiline />);
    expect(styleOf(screen.getByTestId('field')).textAlignVertical).toBe('top');
    // With `multiline` false the style array holds `false` in that place, so the key must be
    // absent altogether, not merely set to another value.
    screen.rerender(<TextInput testID="field" multiline={false} />);
    expect(styleOf(screen.getByTestId('field'))).not.toHaveProperty('textAlignVertical');
  });

  it('passes a reference through to the platform field', () => {
    const ref = createRef<RNTextInput>();
    // The reference travels as an ordinary prop among the rest, so a component that stopped
    // spreading them would leave `ref.current` null.
    render(<TextInput ref={ref} />);
    expect(typeof ref.current?.focus).toBe('function');
  });
});

describe('ModifyText', () => {
  it('shows the value and reports every new text', () => {
    const onChangeText = jest.fn();
    render(<ModifyText value="旧" onChangeText={onChangeText} placeholder="写点什么" isTextarea />);
    const field = screen.getByPlaceholderText('写点什么');
    expect(field.props.value).toBe('旧');
    expect(field.props.multiline).toBe(true);
    fireEvent.changeText(field, '新');
    expect(onChangeText).toHaveBeenCalledWith('新');
  });
});

describe('Radio', () => {
  it.each([true, false])('checked %p reports the opposite from a tap on its label', (checked) => {
    const onChange = jest.fn();
    render(
      <Radio checked={checked} onChange={onChange}>
        男
      </Radio>,
    );
    // The press lands on the label text and must bubble up to the surrounding row, which carries
    // the handler.
    fireEvent.press(screen.getByText('男'));
    expect(onChange).toHaveBeenCalledWith(!checked);
  });

  // The glyph depends on `checked` alone and the colour on `noPrimary` alone.
  it.each([
    [true, false, 'checkmark-circle', V.primaryColor],
    [false, false, 'radio-button-off', V.primaryColor],
    [true, true, 'checkmark-circle', V.defaultColor],
  ])('checked %p, noPrimary %p draws %p in %p', (checked, noPrimary, glyph, color) => {
    render(<Radio checked={checked} noPrimary={noPrimary} onChange={jest.fn()} />);
    const icon = screen.UNSAFE_getByType(Ionicons);
    // The size is the 16-point theme font times 1.3, about 20.8.
    expect(icon.props).toMatchObject({ name: glyph, color, size: 16 * 1.3 });
  });

  it('shows only the icon without children, and an element child as it comes', () => {
    render(<Radio checked onChange={jest.fn()} />);
    const radio = screen.getByRole('radio');
    expect(radio.findAllByType(Ionicons)).toHaveLength(1);
    expect(radio.findAllByType(RNText)).toHaveLength(0);
    screen.rerender(
      <Radio checked onChange={jest.fn()}>
        <View testID="custom" />
      </Radio>,
    );
    expect(screen.getByTestId('custom')).toBeTruthy();
  });
});

describe('RadioGroup', () => {
  // One number and one numeric string, so that an identity check can be told from a loose
  // comparison.
  const data: Option<string | number>[] = [
    { text: '一', value: 1 },
    { text: '二', value: '2' },
  ];

  it('checks only the entry whose value is identical', () => {
    // The string "1" loosely equals the number 1, yet neither radio may be checked.
    render(<RadioGroup data={data} value="1" onChange={jest.fn()} />);
    expect(screen.getAllByRole('radio').map((r) => r.props.accessibilityState.checked)).toEqual([
      false,
      false,
    ]);
    screen.rerender(<RadioGroup data={data} value={1} onChange={jest.fn()} />);
    expect(screen.getAllByRole('radio').map((r) => r.props.accessibilityState.checked)).toEqual([
      true,
      false,
    ]);
  });

  it("reports the entry's value, also for the one already checked", () => {
    const onChange = jest.fn();
    render(<RadioGroup data={data} value={1} onChange={onChange} />);
    fireEvent.press(screen.getByText('一'));
    fireEvent.press(screen.getByText('二'));
    // The first tap hits the entry already checked and still reports 1; the second reports the
    // string '2' with its type kept.
    expect(onChange.mock.calls).toEqual([[1], ['2']]);
  });
});

/**
 * Texts are upper case and values lower case, so a component that reported the text instead of the
 * value would fail.
 */
const abcd: Option<string>[] = ['a', 'b', 'c', 'd'].map((v) => ({
  text: v.toUpperCase(),
  value: v,
}));

describe('Label', () => {
  it('marks the chosen entry, reports a tap and closes the keyboard', () => {
    const dismiss = jest.spyOn(Keyboard, 'dismiss');
    const onChange = jest.fn();
    render(<Label data={abcd} value="b" onChange={onChange} />);
    expect(abcd.map((o) => isPrimary(o.text))).toEqual([false, true, false, false]);
    fireEvent.press(screen.getByText('C'));
    expect(onChange).toHaveBeenCalledWith('c');
    // The spy still calls the real method; it only counts.
    expect(dismiss).toHaveBeenCalledTimes(1);
    // Restoring gives the later keyboard test a fresh spy; otherwise this call would still be on
    // its count.
    dismiss.mockRestore();
  });
});

describe('LabelMultiple', () => {
  // B and A are already chosen, so each is dropped and the others keep their order; D is not, so
  // it goes to the end.
  it.each([
    ['B', ['a', 'c']],
    ['D', ['a', 'b', 'c', 'd']],
    ['A', ['b', 'c']],
  ])('with [a, b, c] a tap on %p gives %p', (tapped, expected) => {
    const value = ['a', 'b', 'c'];
    const onChange = jest.fn();
    render(<LabelMultiple data={abcd} value={value} onChange={onChange} />);
    fireEvent.press(screen.getByText(tapped));
    expect(onChange).toHaveBeenCalledWith(expected);
    // The caller's own array must stay as it was, since the component has to hand over a new one.
    expect(value).toEqual(['a', 'b', 'c']);
  });

  it('marks every chosen entry and leaves the keyboard open', () => {
    const dismiss = jest.spyOn(Keyboard, 'dismiss');
    render(<LabelMultiple data={abcd} value={['d', 'a']} onChange={jest.fn()} />);
    // The chosen values are listed as d, a, but the marks follow the order of the options: A and
    // D.
    expect(abcd.map((o) => isPrimary(o.text))).toEqual([true, false, false, true]);
    fireEvent.press(screen.getByText('B'));
    expect(dismiss).not.toHaveBeenCalled();
    dismiss.mockRestore();
  });
});

describe('HotKeywordGroup', () => {
  // The chip delivers its press after a delay, so the clock is faked and moved by hand; real
  // timers return after each test.
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  it("reports the chip's value once the press has shown", () => {
    const onPress = jest.fn();
    render(
      <HotKeywordGroup
        data={[
          { text: '汉服', value: 'hanfu' },
          { text: 'JK', value: 'jk' },
        ]}
        onPress={onPress}
      />,
    );
    fireEvent.press(screen.getByTestId('SearchHotKeyword:JK'));
    // Nothing may arrive at once; the callback is due only after the clock has moved on by 100 ms.
    expect(onPress).not.toHaveBeenCalled();
    act(() => jest.advanceTimersByTime(100));
    expect(onPress).toHaveBeenCalledWith('jk');
    expect(styleOf(screen.getByText('汉服'))).toMatchObject({ fontSize: 13, color: V.descColor });
  });

  it('follows an observable list it was given', () => {
    const data = observable<Option<string>>([{ text: '洛丽塔', value: 'lolita' }]);
    render(<HotKeywordGroup data={data} onPress={jest.fn()} />);
    // The action makes the change one MobX transaction, and `act` flushes the redraw it triggers
    // before the next check.
    act(() => runInAction(() => data.push({ text: '新品', value: 'new' })));
    expect(screen.getByTestId('SearchHotKeyword:新品')).toBeTruthy();
    // Removes the first entry, leaving only the one just pushed, so removals are followed as well
    // as additions.
    act(() => runInAction(() => data.splice(0, 1)));
    expect(screen.queryByText('洛丽塔')).toBeNull();
  });
});
