/*
 * Shows the followed users' posts under a story strip and, on mount, asks whether the viewer
 * should be offered creators to follow. The posts live in one store and the stories in another;
 * the list's refresh hook renews the stories along with the posts. The screen's only state is
 * whether its tab is in front, which the navigation's events set and the header hands to the
 * strip. List and cards share one position key, which ties autoplay events to this list.
 */
import { observer } from 'mobx-react';
import { createRef, type ReactElement } from 'react';
import { type ListRenderItemInfo, StyleSheet, View } from 'react-native';

import { EventKeys } from '../../core/events';
import { ListenerComponent } from '../../core/page';
import type { Dynamic } from '../../core/records';
import { EmptyView, ListFooter, type ListStore } from '../../kit/list';
import { PixelUtil } from '../../kit/theme';
import { StoryBar, StoryListStore } from '../../story';
import { FocusApi } from '../api/FocusApi';
import { DynamicFlatList } from '../components/DynamicFlatList';
import { focusReminderStore } from '../stores/FocusReminderStore';
import { DynamicFocusItem } from './DynamicFocusItem';
import { FocusDynamicsStore } from './FocusDynamicsStore';
import { RecommendCreatorsPopup } from './RecommendCreatorsPopup';

const { getPixel } = PixelUtil;

export const FOCUS_EMPTY_TIP = '还没有好友发动态';
export const FOCUS_REFRESH_EVENT = EventKeys.navDoubleClickRefresh('Home:Focus');

export interface FocusProps {
  /** A test's own stores and requests. */
  store?: FocusDynamicsStore;
  storyStore?: StoryListStore;
  api?: Pick<typeof FocusApi, 'followStatus'>;
  /** The top tabs' navigation: the story strip runs only while this tab is in front. */
  navigation?: {
    /**
     * Returns the function that unsubscribes, which `componentDidMount` wraps as a listener's
     * `remove`.
     */
    addListener(type: 'focus' | 'blur', callback: () => void): () => void;
    /**
     * Where it is absent, the screen takes itself to be in front.
     */
    isFocused?(): boolean;
  };
}

interface FocusState {
  inFront: boolean;
}

/** Whether the server counts no follow beyond the built-in ones: then the creators are offered. */
export function noExtraFollows(data: unknown): boolean {
  const count = (data as { extra_follow_count?: unknown } | null | undefined)?.extra_follow_count;
  // The comparison is strict: `{ extra_follow_count: 2 }` gives false, and so would the string
  // '0'. Null data reads as undefined and gives true.
  return count === undefined || count === null || count === 0;
}

/** The 关注 top tab: the posts of followed users below the story bar. */
class FocusScreen extends ListenerComponent<FocusProps, FocusState> {
  /**
   * Given to the list and to each card; a card ignores events that carry another key.
   */
  static PositionKey = 'FocusList';

  readonly store: FocusDynamicsStore;
  readonly storyStore: StoryListStore;
  private readonly list = createRef<DynamicFlatList>();

  /**
   * Stores are picked once, so a later change of these props has no effect. They are made here,
   * before the first render needs them.
   */
  constructor(props: FocusProps) {
    super(props);
    this.store = props.store ?? new FocusDynamicsStore();
    this.storyStore = props.storyStore ?? new StoryListStore();
    this.state = { inFront: props.navigation?.isFocused?.() ?? true };
  }

  /**
   * The three requests start in this order and none waits for another, so a slow or failed follow
   * check does not hold back the posts. The test pins the order.
   */
  componentDidMount(): void {
    void focusReminderStore().clear();
    void this.checkFollowStatus();
    void this.store.handleRefresh();
    this.addListener(FOCUS_REFRESH_EVENT, this.handleDoubleClickRefresh);
    const { navigation } = this.props;
    if (navigation) {
      this.pushListener({ remove: navigation.addListener('focus', () => this.setInFront(true)) });
      this.pushListener({ remove: navigation.addListener('blur', () => this.setInFront(false)) });
    }
  }

  private setInFront(inFront: boolean): void {
    // Repeated focus or blur events cause no extra render.
    if (this.state.inFront !== inFront) this.setState({ inFront });
  }

  /** A failed check shows nothing. */
  async checkFollowStatus(): Promise<void> {
    const api = this.props.api ?? FocusApi;
    try {
      const answer = await api.followStatus();
      // The screen may have gone while the request was on its way; a popup would then open over
      // some other page.
      if (this.unmount) return;
      if (noExtraFollows(answer?.data)) RecommendCreatorsPopup.popup();
    } catch {
      // The client has shown its toast where the server answered.
    }
  }

  private handleDoubleClickRefresh = (): void => {
    // Goes through the list, not straight to the store as the mount does. The ref is null while no
    // list is mounted.
    void this.list.current?.handleRefresh();
  };

  private handleRefreshBefore = (): void => {
    // Not awaited, so the posts do not wait for the stories.
    void this.storyStore.handleRefresh();
  };

  private renderItem = ({ item }: ListRenderItemInfo<Dynamic>): ReactElement => (
    <DynamicFocusItem dynamic={item} positionKey={FocusScreen.PositionKey} />
  );

  private renderHeader = () => (
    <StoryBar storyListStore={this.storyStore} focused={this.state.inFront} />
  );

  /**
   * `noData` switches both this footer's text and the empty view, so the two do not show together.
   * The spacer below stays in either case.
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

  private renderEmpty = (store: ListStore) => (
    <EmptyView show={store.noData} emptyTip={FOCUS_EMPTY_TIP} />
  );

  /**
   * The render callbacks are fields and keep their identity between renders. `extraData` is
   * therefore what tells the list that `inFront` changed and that the header must be drawn again.
   */
  render() {
    return (
      <View style={styles.page}>
        <DynamicFlatList
          ref={this.list}
          store={this.store}
          positionKey={FocusScreen.PositionKey}
          focusEventName={EventKeys.homeTabFocus('Focus')}
          style={styles.list}
          initialNumToRender={3}
          windowSize={3}
          renderItem={this.renderItem}
          onRefreshBefore={this.handleRefreshBefore}
          ListHeaderComponent={this.renderHeader}
          extraData={this.state.inFront}
          renderListFooterComponent={this.renderFooter}
          renderListEmptyComponent={this.renderEmpty}
          testID="FocusList"
        />
      </View>
    );
  }
}

// For a class, `observer` patches it in place and returns the same class, so the result can be
// dropped and the export below is the observed one.
observer(FocusScreen);

export { FocusScreen as Focus };

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#FFF' },
  list: { flex: 1, backgroundColor: '#FFF' },
  footerSpace: { height: getPixel(143.33) },
});
