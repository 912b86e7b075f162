/*
 * Draws one post with its comments, and keeps two stores in step for it: one for the post and one
 * for the comments, which reports count changes back to the first. On mount the post, the first
 * comment page and, where known, the community's online users are requested side by side, and the
 * list later takes over the comment page already asked for. Until the post store has an author,
 * from the cache or the answer, only a loading page is drawn. A failed load or a delete event for
 * this post closes the screen. The text post variant is the same component with its category
 * forced.
 */
import { observer } from 'mobx-react';
import { createRef } from 'react';
import { Animated, StyleSheet, Text, View } from 'react-native';

import { GlobalActions } from '../../core/actions';
import { EventLogger } from '../../core/analytics';
import { Events } from '../../core/events';
import { NavigationService } from '../../core/navigation';
import { BasePage, type BasePageProps } from '../../core/page';
import type { Comment, Post } from '../../core/records';
import { isRecord } from '../../core/utils';
import { OnlineStoreAccessor } from '../../community';
import { SharePanel } from '../feedParts';
import { IconShare } from '../../kit/icon';
import { Toast } from '../../kit/overlay';
import { Header, HeaderButton, Page, PageLoading } from '../../kit/page';
import { PixelUtil, V } from '../../kit/theme';
import { CommentItem } from '../components/comments/CommentItem';
import { CommentList } from '../components/comments/CommentList';
import { DressDetailBottomBar } from '../components/detail/DressDetailBottomBar';
import { DetailAuthor } from '../components/detail/DetailAuthor';
import { DressDetailContent } from '../components/detail/DressDetailContent';
import { ScrollTopButton } from '../../kit/display';
import { CommentStore, type FromComment } from '../stores/CommentStore';
import { DETAIL_FAILED, DressDetailStore } from '../stores/DressDetailStore';

const { getPixel } = PixelUtil;

export const DRESS_DETAIL_EVENT = 'Dress_Detail';
export const COMMENT_TITLE = '评论';
export const COMMENT_DELETE_EVENT = 'CommentDelete';

type Api = ConstructorParameters<typeof DressDetailStore>[0]['api'];

export interface DressDetailProps extends BasePageProps {
  /** The detail requests; the app's API object by default. */
  api?: Api;
}

/** The text of a failed load: the server's or the network's message, else our own. */
function failureText(error: unknown): string {
  // Rejections can be of any type, so the message is used only when it is a non-empty string.
  if (isRecord(error) && typeof error.message === 'string' && error.message !== '') {
    return error.message;
  }
  return DETAIL_FAILED;
}

/** The comments' title with their count. */
const CommentTitle = observer(function CommentTitle({ store }: { store: DressDetailStore }) {
  // A missing count becomes NaN, which is not above 0, so the title stands alone as it does for 0.
  const count = Number(store.data.comments_count);
  return (
    <Text style={styles.commentTitle} testID="DressDetail:commentTitle">
      {COMMENT_TITLE}
      {count > 0 ? <Text style={styles.commentCount}>{` ${count}`}</Text> : null}
    </Text>
  );
});

/** One post with its comments, the bottom bar and the back-to-top button. */
class DetailScreen extends BasePage<DressDetailProps> {
  readonly store: DressDetailStore;
  readonly commentStore: CommentStore;
  readonly scrollY = new Animated.Value(0);
  readonly list = createRef<InstanceType<typeof CommentList>>();
  readonly content = createRef<InstanceType<typeof DressDetailContent>>();
  private removeSharePanel?: () => void;
  /**
   * Set by the first close, as a failed load and a delete event can both ask for one.
   */
  private closed = false;
  private firstComments?: Promise<void>;
  /** The online store of the community whose users were asked for. */
  private onlineAsked?: ReturnType<typeof OnlineStoreAccessor.getAdapter>;

