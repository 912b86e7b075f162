/*
 * Exercises the base kit's text, button and touch area as rendered components. Fake timers drive
 * everything that depends on time: the delayed press action, the window for repeated presses and
 * the spring animation. Button tests settle promises by hand to step through the lock, and style
 * checks look at the drawn host views rather than at props. Time is moved inside `act`, so that
 * the resulting updates are applied before the next expectation.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { ActivityIndicator, StyleSheet, Text as RNText } from 'react-native';
import type { ReactTestInstance } from 'react-test-renderer';

import { V } from '../theme';
import { BaseButton as Button } from './BaseButton';
import { PressableView, REPEAT_PRESS_MS } from './PressableView';
import { Text } from './Text';

beforeEach(() => jest.useFakeTimers());
afterEach(() => {
  // Pending timers run while the fake clock is still installed; after the switch to real timers
  // they could no longer be advanced.
  act(() => jest.runOnlyPendingTimers());
  jest.useRealTimers();
});

/** The nearest enclosing view that is drawn (not a component). */
function hostParent(node: ReactTestInstance): ReactTestInstance {
  // Host views have a string type such as "View", components a function or object, so the walk
  // skips the component layers.
  let p = node.parent;
  while (p && typeof p.type !== 'string') p = p.parent;
  if (!p) throw new Error('no host parent');
  return p;
}

const spinner = () => screen.UNSAFE_queryByType(ActivityIndicator);
const pressButton = () => fireEvent.press(screen.getByRole('button'));

async function advance(ms: number) {
  // The async form of `act` also lets promise callbacks run, which the button needs to unlock.
  await act(async () => {
    jest.advanceTimersByTime(ms);
  });
}

describe('Text', () => {
  it('draws in the kit default style with the caller style over it', () => {
    render(<Text style={{ color: 'red' }}>字</Text>);
    expect(screen.getByText('字')).toHaveStyle({ fontSize: 14, color: 'red' });
  });
});

describe('Button', () => {
  it.each([
    ['resolves', (settle: { resolve: () => void }) => settle.resolve()],
    ['rejects', (settle: { reject: (e: Error) => void }) => settle.reject(new Error('失败'))],
  ])(
    'ignores presses while its promise runs, and takes them again once it %s',
    async (_how, end) => {
      // Filled by the promise executor, which runs synchronously during the press, so `end` has
      // its functions by the time it is called.
      const settle = {} as { resolve: () => void; reject: (e: Error) => void };
      const onPress = jest.fn(
        () =>
          new Promise<void>((resolve, reject) => {
            Object.assign(settle, { resolve, reject });
          }),
      );
      render(<Button onPress={onPress}>提交</Button>);
      pressButton();
      expect(spinner()).not.toBeNull();
      // Two seconds pass in all, to show that time alone does not unlock the button; only settling
      // does.
      await advance(1000);
      pressButton();
      await advance(1000);
      pressButton();
      expect(onPress).toHaveBeenCalledTimes(1);

      await act(async () => end(settle));
      expect(spinner()).toBeNull();
      // This press creates a new promise that stays pending, so the test ends with the button
      // locked again.
      pressButton();
      expect(onPress).toHaveBeenCalledTimes(2);
    },
  );

  it('ignores a second tap in the same frame, before it has redrawn as busy', () => {
    const onPress = jest.fn(() => new Promise<void>(() => {}));
    render(<Button onPress={onPress}>提交</Button>);
    const button = screen.getByRole('button');
    // One outer `act` holds back the redraw until both presses are done. The second therefore
    // meets a state that still says not busy, and only the field can stop it.
    act(() => {
      fireEvent.press(button);
      fireEvent.press(button);
    });
    expect(onPress).toHaveBeenCalledTimes(1);
  });

  it('calls a handler that returns no promise on every press, without a spinner', () => {
    const onPress = jest.fn();
    render(<Button onPress={onPress}>好</Button>);
    pressButton();
    pressButton();
    expect(onPress).toHaveBeenCalledTimes(2);
    expect(spinner()).toBeNull();
  });

  // Contrast with the promise case: the same spinner is visible, yet both presses reach the
  // handler.
  it('shows the spinner for loadingStatus without blocking presses', () => {
    const onPress = jest.fn();
    render(
      <Button loadingStatus onPress={onPress}>
        好
      </Button>,
    );
    expect(spinner()).not.toBeNull();
    pressButton();
    pressButton();
    expect(onPress).toHaveBeenCalledTimes(2);
  });

  it('a disabled primary button is grey with translucent text and takes no press', () => {
    const onPress = jest.fn();
    render(
      <Button type="primary" disabled onPress={onPress}>
        发布
      </Button>,
    );
    pressButton();
    expect(onPress).not.toHaveBeenCalled();
    // Primary sets a white label and disabled comes after it, so this colour proves the order of
    // the label's styles.
    expect(screen.getByText('发布')).toHaveStyle({ color: 'rgba(0, 0, 0, 0.3)' });
    // The label's nearest host parent is the pill, which carries the fill and border.
    expect(hostParent(screen.getByText('发布'))).toHaveStyle({
      backgroundColor: '#f5f5f5',
      borderColor: V.borderColor,
    });
  });

  it('a mini button has the smaller label, padding and radius', () => {
    render(<Button mini>小</Button>);
    expect(screen.getByText('小')).toHaveStyle({
      fontSize: 12,
      paddingVertical: 4,
      lineHeight: 18,
    });
    expect(hostParent(screen.getByText('小'))).toHaveStyle({
      paddingHorizontal: 10,
      borderRadius: 24,
    });
  });

  it('keeps the label line height whatever the caller gives', () => {
    // The colour gets through while the line height does not, so the caller's style is applied but
    // the fixed height still wins.
    render(<Button textStyle={{ lineHeight: 40, color: 'blue' }}>字</Button>);
    expect(screen.getByText('字')).toHaveStyle({ lineHeight: 18, color: 'blue' });
  });
});

