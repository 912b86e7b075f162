import { observer } from 'mobx-react';
import { Component } from 'react';
import { StyleSheet, View } from 'react-native';

import { AnimateModal } from '../../kit/modal';
import {
  ActionItem,
  OperateType,
  SharePanelFrame,
  ShareType,
  type OperateEntry,
  type ShareTarget,
} from '../../kit/share';
import { V } from '../../kit/theme';
import { closePanel, handleOperate, handleShare } from './sharePanelActions';
import type { SharePost } from './sharePanelRecord';
import { sharePanelRows } from './sharePanelRows';

export interface SharePanelOptions {
  /** The post to share or operate on. */
  data: SharePost;
  /** Share target keys; the four targets when absent. */
  share?: readonly string[];
  /** Base operation keys; share image and copy link when absent. */
  operate?: readonly string[];
}

/** The "分享至" sheet of a post: the share targets, then what can be done to the post. */
export class SharePanel extends Component<SharePanelOptions> {
  static ShareType = ShareType;
  static OperateType = OperateType;

  /** Opens a new panel, replacing any sheet or popup shown. */
  static popup(options: SharePanelOptions): () => void {
    return AnimateModal.popup(<SharePanel {...options} />);
  }

  /** Closes the open sheet over `time` ms (250 when absent, 0 at once). */
  static back(time?: number): void {
    closePanel(time);
  }

  static handleShare(code: number, data: SharePost): Promise<void> {
    return handleShare(code, data);
  }

  static handleOperate(key: string, data: SharePost): void {
    handleOperate(key, data);
  }

  /** Each entry closes the sheet: a second tap before it has gone would act a second time. */
  private chosen = false;

  private handleTarget = (item: ShareTarget): void => {
    if (this.chosen) return;
    this.chosen = true;
    closePanel(0);
    void handleShare(item.code, this.props.data);
  };

  private handleOperation = (item: OperateEntry): void => {
    if (this.chosen) return;
    this.chosen = handleOperate(item.key, this.props.data);
  };

  private handleCancel = (): void => closePanel();

  render() {
    const { data, share, operate } = this.props;
    const { targets, operations } = sharePanelRows(data, share, operate);
    return (
      <SharePanelFrame onClose={this.handleCancel}>
        <View style={styles.row} testID="share-panel-targets">
          {targets.map((item) => (
            <ActionItem key={item.key} item={item} onPress={this.handleTarget} />
          ))}
        </View>
        <View style={styles.row} testID="share-panel-operations">
          {operations.map((item) => (
            <ActionItem key={item.key} item={item} onPress={this.handleOperation} />
          ))}
        </View>
      </SharePanelFrame>
    );
  }
}

// Own-post rows follow the login: a panel drawn before it changed redraws.
observer(SharePanel);

const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: V.borderColor,
  },
});
