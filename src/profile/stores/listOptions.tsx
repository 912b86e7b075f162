import { observer } from 'mobx-react';
import type { ReactElement } from 'react';

import { isRecord } from '../../core/utils';
import { EmptyView, type ListPage, type Row } from '../../kit/list';

/** What the profile page hands its list view for the tab shown. */
export interface ListOptions<T extends Row = Row> {
  renderItem: (info: { item: T; index: number }) => ReactElement | null;
  keyExtractor: (item: T, index: number) => string;
  numColumns: number;
  /** Shown only once a request found no rows at all. */
  ListEmptyComponent: ReactElement;
}

interface EmptySource {
  readonly noData: boolean;
}

const StoreEmptyView = observer(function StoreEmptyView({
  store,
  tip,
}: {
  store: EmptySource;
  tip: string;
}) {
  return <EmptyView show={store.noData} emptyTip={tip} />;
});

export function emptyViewOf(store: EmptySource, tip: string): ReactElement {
  return <StoreEmptyView store={store} tip={tip} />;
}

/**
 * A row's list key: the prefix and the row's key value, with the category where the row has one,
 * as a text post and a photo post may share an id.
 */
export function rowKey(prefix: string, row: Row, key: string): string {
  const value = String(row?.[key] ?? '');
  const category: unknown = row?.category;
  return typeof category === 'string' && category !== ''
    ? `${prefix}:${value}:${category}`
    : `${prefix}:${value}`;
}

/** The page of a list answer ({data, next}); anything else takes the failure path. */
export function pageOfAnswer<T>(answer: unknown): ListPage<T> {
  if (!isRecord(answer) || !Array.isArray(answer.data)) throw new Error('malformed list page');
  return { list: answer.data as T[], next: answer.next as ListPage['next'] };
}