  constructor(props: DressDetailProps) {
    super(props);
    const { id, category, cache, fromComment } = this.getPageParams();
    // Must come before the comment store, which takes its id and category from here rather than
    // from the raw params, so both stores speak of the same post.
    this.store = new DressDetailStore({ id, category, cache, api: props.api });
    this.commentStore = new CommentStore({
      id: this.store.id,
      category: this.store.category,
      fromComment: isRecord(fromComment) ? (fromComment as FromComment) : null,
      dressDetailStore: this.store,
      onChangeDetail: ({ comments_count }) => {
        // The argument is a change, not a total: 2 with +1 gives 3, and 0 with -1 stays 0. A count
        // that is not a number is taken as 0, since NaN would otherwise stick through every later
        // change.
        const count = Number(this.store.data.comments_count);
        this.store.changeValue(
          'comments_count',
          Math.max(0, (Number.isFinite(count) ? count : 0) + comments_count),
        );
      },
    });
  }

  componentDidMount(): void {
    super.componentDidMount();
    EventLogger.log(DRESS_DETAIL_EVENT, { fromPage: NavigationService.getFromPage() });
    this.load();
    this.addListener(Events.Delete, (deleted) => {
      if (!isRecord(deleted)) return;
      // An event without a category is taken to mean this screen's category.
      const category = deleted.category ?? this.store.category;
      // Ids are compared as text, so 7 and '7' are the same post.
      if (String(deleted.id) === String(this.store.id) && category === this.store.category) {
        this.close();
      }
    });
    this.addListener(Events.Sticky, this.store.handleSticky);
    this.store.listenerEvent(this);
  }

  componentWillUnmount(): void {
    // The share panel is opened by a call and is not part of this render tree, so the screen has
    // to take it down itself.
    this.removeSharePanel?.();
    this.scrollY.stopAnimation();
  }

  onStart(): void {
    // While the loading page is up the content ref is null and the call does nothing.
    this.content.current?.changeVideoStatus(true);
  }

  onPause(): void {
    this.content.current?.changeVideoStatus(false);
  }

  /**
   * The post, its first comments and, for a photo post whose community the card names, the
   * community's online users are asked for together; the comment list, drawn now or once the post
   * is in, takes the same first page.
   */
  private load(): void {
    this.store.fetchData().then(
      (answer) => {
        // The answer can arrive after the screen has gone; it must then neither start a request
        // nor toast.
        if (this.unmount) return;
        // Only a photo post's answer has this field, which keeps text posts from asking. The
        // community is read again because the loaded post may name another than the card did.
        if (isRecord(answer.dress)) this.askOnline(this.store.data.community_id);
      },
      (error: unknown) => {
        if (this.unmount) return;
        Toast.show(failureText(error));
        this.close();
      },
    );
    void this.loadComments();
    // Runs before any answer, so the store knows at most the card's community; opened from a link,
    // there is none to ask for yet.
    if (this.store.category === 'dress') this.askOnline(this.store.data.community_id);
  }

  private loadComments = (): Promise<void> => {
    // The promise is kept for the life of the screen: a second caller joins the running request or
    // gets its finished result. A call meant to fetch anew must not go through here.
    this.firstComments ??= this.commentStore.handleRefresh();
    return this.firstComments;
  };

  /** Once per community: the card's, then the loaded post's when it names another. */
  private askOnline(communityId: unknown): void {
    const online = OnlineStoreAccessor.getAdapter(communityId);
    // Compared by identity, so this relies on one community giving the same store object each
    // time. Only the last one is remembered: 23 then 24 asks twice, and a return to 23 would ask
    // again.
    if (!online || online === this.onlineAsked) return;
    this.onlineAsked = online;
    online.fetchOnlineStatus();
  }

  /** Leaves this screen, once, wherever it now stands in the stack. */
  private close(): void {
    if (this.closed || this.unmount) return;
    this.closed = true;
    const navigation = this.props.navigation;
    // The screen's own navigation object comes first, as the global service acts on whatever
    // screen is on top.
    if (navigation && typeof navigation.goBack === 'function') navigation.goBack();
    else NavigationService.goBack();
  }

  /**
   * Feeds the scroll offset straight into the animated value, so scrolling moves the back-to-top
   * button without rendering the screen again.
   */
  handleScroll = Animated.event([{ nativeEvent: { contentOffset: { y: this.scrollY } } }], {
    useNativeDriver: false,
  });

  scrollToTop = (): void => {
    this.list.current?.scrollToOffset({ offset: 0, animated: true });
  };

