/*
 * Draws a close button pinned to the top right corner of its parent and passes a tap on to
 * onPress, changing no list itself.
 */
import { Pressable, StyleSheet } from 'react-native';

import { IconClose } from '../../../kit/icon';
import { PixelUtil } from '../../../kit/theme';

const { getPixel } = PixelUtil;

export interface RemoveButtonProps {
  onPress?: () => void;
}

/** The dark corner button that takes a tile out of the media list. */
export function RemoveButton({ onPress }: RemoveButtonProps) {
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel="移除"
      style={styles.button}
      onPress={onPress}
    >
      <IconClose type="white" width={10} />
    </Pressable>
  );
}

/**
 * Absolute placement keeps the button out of the tile's layout, and zIndex holds it above the
 * photo or video.
 */
const styles = StyleSheet.create({
  button: {
    position: 'absolute',
    top: 0,
    right: 0,
    width: getPixel(27),
    height: getPixel(27),
    backgroundColor: 'rgba(0, 0, 0, 0.4)',
    borderBottomLeftRadius: 4,
    borderTopRightRadius: 4,
    alignItems: 'center',
    justifyContent: 'center',
    zIndex: 1,
  },
});
