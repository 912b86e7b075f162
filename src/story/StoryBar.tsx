/*
 * Draws story groups as a horizontal list and keeps the store behind it polled while someone can
 * see the strip. Three conditions decide that: the `focused` prop, the strip's page being the
 * current one, and the app being active. Each change of them ends in `update`, which compares the
 * result with `shown` and starts or stops the one interval. Rows come straight from the store, so
 * a refresh reaches the screen through the observer. Presses lead to the shared story viewer or to
 * the composer.
 */
import { observer } from 'mobx-react';
import {
  AppState,
  type AppStateStatus,
  FlatList,
  type ListRenderItemInfo,
  StyleSheet,
  Text,
  View,
} from 'react-native';

import { EventLogger } from '../core/analytics';
import { NavHelper, NavigationService } from '../core/navigation';
import { ListenerComponent } from '../core/page';
import { storyViewer } from '../kit/avatar';
import { PressableView } from '../kit/base';
import { GradientView } from '../kit/display';
import { Ionicons } from '../kit/icon';
import { PixelUtil } from '../kit/theme';
import { StoryBarItem } from './StoryBarItem';
import type { StoryGroupRow, StoryListStore } from './stores/StoryListStore';

const { getPixel } = PixelUtil;

export const STORY_REFRESH_MS = 60_000;
export const MY_STORY_TEXT = '我的瞬间';

export interface StoryBarProps {
  storyListStore: StoryListStore;
  /** Whether the strip's tab is the one in front of its tabs; true when it has none. */
  focused?: boolean;
}

/**
 * Shared by the pill and by the own entry when it has no story yet, so both ways in are logged
 * alike.
 */
function openCreate(): void {
  EventLogger.ulog('StoryList_Create');
  NavHelper.createStory();
}

/**
 * The strip of story groups over the following feed: the own entry first, then the others.
 * It refreshes its store every minute while it is in front and the app is active, skipping a
 * tick whose predecessor is still out, and once when it comes back to the front.
 */
class StoryBarView extends ListenerComponent<StoryBarProps> {
  private timer: ReturnType<typeof setInterval> | undefined;
  /**
   * Stays undefined when there is no current page at mount; `followPage` then does nothing and
   * `pageInFront` keeps its initial true.
   */
  private pageKey: string | undefined;
  /**
   * Only the two known resting states count as not active here, so a state that is still unknown
   * at launch does not hold the timer back.
   */
  private appActive =
    AppState.currentState !== 'background' && AppState.currentState !== 'inactive';
  private pageInFront = true;
  /**
   * The last outcome of `update`. It starts false so that the first call finds a change and starts
   * the timer.
   */
  private shown = false;

  componentDidMount(): void {
    const store = this.props.storyListStore;
    void store.handleRefresh();
    store.listenerEvent(this);
    // Read at mount, when the strip's own page is taken to be the current one; later navigation
    // states are compared with this key.
    this.pageKey = NavigationService.getCurrentPage()?.key;
    this.pushListener(AppState.addEventListener('change', this.handleAppState));
    this.followPage();
    // False because the refresh above is already out; this call only starts the interval.
    this.update(false);
  }

  componentDidUpdate(previous: StoryBarProps): void {
    if (previous.focused !== this.props.focused) this.update(true);
  }

  componentWillUnmount(): void {
    this.stopTimer();
  }

  /** Whether the page the strip sits on is the one on top (not behind another tab or screen). */
  private followPage(): void {
    if (!this.pageKey) return;
    let navigator: ReturnType<typeof NavigationService.getNavigator>;
    // Without a navigator the strip goes on with `focused` and the app state alone.
    try {
      navigator = NavigationService.getNavigator();
    } catch {
      return;
    }
    const unsubscribe = navigator.addListener('state', () => {
      this.pageInFront = NavigationService.getCurrentPage()?.key === this.pageKey;
      this.update(true);
    });
    // The navigator returns a bare function, so it is wrapped in the `remove` shape that the app
    // state subscription has.
    this.pushListener({ remove: unsubscribe });
  }

  private handleAppState = (state: AppStateStatus): void => {
    this.appActive = state === 'active';
    this.update(true);
  };

