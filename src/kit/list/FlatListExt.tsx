import { createRef, type ReactElement } from 'react';
import {
  Dimensions,
  FlatList,
  RefreshControl,
  StyleSheet,
  View,
  type FlatListProps,
  type ImageSourcePropType,
  type ListRenderItem,
  type ListRenderItemInfo,
  type StyleProp,
  type ViewStyle,
} from 'react-native';

import type { PageKey } from '../../core/content';
import { ListenerComponent } from '../../core/page';
import { V } from '../theme';
import { EmptyView } from './EmptyView';
import { ListFooter } from './ListFooter';

/** Parameters of one request: the page size, then the key of the last row and the page's own. */
export interface FlatListExtParams {
  limit: number;
  last_key?: PageKey;
  [field: string]: unknown;
}

/** What the owner's request delivers: the new rows and how to ask for the following page. */
export interface FlatListExtAnswer<T> {
  json?: unknown;
  next?: {
    data?: readonly T[] | null;
    last_key?: PageKey;
    /** Laid over the following request's parameters. */
    params?: Record<string, unknown> | null;
    /** Absent means more may come. */
    hasMore?: boolean;
  } | null;
}

export interface FlatListExtProps<T> extends Omit<
  FlatListProps<T>,
  'data' | 'renderItem' | 'keyExtractor' | 'onEndReached' | 'ListEmptyComponent' | 'numColumns'
> {
  renderItem: ListRenderItem<T>;
  keyExtractor: (item: T, index: number) => string;
  data?: readonly T[] | null;
  /** The rows as they are to be shown, applied to the whole list after every change. */
  onDateUpdate?: (rows: T[]) => T[];
  onRequest?: (params: FlatListExtParams) => Promise<FlatListExtAnswer<T>>;
  hasRefresh?: boolean;
  /** Loads the following page at the end of the list; else the end calls `onEndReached`. */
  loadMore?: boolean;
  onEndReached?: FlatListProps<T>['onEndReached'];
  showMoreFooter?: boolean;
  emptyTip?: string;
  /** Accepted for callers of the older lists; the tip view has no picture. */
  emptyImage?: ImageSourcePropType;
  emptyComponent?: ReactElement | null;
  /** Appends one empty cell per column after the rows of a grid. */
  fill?: boolean;
  numColumns?: number;
  /** Keeps the first row of each key when pages are merged. */
  filterUnique?: boolean;
  /** Of the block around the list: `flex: 1` lets the list fill and scroll in its parent. */
  containerStyle?: StyleProp<ViewStyle>;
}

interface State<T> {
  refreshing: boolean;
  hasMore: boolean;
  params: FlatListExtParams;
  data: T[];
  loadingMore: boolean;
  /** The last answer left the list with no row at all. */
  noData: boolean;
}

const LIMIT = 20;
export const FILL_KEY_PREFIX = 'FlatListExt-Fill-';

interface Filler {
  id: number;
  fill: true;
}

// Fillers are told from rows by identity, not by a field a server row might also carry.
const fillers = new WeakSet<object>();

function makeFillers(count: number): Filler[] {
  return Array.from({ length: count }, (_, id) => {
    const filler: Filler = { id, fill: true };
    fillers.add(filler);
    return filler;
  });
}

function isFiller(item: unknown): item is Filler {
  return typeof item === 'object' && item !== null && fillers.has(item);
}

/** A list or grid that keeps its own rows and cursor and asks its owner for pages. */
export class FlatListExt<T> extends ListenerComponent<FlatListExtProps<T>, State<T>> {
  private readonly list = createRef<FlatList<T | Filler>>();
  // Set by each content-size report: no page is asked before the last one was laid out.
  private laidOut = false;
  // A refresh or a clear starts a new generation; a page of an older one is not merged.
  private generation = 0;
  private current: State<T>;

