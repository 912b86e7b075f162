/*
 * Picks the filled or the plain favourites picture by the active flag and draws it through
 * IconCommon.
 */
import type { ColorValue } from 'react-native';

import { IconCommon, type IconCommonProps } from '../icon';
import { PixelUtil } from '../theme';
import { InteractionPictures } from './pictures';

export interface FavoritesIconProps extends Omit<IconCommonProps, 'source' | 'tintColor'> {
  active?: boolean;
  /** "default" is the only look. */
  type?: 'default';
  /** Applied only while not in the favourites. */
  tintColor?: ColorValue;
}

export function FavoritesIcon({
  active = false,
  type: _type,
  tintColor,
  ...rest
}: FavoritesIconProps) {
  // Order matters: the width comes before the caller's props and can be replaced, while source and
  // tint come after them and cannot. An active icon gets no tint and keeps its picture's colour.
  return (
    <IconCommon
      width={PixelUtil.getPixel(24)}
      {...rest}
      source={active ? InteractionPictures['favorite-active'] : InteractionPictures.favorites}
      tintColor={active ? undefined : tintColor}
    />
  );
}
