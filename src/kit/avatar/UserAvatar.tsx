import type { ReactNode } from 'react';
import type { StyleProp, ViewStyle } from 'react-native';

import { NavHelper } from '../../core/navigation';
import { AvatarView, type AvatarAuthor, type AvatarViewProps } from './AvatarView';
import { openStoryModalByUser } from './openStoryModalByUser';

/** Side of each preset; every preset is a square as round as it is wide. */
export const USER_AVATAR_SIZES = {
  mini: 16,
  small: 32,
  middle: 50,
  large: 64,
  large2: 72,
} as const;

/** `xl` takes its size from the caller's style. */
export type UserAvatarSize = keyof typeof USER_AVATAR_SIZES | 'xl' | number;

export interface UserAvatarProps extends Omit<
  AvatarViewProps,
  'author' | 'style' | 'handlePress' | 'children'
> {
  author: AvatarAuthor | null | undefined;
  size?: UserAvatarSize;
  /** Not touchable at all. */
  still?: boolean;
  style?: StyleProp<ViewStyle>;
  communityId?: number | string;
  onPress?: () => void;
  children?: ReactNode;
}

export function userAvatarSquare(size: UserAvatarSize): ViewStyle {
  const side =
    typeof size === 'number' ? size : size === 'xl' ? undefined : USER_AVATAR_SIZES[size];
  return side == null ? {} : { width: side, height: side, borderRadius: side };
}

/** An unseen story wins over the caller's handler, which wins over the profile. */
export function handleUserAvatarPress(
  author: AvatarAuthor | null | undefined,
  onPress: (() => void) | undefined,
  communityId: number | string | undefined,
): void {
  if (author?.moment_status === 1) {
    void openStoryModalByUser(author);
    return;
  }
  if (onPress) {
    onPress();
    return;
  }
  NavHelper.user(author, { params: { communityId } });
}

/** The avatar screens use: a tap opens the user's unseen story, the caller's action or the profile. */
export function UserAvatar({
  author,
  size = 'middle',
  still = false,
  style,
  communityId,
  onPress,
  children,
  ...rest
}: UserAvatarProps) {
  return (
    <AvatarView
      {...rest}
      author={author}
      style={[userAvatarSquare(size), style]}
      handlePress={still ? null : () => handleUserAvatarPress(author, onPress, communityId)}
    >
      {children}
    </AvatarView>
  );
}
