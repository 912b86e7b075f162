/*
 * Shows a topic page that depends on two independent requests, one for the topic and one for the
 * first page of posts, both started on mount. The topic decides which view is drawn: loading until
 * it comes, an error view with a retry button if it fails, otherwise the post list with the banner
 * as its header. The scroll offset goes from the list through an animated value to the header bar.
 */
import { observer } from 'mobx-react';
import { Animated, Dimensions, StyleSheet, View } from 'react-native';

import { BasePage, type BasePageProps } from '../../core/page';
import { BaseButton } from '../../kit/base';
import { FlatListStore, ListErrorView } from '../../kit/list';
import { Header, Page, PageLoading } from '../../kit/page';
import { V } from '../../kit/theme';
import { renderPostRow } from '../postRowPort';
import { TopicBanner } from './TopicBanner';
import { TopicHeaderBar } from './TopicHeaderBar';
import { TopicStore, type TopicRow } from './TopicStore';

export const RETRY_TEXT = '重新加载';

/** In place of the loading view when the topic could not be had: a way to ask again. */
function TopicLoadError({ onRetry }: { onRetry: () => void }) {
  const width = Dimensions.get('window').width / 2;
  return (
    <Page>
      <Header />
      <View style={styles.error} testID="TopicIndex:error">
        <ListErrorView />
        <BaseButton type="primary" onPress={onRetry} style={{ width, height: 44 }}>
          {RETRY_TEXT}
        </BaseButton>
      </View>
    </Page>
  );
}

/** A topic's banner over its photo posts, found through the search by the topic's name. */
class TopicIndexScreen extends BasePage<BasePageProps> {
  /**
   * Read once, when the screen is constructed. A missing `tag` turns into '', and a number into
   * its text.
   */
  readonly store = new TopicStore({ topicName: String(this.getPageParams().tag ?? '') });
  private readonly scrollY = new Animated.Value(0);

  componentDidMount(): void {
    super.componentDidMount();
    // The rejection is dropped here because the store has already set `topicFailed`, which is what
    // `render` looks at.
    this.store.fetchTopicData().catch(() => {});
    void this.store.handleRefresh('init');
    this.store.listenerEvent(this);
  }

  /**
   * The store clears `topicFailed` synchronously when a request starts, so a second press returns
   * at the first line and does not ask again.
   */
  handleRetry = (): void => {
    if (!this.store.topicFailed) return;
    this.store.fetchTopicData().catch(() => {});
    // The first page most likely failed with the topic; a page already shown stays.
    if (this.store.data.length === 0 && !this.store.loading) void this.store.handleRefresh('init');
  };

  /**
   * Sets the animated value directly, without component state, so scrolling does not render the
   * list again.
   */
  private handleScroll = (event: { nativeEvent: { contentOffset: { y: number } } }): void => {
    this.scrollY.setValue(event.nativeEvent.contentOffset.y);
  };

  private renderItem = ({ item }: { item: TopicRow }) =>
    renderPostRow({ data: item, positionKey: 'TopicIndex' });

  render() {
    const { topicInfo, topicFailed } = this.store;
    // Checked before `topicFailed`: once a topic is held, a later failed request leaves the page
    // standing.
    if (!topicInfo) {
      return topicFailed ? <TopicLoadError onRetry={this.handleRetry} /> : <PageLoading />;
    }
    return (
      <Page route={this.props.route} style={styles.page}>
        <View style={styles.body} testID="TopicIndex">
          <FlatListStore<TopicRow>
            store={this.store}
            style={styles.list}
            renderItem={this.renderItem}
            ListHeaderComponent={<TopicBanner topicInfo={topicInfo} />}
            onScroll={this.handleScroll}
            scrollEventThrottle={16}
          />
          <TopicHeaderBar scrollY={this.scrollY} title={topicInfo.topic} />
        </View>
      </Page>
    );
  }
}

export const TopicIndex = observer(TopicIndexScreen);

const styles = StyleSheet.create({
  page: { backgroundColor: '#FFF' },
  body: { flex: 1 },
  list: { flex: 1, backgroundColor: V.v2.listBgColor },
  error: { flex: 1, alignItems: 'center', justifyContent: 'center', paddingBottom: 80 },
});
