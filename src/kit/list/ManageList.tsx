import { createRef, type ReactElement, type ReactNode } from 'react';
import type {
  ImageSourcePropType,
  NativeScrollEvent,
  NativeSyntheticEvent,
  StyleProp,
  ViewStyle,
} from 'react-native';

import { EmptyView } from './EmptyView';
import {
  KeyPagedList,
  type KeyPagedAnswer,
  type KeyPagedMeta,
  type KeyPagedParams,
} from './KeyPagedList';
import { List, type ListProps } from './List';
import { KEY_PAGED_EMPTY_TIP } from './ListFlatList';
import { ListErrorView } from './ListErrorView';

export interface ManageListProps {
  onRequest: (params: KeyPagedParams, meta: KeyPagedMeta) => Promise<unknown>;
  /** Drawn above the rows. */
  top?: ReactNode;
  limit?: number;
  style?: StyleProp<ViewStyle>;
  emptyTip?: string;
  /** Accepted for callers of the older lists; the tip view has no picture. */
  emptyImage?: ImageSourcePropType;
  emptyComponent?: ReactElement | null;
  listProps?: Partial<ListProps>;
  onScroll?: (event: NativeSyntheticEvent<NativeScrollEvent>) => void;
  /** Replace the list's own loading steps. */
  handleMore?: () => Promise<unknown>;
  handleRefresh?: () => Promise<unknown>;
  disableRefresh?: boolean;
  /** Called after every refresh but the first. */
  onRefresh?: () => void;
  /** The rows. */
  children?: ReactNode;
}

export const NO_DATA_LOG = '没有数据了';

/** A key-paged list over the scroll view `List`; the owner draws the rows as children. */
export class ManageList extends KeyPagedList<ManageListProps> {
  private readonly list = createRef<List>();
  private refreshed = false;

  protected send(params: KeyPagedParams, meta: KeyPagedMeta): Promise<unknown> {
    return Promise.resolve().then(() => this.props.onRequest(params, meta));
  }

  protected afterRefresh(): void {
    if (this.refreshed) this.props.onRefresh?.();
    this.refreshed = true;
  }

  /** The first load, through the list so that its spinner shows. */
  apiDoFirstRequest = (): Promise<void> => this.list.current?.apiDoRefresh() ?? Promise.resolve();

  scrollToOffset(params: { offset: number; animated?: boolean }): void {
    this.list.current?.scrollToOffset(params);
  }

  /** An empty list asks nothing more. */
  handleMore = async (): Promise<KeyPagedAnswer> => {
    if (this.current.noData) {
      console.log(NO_DATA_LOG);
      return {};
    }
    return this.handleRequest({}, { type: 'more' });
  };

  render() {
    const {
      top,
      style,
      emptyTip = KEY_PAGED_EMPTY_TIP,
      emptyComponent,
      listProps,
      onScroll,
      handleMore,
      handleRefresh,
      disableRefresh,
      children,
    } = this.props;
    const { noMore, noData, loading, refreshError } = this.state;
    return (
      <List
        {...listProps}
        ref={this.list}
        style={style}
        onMore={handleMore ?? this.handleMore}
        onRefresh={handleRefresh ?? this.handleRefresh}
        noMore={noMore && !noData}
        disableRefresh={disableRefresh}
        onScroll={onScroll}
      >
        {top}
        {children}
        {refreshError ? <ListErrorView /> : null}
        {!loading && noData ? (emptyComponent ?? <EmptyView emptyTip={emptyTip} />) : null}
      </List>
    );
  }
}
