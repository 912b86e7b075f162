import { Pressable, type StyleProp, type TextStyle } from 'react-native';

import { Entypo } from '../icon';
import { V } from '../theme';

export interface EmojiIconProps {
  onPress?: () => void;
  style?: StyleProp<TextStyle>;
}

/** The button that switches a text input to the emoji panel. */
export function EmojiIcon({ onPress, style }: EmojiIconProps) {
  return (
    <Pressable accessibilityRole="button" onPress={onPress} hitSlop={8}>
      <Entypo name="emoji-happy" size={24} style={[{ color: V.descColor }, style]} />
    </Pressable>
  );
}