describe('PressableView', () => {
  // The delay is half of `time`: the default 200 gives 100 ms, and 400 gives 200 ms.
  it.each([
    [undefined, 100],
    [400, 200],
  ])('with time %p runs onPress %p ms after the press', (time, delay) => {
    const onPress = jest.fn();
    render(
      <PressableView time={time} onPress={onPress}>
        <RNText>点</RNText>
      </PressableView>,
    );
    fireEvent.press(screen.getByText('点'));
    // Stopping 1 ms short and then adding it pins the exact moment, not just an upper limit.
    act(() => jest.advanceTimersByTime(delay - 1));
    expect(onPress).not.toHaveBeenCalled();
    act(() => jest.advanceTimersByTime(1));
    expect(onPress).toHaveBeenCalledTimes(1);
  });

  // The columns are the case, the props, the gap between presses and the expected number of
  // actions. The window's end is exclusive: a gap of 499 ms is dropped and 500 ms is taken. With
  // `time` 2000 the first action is due at 1000 ms, so a press at 700 ms is past the window but
  // still dropped.
  it.each<[string, { time?: number; repeatable?: boolean }, number, number]>([
    ['in the same frame', {}, 0, 1],
    ['while the first still waits to act', {}, 50, 1],
    ['after the first acted, within the window', {}, REPEAT_PRESS_MS - 1, 1],
    ['once the window has passed', {}, REPEAT_PRESS_MS, 2],
    ['past the window while a long press delay still holds the first', { time: 2000 }, 700, 1],
    ['in the same frame, on a repeatable view', { repeatable: true }, 0, 2],
  ])(
    'a second press %s (%j, %d ms later): the action runs %d time(s)',
    (_when, props, gap, calls) => {
      const onPress = jest.fn();
      render(
        <PressableView {...props} onPress={onPress}>
          <RNText>点</RNText>
        </PressableView>,
      );
      fireEvent.press(screen.getByText('点'));
      // The fake clock moves `Date.now()` as well as the timers, and the window is measured with
      // it.
      act(() => jest.advanceTimersByTime(gap));
      fireEvent.press(screen.getByText('点'));
      // Long enough for the slowest case, whose action waits 1000 ms, so a wrongly accepted press
      // would be counted.
      act(() => jest.advanceTimersByTime(3000));
      expect(onPress).toHaveBeenCalledTimes(calls);
    },
  );

  it('still runs the action when the view is removed before the delay ends', () => {
    const onPress = jest.fn();
    const view = render(
      <PressableView onPress={onPress}>
        <RNText>点</RNText>
      </PressableView>,
    );
    fireEvent.press(screen.getByText('点'));
    // Unmounting stops the animation but leaves the action's timer running, which fires at the
    // default 100 ms.
    view.unmount();
    act(() => jest.advanceTimersByTime(100));
    expect(onPress).toHaveBeenCalledTimes(1);
  });

  // The scale row has no value and falls back to the preset's 0.8; the fade row's 0.4 replaces the
  // preset's 0.5.
  it.each([
    ['scale', undefined, 0.8],
    ['fade', 0.4, 0.4],
  ] as const)(
    'the %s preset moves to its pressed value and back within its duration',
    (type, value, pressed) => {
      const onPressIn = jest.fn();
      const onPressOut = jest.fn();
      render(
        <PressableView
          type={type}
          value={value}
          containerStyle={{ margin: 3 }}
          onPressIn={onPressIn}
          onPressOut={onPressOut}
          testID="inner"
        >
          <RNText>点</RNText>
        </PressableView>,
      );
      const look = () => {
        // The test id lands on the inner pressable, so its host parent is the animated view that
        // holds both `containerStyle` and the changing look.
        const style = StyleSheet.flatten(hostParent(screen.getByTestId('inner')).props.style);
        expect(style.margin).toBe(3);
        return type === 'scale' ? style.transform[0].scale : style.opacity;
      };
      expect(look()).toBe(1);
      fireEvent(screen.getByText('点'), 'pressIn');
      // At rest within about its 200 ms, not redrawing for a second after.
      act(() => jest.advanceTimersByTime(260));
      // For 200 ms the spring gets ω = 9.2 / 0.2 = 46. After 260 ms, ωt is about 12 and less than
      // a thousandth of the distance remains, well inside the 0.005 that two digits allow.
      expect(look()).toBeCloseTo(pressed, 2);
      expect(onPressIn).toHaveBeenCalledTimes(1);

      fireEvent(screen.getByText('点'), 'pressOut');
      act(() => jest.advanceTimersByTime(260));
      // Release springs back to 1 whatever the pressed value was, so both presets share this
      // check.
      expect(look()).toBeCloseTo(1, 2);
      expect(onPressOut).toHaveBeenCalledTimes(1);
    },
  );
});
