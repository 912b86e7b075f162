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

export interface PressableViewProps extends Omit<PressableProps, 'children'> {
  type?: PressableViewType;
  value?: number;
  duration?: number;
  /** `onPress` runs `time` ÷ 2 ms after the press, so the pressed look shows first. */
  time?: number;
  containerStyle?: StyleProp<ViewStyle>;
  children?: ReactNode;
}

/** The kit's touch area: shrinks or fades while pressed. */
export class PressableView extends Component<PressableViewProps> {
  private readonly type: PressableViewType;
  private readonly target: number;
  private readonly duration: number;
  private readonly animated = new Animated.Value(1);

  constructor(props: PressableViewProps) {
    super(props);
    this.type = props.type === 'fade' ? 'fade' : 'scale';
    this.target = props.value ?? PRESSED[this.type];
    this.duration = props.duration ?? 200;
  }

  private springTo(toValue: number): void {
    const config: Animated.SpringAnimationConfig & { duration: number } = {
      toValue,
      duration: this.duration,
      useNativeDriver: false,
    };
    Animated.spring(this.animated, config).start();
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
    const { onPress, time = 200 } = this.props;
    if (!onPress) return;
    // Not cancelled on unmount: the tap was the user's, the action still belongs to it.
    setTimeout(() => onPress(e), time / 2);
  };

  render() {
    const {
      type: _type,
      value: _value,
      duration: _duration,
      time: _time,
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
