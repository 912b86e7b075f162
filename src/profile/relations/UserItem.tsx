/*
 * Draws one person as a row that leads to their profile and holds a follow button. The row, the
 * avatar and the name line share one handler, so a press on any of the three does the same thing.
 * The exported component is an observer, so it redraws when observable fields it read from `user`
 * change.
 */
import { observer } from 'mobx-react';
import { StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';

import { NavHelper } from '../../core/navigation';
import type { User } from '../../core/records';
import { UserAvatar } from '../../kit/avatar';
import { PressableView, Text } from '../../kit/base';
import { FollowButton } from '../../kit/interaction';
import { UserNameLine } from '../../kit/text';
import { PixelUtil } from '../../kit/theme';

const { getPixel } = PixelUtil;

export const NO_SIGNATURE = '签名丢家里忘记带来了';

/**
 * Only the id is certain to be there. The rest may be absent, which is why the signature falls
 * back to a fixed text when it is missing or empty.
 */
export type UserItemUser = Partial<User> & Pick<User, 'id'>;

export interface UserItemProps {
  user: UserItemUser;
  style?: StyleProp<ViewStyle>;
  /** Runs before the profile opens. */
  onPress?: () => void;
}

/** A person in a list: avatar, name line, signature and the follow pill. */
function UserItemRow({ user, style, onPress }: UserItemProps) {
  // The caller's callback runs first and its result is ignored, so it cannot hold the navigation
  // back, though an exception thrown in it would.
  const open = () => {
    onPress?.();
    NavHelper.user(user);
  };
  return (
    <PressableView type="fade" testID={`UserItem:${String(user.id)}`} onPress={open}>
      <View style={[styles.row, style]}>
        <UserAvatar author={user} size={48} onPress={open} />
        <View style={styles.body}>
          <UserNameLine author={user} onPress={open} />
          <Text style={styles.signature} numberOfLines={1}>
            {user.description || NO_SIGNATURE}
          </Text>
        </View>
        <FollowButton author={user} type="UserItem" />
      </View>
    </PressableView>
  );
}

export const UserItem = observer(UserItemRow);

const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: getPixel(20),
    paddingVertical: getPixel(14),
    backgroundColor: '#FFF',
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: '#F0F0F0',
  },
  body: { flex: 1, marginHorizontal: getPixel(12) },
  signature: { marginTop: 4, fontSize: 12, color: '#A0A0A0' },
});
