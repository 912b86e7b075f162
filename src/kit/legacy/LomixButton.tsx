/*
 * Draws a rounded touchable around either a text or the caller's own children, adding a background
 * for one type only. The caller's style is applied last and can override both the pill and its
 * background.
 */
import type { ReactNode } from 'react';
import {
  StyleSheet,
  TouchableOpacity,
  type StyleProp,
  type TextStyle,
  type ViewStyle,
} from 'react-native';

import { ListenerComponent } from '../../core/page';
import { Text } from '../base';
import { S, V } from '../theme';

export interface LomixButtonProps {
  text?: string;
  children?: ReactNode;
  onPress?: () => void;
  style?: StyleProp<ViewStyle>;
  textStyle?: StyleProp<TextStyle>;
  /** "primary" is the red pill; any other type has no background. */
  type?: string;
}

/** The base kit's pill button. */
export class LomixButton extends ListenerComponent<LomixButtonProps> {
  render() {
    // A given textStyle replaces the default instead of adding to it, and it reaches only text. A
    // non-empty text hides the children; an empty one lets them show.
    const {
      text,
      children,
      onPress,
      style,
      textStyle = S.textWhite,
      type = 'default',
    } = this.props;
    return (
      <TouchableOpacity
        accessibilityRole="button"
        onPress={onPress}
        style={[styles.pill, type === 'primary' && styles.primary, style]}
      >
        {text ? <Text style={textStyle}>{text}</Text> : children}
      </TouchableOpacity>
    );
  }
}

const styles = StyleSheet.create({
  pill: {
    alignItems: 'center',
    justifyContent: 'center',
    paddingVertical: 4,
    paddingHorizontal: 16,
    borderRadius: 10000,
  },
  primary: { backgroundColor: V.primaryColor },
});