  constructor(props: FlatListExtProps<T>) {
    super(props);
    this.current = {
      refreshing: false,
      hasMore: true,
      params: { limit: LIMIT },
      data: this.shown(props.data ? [...props.data] : []),
      loadingMore: false,
      noData: false,
    };
    this.state = this.current;
  }

  componentDidUpdate(prev: FlatListExtProps<T>): void {
    const { data } = this.props;
    if (data !== prev.data && data && data.length > 0)
      void this.update({ data: this.shown([...data]) });
  }

  private shown(rows: T[]): T[] {
    return this.props.onDateUpdate ? this.props.onDateUpdate(rows) : rows;
  }

  // The working copy is read at once; the drawn state follows.
  private update(patch: Partial<State<T>>): Promise<void> {
    this.current = { ...this.current, ...patch };
    return new Promise((resolve) => {
      if (this.unmount) return resolve();
      this.setState(patch as State<T>, resolve);
    });
  }

  private merge(rows: readonly T[], more: readonly T[]): T[] {
    const all = [...rows, ...more];
    if (this.props.filterUnique === false) return all;
    const seen = new Set<string>();
    return all.filter((row, index) => {
      const key = this.props.keyExtractor(row, index);
      if (seen.has(key)) return false;
      seen.add(key);
      return true;
    });
  }

  private nextParams(next: NonNullable<FlatListExtAnswer<T>['next']>): FlatListExtParams {
    return { last_key: next.last_key, limit: LIMIT, ...next.params };
  }

  private request(params: FlatListExtParams): Promise<FlatListExtAnswer<T>> {
    const { onRequest } = this.props;
    if (!onRequest) return Promise.reject(new Error('no onRequest'));
    return Promise.resolve().then(() => onRequest(params));
  }

  scrollToOffset(params: { offset: number; animated?: boolean }): void {
    this.list.current?.scrollToOffset(params);
  }

  exec(change: (rows: T[]) => T[]): void {
    void this.update({ data: change(this.current.data.slice()) });
  }

  /** Drops the rows for which the predicate holds. */
  removeItem(predicate: (row: T) => boolean): void {
    void this.update({ data: this.current.data.filter((row) => !predicate(row)) });
  }

  noMore(): void {
    void this.update({ hasMore: false });
  }

  noData(): void {
    void this.update({ noData: true });
  }

  /** Resolves once the empty list is drawn. */
  clear(): Promise<void> {
    this.generation += 1;
    return this.update({ data: [] });
  }

  /** Resolves with nothing when no page may be asked now; fails when the request fails. */
  async handleMore(): Promise<FlatListExtAnswer<T> | undefined> {
    const { hasMore, loadingMore, params } = this.current;
    if (!hasMore || loadingMore || !this.laidOut) return undefined;
    this.laidOut = false;
    const generation = this.generation;
    void this.update({ loadingMore: true });
    try {
      const answer = await this.request(params);
      if (generation === this.generation) this.applyMore(answer);
      return answer;
    } finally {
      void this.update({ loadingMore: false });
    }
  }

  private applyMore(answer: FlatListExtAnswer<T>): void {
    const next = answer?.next;
    const rows = Array.isArray(next?.data) ? next.data : [];
    if (!next || rows.length === 0) {
      if (this.current.data.length === 0) void this.update({ noData: true });
      else void this.update({ hasMore: false });
      return;
    }
    void this.update({
      hasMore: next.hasMore === false ? false : this.current.hasMore,
      params: this.nextParams(next),
      data: this.shown(this.merge(this.current.data, rows)),
      noData: false,
    });
  }

  /** Loads the first page again; an empty answer empties the list. */
  async handleRefresh(): Promise<FlatListExtAnswer<T>> {
    this.generation += 1;
    const generation = this.generation;
    await this.update({ refreshing: true, hasMore: true });
    try {
      const answer = await this.request({ limit: LIMIT });
      if (generation === this.generation) await this.applyRefresh(answer);
      return answer;
    } finally {
      if (generation === this.generation) void this.update({ refreshing: false });
    }
  }

