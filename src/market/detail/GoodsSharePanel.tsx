import { Component } from 'react';
import { StyleSheet, View } from 'react-native';

import type { Goods } from '../../core/records';
import { userStore } from '../../core/store';
import { AnimateModal } from '../../kit/modal';
import {
  ActionItem,
  OperateType,
  popupSheet,
  SharePanelFrame,
  ShareType,
  type OperateEntry,
  type ScheduleAction,
  type ShareTarget,
} from '../../kit/share';
import { handleShare } from '../feedParts';
import { GoodsService } from '../services/GoodsService';
import { reportHelper } from './reportHelper';

export const SHARE_TITLE = '分享';
/** The sheet slides out over this long before an operation. */
export const OPERATE_CLOSE_MS = 150;
/** The operation starts once the sheet is gone, counted from the press. */
export const OPERATE_DELAY_MS = 200;

export interface GoodsSharePanelProps {
  goods: Goods;
}

interface SheetProps extends GoodsSharePanelProps {
  schedule: ScheduleAction;
}

/** Whether the viewer owns the listing. */
export const ownsGoods = (goods: Pick<Goods, 'user'> | null | undefined): boolean =>
  !!goods?.user && userStore.isSelf(goods.user.id);

// A refused second press, a cancelled confirmation and a failed request (the HTTP layer has shown
// it) all leave the page as it is.
const ignore = () => undefined;

class GoodsShareSheet extends Component<SheetProps> {
  // The sheet stays on screen while it slides out: a second press there does nothing more.
  private chosen = false;

  private handleTarget = (item: ShareTarget): void => {
    if (this.chosen) return;
    this.chosen = true;
    AnimateModal.back(0);
    // The share builds its request from the record's own id and category.
    void handleShare(item.code, this.props.goods as unknown as Parameters<typeof handleShare>[1]);
  };

  private handleOperation = (item: OperateEntry): void => {
    if (this.chosen) return;
    this.chosen = true;
    AnimateModal.back(OPERATE_CLOSE_MS);
    const { goods, schedule } = this.props;
    schedule(() => {
      if (item.key === 'delete') GoodsService.deleteGoods(goods).catch(ignore);
      else reportHelper.report(goods.tr_id, 'idle');
    });
  };

  private handleCancel = (): void => AnimateModal.back();

  render() {
    const own = ownsGoods(this.props.goods);
    const operations = OperateType.filter((entry) => entry.key === (own ? 'delete' : 'report'));
    return (
      <SharePanelFrame title={SHARE_TITLE} onClose={this.handleCancel}>
        <View style={styles.row} testID="goods-share-targets">
          {ShareType.map((item) => (
            <ActionItem key={item.key} item={item} onPress={this.handleTarget} />
          ))}
        </View>
        <View style={styles.row} testID="goods-share-operations">
          {operations.map((item) => (
            <ActionItem key={item.key} item={item} onPress={this.handleOperation} />
          ))}
        </View>
      </SharePanelFrame>
    );
  }
}

/** The more button's sheet of a listing: the share targets, then delete (owner) or report. */
export const GoodsSharePanel = {
  /**
   * Opens the sheet. The returned close takes it away and drops an operation chosen but not yet
   * started, so a page that goes meanwhile starts nothing after it.
   */
  popup(props: GoodsSharePanelProps): () => void {
    return popupSheet(
      (schedule) => <GoodsShareSheet {...props} schedule={schedule} />,
      OPERATE_DELAY_MS,
    );
  },
};

const styles = StyleSheet.create({
  row: { flexDirection: 'row' },
});
