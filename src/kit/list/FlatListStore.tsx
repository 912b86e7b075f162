import { observer } from 'mobx-react';
import { createRef, type ReactElement } from 'react';
import { FlatList, RefreshControl, type RefreshControlProps } from 'react-native';

import { ListenerComponent } from '../../core/page';
import { V } from '../theme';
import { EmptyView } from './EmptyView';
import { ListFooter, type ListFooterProps } from './ListFooter';
import type { RefreshKind } from './PagedListStore';
import { rowIdentity } from './rows';
import { SimpleFlatList, type SimpleFlatListProps } from './SimpleFlatList';

/** What the list view reads of its store; comment and message stores fit as well. */
export interface ListStore<T = any> {
  data: readonly T[];
  refreshing: boolean;
  loading: boolean;
  noData: boolean;
  hasMore: boolean;
  key?: string;
  handleRefresh(kind?: RefreshKind): Promise<unknown>;
  handleNext(): Promise<unknown>;
}

type StoreView<T> = (store: ListStore<T>) => ReactElement | null;

export interface FlatListStoreProps<T> extends Omit<SimpleFlatListProps<T>, 'ref' | 'data'> {
  store: ListStore<T>;
  /** Replaces the store's rows. */
  data?: SimpleFlatListProps<T>['data'];
  footerOptions?: ListFooterProps;
  onRefreshBefore?: () => void;
  renderListEmptyComponent?: StoreView<T>;
  renderListFooterComponent?: StoreView<T>;
  renderRefreshControl?: (store: ListStore<T>) => ReactElement<RefreshControlProps>;
}

export const EMPTY_TIP = '暂无，新世界正在来的路上...';

/** Footer shown beyond a first screenful of rows, or while a page loads. */
const FOOTER_MIN_ROWS = 20;

/** Keys by the same identity the store merges by, so a text and a photo post of one id differ. */
export function listItemKey(item: unknown, index: number, key = 'id'): string {
  const identity = rowIdentity(item, key);
  return identity === undefined ? `index:${index}` : String(identity);
}

/**
 * A list view despite its name: a `SimpleFlatList` bound to a paged list store. The owner starts
 * the first load.
 */
export class FlatListStore<T = any> extends ListenerComponent<FlatListStoreProps<T>> {
  static renderListEmptyComponent(store: ListStore): ReactElement {
    return <EmptyView show={store.noData} emptyTip={EMPTY_TIP} />;
  }

  /** Taken once: a later `store` property changes nothing. */
  readonly store: ListStore<T>;
  private readonly list = createRef<FlatList<T>>();

  constructor(props: FlatListStoreProps<T>) {
    super(props);
    this.store = props.store;
  }

  scrollToOffset(params: { offset: number; animated?: boolean }): void {
    this.list.current?.scrollToOffset(params);
  }

  // Read at each call: a store may switch its row key with its tab.
  private keyExtractor = (item: T, index: number) => listItemKey(item, index, this.store.key);

  private handleRefresh = () => {
    this.props.onRefreshBefore?.();
    void this.store.handleRefresh('refresh');
  };

  // The store refuses while a page loads or at the end; the list has nothing to say about it.
  private handleEndReached = () => {
    this.store.handleNext().catch(() => {});
  };

  private renderFooter(store: ListStore<T>): ReactElement {
    return (
      <ListFooter
        showMoreFooter={store.loading || (!store.noData && store.data.length > FOOTER_MIN_ROWS)}
        loadingMore={store.loading}
        noMore={!store.hasMore}
        {...this.props.footerOptions}
      />
    );
  }

  private renderRefreshControl(store: ListStore<T>): ReactElement<RefreshControlProps> {
    return (
      <RefreshControl
        refreshing={store.refreshing}
        onRefresh={this.handleRefresh}
        colors={[V.primaryColor]}
        tintColor={V.primaryColor}
      />
    );
  }

  render() {
    const {
      store: _store,
      footerOptions: _footerOptions,
      onRefreshBefore: _onRefreshBefore,
      renderListEmptyComponent = FlatListStore.renderListEmptyComponent,
      renderListFooterComponent,
      renderRefreshControl,
      ...rest
    } = this.props;
    const store = this.store;
    return (
      <SimpleFlatList<T>
        ref={this.list}
        // A copy, so that the list draws again when rows are added to the same array.
        data={store.data.slice()}
        keyExtractor={this.keyExtractor}
        scrollIndicatorInsets={{ right: 1 }}
        refreshControl={
          renderRefreshControl ? renderRefreshControl(store) : this.renderRefreshControl(store)
        }
        ListFooterComponent={
          renderListFooterComponent ? renderListFooterComponent(store) : this.renderFooter(store)
        }
        ListEmptyComponent={renderListEmptyComponent(store)}
        onEndReached={this.handleEndReached}
        {...rest}
      />
    );
  }
}

// Patches the class in place, so the class stays the component and the type of its refs.
observer(FlatListStore);
