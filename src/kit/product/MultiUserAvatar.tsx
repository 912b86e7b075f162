import { StyleSheet, View, type StyleProp, type ViewProps, type ViewStyle } from 'react-native';

import { UserAvatar, type AvatarAuthor } from '../avatar';
import { PixelUtil } from '../theme';

export interface MultiUserAvatarProps extends Omit<ViewProps, 'style'> {
  users: readonly (AvatarAuthor | null | undefined)[] | null | undefined;
  /** Design px. */
  size?: number;
  /** Design px from one avatar's left edge to the next one's. */
  offset?: number;
  style?: StyleProp<ViewStyle>;
}

/** A row of still avatars, each laid over the one before it. */
export function MultiUserAvatar({
  users,
  size = 22,
  offset = 16.4,
  style,
  ...rest
}: MultiUserAvatarProps) {
  if (!Array.isArray(users)) return null;
  const side = PixelUtil.getPixel(size);
  const step = PixelUtil.getPixel(offset);
  const shown = users.filter((user): user is AvatarAuthor => !!user);
  return (
    <View {...rest} style={[{ height: side, width: (shown.length + 0.5) * step }, style]}>
      {shown.map((user, i) => (
        <View
          key={`MultiUserAvatar:Item:${String(user.id ?? i)}`}
          style={[styles.item, { left: i * step, width: side, height: side }]}
        >
          <UserAvatar author={user} size={side} still />
        </View>
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  item: { position: 'absolute', top: 0 },
});
