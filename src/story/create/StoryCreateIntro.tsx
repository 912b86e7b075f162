/*
 * Draws a centred notice with a title, a text and one button, and calls onConfirm when the button
 * is pressed. It keeps no state, so whoever renders it has to record the confirmation and put the
 * editor in its place.
 */
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { PixelUtil } from '../../kit/theme';

const { getPixel } = PixelUtil;

export const STORY_INTRO_TEXT =
  '你可以轻松的分享有趣的瞬间，不过只会维持 24 个小时，随后会自动消失。';
export const STORY_INTRO_CONFIRM = '我知道了';

/**
 * The button stays enabled after a press, so onConfirm has to tolerate a quick second call.
 */
export interface StoryCreateIntroProps {
  onConfirm: () => void;
}

/** Shown in place of the editor until it is confirmed once. */
export function StoryCreateIntro({ onConfirm }: StoryCreateIntroProps) {
  return (
    <View style={styles.box} testID="StoryCreateIntro">
      <Text style={styles.title}>小瞬间</Text>
      <Text style={styles.text}>{STORY_INTRO_TEXT}</Text>
      <Pressable accessibilityRole="button" style={styles.button} onPress={onConfirm}>
        <Text style={styles.buttonText}>{STORY_INTRO_CONFIRM}</Text>
      </Pressable>
    </View>
  );
}

/**
 * The box paints no background of its own, so the white text relies on a dark one behind it.
 */
const styles = StyleSheet.create({
  box: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  title: { color: '#FFFFFF', fontSize: 37, fontWeight: 'bold', marginBottom: getPixel(20) },
  text: {
    width: getPixel(312),
    color: '#FFFFFF',
    fontSize: 15,
    lineHeight: 24,
    textAlign: 'center',
    marginBottom: getPixel(40),
  },
  button: {
    width: getPixel(130),
    height: getPixel(60),
    borderRadius: getPixel(12),
    backgroundColor: 'rgba(255, 255, 255, 0.11)',
    alignItems: 'center',
    justifyContent: 'center',
  },
  buttonText: { color: '#FFFFFF', fontSize: 16, fontWeight: 'bold' },
});
