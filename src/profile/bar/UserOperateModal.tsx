import { Component } from 'react';
import { StyleSheet, View } from 'react-native';

import { isRecord } from '../../core/utils';
import { AnimateModal } from '../../kit/modal';
import { ActionItem, OperateType, SharePanelFrame, type OperateEntry } from '../../kit/share';
import { ProfileApi } from '../api/ProfileApi';

type Id = number | string;

export interface UserOperateModalProps {
  user: { id?: Id };
  onShare: () => void;
  onReport: () => void;
  /** Gets whether the user was blocked when the sheet learnt it. */
  onBlock: (blocked: boolean) => void;
}

interface State {
  operations: readonly OperateEntry[];
  blockStatus: boolean;
}

/** The sheet slides out over this long; the chosen action runs this long after that. */
export const OPERATE_CLOSE_MS = 150;
export const OPERATE_DELAY_MS = 200;

const pick = (...keys: OperateEntry['key'][]) =>
  keys.map((key) => OperateType.find((entry) => entry.key === key)!);

/** Share as a picture, report, and block or unblock once the block mark is known. */
export class UserOperateModal extends Component<UserOperateModalProps, State> {
  static popup(props: UserOperateModalProps): () => void {
    return AnimateModal.popup(<UserOperateModal {...props} />);
  }

  state: State = { operations: pick('share-image', 'report'), blockStatus: false };
  private mounted = false;
  private chosen = false;

  componentDidMount(): void {
    this.mounted = true;
    const { id } = this.props.user;
    if (id == null) return;
    ProfileApi.blockStatus(id).then(
      (answer) => {
        if (!this.mounted) return;
        const data: unknown = answer?.data;
        const blocked = isRecord(data) && !!data.block_status;
        this.setState({
          blockStatus: blocked,
          operations: pick('share-image', 'report', blocked ? 'unblock' : 'block'),
        });
      },
      // The first two tiles stay; the HTTP layer has said what went wrong.
      () => undefined,
    );
  }

  componentWillUnmount(): void {
    this.mounted = false;
  }

  private handlePress = (item: OperateEntry): void => {
    if (this.chosen) return;
    this.chosen = true;
    AnimateModal.back(OPERATE_CLOSE_MS);
    const { onShare, onReport, onBlock } = this.props;
    const { blockStatus } = this.state;
    // Not tied to the sheet: it is gone by the time the action runs.
    setTimeout(() => {
      if (item.key === 'report') onReport();
      else if (item.key === 'share-image') onShare();
      else onBlock(blockStatus);
    }, OPERATE_DELAY_MS);
  };

  private handleCancel = (): void => AnimateModal.back();

  render() {
    return (
      <SharePanelFrame title="分享" onClose={this.handleCancel}>
        <View style={styles.row} testID="UserOperateModal">
          {this.state.operations.map((item) => (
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
