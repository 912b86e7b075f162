import { observer } from 'mobx-react';
import type { ReactElement } from 'react';
import { type ListRenderItemInfo, StyleSheet, View } from 'react-native';

import { AnalyticsUtil, EventLogger } from '../../core/analytics';
import { BasePage, type BasePageProps } from '../../core/page';
import { EmptyPlaceholder, FlatListStore, type ListStore } from '../../kit/list';
import { Header, HeaderTitle, Page } from '../../kit/page';
import { V } from '../../kit/theme';
import { SystemMessageItem } from '../components/SystemMessageItem';
import { getType, Tabs } from '../notificationTabs';
import type { NotificationRow } from '../records';
import { MessageListStore } from '../stores/MessageListStore';

export const EMPTY_MESSAGE_TIP = '暂无消息';

/** The analytics label of the tab value the list was opened with. */
const TAB_LABELS: Record<string, string> = {
  like: '赞同与喜欢',
  reply: '评论与 @',
  following: '新关注',
};

const OPEN_EVENTS: Record<string, string> = {
  like_and_follow: 'MessageLike',
  reply_and_at: 'MessageComment',
};

const label = (table: Record<string, string>, value: unknown): string | undefined =>
  typeof value === 'string' && Object.prototype.hasOwnProperty.call(table, value)
    ? table[value]
    : undefined;

const renderEmpty = (store: ListStore<NotificationRow>) =>
  store.noData ? (
    <EmptyPlaceholder emptyTip={EMPTY_MESSAGE_TIP} paddingTop={V.window.height / 10} />
  ) : (
    <View />
  );

const renderItem = ({ item }: ListRenderItemInfo<NotificationRow>): ReactElement => (
  <SystemMessageItem data={item} />
);

const renderSeparator = () => <View style={styles.separator} />;

/** The notifications of one category, marked read page by page as they load. */
class MessageListScreen extends BasePage<BasePageProps> {
  readonly store: MessageListStore;
  private readonly title: string;

  constructor(props: BasePageProps) {
    super(props);
    const type = getType(this.getPageParams().tab);
    this.title = Tabs.find((tab) => tab.value === type)?.text ?? '';
    this.store = new MessageListStore({ tabKey: type });
  }

  componentDidMount(): void {
    super.componentDidMount();
    const { tab, id } = this.getPageParams();
    const tabLabel = label(TAB_LABELS, tab);
    AnalyticsUtil.onEventObject('Message_index', tabLabel === undefined ? {} : { tab: tabLabel });
    const opened = label(OPEN_EVENTS, id);
    if (opened) EventLogger.log(opened);
    void this.store.handleRefresh();
  }

  // A page still on its way is dropped once the screen has gone.
  componentWillUnmount(): void {
    this.store.clearStoreStatus();
  }

  render() {
    return (
      <Page route={this.props.route} style={styles.page}>
        <Header fillRightCount={1}>
          <View style={styles.title}>
            <HeaderTitle>{this.title}</HeaderTitle>
          </View>
        </Header>
        <FlatListStore<NotificationRow>
          store={this.store}
          renderItem={renderItem}
          ItemSeparatorComponent={renderSeparator}
          renderListEmptyComponent={renderEmpty}
          testID="message-list"
        />
      </Page>
    );
  }
}

export const MessageList = observer(MessageListScreen);

const styles = StyleSheet.create({
  page: { backgroundColor: '#FFF' },
  title: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  separator: { height: StyleSheet.hairlineWidth, backgroundColor: V.bgDefaultGray },
});
