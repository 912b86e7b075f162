/*
 * Shows the friend selector in a page and turns its two outcomes into navigation. A pick is handed
 * to the callback in the page params before the page goes back, while a close only goes back.
 */
import { View } from 'react-native';

import { BasePage, type BasePageProps } from '../../core/page';
import { NavigationService } from '../../core/navigation';
import { Header, HeaderTitle, Page } from '../../kit/page';
import { AtFriendSelector } from '../components/AtFriendSelector';
import type { AtRow } from '../stores/AtFriendStore';

export const AT_MODAL_TITLE = '@我的好友';

/** The full-screen @-picker the post editor opens; a pick goes back to the editor. */
export class AtModal extends BasePage<BasePageProps> {
  handleSelect = (user: AtRow): void => {
    const { onSelectItem } = this.getPageParams();
    // Params may lack the callback; the pick is then dropped and the page still closes.
    if (typeof onSelectItem === 'function') onSelectItem(user);
    NavigationService.goBack();
  };

  handleClose = (): void => {
    NavigationService.goBack();
  };

  render() {
    return (
      <Page route={this.props.route}>
        <Header fillRightCount={1}>
          <HeaderTitle>{AT_MODAL_TITLE}</HeaderTitle>
        </Header>
        <View style={{ flex: 1 }}>
          <AtFriendSelector onSelect={this.handleSelect} onClose={this.handleClose} />
        </View>
      </Page>
    );
  }
}