  private update(refreshOnReturn: boolean): void {
    // A late event must not start an interval after `componentWillUnmount` has cleared the last
    // one.
    if (this.unmount) return;
    // Only an explicit false hides the strip; an undefined `focused` counts as in front.
    const shown = this.props.focused !== false && this.pageInFront && this.appActive;
    // Keeps it to one interval: a second navigation event while the strip is shown returns here
    // instead of starting another timer.
    if (shown === this.shown) return;
    this.shown = shown;
    if (!shown) {
      this.stopTimer();
      return;
    }
    // The interval starts afresh on return. Back in front at second 70, the strip refreshes at 70
    // and next at 130, whatever the old rhythm was.
    if (refreshOnReturn) this.tick();
    this.timer = setInterval(this.tick, STORY_REFRESH_MS);
  }

  private stopTimer(): void {
    clearInterval(this.timer);
    this.timer = undefined;
  }

  private tick = (): void => {
    const store = this.props.storyListStore;
    // A refresh still out makes this one needless.
    if (store.loading) return;
    void store.handleRefresh();
  };

  private handleMine = (): void => {
    const mine = this.props.storyListStore.myStory;
    // The own group is opened alone, so its index is 0 and the viewer does not run on into the
    // other groups.
    if (mine.moments.length > 0) storyViewer.open([mine], 0);
    else openCreate();
  };

  private handleEndReached = (): void => {
    // The list does not wait for the next page, so a failure is swallowed here rather than left as
    // an unhandled rejection.
    this.props.storyListStore.handleNext().catch(() => {});
  };

  private renderPill = () => (
    <PressableView
      type="fade"
      value={0.9}
      onPress={openCreate}
      style={styles.pillBox}
      testID="story-create-pill"
    >
      <GradientView
        colors={['#915DF8', '#C577F3']}
        start={{ x: 0, y: 0.5 }}
        end={{ x: 1, y: 0.5 }}
        style={styles.pill}
      >
        <Ionicons name="add" size={getPixel(10)} color="#FFF" />
        <Text style={styles.pillText}>瞬间</Text>
      </GradientView>
    </PressableView>
  );

  private renderHeader = () => (
    <PressableView onPress={this.handleMine} testID="story-mine">
      <StoryBarItem
        data={this.props.storyListStore.myStory}
        text={MY_STORY_TEXT}
        renderOnAvatar={this.renderPill}
      />
    </PressableView>
  );

  /**
   * `index` counts the data rows without the header, so the first group after the own entry is 0,
   * matching its place in `otherStory`.
   */
  private renderItem = ({ item, index }: ListRenderItemInfo<StoryGroupRow>) => (
    <PressableView
      onPress={() => storyViewer.open(this.props.storyListStore.otherStory, index)}
      testID={`story-group-${item.id}`}
    >
      <StoryBarItem data={item} />
    </PressableView>
  );

  private keyExtractor = (item: StoryGroupRow) => `StoryItem:${item.id}`;

  render() {
    const { storyListStore } = this.props;
    // Read here so that the strip redraws when a group changes.
    const groups = storyListStore.otherStory;
    // The list calls the header and row renderers outside this render, where their reads are not
    // tracked for the strip; touching the length here subscribes it to the own group as well.
    void storyListStore.myStory.moments.length;
    return (
      <View style={styles.bar} testID="story-bar">
        <FlatList
          horizontal
          data={groups.slice()}
          extraData={groups.map((g) => `${g.is_read}:${g.moments.length}`).join()}
          keyExtractor={this.keyExtractor}
          renderItem={this.renderItem}
          ListHeaderComponent={this.renderHeader}
          ListFooterComponent={<View style={styles.end} />}
          showsHorizontalScrollIndicator={false}
          contentContainerStyle={styles.content}
          onEndReached={this.handleEndReached}
        />
      </View>
    );
  }
}

export const StoryBar = observer(StoryBarView);

const styles = StyleSheet.create({
  bar: { paddingVertical: getPixel(12), backgroundColor: '#FFF' },
  content: { paddingLeft: getPixel(7.5) },
  end: { width: getPixel(15) },
  pillBox: { position: 'absolute', bottom: -getPixel(6), left: 0, right: 0, alignItems: 'center' },
  pill: {
    height: getPixel(22),
    borderRadius: getPixel(11),
    borderWidth: 2,
    borderColor: '#FFF',
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: getPixel(8),
  },
  pillText: { color: '#FFF', fontSize: 12, fontWeight: 'bold', marginLeft: 2 },
});
