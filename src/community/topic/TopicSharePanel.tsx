import { Component } from 'react';
import { StyleSheet, View } from 'react-native';

import type { TopicInfo } from '../../core/records';
import { share, SHARE_SUCCESS, SHARE_SUCCESS_TEXT, type ShareData } from '../../core/share';
import { ui } from '../../core/ui';
import { AnimateModal } from '../../kit/modal';
import { ActionItem, SharePanelFrame, ShareType, type ShareTarget } from '../../kit/share';

export interface TopicSharePanelProps {
  topicInfo: Partial<TopicInfo>;
}

/** The sheet slides out over this long. */
export const SHARE_CLOSE_MS = 250;
/** The share starts once the sheet is gone, counted from the press. */
export const SHARE_DELAY_MS = 300;

const text = (value: unknown): string | undefined =>
  typeof value === 'string' ? value : undefined;

/** The card a topic is shared as. */
export function topicShareData(info: Partial<TopicInfo>): ShareData {
  return {
    title: text(info.keyword),
    content: text(info.share_text),
    image: text(info.cover),
    url: text(info.url),
  };
}

/** Shares the topic to one target and says how it went. */
export async function shareTopic(code: number, info: Partial<TopicInfo>): Promise<void> {
  let answer;
  try {
    answer = await share(code, topicShareData(info));
  } catch (e) {
    console.warn('[TopicSharePanel] share module failed', e);
    return;
  }
  if (answer.code === SHARE_SUCCESS) ui.toast(SHARE_SUCCESS_TEXT);
  else if (answer.message) ui.toast(answer.message);
}

/** The "分享" sheet of a topic page: the four share targets, no operations. */
export class TopicSharePanel extends Component<TopicSharePanelProps> {
  static popup(props: TopicSharePanelProps): () => void {
    return AnimateModal.popup(<TopicSharePanel {...props} />);
  }

  // The sheet stays on screen while it slides out: a second press there shares nothing more.
  private chosen = false;

  private handleTarget = (item: ShareTarget): void => {
    if (this.chosen) return;
    this.chosen = true;
    AnimateModal.back(SHARE_CLOSE_MS);
    const { topicInfo } = this.props;
    // Not tied to the sheet: it is gone by the time the share starts.
    setTimeout(() => void shareTopic(item.code, topicInfo), SHARE_DELAY_MS);
  };

  private handleCancel = (): void => AnimateModal.back();

  render() {
    return (
      <SharePanelFrame title="分享" onClose={this.handleCancel}>
        <View style={styles.row} testID="TopicSharePanel">
          {ShareType.map((item) => (
            <ActionItem key={item.key} item={item} onPress={this.handleTarget} />
          ))}
        </View>
      </SharePanelFrame>
    );
  }
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row' },
});
