import { Component } from 'react';
import { StyleSheet, View } from 'react-native';

import { COPY_LINK_CODE } from '../../core/webBridge';
import {
  ActionItem,
  type ActionEntry,
  OperateType,
  SharePanelFrame,
  ShareType,
} from '../../feed/share';
import { AnimateModal } from '../../kit/modal';

export interface WebShareSheetProps {
  /** 999 for "复制链接", otherwise the share target's platform code. */
  onShare?: (code: number) => void;
}

const CLOSE_MS = 250;
const SHARE_DELAY_MS = 300;

const copyUrl = OperateType.find((entry) => entry.key === 'copy-url')!;

const ENTRIES: ActionEntry[] = [
  { key: copyUrl.key, name: copyUrl.name, image: copyUrl.image, code: COPY_LINK_CODE },
  ...ShareType.map(({ key, name, image, code }) => ({ key, name, image, code })),
];

/** The web page's share sheet: copy the link, or one of the share targets. */
export class WebShareSheet extends Component<WebShareSheetProps> {
  static popup(props: WebShareSheetProps): () => void {
    return AnimateModal.popup(<WebShareSheet {...props} />);
  }

  private handlePress = (item: ActionEntry): void => {
    AnimateModal.back(CLOSE_MS);
    const { onShare } = this.props;
    const code = item.code ?? COPY_LINK_CODE;
    // Outlives the sheet on purpose: the share starts once the sheet has slid away, and the
    // screen that receives it ignores a share that arrives after it has closed.
    setTimeout(() => onShare?.(code), SHARE_DELAY_MS);
  };

  private handleCancel = (): void => AnimateModal.back(CLOSE_MS);

  render() {
    return (
      <SharePanelFrame title="分享" onClose={this.handleCancel}>
        <View style={styles.row} testID="web-share-sheet">
          {ENTRIES.map((item) => (
            <ActionItem key={item.key} item={item} onPress={this.handlePress} />
          ))}
        </View>
      </SharePanelFrame>
    );
  }
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row' },
});
