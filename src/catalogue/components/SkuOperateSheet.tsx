import { Component } from 'react';
import { StyleSheet, View } from 'react-native';

import { GlobalActions } from '../../core/actions';
import { AnimateModal } from '../../kit/modal';
import {
  ActionItem,
  OperateType,
  popupSheet,
  SharePanelFrame,
  type OperateEntry,
  type ScheduleAction,
} from '../../kit/share';
import { openShareImage } from '../postParts';

/** Where the sheet is opened: a release's page, or a catalogue item's channel. */
export type SkuOperateOrigin = 'new-coming' | 'sku';

export interface SkuOperateProduct {
  hash_id: string;
}

export interface SkuOperateSheetProps {
  product: SkuOperateProduct;
  /** Decides what the default report and share address; a catalogue item's by default. */
  origin?: SkuOperateOrigin;
  onShare?: () => void;
  onReport?: () => void;
}

interface SheetProps extends SkuOperateSheetProps {
  /** Runs the chosen action once the sheet is out of the way, unless the opener closed it. */
  schedule: ScheduleAction;
}

export const SHEET_TITLE = '分享';
export const REPORT_NAME = '报错';
/** The sheet slides out over this long. */
export const SHEET_CLOSE_MS = 150;
/** The chosen action starts once the sheet is gone, counted from the press. */
export const ACTION_DELAY_MS = 200;

/** The report's target type by where the sheet was opened. */
export function reportTargetOf(origin: SkuOperateOrigin = 'sku'): string {
  return origin === 'new-coming' ? 'new-coming' : 'sku';
}

/** The share card's type by where the sheet was opened. */
export function shareTypeOf(origin: SkuOperateOrigin = 'sku'): string {
  return origin === 'new-coming' ? 'new-coming' : 'sku-item';
}

/** "生成分享图" and "报错", in the operation table's order. */
const ENTRIES: OperateEntry[] = OperateType.filter(
  (entry) => entry.key === 'share-image' || entry.key === 'report',
).map((entry) => (entry.key === 'report' ? { ...entry, name: REPORT_NAME } : entry));

class SkuOperateSheetView extends Component<SheetProps> {
  // The sheet stays on screen while it slides out: a second press there does nothing more.
  private chosen = false;

  private handlePress = (item: OperateEntry): void => {
    if (this.chosen) return;
    this.chosen = true;
    AnimateModal.back(SHEET_CLOSE_MS);
    const { product, origin, onShare, onReport, schedule } = this.props;
    schedule(() => {
      if (item.key === 'report') {
        if (onReport) onReport();
        else GlobalActions.handleReportSkuOrNewComing(product.hash_id, reportTargetOf(origin));
      } else if (onShare) {
        onShare();
      } else {
        void openShareImage({ data: product, type: shareTypeOf(origin) });
      }
    });
  };

  private handleCancel = (): void => AnimateModal.back();

  render() {
    return (
      <SharePanelFrame title={SHEET_TITLE} onClose={this.handleCancel}>
        <View style={styles.row} testID="SkuOperateSheet">
          {ENTRIES.map((item) => (
            <ActionItem key={`ActionItem:${item.key}`} item={item} onPress={this.handlePress} />
          ))}
        </View>
      </SharePanelFrame>
    );
  }
}

/** The share-or-report sheet of a release or a catalogue item. */
export const SkuOperateSheet = {
  /**
   * Opens the sheet. The returned close takes it away and drops an action chosen but not yet
   * started, so a page that goes meanwhile opens nothing after it.
   */
  popup(props: SkuOperateSheetProps): () => void {
    return popupSheet(
      (schedule) => <SkuOperateSheetView {...props} schedule={schedule} />,
      ACTION_DELAY_MS,
    );
  },
};

const styles = StyleSheet.create({
  row: { flexDirection: 'row' },
});
