import { StyleSheet, View } from 'react-native';

import { NavHelper } from '../../core/navigation';
import { BasePage, type BasePageProps } from '../../core/page';
import { userStore } from '../../core/store';
import { Header, HeaderButton, HeaderTitle, Page } from '../../kit/page';
import { V } from '../../kit/theme';
import { AddFriendIcon } from '../components/AddFriendIcon';
import { MessageCenterList } from '../components/MessageCenterList';
import { messageStore } from '../stores/MessageStore';

// The HTTP layer has reported a failure; the next focus or poll tries again.
const refreshCounters = () => userStore.fetchNotificationCount().catch(() => {});

/** The Message tab, also opened as a route of its own: the notification entries and the chats. */
export class InnerMessage extends BasePage<BasePageProps> {
  /** As the stack route it has a back button and leaves the counters fresh behind it. */
  private get isRoute(): boolean {
    return this.props.route?.name === 'InnerMessage';
  }

  private inFront = false;

  componentDidMount(): void {
    super.componentDidMount();
    // Code loaded on the first visit mounts after that visit's focus event has gone by.
    const navigation = this.props.navigation as { isFocused?: () => boolean } | undefined;
    if (navigation?.isFocused?.()) this.onStart();
  }

  onStart(): void {
    if (this.inFront) return;
    this.inFront = true;
    refreshCounters();
    messageStore.refreshChatList().catch(() => {});
  }

  onStop(): void {
    if (!this.inFront) return;
    this.inFront = false;
    if (this.isRoute) refreshCounters();
  }

  private renderRight = () => (
    <HeaderButton onPress={() => NavHelper.recommendFriend()} testID="message-add-friend">
      <AddFriendIcon />
    </HeaderButton>
  );

  // Keeps the title in the middle where the tab has no back button.
  private renderNoBack = () => <View style={styles.noBack} />;

  render() {
    const { isRoute } = this;
    return (
      <Page route={this.props.route} exitHook={!isRoute} style={styles.page}>
        <View style={styles.root} testID="message-screen">
          <Header
            renderBack={isRoute ? undefined : this.renderNoBack}
            renderRight={this.renderRight}
          >
            <View style={styles.title}>
              <HeaderTitle>消息</HeaderTitle>
            </View>
          </Header>
          <MessageCenterList isRoute={isRoute} />
        </View>
      </Page>
    );
  }
}

const styles = StyleSheet.create({
  page: { backgroundColor: '#FFF' },
  root: { flex: 1 },
  title: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  noBack: { width: V.headerHeight, height: V.headerHeight },
});
