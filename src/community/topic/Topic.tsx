/*
 * Shows one topic's page and ties its parts to a single store built from the route's params. On
 * mount it asks for the topic's detail; until that arrives the page is a loading view, or an error
 * view with a retry button once the request has failed. The list mounts only with the detail in
 * and then asks for its own first page, so the posts request follows the detail request. When the
 * params name another topic, the store is replaced and the same sequence runs again.
 */
import { observer } from 'mobx-react';
import { Pressable, StyleSheet, View } from 'react-native';

import { EventLogger, Events, OriginPoint } from '../../core/analytics';
import { NavHelper } from '../../core/navigation';
import { BasePage, type BasePageProps } from '../../core/page';
import { Text } from '../../kit/base';
import { IconShare } from '../../kit/icon';
import { ListErrorView } from '../../kit/list';
import { Header, HeaderButton, HeaderTitle, Page, PageLoading } from '../../kit/page';
import { PixelUtil, V } from '../../kit/theme';
import { JoinTopicButton } from './JoinTopicButton';
import { TopicDynamicList } from './TopicDynamicList';
import { TopicDynamicListStore } from './TopicDynamicListStore';
import { TopicSharePanel } from './TopicSharePanel';

const { getPixel } = PixelUtil;

export const RETRY_TEXT = '重新加载';

interface TopicParams {
  id?: number | string;
  topic?: string;
}

/**
 * Route params are only cast, not checked, so a topic that is not a string becomes '' here, the
 * same value the store would hold for it.
 */
const topicText = (value: unknown): string => (typeof value === 'string' ? value : '');

/** The page of one topic: its cover and figures over its posts, by 最热 or 最新. */
class TopicScreen extends BasePage<BasePageProps> {
  /**
   * A plain field, not an observable one: replacing it redraws nothing by itself, hence the
   * `forceUpdate` after a swap.
   */
  store: TopicDynamicListStore = this.createStore();

  private createStore(): TopicDynamicListStore {
    const { id, topic } = this.getPageParams() as TopicParams;
    return new TopicDynamicListStore({ id, topic: topicText(topic) });
  }

  componentDidMount(): void {
    super.componentDidMount();
    this.requestDetail();
  }

  // A topic chip on this page opens another topic in this same route: the page starts over.
  componentDidUpdate(previous: Readonly<BasePageProps>): void {
    super.componentDidUpdate(previous);
    const { id, topic } = this.getPageParams() as TopicParams;
    // Ids are compared as text, so 801 and '801' are the same topic, and an empty id matches the
    // undefined the store keeps for it. This return also ends the update that `forceUpdate` below
    // sets off.
    if (topicText(topic) === this.store.topic && String(id ?? '') === String(this.store.id ?? ''))
      return;
    // A new store, not a reset one: a detail answer still on its way to the old store lands there
    // and cannot fill the new topic's page.
    this.store = this.createStore();
    this.forceUpdate();
    this.requestDetail();
  }

  /**
   * The retry button calls this too. The store clears `detailFailed` as the request starts, so the
   * page goes back to the loading view while it asks.
   */
  private requestDetail = (): void => {
    // The HTTP layer has shown the failure; the page offers to ask again.
    this.store.handleRequestDetail().catch(() => {});
  };

  handleShare = (): void => {
    const info = this.store.topicInfo;
    if (!info) return;
    EventLogger.log(Events.SharePress, { id: info.id, name: info.keyword, type: 'topic' });
    TopicSharePanel.popup({ topicInfo: info });
  };

  handleCreate = (): void => {
    NavHelper.createDynamic({ topic: this.store.topic, origin: OriginPoint.TopicCreateDynamic });
  };

  private renderShare = () => (
    <HeaderButton onPress={this.handleShare} accessibilityLabel="分享" testID="Topic:share">
      <IconShare />
    </HeaderButton>
  );

  private renderFailed() {
    return (
      <Page route={this.props.route}>
        <Header fillRightCount={1}>
          <View style={styles.title} />
        </Header>
        <View style={styles.failed} testID="Topic:failed">
          <ListErrorView />
          <Pressable
            accessibilityRole="button"
            onPress={this.requestDetail}
            style={styles.retry}
            testID="Topic:retry"
          >
            <Text style={styles.retryText}>{RETRY_TEXT}</Text>
          </Pressable>
        </View>
      </Page>
    );
  }

  render() {
    const { store } = this;
    // A detail already loaded wins over `detailFailed`, so the error view appears only when there
    // is nothing to show.
    if (!store.topicInfo) return store.detailFailed ? this.renderFailed() : <PageLoading />;
    return (
      <Page route={this.props.route} style={styles.page}>
        <Header style={styles.header} renderRight={this.renderShare}>
          <View style={styles.title}>
            <HeaderTitle>{store.topic}</HeaderTitle>
          </View>
        </Header>
        <TopicDynamicList key={`${String(store.id)}:${store.topic}`} store={store} />
        <View
          pointerEvents="box-none"
          style={[styles.join, { bottom: V.bottomHeight + getPixel(10) }]}
        >
          <JoinTopicButton onPress={this.handleCreate} />
        </View>
      </Page>
    );
  }
}

export const Topic = observer(TopicScreen);

const styles = StyleSheet.create({
  page: { backgroundColor: '#FFF' },
  header: { backgroundColor: '#FFF' },
  title: { flex: 1, alignItems: 'center' },
  join: { position: 'absolute', left: 0, right: 0, alignItems: 'center' },
  failed: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  retry: {
    marginTop: getPixel(16),
    paddingHorizontal: getPixel(24),
    height: getPixel(36),
    borderRadius: getPixel(18),
    justifyContent: 'center',
    backgroundColor: V.primaryColor,
  },
  retryText: { color: '#FFF', fontSize: 14 },
});
