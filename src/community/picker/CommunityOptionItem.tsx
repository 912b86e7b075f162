/*
 * Draws one row of the community picker: picture, name, number of members and a confirm chip. The
 * row holds no state and passes onPress to the chip alone, so the parent decides what a choice
 * means.
 */
import { StyleSheet, View } from 'react-native';

import { GlobalActions } from '../../core/actions';
import { ossProcessImg } from '../../core/utils';
import { PlaceholderImage } from '../../kit/avatar';
import { Text } from '../../kit/base';
import { PixelUtil, V } from '../../kit/theme';
import { ConfirmChipButton } from './ConfirmChipButton';
import type { PickerCommunity } from './CommunityPickerStore';

const { getPixel } = PixelUtil;

/**
 * The two position flags are independent. A list with a single row sets both, which rounds all
 * four corners and leaves out the divider.
 */
export interface CommunityOptionItemProps {
  data?: PickerCommunity | null;
  /** The first row: rounded top corners. */
  top?: boolean;
  /** The last row: rounded bottom corners and no divider. */
  bottom?: boolean;
  onPress?: () => void;
}

/** One community of the picker; only its chip chooses it. */
export function CommunityOptionItem({ data, top, bottom, onPress }: CommunityOptionItemProps) {
  // Without a record nothing is drawn, not even an empty row. A record without an image still gets
  // its row, with a null source and the default preview.
  if (!data) return null;
  return (
    <View
      testID={`CommunityOptionItem:${String(data.id)}`}
      style={[styles.row, top && styles.top, bottom ? styles.bottom : styles.divided]}
    >
      <PlaceholderImage
        source={data.image ? { uri: ossProcessImg(data.image) } : null}
        preview="default"
        width={70}
        height={50}
        style={styles.image}
      />
      <View style={styles.body}>
        <Text style={styles.name} numberOfLines={1}>
          {data.name}
        </Text>
        <Text style={styles.members}>{`${GlobalActions.formatNumber(data.members)}位居民`}</Text>
      </View>
      <ConfirmChipButton onPress={onPress} />
    </View>
  );
}

/**
 * Shared by the top and bottom styles, so both ends of the list keep the same curve.
 */
const RADIUS = 14;

const styles = StyleSheet.create({
  row: {
    width: getPixel(390),
    alignSelf: 'center',
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 12,
    paddingVertical: 10,
    backgroundColor: '#fff',
  },
  top: { borderTopLeftRadius: RADIUS, borderTopRightRadius: RADIUS },
  bottom: { borderBottomLeftRadius: RADIUS, borderBottomRightRadius: RADIUS },
  divided: { borderBottomWidth: 1, borderBottomColor: '#FAFAFA' },
  image: { borderRadius: 12, overflow: 'hidden' },
  body: { flex: 1, marginHorizontal: 12 },
  name: { fontSize: 15, color: V.defaultColor, fontWeight: 'bold' },
  members: { marginTop: 4, fontSize: 12, color: V.descColor },
});
