/*
 * Shows recommended people as rows under a centred title. The screen owns its store: mounting
 * starts the first load and attaches the store's listeners, UserList draws what arrives, and
 * unmounting clears the store's status.
 */
import { observer } from 'mobx-react';
import { StyleSheet, View } from 'react-native';

import { BasePage, type BasePageProps } from '../../core/page';
import { Header, HeaderTitle, Page } from '../../kit/page';
import { RecommendFriendStore } from './RecommendFriendStore';
import { UserList } from './UserList';

export const RECOMMEND_FRIEND_TITLE = '推荐关注';

/** People recommended to follow. */
class RecommendFriendScreen extends BasePage<BasePageProps> {
  readonly store = new RecommendFriendStore();

  componentDidMount(): void {
    super.componentDidMount();
    // The load is not awaited, so the listeners below are attached in the same pass and not only
    // once the answer is in.
    void this.store.handleRefresh();
    this.store.listenerEvent(this);
  }

  componentWillUnmount(): void {
    this.store.clearStoreStatus();
  }

  render() {
    return (
      <Page route={this.props.route} style={styles.page}>
        <Header fillRightCount={1}>
          <View style={styles.center}>
            <HeaderTitle>{RECOMMEND_FRIEND_TITLE}</HeaderTitle>
          </View>
        </Header>
        <UserList store={this.store} />
      </Page>
    );
  }
}

export const RecommendFriend = observer(RecommendFriendScreen);

const styles = StyleSheet.create({
  page: { backgroundColor: '#FFF' },
  center: { flex: 1, alignItems: 'center' },
});
