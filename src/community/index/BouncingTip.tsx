import { Component } from 'react';
import { Animated, Easing, StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';

import { Text } from '../../kit/base';
import { PixelUtil, V } from '../../kit/theme';

const { getPixel } = PixelUtil;

export interface BouncingTipProps {
  content: string;
  /** Where the bubble sits. */
  style?: StyleProp<ViewStyle>;
}

/** A dark bubble that bobs up and down for as long as it is shown. */
export class BouncingTip extends Component<BouncingTipProps> {
  private readonly offset = new Animated.Value(0);
  private bounce?: Animated.CompositeAnimation;

  componentDidMount(): void {
    // Not an interaction: a bob that lasts as long as the tip would hold back every task queued
    // to run after interactions, among them the lists' render-window updates.
    this.bounce = Animated.loop(
      Animated.sequence([
        Animated.timing(this.offset, {
          toValue: -15,
          duration: 800,
          easing: Easing.linear,
          useNativeDriver: false,
          isInteraction: false,
        }),
        Animated.timing(this.offset, {
          toValue: 0,
          delay: 100,
          duration: 800,
          useNativeDriver: false,
          isInteraction: false,
        }),
      ]),
    );
    this.bounce.start();
  }

  componentWillUnmount(): void {
    this.bounce?.stop();
  }

  render() {
    const { content, style } = this.props;
    return (
      <Animated.View style={[style, { transform: [{ translateY: this.offset }] }]}>
        <View style={styles.bubble}>
          <Text style={styles.text}>{content}</Text>
        </View>
        <View style={styles.pointer} />
      </Animated.View>
    );
  }
}

const styles = StyleSheet.create({
  bubble: {
    height: getPixel(56),
    borderRadius: 16,
    paddingHorizontal: 16,
    justifyContent: 'center',
    backgroundColor: V.defaultColor,
    shadowColor: '#000',
    shadowOpacity: 0.2,
    shadowRadius: 6,
    shadowOffset: { width: 0, height: 2 },
    elevation: 4,
  },
  text: { color: V.whiteColor, fontSize: 13, fontWeight: '600' },
  pointer: {
    position: 'absolute',
    left: 20,
    bottom: -5,
    width: 10,
    height: 10,
    backgroundColor: V.defaultColor,
    transform: [{ rotate: '45deg' }],
  },
});
