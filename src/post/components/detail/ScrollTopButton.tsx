// SIBLING-STUB: replaced at merge
import { Component } from 'react';
import { Animated, Pressable, type StyleProp, type ViewStyle } from 'react-native';

export interface ScrollTopButtonProps {
  /** The list's animated scroll offset. */
  scrollY: Animated.Value | Animated.AnimatedInterpolation<number>;
  style?: StyleProp<ViewStyle>;
  onPress?: () => void;
}

/** Shown once the list has scrolled past half the window; a press scrolls back to the top. */
export class ScrollTopButton extends Component<ScrollTopButtonProps> {
  render() {
    return (
      <Animated.View style={[{ position: 'absolute' }, this.props.style]}>
        <Pressable
          accessibilityRole="button"
          accessibilityLabel="回到顶部"
          onPress={this.props.onPress}
          style={{ width: 53, height: 53 }}
        />
      </Animated.View>
    );
  }
}
