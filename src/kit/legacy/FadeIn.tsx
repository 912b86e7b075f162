/*
 * Passes its props on to an animated view whose opacity starts at 0 and runs to 1 after mounting.
 */
import { Component } from 'react';
import { Animated, type ViewProps } from 'react-native';

export type FadeInProps = Animated.AnimatedProps<ViewProps>;

/** A view that fades in over 200 ms once, when it mounts. */
export class FadeIn extends Component<FadeInProps> {
  private readonly opacity = new Animated.Value(0);
  private readonly fade = Animated.timing(this.opacity, {
    toValue: 1,
    duration: 200,
    useNativeDriver: true,
  });

  componentDidMount(): void {
    this.fade.start();
  }

  componentWillUnmount(): void {
    this.fade.stop();
  }

  render() {
    const { style, ...rest } = this.props;
    // The animated opacity stands last, so it wins over an opacity in the caller's style.
    return <Animated.View {...rest} style={[style, { opacity: this.opacity }]} />;
  }
}
