/*
 * Draws one row of the managed showcase and the actions behind its more-button. A tap on the row
 * opens the item's pictures in the previewer, and a tap on the ellipsis opens a sheet built from
 * the row's current item. The row keeps no copy of the item, and the only thing it holds is the
 * function that closes its sheet.
 */
import { observer } from 'mobx-react';
import { Component } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { GlobalActions } from '../../core/actions';
import { NavHelper } from '../../core/navigation';
import type { WardrobeItem } from '../../core/records';
import { isRecord, ossProcessDressList, ossProcessDressPreview } from '../../core/utils';
import { PlaceholderImage } from '../../kit/avatar';
import { PressableView } from '../../kit/base';
import { GlassActionSheet, type GlassSheetItem } from '../../kit/glass';
import { Ionicons } from '../../kit/icon';
import { V } from '../../kit/theme';
import { type PreviewerUser, WardrobePreviewer } from './WardrobePreviewer';
import { WardrobeService } from './WardrobeService';
import { firstPicture, skuName } from './wardrobeRows';

/** The removal waits for the sheet to have closed. */
const REMOVE_DELAY = 300;

export interface WardrobeManageItemProps {
  data: WardrobeItem;
  user: PreviewerUser;
}

/** The rows of an item's more-sheet, in order; 查看匹配款式 only for a linked item. */
export function manageSheetItems(item: WardrobeItem): GlassSheetItem[] {
  // Anything but a record counts as not linked, which hides the first action.
  const sku = isRecord(item.sku) ? item.sku : undefined;
  return [
    {
      text: '查看匹配款式',
      show: !!sku,
      // The check is repeated here because the show flag only hides the row and does not narrow
      // the type for the call.
      onPress: () => {
        if (sku) NavHelper.productChannel(sku);
      },
    },
    { text: '编辑', onPress: () => NavHelper.toWardrobeRecruit({ data: item as never }) },
    {
      text: '移除',
      timeout: REMOVE_DELAY,
      textStyle: { fontWeight: 'bold', color: V.v2.primaryColor },
      // Cancelled or refused: the HTTP layer has said what there was to say.
      onPress: () => void WardrobeService.remove(item).catch(() => {}),
    },
  ];
}

/** A row of the owner's showcase list, with its more-sheet. */
class ManageItem extends Component<WardrobeManageItemProps> {
  /**
   * Closes the last sheet opened from this row, so that a sheet does not outlive the item it acts
   * on. It stays set after the user has closed the sheet, so the function must bear a late call.
   */
  private closeSheet: (() => void) | undefined;

  componentWillUnmount(): void {
    this.closeSheet?.();
    this.closeSheet = undefined;
  }

  private open = (): void => {
    // Nothing waits for the viewer: popup turns a failed load into a logged warning, and the
    // returned remover is dropped, so the viewer stays open if this row unmounts.
    const { data, user } = this.props;
    void WardrobePreviewer.popup({ data, user });
  };

  private openMore = (): void => {
    // The items are built at the tap, so the actions get the item as it is then. Removal does not
    // touch the row from here; WardrobeListStore drops it when WARDROBE_DELETE arrives.
    this.closeSheet = GlassActionSheet.popup({
      items: manageSheetItems(this.props.data),
      backgroundColor: 'rgba(255, 255, 255, 0.7)',
    });
  };

  render() {
    const { data } = this.props;
    const picture = firstPicture(data);
    // A missing or non-text shop name becomes the empty string, and the line is then left out.
    const shop =
      isRecord(data.sku) && typeof data.sku.shop_name === 'string' ? data.sku.shop_name : '';
    // The more-button lies inside the pressable row; the innermost pressable takes the touch, so
    // it does not open the pictures as well. The empty flexible view takes the height left beside
    // the 90-high picture and pushes the price line to its lower edge.
    return (
      <PressableView
        type="fade"
        accessibilityRole="button"
        testID={`wardrobe-manage-item:${String(data.id)}`}
        style={styles.row}
        onPress={this.open}
      >
        <PlaceholderImage
          source={picture ? { uri: ossProcessDressList(picture) } : null}
          preview={picture ? ossProcessDressPreview(picture) : null}
          style={styles.picture}
        />
        <View style={styles.body}>
          <Text style={styles.name} numberOfLines={1}>
            {skuName(data)}
          </Text>
          {shop ? (
            <Text style={styles.shop} numberOfLines={1}>
              {shop}
            </Text>
          ) : null}
          <View style={styles.fill} />
          <View style={styles.bottom}>
            <Text style={styles.price}>{`入手价 ¥${GlobalActions.formatPrice(data.price)}`}</Text>
            <PressableView
              accessibilityRole="button"
              accessibilityLabel="更多"
              testID={`wardrobe-more:${String(data.id)}`}
              style={styles.more}
              onPress={this.openMore}
            >
              <Ionicons name="ellipsis-horizontal" size={18} color="#999" />
            </PressableView>
          </View>
        </View>
      </PressableView>
    );
  }
}

export const WardrobeManageItem = observer(ManageItem);

const styles = StyleSheet.create({
  row: { flexDirection: 'row', padding: 15, backgroundColor: '#FFF' },
  picture: { width: 90, height: 90, borderRadius: 12, overflow: 'hidden' },
  body: { flex: 1, marginLeft: 12 },
  name: { fontSize: 15, fontWeight: 'bold', color: '#333' },
  shop: { marginTop: 4, fontSize: 12, color: '#999' },
  fill: { flex: 1 },
  bottom: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  price: { fontSize: 13, color: '#333' },
  more: { paddingHorizontal: 4, paddingVertical: 2 },
});
