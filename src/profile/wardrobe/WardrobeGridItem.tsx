/*
 * Draws one showcase item as a pressable cell and opens the previewer on it when pressed. The cell
 * keeps no state; what it shows is worked out from `data` on each render, and `user` is merely
 * passed on to the previewer.
 */
import { observer } from 'mobx-react';
import { StyleSheet, Text } from 'react-native';

import type { WardrobeItem } from '../../core/records';
import { fenToYuan, ossProcessDressList, ossProcessDressPreview } from '../../core/utils';
import { PlaceholderImage } from '../../kit/avatar';
import { PressableView } from '../../kit/base';
import { PixelUtil } from '../../kit/theme';
import { type PreviewerUser, WardrobePreviewer } from './WardrobePreviewer';
import { firstPicture, skuName } from './wardrobeRows';

const { getPixel } = PixelUtil;

export interface WardrobeGridItemProps {
  data: WardrobeItem;
  user: PreviewerUser;
}

/** A cell of the showcase grid: the picture, the catalogue item's name and the price paid. */
export const WardrobeGridItem = observer(function WardrobeGridItem({
  data,
  user,
}: WardrobeGridItemProps) {
  // With no picture, both the source and the preview below are null, and the cell keeps its size
  // because `styles.picture` fixes it.
  const picture = firstPicture(data);
  // `void` discards whatever `popup` returns, so the press handler itself returns nothing.
  const open = () => void WardrobePreviewer.popup({ data, user });
  return (
    <PressableView
      type="fade"
      accessibilityRole="button"
      testID={`wardrobe-grid-item:${String(data.id)}`}
      style={styles.cell}
      onPress={open}
    >
      <PlaceholderImage
        source={picture ? { uri: ossProcessDressList(picture) } : null}
        preview={picture ? ossProcessDressPreview(picture) : null}
        style={styles.picture}
      />
      <Text style={styles.name} numberOfLines={1}>
        {skuName(data)}
      </Text>
      <Text style={styles.price} numberOfLines={1}>{`入手价 ¥${fenToYuan(data.price)}`}</Text>
    </PressableView>
  );
});

/**
 * Three cells make 3 * 131.33 = 393.99 design pixels, which suits the three-column grid. The
 * centred picture is 20 narrower than its cell, leaving 10 on either side, and the name is capped
 * at the picture's width.
 */
const styles = StyleSheet.create({
  cell: { width: getPixel(131.33), paddingVertical: getPixel(13.5), alignItems: 'center' },
  picture: {
    width: getPixel(111.33),
    height: getPixel(160),
    borderRadius: getPixel(12),
    overflow: 'hidden',
  },
  name: { marginTop: 8, maxWidth: getPixel(111.33), fontSize: 13, color: '#333' },
  price: { marginTop: 2, fontSize: 11, color: '#999' },
});
