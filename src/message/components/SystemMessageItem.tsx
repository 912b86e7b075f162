/*
 * Draws one notification row and, on a press, hands the thing it points at to the app's common
 * banner handler. Sender, target and brief are each checked to be records before use, so a row
 * with missing parts still renders with less in it. A row without a usable target is shown like
 * the others but does nothing when pressed.
 */
import { Image } from 'expo-image';
import { StyleSheet, Text, View } from 'react-native';

import { GlobalActions } from '../../core/actions';
import { DateUtils, isRecord, ossProcessImg } from '../../core/utils';
import { UserAvatar } from '../../kit/avatar';
import { PressableView } from '../../kit/base';
import { UserNameLine } from '../../kit/text';
import { PixelUtil, V } from '../../kit/theme';
import type { NotificationRow } from '../records';

const { getPixel } = PixelUtil;

export interface SystemMessageItemProps {
  data: NotificationRow;
}

/** Opens what the notification points at, scrolled to its comment when it names one. */
export function openNotification(row: NotificationRow): void {
  // Without a record as target there is nothing to navigate to, so the press ends here before the
  // spread below.
  if (!isRecord(row.target)) return;
  // Turns null into undefined, so the handler meets one form of "no comment" instead of two.
  const commentId = row.pin_id ?? undefined;
  // Builds a new object and leaves the row untouched. The target's own extParams are kept and
  // `fromComment` is added last, so it wins over an entry of that name: extParams { a: 1 } with
  // pin_id 9 becomes { a: 1, fromComment: { commentId: 9 } }.
  GlobalActions.handleBanner({
    ...row.target,
    extParams: { ...row.target.extParams, fromComment: { commentId } },
  });
}

function Brief({ brief }: Pick<NotificationRow, 'brief'>) {
  if (!isRecord(brief)) return null;
  // The picture is tried first, so a brief with both shows the picture; an empty image string
  // falls through to the text.
  if (typeof brief.image === 'string' && brief.image !== '') {
    return (
      <Image
        source={{ uri: ossProcessImg(brief.image) }}
        style={styles.brief}
        testID="SystemMessageItem.image"
      />
    );
  }
  if (typeof brief.text === 'string' && brief.text !== '') {
    return (
      <Text style={[styles.brief, styles.briefText]} numberOfLines={3}>
        {brief.text}
      </Text>
    );
  }
  return null;
}

/** One notification: who, what, when, and a thumbnail of what it is about. */
export function SystemMessageItem({ data }: SystemMessageItemProps) {
  // An empty record stands in for a missing sender, so the avatar and the name line still receive
  // an object.
  const sender = isRecord(data.sender) ? data.sender : {};
  // The dot needs `is_read` to be exactly false: a row that does not carry the field counts as
  // read.
  return (
    <PressableView
      type="fade"
      onPress={() => openNotification(data)}
      style={styles.row}
      testID={`SystemMessageItem.${String(data.id)}`}
    >
      <View>
        <UserAvatar author={sender} size={getPixel(42)} />
        {data.is_read === false ? <View style={styles.dot} testID="SystemMessageItem.dot" /> : null}
      </View>
      <View style={styles.middle}>
        <UserNameLine
          author={sender}
          RightComponent={<Text style={styles.time}>{DateUtils.format(data.created_at)}</Text>}
        />
        <Text style={styles.content}>{data.content ?? ''}</Text>
      </View>
      <Brief brief={data.brief} />
    </PressableView>
  );
}

const DOT = getPixel(8);

const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    alignItems: 'flex-start',
    paddingHorizontal: getPixel(16),
    paddingVertical: getPixel(14),
    backgroundColor: '#FFF',
  },
  dot: {
    position: 'absolute',
    top: 0,
    right: 0,
    width: DOT,
    height: DOT,
    borderRadius: DOT / 2,
    backgroundColor: '#FF4D4F',
    borderWidth: 1,
    borderColor: '#FFF',
  },
  middle: { flex: 1, marginHorizontal: getPixel(12) },
  time: { fontSize: 12, color: V.descColor, marginLeft: getPixel(8) },
  content: { marginTop: getPixel(6), fontSize: 14, lineHeight: 20, color: '#3C3C3C' },
  brief: { width: getPixel(46), height: getPixel(46), borderRadius: 4 },
  briefText: {
    fontSize: 11,
    lineHeight: 15,
    color: V.descColor,
    backgroundColor: '#F7F7F7',
    padding: 2,
    overflow: 'hidden',
  },
});
