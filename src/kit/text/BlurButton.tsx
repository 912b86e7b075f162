/*
 * Draws a box that scales on press and centres its children, over a blurred or a plain backing.
 * Both backings get the same styles, the caller's last.
 */
import type { ReactNode } from 'react';
import { StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';

import { ListenerComponent } from '../../core/page';
import { PressableView } from '../base';
import { CommonBlurView } from '../display';

export interface BlurButtonProps {
  onPress?: () => void;
  style?: StyleProp<ViewStyle>;
  blur?: boolean;
  children?: ReactNode;
}

/** A translucent button for dark headers; blurred behind when `blur` is on. */
export class BlurButton extends ListenerComponent<BlurButtonProps> {
  render() {
    const { onPress, style, blur = true, children } = this.props;
    // Switching `blur` on a mounted button changes the element type, so React remounts the
    // children and their state is lost.
    const Box = blur ? CommonBlurView : View;
    return (
      <PressableView type="scale" value={0.96} onPress={onPress}>
        <Box style={[styles.box, style]}>{children}</Box>
      </PressableView>
    );
  }
}

const styles = StyleSheet.create({
  box: {
    justifyContent: 'center',
    alignItems: 'center',
    borderRadius: 12,
    overflow: 'hidden',
    backgroundColor: 'rgba(255, 255, 255, 0.15)',
  },
});