  private async applyRefresh(answer: FlatListExtAnswer<T>): Promise<void> {
    const next = answer?.next;
    const rows = Array.isArray(next?.data) ? next.data : [];
    if (!next || rows.length === 0) {
      // Nothing to page on from: the old cursor belonged to the old rows.
      await this.update({ data: [], noData: true, hasMore: false, params: { limit: LIMIT } });
      return;
    }
    const params = this.nextParams(next);
    // Drawn empty first, so that the list lays the new rows out from the top.
    await this.update({ data: [], params });
    await this.update({
      data: this.shown(this.merge([], rows)),
      hasMore: next.hasMore ?? true,
      noData: false,
    });
  }

  private handleEndReached: FlatListProps<T>['onEndReached'] = (info) => {
    if (this.props.loadMore) this.handleMore().catch(() => {});
    else this.props.onEndReached?.(info);
  };

  private handleContentSizeChange = (width: number, height: number): void => {
    this.laidOut = true;
    this.props.onContentSizeChange?.(width, height);
  };

  private handleRefreshPull = (): void => {
    this.handleRefresh().catch(() => {});
  };

  private keyOf = (item: T | Filler, index: number): string =>
    isFiller(item) ? `${FILL_KEY_PREFIX}${item.id}` : this.props.keyExtractor(item, index);

  private renderCell = (info: ListRenderItemInfo<T | Filler>) => {
    if (isFiller(info.item)) {
      const width = Dimensions.get('window').width / (this.props.numColumns ?? 1);
      return <View testID="FlatListExt.fill" style={{ width }} />;
    }
    return this.props.renderItem(info as ListRenderItemInfo<T>);
  };

  private renderFooter(): ReactElement | null {
    const { ListFooterComponent, showMoreFooter = true, loadMore = false } = this.props;
    if (ListFooterComponent !== undefined) return ListFooterComponent as ReactElement | null;
    const { hasMore, loadingMore, noData, data } = this.state;
    // An empty list shows its empty view alone.
    if (!showMoreFooter || (noData && data.length === 0)) return null;
    return <ListFooter noMore={!hasMore} loadingMore={loadMore && loadingMore} />;
  }

  render() {
    const {
      renderItem: _renderItem,
      keyExtractor: _keyExtractor,
      data: _data,
      onDateUpdate: _onDateUpdate,
      onRequest,
      hasRefresh = false,
      loadMore: _loadMore,
      onEndReached: _onEndReached,
      showMoreFooter: _showMoreFooter,
      ListFooterComponent: _footer,
      emptyTip,
      emptyImage: _emptyImage,
      emptyComponent,
      fill = false,
      numColumns,
      filterUnique: _filterUnique,
      containerStyle,
      onContentSizeChange: _onContentSizeChange,
      ...rest
    } = this.props;
    const { data, refreshing } = this.state;
    const cells: (T | Filler)[] =
      fill && numColumns && data.length > 0 ? [...data, ...makeFillers(numColumns)] : data;
    const empty = refreshing ? null : (emptyComponent ?? <EmptyView emptyTip={emptyTip} />);
    return (
      <View style={[styles.block, containerStyle]}>
        <FlatList<T | Filler>
          {...(rest as Omit<FlatListProps<T | Filler>, 'data' | 'renderItem'>)}
          ref={this.list}
          data={cells}
          numColumns={numColumns}
          renderItem={this.renderCell}
          keyExtractor={this.keyOf}
          refreshControl={
            hasRefresh && onRequest ? (
              <RefreshControl
                refreshing={refreshing}
                onRefresh={this.handleRefreshPull}
                colors={[V.primaryColor]}
                tintColor={V.primaryColor}
              />
            ) : (
              rest.refreshControl
            )
          }
          onEndReached={this.handleEndReached}
          onContentSizeChange={this.handleContentSizeChange}
          ListEmptyComponent={empty}
          ListFooterComponent={this.renderFooter()}
        />
      </View>
    );
  }
}

const styles = StyleSheet.create({
  block: { width: '100%' },
});
