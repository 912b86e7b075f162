import { observer } from 'mobx-react';
import { View } from 'react-native';

import { ListenerComponent } from '../../core/page';
import { V } from '../../kit/theme';
import type { AtRow } from '../stores/AtFriendStore';
import { AtFriendSelector } from './AtFriendSelector';

export interface AtFriendPanelProps {
  onSelect?: (user: AtRow) => void;
  onClose?: () => void;
  /** 0.4 of the window height by default. */
  totalHeight?: number;
}

interface State {
  displayStatus: boolean;
}

/**
 * The @-picker inside the comment input. The selector stays mounted while hidden, so the friend
 * list loads with the input and the search survives hiding and showing.
 */
class AtFriendPanelView extends ListenerComponent<AtFriendPanelProps, State> {
  state: State = { displayStatus: false };

  switchStatus(displayStatus: boolean): void {
    if (displayStatus !== this.state.displayStatus) this.setState({ displayStatus });
  }

  render() {
    const height = this.state.displayStatus ? (this.props.totalHeight ?? 0.4 * V.window.height) : 0;
    return (
      <View testID="AtFriendPanel" style={{ height, overflow: 'hidden' }}>
        <AtFriendSelector
          backgroundColor="#FFF"
          onSelect={this.props.onSelect}
          onClose={this.props.onClose}
        />
      </View>
    );
  }
}

export const AtFriendPanel = observer(AtFriendPanelView);
export type AtFriendPanelHandle = AtFriendPanelView;
