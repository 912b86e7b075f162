/*
 * Draws one row of the mention picker: the avatar, the name line and a one-line description, with
 * a hairline below. A press on the row hands the whole `item` to `onPress`, so the receiver has
 * the user's other fields without looking them up.
 */
import { StyleSheet, View } from 'react-native';

import { UserAvatar } from '../../kit/avatar';
import { PressableView, Text } from '../../kit/base';
import { UserNameLine } from '../../kit/text';
import { PixelUtil, V } from '../../kit/theme';
import type { AtRow } from '../stores/AtFriendStore';

const { getPixel } = PixelUtil;

export interface AtItemProps {
  /**
   * Its `listKey` also goes into the row's `testID`.
   */
  item: AtRow;
  /**
   * When absent, the row still fades on a press but nothing else happens.
   */
  onPress?: (item: AtRow) => void;
}

/** One user of the @-picker; the avatar keeps its own press (story or profile). */
export function AtItem({ item, onPress }: AtItemProps) {
  // A missing description is rendered as empty text, so the row keeps the same elements for each
  // user.
  return (
    <PressableView type="fade" testID={`AtItem.${item.listKey}`} onPress={() => onPress?.(item)}>
      <View style={styles.row}>
        <UserAvatar author={item} size={42} />
        <View style={styles.text}>
          <UserNameLine author={item} />
          <Text style={styles.description} numberOfLines={1}>
            {item.description ?? ''}
          </Text>
        </View>
      </View>
    </PressableView>
  );
}

const styles = StyleSheet.create({
  row: {
    width: '100%',
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: getPixel(16),
    paddingVertical: getPixel(12),
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: V.bgDefaultGray,
    backgroundColor: '#FFF',
  },
  text: { flex: 1, marginLeft: getPixel(12) },
  description: { marginTop: 4, fontSize: 12, color: V.descColor },
});
