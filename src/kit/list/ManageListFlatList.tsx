/*
 * Joins the paging state of `KeyPagedList` to the view of `ListFlatList`. A pull or
 * `apiDoFirstRequest` goes through the list's `apiDoRefresh` to `handleRefresh`, then
 * `handleRequest`, `send` and the owner's `onRequest`; reaching the end goes through `handleMore`
 * instead. The answer's rows are not read here, so the owner must store them itself.
 */
import { createRef, type ReactNode } from 'react';
import { View } from 'react-native';

import { EmptyPlaceholder } from './EmptyPlaceholder';
import { KeyPagedList, type KeyPagedAnswer, type KeyPagedParams } from './KeyPagedList';
import { LIST_ERROR_IMAGE, LIST_ERROR_SIZE } from './ListErrorView';
import { ListFlatList, type ListFlatListProps } from './ListFlatList';

export interface ManageListFlatListProps<T> extends Omit<
  ListFlatListProps<T>,
  'onRefresh' | 'onMore' | 'noMore' | 'ListHeaderComponent'
> {
  onRequest: (params: KeyPagedParams) => Promise<unknown>;
  /** Drawn above the rows. */
  top?: ReactNode;
  /**
   * Read once at construction, 20 when absent.
   */
  limit?: number;
}

export const FLAT_LIST_ERROR_TIP = '出了点问题 _(:з」∠)_';

/** A key-paged list over `ListFlatList`; the owner keeps the rows and hands them in as `data`. */
export class ManageListFlatList<T> extends KeyPagedList<ManageListFlatListProps<T>> {
  private readonly list = createRef<ListFlatList<T>>();

  protected send(params: KeyPagedParams): Promise<unknown> {
    // Calling inside `then` turns a synchronous throw of `onRequest` into a rejected promise.
    return Promise.resolve().then(() => this.props.onRequest(params));
  }

  /**
   * Resolves at once while the list isn't mounted, and also after a failed load, which shows in
   * `refreshError`.
   */
  apiDoFirstRequest = (): Promise<void> => this.list.current?.apiDoRefresh() ?? Promise.resolve();

  scrollToOffset(params: { offset: number; animated?: boolean }): void {
    this.list.current?.scrollToOffset(params);
  }

  handleMore = (): Promise<KeyPagedAnswer> => this.handleRequest({}, { type: 'more' });

  render() {
    const { onRequest: _onRequest, top, limit: _limit, ...rest } = this.props;
    const { noMore, noData, refreshError } = this.state;
    const header = (
      <View>
        {top}
        {refreshError ? (
          <EmptyPlaceholder
            emptyTip={FLAT_LIST_ERROR_TIP}
            emptyImage={LIST_ERROR_IMAGE}
            style={LIST_ERROR_SIZE}
            paddingTop={30}
          />
        ) : null}
      </View>
    );
    // An empty first page sets both `noMore` and `noData`; the footer's closing line is then held
    // back, so it doesn't repeat the empty tip.
    return (
      <ListFlatList<T>
        {...rest}
        ref={this.list}
        ListHeaderComponent={header}
        onRefresh={this.handleRefresh}
        onMore={this.handleMore}
        noMore={noMore && !noData}
      />
    );
  }
}
