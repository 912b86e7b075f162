/*
 * Draws a community's picture at one of four fixed sizes and handles the tap on it. The avatar
 * address goes through `ossProcessAvatar` before `PlaceholderImage` loads it, and a missing group
 * draws nothing.
 */
import { TouchableOpacity, type StyleProp, type ViewStyle } from 'react-native';

import { NavHelper } from '../../core/navigation';
import type { Community } from '../../core/records';
import { ossProcessAvatar } from '../../core/utils';
import { PlaceholderImage } from './PlaceholderImage';

/**
 * Corner radii are set per size, not scaled: middle and large both use 6.
 */
export const GROUP_AVATAR_SIZES = {
  small: { width: 32, height: 32, borderRadius: 4 },
  middle: { width: 48, height: 48, borderRadius: 6 },
  large: { width: 64, height: 64, borderRadius: 6 },
  great: { width: 87, height: 87, borderRadius: 12 },
} as const;

export type GroupAvatarSize = keyof typeof GROUP_AVATAR_SIZES;

export type GroupRecord = Partial<Pick<Community, 'id' | 'avatar'>>;

export interface GroupAvatarProps {
  group: GroupRecord | null | undefined;
  size?: GroupAvatarSize;
  /**
   * Turns the tap off, even when `onPress` is given, and removes the press fade.
   */
  still?: boolean;
  /** Defaults to opening the community. */
  onPress?: () => void;
  /**
   * Applied last, so it can override the size, corners and grey background.
   */
  style?: StyleProp<ViewStyle>;
}

/** A community's picture; a tap opens the community unless told otherwise. */
export function GroupAvatar({
  group,
  size = 'middle',
  still = false,
  onPress,
  style,
}: GroupAvatarProps) {
  if (!group) return null;
  const handlePress = still ? undefined : (onPress ?? (() => NavHelper.group(group)));
  return (
    <TouchableOpacity
      testID="group-avatar"
      activeOpacity={still ? 1 : 0.75}
      disabled={still}
      onPress={handlePress}
    >
      <PlaceholderImage
        source={{ uri: ossProcessAvatar(group.avatar) }}
        style={[{ backgroundColor: '#CCC' }, GROUP_AVATAR_SIZES[size], style]}
      />
    </TouchableOpacity>
  );
}
