import { observer } from 'mobx-react';
import { Component, type ReactElement } from 'react';
import {
  type NativeScrollEvent,
  type NativeSyntheticEvent,
  SectionList,
  type SectionListProps,
} from 'react-native';

import { handleFlatListScroll } from '../../core/actions';
import { EmptyView, ListFooter, type PagedListStore } from '../../kit/list';

/** A list holding more rows than this shows its footer even when it is not loading. */
const FOOTER_MIN_ROWS = 20;
export const SECTION_EMPTY_TIP = '暂无，新世界正在来的路上...';

export interface SectionListStoreProps<T, S> extends Omit<
  SectionListProps<T, S>,
  'ListFooterComponent' | 'ListEmptyComponent'
> {
  store: PagedListStore<any>;
  renderListFooterComponent?: (store: PagedListStore<any>) => ReactElement | null;
  renderListEmptyComponent?: (store: PagedListStore<any>) => ReactElement | null;
}

/** The default footer: while loading, or once the store holds more than a screenful of rows. */
export const SectionListFooter = observer(function SectionListFooter({
  store,
}: {
  store: PagedListStore<any>;
}) {
  if (!store.loading && !(store.data.length > FOOTER_MIN_ROWS)) return null;
  return <ListFooter noMore={!store.hasMore} loadingMore={store.loading} />;
});

/** A sectioned list bound to a paged store: further pages as the end comes near. */
class SectionListStoreView<T, S> extends Component<SectionListStoreProps<T, S>> {
  // Scroll events before the first content size are layout noise, not the reader's.
  private sized = false;

  handleContentSizeChange = (width: number, height: number): void => {
    this.sized = true;
    this.props.onContentSizeChange?.(width, height);
  };

  handleScroll = (event: NativeSyntheticEvent<NativeScrollEvent>): void => {
    if (this.sized)
      handleFlatListScroll(event, () => {
        this.props.store.handleNext().catch(() => {});
      });
    this.props.onScroll?.(event);
  };

  render() {
    const { store, renderListFooterComponent, renderListEmptyComponent, ...rest } = this.props;
    const footer = renderListFooterComponent ? (
      renderListFooterComponent(store)
    ) : (
      <SectionListFooter store={store} />
    );
    const empty = renderListEmptyComponent ? (
      renderListEmptyComponent(store)
    ) : store.noData ? (
      <EmptyView emptyTip={SECTION_EMPTY_TIP} />
    ) : null;
    return (
      <SectionList<T, S>
        stickySectionHeadersEnabled={false}
        {...rest}
        onScroll={this.handleScroll}
        onContentSizeChange={this.handleContentSizeChange}
        scrollEventThrottle={16}
        ListFooterComponent={footer}
        ListEmptyComponent={empty}
      />
    );
  }
}

export const SectionListStore = observer(SectionListStoreView);
