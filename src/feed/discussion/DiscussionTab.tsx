/*
 * Draws one scrolling list of latest posts with the hot-event card as its header, each fed by its
 * own store. The tab creates both stores, or takes them from props, and starts both loads on
 * mount. After that the two reload by different paths: a pull first runs the hook that reloads the
 * hot events, while the double-press event goes through the list's ref and reloads the posts.
 */
import { createRef } from 'react';
import { StyleSheet, View } from 'react-native';

import { EventKeys } from '../../core/events';
import { ListenerComponent } from '../../core/page';
import { ListFooter, type ListStore } from '../../kit/list';
import { PixelUtil } from '../../kit/theme';
import { DynamicFlatList } from '../components/DynamicFlatList';
import { HotEventList } from './HotEventList';
import { HotEventsStore } from './HotEventsStore';
import { LatestDynamicsStore } from './LatestDynamicsStore';

const { getPixel } = PixelUtil;

/**
 * The test emits this event by its plain string, 'NavDoubleClickRefresh:Home:Home', so a change to
 * the argument here must be matched there.
 */
export const DISCUSSION_REFRESH_EVENT = EventKeys.navDoubleClickRefresh('Home:Home');

export interface DiscussionTabProps {
  /** A test's own stores. */
  store?: LatestDynamicsStore;
  hotStore?: HotEventsStore;
}

/** The 讨论 top tab: the latest posts under the hot events. */
export class DiscussionTab extends ListenerComponent<DiscussionTabProps> {
  readonly store: LatestDynamicsStore;
  readonly hotStore: HotEventsStore;
  private readonly list = createRef<DynamicFlatList>();

  constructor(props: DiscussionTabProps) {
    super(props);
    // Props are read once, here; a different store passed on a later render is not picked up.
    this.store = props.store ?? new LatestDynamicsStore();
    this.hotStore = props.hotStore ?? new HotEventsStore();
  }

  componentDidMount(): void {
    // Neither load is awaited, so a slow or failed one does not hold back the other. The feed
    // request goes out first, an order the test checks.
    void this.store.handleRefresh();
    void this.hotStore.handleRefresh();
    this.addListener(DISCUSSION_REFRESH_EVENT, this.handleDoubleClickRefresh);
  }

  // The feed alone: the hot events reload only before a pull.
  private handleDoubleClickRefresh = (): void => {
    // The ref is null until the list has mounted and again after it unmounts; an event at such a
    // time does nothing.
    void this.list.current?.handleRefresh();
  };

  private handleRefreshBefore = (): void => {
    void this.hotStore.handleRefresh();
  };

  /**
   * Kept as a field so that the function stays the same across renders; one created inside render
   * would count as a new component type each time and remount the card.
   */
  private renderHeader = () => <HotEventList store={this.hotStore} />;

  /**
   * The flags come from the store the list hands in, and the spacer below is drawn whatever they
   * say.
   */
  private renderFooter = (store: ListStore) => (
    <>
      <ListFooter
        showMoreFooter={!store.noData}
        loadingMore={store.loading}
        noMore={!store.hasMore}
      />
      <View style={styles.footerSpace} />
    </>
  );

  render() {
    return (
      <View style={styles.page}>
        <DynamicFlatList
          ref={this.list}
          store={this.store}
          onRefreshBefore={this.handleRefreshBefore}
          ListHeaderComponent={this.renderHeader}
          renderListFooterComponent={this.renderFooter}
          testID="DiscussionList"
        />
      </View>
    );
  }
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#F7F7F7' },
  footerSpace: { height: getPixel(143.33) },
});
