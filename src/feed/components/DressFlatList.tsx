/*
 * Draws a paged list of posts from a store that it creates for itself. The first page is requested
 * on mount; pulling down, reaching the end and events about favourites, follows and deletions then
 * go to the same store, whose observed fields drive the next render. Scroll events are shared
 * between a viewability tracker and the owner's callbacks. A parent holding a ref can call the two
 * refresh methods, which differ in whether the list moves to the top.
 */
import { observer } from 'mobx-react';
import { createRef, type ReactElement, type ReactNode } from 'react';
import {
  FlatList,
  RefreshControl,
  type ListRenderItemInfo,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
  type StyleProp,
  type ViewStyle,
} from 'react-native';

import { Events } from '../../core/events';
import { ListenerComponent } from '../../core/page';
import { EmptyPlaceholder, ListFooter, SimpleFlatList } from '../../kit/list';
import { V } from '../../kit/theme';
import { type DressRequest, type DressRow, DressFlatListStore } from '../stores/DressFlatListStore';
import { DressItem, type DressItemData } from '../group/DressItem';
import { ViewableTracker } from './ViewableTracker';

export interface DressFlatListProps {
  onRequest: DressRequest;
  referer?: string;
  header?: ReactElement | null;
  style?: StyleProp<ViewStyle>;
  renderItem?: (info: ListRenderItemInfo<DressRow>) => ReactElement | null;
  /** Given to each default card as its `renderHeader`. */
  renderItemHeader?: (row: DressItemData) => ReactNode;
  ListEmptyComponent?: ReactElement | null;
  /** Called after every reload. */
  onRefresh?: () => void;
  onScroll?: (event: NativeSyntheticEvent<NativeScrollEvent>) => void;
  onScrollBeginDrag?: (event: NativeSyntheticEvent<NativeScrollEvent>) => void;
  onMomentumScrollBegin?: (event: NativeSyntheticEvent<NativeScrollEvent>) => void;
  onMomentumScrollEnd?: (event: NativeSyntheticEvent<NativeScrollEvent>) => void;
}

export const DRESS_EMPTY_TIP = '暂无内容';

// Any visible part makes a row viewable; none before the user's first scroll.
const VIEWABILITY = { itemVisiblePercentThreshold: 0, waitForInteraction: true };

const keyExtractor = (row: DressRow) => DressItem.key(row);

/** A post list with its own paging store; the group feed draws its default rows. */
class DressFlatListView extends ListenerComponent<DressFlatListProps> {
  static Store = DressFlatListStore;

  readonly store: DressFlatListStore;
  readonly tracker = new ViewableTracker();
  private readonly list = createRef<FlatList<DressRow>>();

  constructor(props: DressFlatListProps) {
    super(props);
    // Read once here: an onRequest or referer passed in a later render does not reach the store,
    // so a list for another source needs a new instance, for example through a different key.
    this.store = new DressFlatListStore({ onRequest: props.onRequest, referer: props.referer });
  }

  componentDidMount(): void {
    // Goes straight to the store, so the owner's onRefresh is not called for the first load.
    // Nothing is awaited, so the listeners below are attached in the same turn.
    void this.store.handleRefresh();
    this.addListener(Events.Favorite, this.store.handleFavorite);
    this.addListener(Events.Follow, this.store.handleFollow);
    this.addListener(Events.Delete, this.store.handleDelete);
  }

  handleRefresh = async (): Promise<void> => {
    // The scroll starts before the request and is not waited for; while the list is not mounted
    // the ref is null and this step is skipped.
    this.list.current?.scrollToOffset({ offset: 0, animated: true });
    await this.requestRefresh();
  };

  requestRefresh = async (): Promise<void> => {
    // The owner's onRefresh follows only when this promise resolves; a rejection leaves the method
    // before the callback.
    await this.store.handleRefresh();
    this.props.onRefresh?.();
  };

  private handleNext = () => {
    void this.store.handleNext();
  };

  private renderItem = (info: ListRenderItemInfo<DressRow>): ReactElement | null => {
    // A custom renderer takes over the whole row, and renderItemHeader then has no effect.
    if (this.props.renderItem) return this.props.renderItem(info);
    const { renderItemHeader } = this.props;
    return (
      <DressItem data={info.item as DressItemData} renderHeader={renderItemHeader ?? undefined} />
    );
  };

  private handleScrollBeginDrag = (event: NativeSyntheticEvent<NativeScrollEvent>) => {
    this.tracker.handleScrollBegin();
    this.props.onScrollBeginDrag?.(event);
  };

  private handleMomentumScrollEnd = (event: NativeSyntheticEvent<NativeScrollEvent>) => {
    // The tracker runs before the owner's handler, as at the start of a drag.
    this.tracker.emitVideoStatus();
    this.props.onMomentumScrollEnd?.(event);
  };

  render() {
    const { store } = this;
    // With 0 rows and a load running, no placeholder is given and showMoreFooter is false; with 0
    // rows and no load, the placeholder appears; from 1 row on, showMoreFooter follows the store's
    // showFooter.
    const empty = store.data.length === 0;
    return (
      <SimpleFlatList<DressRow>
        ref={this.list}
        style={this.props.style}
        data={store.data.slice()}
        keyExtractor={keyExtractor}
        renderItem={this.renderItem}
        ListHeaderComponent={this.props.header}
        ListEmptyComponent={
          empty && !store.loading
            ? (this.props.ListEmptyComponent ?? <EmptyPlaceholder emptyTip={DRESS_EMPTY_TIP} />)
            : null
        }
        ListFooterComponent={
          <ListFooter
            showMoreFooter={store.showFooter && !empty}
            noMore={!store.hasMore}
            loadingMore={store.loading}
          />
        }
        refreshControl={
          <RefreshControl
            refreshing={store.refreshing}
            onRefresh={this.requestRefresh}
            colors={[V.primaryColor]}
            tintColor={V.primaryColor}
          />
        }
        onEndReached={this.handleNext}
        keyboardDismissMode="on-drag"
        onScrollBeginDrag={this.handleScrollBeginDrag}
        onScroll={this.props.onScroll}
        onMomentumScrollBegin={this.props.onMomentumScrollBegin}
        onMomentumScrollEnd={this.handleMomentumScrollEnd}
        viewabilityConfig={VIEWABILITY}
        onViewableItemsChanged={this.tracker.handleViewableItemsChanged}
      />
    );
  }
}

// Patches the class in place, so refs keep the class's methods.
observer(DressFlatListView);

export { DressFlatListView as DressFlatList };
