import { Component, type ReactNode } from 'react';
import {
  Animated,
  Pressable,
  type GestureResponderEvent,
  type PressableProps,
  type StyleProp,
  type ViewStyle,
} from 'react-native';

export type PressableViewType = 'scale' | 'fade';

/** The value each preset reaches while pressed, unless `value` says otherwise. */
const PRESSED: Record<PressableViewType, number> = { scale: 0.8, fade: 0.5 };

/**
 * A press this soon after the one taken is the rest of a double tap (phones count up to about
 * 300 ms): it would open a second page or send the request again.
 */
export const REPEAT_PRESS_MS = 500;

/** A critically damped spring is within a thousandth of its target after about 9.2 / ω seconds. */
const SETTLE_PERIODS = 9.2;

export interface PressableViewProps extends Omit<PressableProps, 'children'> {
  type?: PressableViewType;
  value?: number;
  duration?: number;
  /** `onPress` runs `time` ÷ 2 ms after the press, so the pressed look shows first. */
  time?: number;
  /**
   * Takes every press, a double tap's second one too; for a control with its own rule for
   * repeated taps. Otherwise a press is dropped while the last one's action is still due or
   * within `REPEAT_PRESS_MS` of it.
   */
  repeatable?: boolean;
  containerStyle?: StyleProp<ViewStyle>;
  children?: ReactNode;
}

/** The kit's touch area: shrinks or fades while pressed. */
export class PressableView extends Component<PressableViewProps> {
  private readonly type: PressableViewType;
  private readonly target: number;
  private readonly duration: number;
  private readonly animated = new Animated.Value(1);
  private lastTaken = -Infinity;
  private due = false;

  constructor(props: PressableViewProps) {
    super(props);
    this.type = props.type === 'fade' ? 'fade' : 'scale';
    this.target = props.value ?? PRESSED[this.type];
    this.duration = props.duration ?? 200;
  }

  private running?: Animated.CompositeAnimation;

  /**
   * A spring takes no duration, so the duration picks its stiffness: critically damped, it comes
   * to rest within about that time. With the default stiffness a press kept the view redrawing
   * every frame for about a second.
   */
  private springTo(toValue: number): void {
    const omega = SETTLE_PERIODS / (Math.max(this.duration, 16) / 1000);
    this.running?.stop();
    this.running = Animated.spring(this.animated, {
      toValue,
      stiffness: omega * omega,
      damping: 2 * omega,
      mass: 1,
      useNativeDriver: false,
    });
    this.running.start();
  }

  componentWillUnmount(): void {
    this.running?.stop();
  }

  handlePressIn = (e: GestureResponderEvent): void => {
    this.springTo(this.target);
    this.props.onPressIn?.(e);
  };

  handlePressOut = (e: GestureResponderEvent): void => {
    this.springTo(1);
    this.props.onPressOut?.(e);
  };

  handlePress = (e: GestureResponderEvent): void => {
    const { onPress, time = 200, repeatable = false } = this.props;
    if (!onPress) return;
    const now = Date.now();
    if (!repeatable && (this.due || now - this.lastTaken < REPEAT_PRESS_MS)) return;
    this.lastTaken = now;
    this.due = true;
    // Not cancelled on unmount: the tap was the user's, the action still belongs to it.
    setTimeout(() => {
      this.due = false;
      onPress(e);
    }, time / 2);
  };

  render() {
    const {
      type: _type,
      value: _value,
      duration: _duration,
      time: _time,
      repeatable: _repeatable,
      containerStyle,
      onPress: _onPress,
      onPressIn: _onPressIn,
      onPressOut: _onPressOut,
      children,
      ...rest
    } = this.props;
    const look =
      this.type === 'scale'
        ? { transform: [{ scale: this.animated }] }
        : { opacity: this.animated };
    return (
      <Animated.View style={[containerStyle, look]}>
        <Pressable
          {...rest}
          onPress={this.handlePress}
          onPressIn={this.handlePressIn}
          onPressOut={this.handlePressOut}
        >
          {children}
        </Pressable>
      </Animated.View>
    );
  }
}
