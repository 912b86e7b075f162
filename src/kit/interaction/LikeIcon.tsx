/*
 * Draws a heart through IconCommon, taking the filled picture while active and otherwise the one
 * that `type` selects.
 */
import { StyleSheet, type ColorValue } from 'react-native';

import { IconCommon } from '../icon';
import { PixelUtil } from '../theme';
import { InteractionPictures } from './pictures';

export type LikeIconType = 'grey' | 'black';

export interface LikeIconProps {
  active?: boolean;
  type?: LikeIconType;
  width?: number;
  /** Applied only while not liked. */
  tintColor?: ColorValue;
}

/**
 * Both entries use the same outline glyph and differ only in colour; at the lookup, a `type`
 * without an entry falls back to `grey`.
 */
const INACTIVE = { grey: InteractionPictures.like, black: InteractionPictures['icon-like-black'] };

export function LikeIcon({
  active = false,
  type = 'grey',
  width = PixelUtil.getPixel(24),
  tintColor,
}: LikeIconProps) {
  return (
    <IconCommon
      source={active ? InteractionPictures['like-active'] : (INACTIVE[type] ?? INACTIVE.grey)}
      width={width}
      tintColor={active ? undefined : tintColor}
      style={styles.centre}
    />
  );
}

const styles = StyleSheet.create({ centre: { alignSelf: 'center' } });
