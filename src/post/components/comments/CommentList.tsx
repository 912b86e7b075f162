// SIBLING-STUB: replaced at merge
import { observer } from 'mobx-react';
import { Component, createRef, type ReactElement, type ReactNode } from 'react';
import {
  FlatList,
  Text,
  View,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
  type StyleProp,
  type ViewStyle,
} from 'react-native';

import type { Comment } from '../../../core/records';
import type { ListenerOwner } from '../../../kit/list';
import type { CommentStore } from '../../stores/CommentStore';

export interface CommentListProps {
  commentStore: CommentStore;
  DetailComponent?: ReactElement | null;
  commentTitle?: ReactElement | null;
  QuickCommentComponent?: ReactElement | null;
  author_id?: number | string;
  footerSpace?: number;
  renderItem?: (info: { item: Comment; index: number }) => ReactElement | null;
  renderHeader?: () => ReactNode;
  renderRefreshControl?: () => ReactElement | null;
  onScroll?: (event: NativeSyntheticEvent<NativeScrollEvent>) => void;
  onRefreshBefore?: () => void;
  style?: StyleProp<ViewStyle>;
  scrollIndicatorInsets?: object;
}

/** The paging comment list with the post block as its header. */
class List extends Component<CommentListProps> implements ListenerOwner {
  readonly list = createRef<FlatList<Comment>>();
  private headerHeight = 0;
  private removers: (() => void)[] = [];

  addListener: ListenerOwner['addListener'] = () => undefined;

  componentDidMount(): void {
    const { commentStore } = this.props;
    commentStore.listenerEvent(this);
    void commentStore.handleRefresh().then(() => {
      if (commentStore.fromComment) this.handleScrollToComment(false);
    });
  }

  componentWillUnmount(): void {
    for (const remove of this.removers) remove();
  }

  scrollToOffset(params: { offset: number; animated?: boolean }): void {
    this.list.current?.scrollToOffset(params);
  }

  handleScrollToComment = (animated = true): void => {
    const extra = this.props.QuickCommentComponent ? 85 : 0;
    this.scrollToOffset({ offset: Math.max(0, this.headerHeight - 65 - extra), animated });
  };

  renderHeader = () => {
    const { renderHeader, DetailComponent, commentTitle, QuickCommentComponent } = this.props;
    if (renderHeader) return <>{renderHeader()}</>;
    return (
      <View onLayout={(e) => (this.headerHeight = e.nativeEvent.layout.height)}>
        {DetailComponent}
        <View style={{ paddingTop: 40, paddingBottom: 24, paddingHorizontal: 16 }}>
          {commentTitle}
        </View>
        {QuickCommentComponent}
      </View>
    );
  };

  render() {
    const { commentStore, renderItem, onScroll, style } = this.props;
    return (
      <FlatList
        ref={this.list}
        style={style}
        data={commentStore.data.slice()}
        keyExtractor={(item) => `CommentItem:${String(item.id)}`}
        ListHeaderComponent={this.renderHeader}
        renderItem={
          renderItem ??
          (({ item }) => (
            <Text style={{ paddingHorizontal: 16, paddingVertical: 8 }}>{item.content}</Text>
          ))
        }
        onEndReached={() => commentStore.handleNext().catch(() => undefined)}
        onScroll={onScroll}
        scrollEventThrottle={15}
      />
    );
  }
}

export const CommentList = observer(List);
