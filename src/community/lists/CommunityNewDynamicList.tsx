import type { ReactElement } from 'react';
import type { ListRenderItemInfo, ViewToken } from 'react-native';

import { GlobalActions } from '../../core/actions';
import { emit } from '../../core/events';
import { ListenerComponent } from '../../core/page';
import { listItemKey } from '../../kit/list';
import { renderPostRow } from '../postRowPort';
import type {
  CommunityDynamicListStore,
  CommunityPostRow,
  SortOption,
} from './CommunityDynamicListStore';
import { CHANGE_SORT_EVENT, type ChangeSortEvent, changeSortEventName } from './listEvents';
import { NestedFlatListStore } from './NestedFlatListStore';
import type { CommunityTabProps } from './tabProps';

export type CommunityNewDynamicListProps = CommunityTabProps<CommunityDynamicListStore> & {
  /** Runs after the autoplay report once a scroll has come to rest. */
  onMomentumScrollEnd?: () => void;
};

// A row counts as soon as any part of it shows, and only after the user has touched the list.
const VIEWABILITY = { itemVisiblePercentThreshold: 0, waitForInteraction: true };

/** The 社区 tab: the community's posts, one card per row. */
export class CommunityNewDynamicList extends ListenerComponent<CommunityNewDynamicListProps> {
  /** The stem of the sort event; the name a page emits carries its community id. */
  static SORT_EVENT = CHANGE_SORT_EVENT;

  /** The page's sort control picked `item` for the posts list held in `store`. */
  static emitChangeSortEvent(item: SortOption, store: CommunityDynamicListStore): void {
    emit(changeSortEventName(store.communityId), { item, store });
  }

  private viewable: ViewToken[] = [];

  componentDidMount(): void {
    const { store } = this.props;
    store.listenerEvent(this);
    void store.handleRefresh();
    this.addListener(changeSortEventName(store.communityId), this.handleChangeSort);
  }

  handleChangeSort = (event: ChangeSortEvent | undefined): void => {
    // Another page of the same community has a store of its own.
    if (!event || event.store !== this.props.store) return;
    void this.props.store.changeSortAndRefresh(event.item);
  };

  private handleViewableItemsChanged = ({ viewableItems }: { viewableItems: ViewToken[] }) => {
    this.viewable = viewableItems.filter((entry) => entry.isViewable);
  };

  private handleScrollEnd = (): void => {
    GlobalActions.handleEmitVideoStatus(this.viewable);
    this.props.onMomentumScrollEnd?.();
  };

  private keyExtractor = (row: CommunityPostRow, index: number) =>
    listItemKey(row, index, this.props.store.key);

  private renderItem = ({ item }: ListRenderItemInfo<CommunityPostRow>): ReactElement | null =>
    renderPostRow({ data: item });

  render() {
    const {
      onMomentumScrollEnd: _end,
      community: _c,
      communityStatusStore: _s,
      ...rest
    } = this.props;
    return (
      <NestedFlatListStore<CommunityPostRow>
        {...(rest as Record<string, unknown>)}
        store={this.props.store}
        item={this.props.item}
        index={this.props.index}
        renderItem={this.renderItem}
        keyExtractor={this.keyExtractor}
        viewabilityConfig={VIEWABILITY}
        onViewableItemsChanged={this.handleViewableItemsChanged}
        onScrollEnd={this.handleScrollEnd}
      />
    );
  }
}
