import { observer } from 'mobx-react';
import { StyleSheet } from 'react-native';

import { GlobalActions } from '../../core/actions';
import { emit } from '../../core/events';
import { ListenerComponent } from '../../core/page';
import { isRecord } from '../../core/utils';
import { Toast } from '../../kit/overlay';
import { PillButton } from '../../kit/text';
import type { GroupData } from './GroupDetailStore';
import './events';

export interface JoinGroupButtonProps {
  group: GroupData;
  /** The group record after a join or a quit. */
  onChange?: (group: GroupData) => void;
}

const JOINED = 1;

/**
 * The group as the answer leaves it. The answer's record wins, on the group's own id; an answer
 * without one still means the change went through.
 */
export function joinedGroup(group: GroupData, data: unknown): GroupData {
  if (isRecord(data)) return { ...group, ...data, id: group.id };
  return { ...group, join_status: group.join_status === JOINED ? 0 : JOINED };
}

/** "加入" or "已加入"; a press joins or quits at once. */
class JoinButton extends ListenerComponent<JoinGroupButtonProps> {
  /** A join or quit is on its way; further presses wait for it. */
  private pending = false;

  handlePress = async (): Promise<void> => {
    if (this.pending) return;
    this.pending = true;
    const { group } = this.props;
    try {
      const answer = await GlobalActions.handleJoinGroup(group);
      // The HTTP layer resolves only on a success code (0 or 200): both are a done change.
      const next = joinedGroup(group, answer?.data);
      this.props.onChange?.(next);
      emit('JoinGroup', next);
      if (typeof answer?.message === 'string' && answer.message !== '') Toast.show(answer.message);
    } catch {
      // The HTTP layer has shown the failure; the group stays as it was.
    } finally {
      this.pending = false;
    }
  };

  private onPress = () => void this.handlePress();

  render() {
    const joined = this.props.group.join_status === JOINED;
    return (
      <PillButton
        active={joined}
        width={64}
        onPress={this.onPress}
        textStyle={styles.text}
        style={styles.button}
      >
        {joined ? '已加入' : '加入'}
      </PillButton>
    );
  }
}

export const JoinGroupButton = observer(JoinButton);

const styles = StyleSheet.create({
  button: { marginLeft: 12 },
  text: { fontSize: 12, fontWeight: 'bold' },
});
