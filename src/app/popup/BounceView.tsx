/*
 * Moves one animated `bottom` offset between 5 and 0 from mount to unmount, and wraps the children
 * in a view that follows it.
 */
import { Component, type ReactNode } from 'react';
import { Animated, Easing, type StyleProp, type ViewStyle } from 'react-native';

export const BOUNCE_MS = 500;

export interface BounceViewProps {
  style?: StyleProp<ViewStyle>;
  children?: ReactNode;
}

/** Bobs its content up and down for as long as it is shown. */
export class BounceView extends Component<BounceViewProps> {
  readonly offset = new Animated.Value(5);
  private loop: Animated.CompositeAnimation | undefined;

  componentDidMount(): void {
    // `bottom` is a layout property, which the native driver cannot animate. As the loop has no
    // end, `isInteraction: false` keeps it from holding back work queued in `InteractionManager`.
    const step = (toValue: number) =>
      Animated.timing(this.offset, {
        toValue,
        duration: BOUNCE_MS,
        easing: Easing.linear,
        useNativeDriver: false,
        isInteraction: false,
      });
    // The value starts at 5, reaches 0 after 500 ms and 5 again after 1000, so each round begins
    // where the last one ended, without a jump.
    this.loop = Animated.loop(Animated.sequence([step(0), step(5)]));
    this.loop.start();
  }

  componentWillUnmount(): void {
    this.loop?.stop();
  }

  render() {
    return (
      <Animated.View style={[this.props.style, { bottom: this.offset }]}>
        {this.props.children}
      </Animated.View>
    );
  }
}
