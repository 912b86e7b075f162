import { Animated, StyleSheet, View } from 'react-native';

import { ListenerComponent } from '../../core/page';
import { Badge, type BadgeProps } from './Badge';

const GROW_MS = 1000;
const REST_MS = 1000;
const MAX_SCALE = 4;

/** A dot with a copy over it that swells and fades out, once every two seconds. */
export class BadgeBreathe extends ListenerComponent<BadgeProps> {
  readonly scale = new Animated.Value(0);
  private readonly loop = Animated.loop(
    Animated.sequence([
      Animated.timing(this.scale, {
        toValue: MAX_SCALE,
        duration: GROW_MS,
        useNativeDriver: true,
        isInteraction: false,
      }),
      Animated.timing(this.scale, {
        toValue: 0,
        duration: 0,
        useNativeDriver: true,
        isInteraction: false,
      }),
      Animated.delay(REST_MS),
    ]),
  );

  componentDidMount(): void {
    // Started once for the life of the dot; new props change its look, never its rhythm.
    this.loop.start();
  }

  componentWillUnmount(): void {
    this.loop.stop();
  }

  render() {
    const { size, color, style } = this.props;
    const opacity = this.scale.interpolate({
      inputRange: [0, MAX_SCALE],
      outputRange: [1, 0.1],
      extrapolate: 'clamp',
    });
    return (
      <View style={[{ width: size, height: size }, style]}>
        <Badge size={size} color={color} />
        <Animated.View style={[styles.upper, { opacity, transform: [{ scale: this.scale }] }]}>
          <Badge size={size} color={color} />
        </Animated.View>
      </View>
    );
  }
}

const styles = StyleSheet.create({
  upper: { position: 'absolute', top: 0, left: 0 },
});
