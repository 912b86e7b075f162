import { observer } from 'mobx-react';
import { createRef, type ReactElement, type ReactNode } from 'react';
import {
  StyleSheet,
  View,
  type Insets,
  type LayoutChangeEvent,
  type ListRenderItemInfo,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
  type RefreshControlProps,
  type StyleProp,
  type ViewStyle,
} from 'react-native';

import { GlobalActions } from '../../../core/actions';
import { ListenerComponent } from '../../../core/page';
import type { Comment } from '../../../core/records';
import { FlatListStore, type ListStore } from '../../../kit/list';
import { PixelUtil, V } from '../../../kit/theme';
import type { CommentStore } from '../../stores/CommentStore';
import { CommentEmpty } from './CommentEmpty';
import { CommentItem } from './CommentItem';
import { CommentListFooter } from './CommentListFooter';
import { CommentSortSwitch } from './CommentSortSwitch';

const { getPixel } = PixelUtil;

/** The no-more line waits for a thread longer than a first screenful. */
export const FOOTER_MIN_COMMENTS = 20;
/** The sort row shows this far below the top once the list has scrolled to the comments. */
const SORT_ROW_TOP = 65;
const QUICK_COMMENT_ROOM = 85;
const SCROLL_THROTTLE_MS = 15;

export interface CommentListProps {
  commentStore: CommentStore;
  DetailComponent?: ReactNode;
  commentTitle?: ReactNode;
  QuickCommentComponent?: ReactNode;
  /** The target's author, who may delete every comment. */
  author_id?: number | string;
  /** Extra design pixels below the footer. */
  footerSpace?: number;
  renderItem?: (info: ListRenderItemInfo<Comment>) => ReactElement | null;
  renderHeader?: () => ReactNode;
  /** Returning nothing removes pull to refresh. */
  renderRefreshControl?: (
    store: ListStore<Comment>,
  ) => ReactElement<RefreshControlProps> | null | undefined;
  onScroll?: (event: NativeSyntheticEvent<NativeScrollEvent>) => void;
  onRefreshBefore?: () => void;
  /**
   * Asks for the first page when the list mounts; the store's refresh by default. A screen that
   * asks for it before the list is drawn passes its own, which answers with the same request.
   */
  loadFirstPage?: () => Promise<unknown>;
  style?: StyleProp<ViewStyle>;
  scrollIndicatorInsets?: Insets;
}

const keyExtractor = (item: Comment) => `CommentItem:${String(item.id)}`;

/** The paging thread of one target: header, sort switch, rows, empty state and footer. */
class CommentListView extends ListenerComponent<CommentListProps> {
  private readonly list = createRef<FlatListStore<Comment>>();
  private headerHeight = 0;

  componentDidMount(): void {
    const { commentStore: store, loadFirstPage } = this.props;
    store.listenerEvent(this);
    void (loadFirstPage ? loadFirstPage() : store.handleRefresh()).then(() => {
      if (!this.unmount && store.fromComment) this.handleScrollToComment(false);
    });
  }

  scrollToOffset(params: { offset: number; animated?: boolean }): void {
    this.list.current?.scrollToOffset(params);
  }

  /** Brings the sort row near the top: the header's height less the room kept above it. */
  handleScrollToComment = (animated = true): void => {
    const room = SORT_ROW_TOP + (this.props.QuickCommentComponent ? QUICK_COMMENT_ROOM : 0);
    this.scrollToOffset({ offset: Math.max(0, this.headerHeight - room), animated });
  };

  private handleHeaderLayout = (event: LayoutChangeEvent): void => {
    this.headerHeight = event.nativeEvent.layout.height;
  };

  private handleDelete = (id: number | string, rootId?: number | string): void => {
    // The HTTP layer has shown why a delete failed; a second press while one runs is refused.
    this.props.commentStore.handleDeleteComment(id, rootId).catch(() => {});
  };

  private handleComment = (comment: Comment): void => {
    const store = this.props.commentStore;
    GlobalActions.replyComment(store.id, store.category, comment, store);
  };

  private renderDefaultHeader(): ReactNode {
    const { DetailComponent, commentTitle, QuickCommentComponent, commentStore } = this.props;
    return (
      <>
        {DetailComponent}
        <View style={styles.sortRow}>
          <View style={styles.title}>{commentTitle}</View>
          <CommentSortSwitch sort={commentStore.sort} handleChangeSort={commentStore.changeSort} />
        </View>
        {QuickCommentComponent}
      </>
    );
  }

  private renderEmpty = (store: ListStore<Comment>): ReactElement => (
    <CommentEmpty noData={store.noData} />
  );

  render() {
    const {
      commentStore,
      renderHeader,
      renderRefreshControl,
      renderItem,
      onScroll,
      onRefreshBefore,
      style,
      author_id = -1,
      footerSpace = 0,
    } = this.props;
    // The list view calls these inside its own drawing, where this component's props may not be
    // read: they close over the values read here.
    const renderRow = (info: ListRenderItemInfo<Comment>): ReactElement | null => {
      if (renderItem) return renderItem(info);
      const { item, index } = info;
      return (
        <CommentItem
          data={item}
          author_id={author_id}
          category={commentStore.category}
          show={index === 0 && commentStore.fromComment != null}
          last={index === commentStore.data.length - 1}
          onDelete={this.handleDelete}
          onComment={this.handleComment}
        />
      );
    };
    const space = getPixel(footerSpace + 30 + (V.bottomHeight > 0 ? 16 : 0));
    const renderFooter = (store: ListStore<Comment>): ReactElement => {
      const noMore = !store.hasMore && store.data.length > FOOTER_MIN_COMMENTS;
      return (
        <View>
          <CommentListFooter loading={store.loading} noMore={noMore} noData={store.noData} />
          <View style={{ height: space }} />
        </View>
      );
    };
    const extra: {
      refreshControl?: ReactElement<RefreshControlProps>;
      scrollIndicatorInsets?: Insets;
    } = {};
    if (renderRefreshControl)
      extra.refreshControl = renderRefreshControl(commentStore) ?? undefined;
    if (this.props.scrollIndicatorInsets) {
      extra.scrollIndicatorInsets = this.props.scrollIndicatorInsets;
    }
    return (
      <FlatListStore<Comment>
        ref={this.list}
        store={commentStore}
        style={style}
        keyExtractor={keyExtractor}
        renderItem={renderRow}
        ListHeaderComponent={
          <View testID="CommentList:header" onLayout={this.handleHeaderLayout}>
            {renderHeader ? renderHeader() : this.renderDefaultHeader()}
          </View>
        }
        renderListEmptyComponent={this.renderEmpty}
        renderListFooterComponent={renderFooter}
        onRefreshBefore={onRefreshBefore}
        onScroll={onScroll}
        scrollEventThrottle={SCROLL_THROTTLE_MS}
        // The row that was last gains its divider when a page is appended.
        extraData={commentStore.data.length}
        {...extra}
      />
    );
  }
}

observer(CommentListView);

export { CommentListView as CommentList };

const styles = StyleSheet.create({
  sortRow: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingHorizontal: getPixel(14),
    marginTop: getPixel(40),
    marginBottom: getPixel(24),
  },
  title: { flex: 1 },
});