  scrollToComments = (): void => {
    this.list.current?.handleScrollToComment(true);
  };

  /** The store shows its own toast and the HTTP layer the failure. */
  handleDeleteComment = (id: number | string, rootId?: number | string): Promise<void> =>
    this.commentStore.handleDeleteComment(id, rootId).then(
      () => EventLogger.log(COMMENT_DELETE_EVENT),
      () => undefined,
    );

  handleReply = (comment: Comment): void => {
    GlobalActions.replyComment(this.store.id, this.store.category, comment, this.commentStore);
  };

  /**
   * Only the first row can get the show flag, and only when the screen was opened from a comment.
   * The last flag is worked out from the store's current length, so it depends on the list drawing
   * that same array.
   */
  renderComment = ({ item, index }: { item: Comment; index: number }) => {
    const { data } = this.store;
    return (
      <CommentItem
        data={item}
        category={data.category || this.store.category}
        author_id={data.author?.id ?? -1}
        dynamic={data}
        show={index === 0 && !!this.commentStore.fromComment}
        last={index === this.commentStore.data.length - 1}
        onDelete={this.handleDeleteComment}
        onComment={this.handleReply}
      />
    );
  };

  openShare = (): void => {
    const { data } = this.store;
    // Checks for null and undefined only, so an id of 0 still counts as an id.
    if (data.id === undefined || data.id === null) return;
    // Removes the former panel first, since its remover is about to be overwritten and could no
    // longer be called.
    this.removeSharePanel?.();
    this.removeSharePanel = SharePanel.popup({
      data: data as Partial<Post> & Pick<Post, 'id'>,
    });
  };

  /**
   * A class field keeps the same function across renders, so the header does not see a new prop
   * each time.
   */
  renderHeaderCenter = () => <DetailAuthor store={this.store} />;

  renderShare = () => (
    <HeaderButton onPress={this.openShare} accessibilityLabel="分享" testID="DressDetail:share">
      <IconShare />
    </HeaderButton>
  );

  // Reads only whether there is an author and who: the parts drawing the post follow it
  // themselves, so an answer that changes a field redraws those parts and not the whole screen.
  render() {
    const { store } = this;
    // The list and content refs stay null as long as this returns the loading page.
    if (!store.hasAuthor) return <PageLoading />;
    return (
      <Page route={this.props.route}>
        <Header renderCenter={this.renderHeaderCenter} renderRight={this.renderShare} />
        <View style={styles.body}>
          <CommentList
            ref={this.list}
            commentStore={this.commentStore}
            loadFirstPage={this.loadComments}
            author_id={store.authorId}
            DetailComponent={
              <DressDetailContent
                ref={this.content}
                store={this.store}
                commentStore={this.commentStore}
              />
            }
            commentTitle={<CommentTitle store={store} />}
            renderItem={this.renderComment}
            onScroll={this.handleScroll}
            style={styles.list}
          />
          <ScrollTopButton
            scrollY={this.scrollY}
            style={styles.scrollTop}
            onPress={this.scrollToTop}
          />
        </View>
        <DressDetailBottomBar
          commentStore={this.commentStore}
          data={store.data}
          onComment={this.scrollToComments}
        />
      </Page>
    );
  }
}

/**
 * The observer makes the class's render follow the store fields it reads, such as whether there is
 * an author.
 */
export const DressDetail = observer(DetailScreen);

/** The same screen for a text post. */
export function PostDetail(props: DressDetailProps) {
  const route = props.route;
  // The category comes last and so overrides one in the params; a missing route or missing params
  // are replaced too.
  const params = { ...(route?.params ?? {}), category: 'post' };
  return (
    <DressDetail
      {...props}
      route={{ ...(route ?? { key: 'PostDetail', name: 'PostDetail' }), params } as never}
    />
  );
}

const styles = StyleSheet.create({
  body: { flex: 1, backgroundColor: '#FFF' },
  list: { flex: 1 },
  commentTitle: { fontSize: 16, fontWeight: 'bold', color: V.defaultColor },
  commentCount: { fontSize: 14, fontWeight: 'normal', color: V.descColor },
  scrollTop: { right: 20, bottom: getPixel(30) },
});
