/*
 * Shows a one-button sheet over the story viewer: delete when the story belongs to the signed-in
 * user, report otherwise. A press closes the sheet first, then either asks for confirmation and
 * sends the delete request, or hands the story's id to the report action. Both follow-ups outlive
 * the sheet, so they work from its props and keep no component state.
 */
import { Component } from 'react';
import { StyleSheet, View } from 'react-native';

import { GlobalActions } from '../../core/actions';
import { userStore } from '../../core/store';
import { Confirm } from '../../kit/dialog';
import { Toast } from '../../kit/overlay';
import { ActionItem, type OperateEntry, OperateType, SharePanelFrame } from '../../kit/share';
import { StoryService } from '../StoryService';
import { popupOver, type StoryPopupOptions } from './StoryReplyInput';

export const DELETE_QUESTION = '确认是否删除？';
export const DELETED = '删除成功';
const REPORT_DELAY_MS = 150;

interface Props extends StoryPopupOptions {
  close: () => void;
}

/**
 * Relies on the share kit listing both keys; a missing one would come back as undefined in spite
 * of the declared type.
 */
function entryOf(key: 'delete' | 'report'): OperateEntry {
  return OperateType.find((entry) => entry.key === key)!;
}

/** Deletes an own story after a confirm; reports anyone else's. */
async function deleteStory(options: StoryPopupOptions): Promise<void> {
  // Any rejection of the dialog counts as a no and ends here silently, before a request is made.
  try {
    await Confirm(undefined, DELETE_QUESTION);
  } catch {
    return;
  }
  try {
    const answer = await StoryService.delete(options.currentMoment);
    Toast.show(typeof answer?.message === 'string' && answer.message ? answer.message : DELETED);
  } catch {
    // The HTTP layer has shown why; the story stays.
  }
}

/** The ⋯ sheet of a story: one operation. */
export class StoryOperatePopup extends Component<Props> {
  static popup(options: StoryPopupOptions): () => void {
    return popupOver(
      (close) => <StoryOperatePopup {...options} close={close} />,
      {},
      options.onClose,
    );
  }

  private get own(): boolean {
    // The story's uid decides only when the card's user has no id.
    return userStore.isSelf(this.props.storyCardStore.user.id ?? this.props.currentMoment.uid);
  }

  private handlePress = (): void => {
    // The sheet goes first, so the story plays on at once.
    this.props.close();
    const options = this.props;
    if (this.own) {
      void deleteStory(options);
      return;
    }
    // Unmounting the sheet does not cancel this timer, so the report still starts 150 ms after the
    // close.
    setTimeout(() => GlobalActions.report(options.currentMoment.id, 'story'), REPORT_DELAY_MS);
  };

  render() {
    return (
      <SharePanelFrame title="操作" onClose={this.props.close}>
        <View style={styles.row}>
          <ActionItem item={entryOf(this.own ? 'delete' : 'report')} onPress={this.handlePress} />
        </View>
      </SharePanelFrame>
    );
  }
}

const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    paddingHorizontal: 6,
    paddingBottom: 12,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: '#E5E5E5',
  },
});
