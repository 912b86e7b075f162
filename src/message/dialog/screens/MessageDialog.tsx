import { observer } from 'mobx-react';
import { createRef } from 'react';
import {
  ActivityIndicator,
  AppState,
  type AppStateStatus,
  Platform,
  type LayoutChangeEvent,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
  SectionList,
  type SectionListData,
  type SectionListRenderItemInfo,
  StyleSheet,
  Text,
  View,
} from 'react-native';

import { GlobalActions } from '../../../core/actions';
import { readConfig } from '../../../core/config';
import { NavigationService } from '../../../core/navigation';
import { BasePage, type BasePageProps } from '../../../core/page';
import { userStore } from '../../../core/store';
import { ui } from '../../../core/ui';
import { isRecord } from '../../../core/utils';
import { PressableView } from '../../../kit/base';
import { IconMore } from '../../../kit/icon';
import type { Remover } from '../../../kit/overlay';
import { Header, Page } from '../../../kit/page';
import { UserNameLine } from '../../../kit/text';
import { PixelUtil } from '../../../kit/theme';
import { ImageViewer } from '../../../kit/viewer';
import { MessageDialogApi } from '../../api/MessageDialogApi';
import { type ChatCentre, chatCentre } from '../chatCentre';
import { MessageDialogTips } from '../components/MessageDialogTips';
import { MessageInput } from '../components/MessageInput';
import { MessageItem } from '../components/MessageItem';
import { MessageDialogStore } from '../MessageDialogStore';
import type { ChatMessage, ChatSection } from '../records';

const { getPixel } = PixelUtil;

export const REPORT_TEXT = '举报';
export const BLOCK_TEXT = '加入黑名单';
export const UNBLOCK_TEXT = '移出黑名单';
export const CLEAR_TEXT = '清空聊天记录';
export const CLEAR_QUESTION = '是否确定清空聊天记录';
export const CLEARED_TEXT = '清空成功';
export const BLOCKED_TEXT = '加入黑名单成功';
export const UNBLOCKED_TEXT = '移出黑名单成功';
const BLOCK_TOAST_MS = 2000;
/** Paging back waits this long after the list has measured what was joined. */
export const RENDERED_DELAY_MS = 200;
const JUMP_DELAY_MS = 10;
const KEEP_PLACE = { minIndexForVisible: 0 };
const KEEP_PLACE_MS = 1000;
/** Within this distance of the newest message the reader counts as at the bottom. */
export const NEAR_BOTTOM_PX = 120;

interface Params {
  id?: number | string;
  username?: string;
  goodsId?: number | string;
}

interface Props extends BasePageProps {
  /** The message centre's store; the app's one unless a test hands another. */
  centre?: ChatCentre;
}

interface State {
  /** The last fetched block state; unknown (offered as 加入黑名单) until it has come. */
  blocked: boolean | undefined;
  profile: Record<string, any> | undefined;
}

type Section = SectionListData<ChatMessage, ChatSection>;

/**
 * The private chat with one user: newest messages at the bottom, older ones paged in at the
 * top, new ones pulled every few seconds while the chat is in front and the app is active.
 */
class MessageDialogScreen extends BasePage<Props, State> {
  readonly store: MessageDialogStore;
  state: State = { blocked: undefined, profile: undefined };
  private readonly params: Params;
  private readonly list = createRef<SectionList<ChatMessage, ChatSection>>();
  private pullTimer: ReturnType<typeof setInterval> | undefined;
  private readonly timers = new Set<ReturnType<typeof setTimeout>>();
  private appActive =
    AppState.currentState !== 'background' && AppState.currentState !== 'inactive';
  private covered = false;
  /** The pull timer runs; `started` once it first has. */
  private pulling = false;
  private started = false;
  private offset = 0;
  private contentHeight = 0;
  private visibleHeight = 0;
  /** While set, the reader's distance from the oldest message is held (see `keepPlace`). */
  private keepFromOldest: number | undefined;
  private keepTimer: ReturnType<typeof setTimeout> | undefined;
  /** The top was reached while paging back was held off: it pages once the hold ends. */
  private topWaiting = false;
  private clearing = false;
  private viewer: Remover | undefined;

  constructor(props: Props) {
    super(props);
    this.params = this.getPageParams() as Params;
    this.store = new MessageDialogStore({ id: this.params.id ?? '', goodsId: this.params.goodsId });
  }

  private get centre(): ChatCentre {
    return this.props.centre ?? chatCentre;
  }

  componentDidMount(): void {
    super.componentDidMount();
    void this.store.handleRequest();
    this.pushListener(AppState.addEventListener('change', this.handleAppState));
    this.follow();
    if (this.store.hasPeer) {
      void this.fetchBlockStatus();
      this.fetchProfile();
    }
    this.store.listenerEvent(this);
  }

  componentWillUnmount(): void {
    this.stopPulls();
    for (const timer of this.timers) clearTimeout(timer);
    this.timers.clear();
    this.viewer?.();
  }

  // Another screen on top, or leaving it: the pulls pause; coming back pulls once at once.
  onStart(): void {
    this.covered = false;
    this.follow();
  }

  onStop(): void {
    this.covered = true;
    this.follow();
  }

  private handleAppState = (state: AppStateStatus): void => {
    this.appActive = state === 'active';
    this.follow();
  };

  private follow(): void {
    if (this.unmount) return;
    const run = this.appActive && !this.covered;
    if (run === this.pulling) return;
    this.pulling = run;
    if (!run) {
      this.stopPulls();
      return;
    }
    // The first start is the page opening, whose newest page is on its way.
    if (this.started) void this.tick();
    this.started = true;
    const seconds = Number(readConfig(userStore.config, 'messageDialogTiming')) || 5;
    this.pullTimer = setInterval(() => void this.tick(), seconds * 1000);
  }

  private stopPulls(): void {
    clearInterval(this.pullTimer);
    this.pullTimer = undefined;
  }

  private async tick(): Promise<void> {
    const nearBottom = this.offset <= NEAR_BOTTOM_PX;
    const fromOldest = this.contentHeight - this.offset;
    const joined = await this.store.pullMessage();
    if (joined === 0 || this.unmount) return;
    if (nearBottom) this.scrollToNewest();
    else if (Platform.OS === 'web') this.keepPlace(fromOldest);
  }

  /**
   * Holds the reader's distance from the oldest message while the rows that just joined at the
   * bottom are laid out (the list may measure them in more than one step).
   */
  private keepPlace(fromOldest: number): void {
    this.keepFromOldest = fromOldest;
    if (this.keepTimer !== undefined) {
      clearTimeout(this.keepTimer);
      this.timers.delete(this.keepTimer);
    }
    const timer = setTimeout(() => {
      this.timers.delete(timer);
      this.keepTimer = undefined;
      this.keepFromOldest = undefined;
    }, KEEP_PLACE_MS);
    this.keepTimer = timer;
    this.timers.add(timer);
  }

  private later(run: () => void, ms: number): void {
    const timer = setTimeout(() => {
      this.timers.delete(timer);
      if (!this.unmount) run();
    }, ms);
    this.timers.add(timer);
  }

  scrollToNewest = (): void => {
    if (this.store.messages.length <= 1) return;
    this.later(() => this.scrollTo(0), JUMP_DELAY_MS);
  };

  private scrollTo(offset: number): void {
    const list = this.list.current;
    if (!list) return;
    const responder = list.getScrollResponder() as {
      scrollTo?: (options: { x?: number; y: number; animated: boolean }) => void;
    } | null;
    if (responder?.scrollTo) responder.scrollTo({ x: 0, y: offset, animated: false });
    else if (offset === 0 && this.store.group.length > 0) {
      list.scrollToLocation({ sectionIndex: 0, itemIndex: 0, animated: false, viewPosition: 0 });
    }
  }

  private async fetchBlockStatus(): Promise<void> {
    try {
      const answer = await MessageDialogApi.blockStatus(this.store.id);
      const data: unknown = answer?.data;
      if (!this.unmount) {
        this.setState({ blocked: isRecord(data) ? data.block_status === true : undefined });
      }
    } catch {
      // The menu offers 加入黑名单.
    }
  }

  private fetchProfile(): void {
    GlobalActions.getUserInfo(this.store.id).then(
      (answer) => {
        const data: unknown = answer?.data;
        if (!this.unmount && isRecord(data)) this.setState({ profile: data });
      },
      // The header keeps the name it was opened with.
      () => {},
    );
  }

  private openMenu = (): void => {
    const blocked = this.state.blocked === true;
    ui.actionSheet({
      data: [
        { text: REPORT_TEXT, onPress: this.report },
        { text: blocked ? UNBLOCK_TEXT : BLOCK_TEXT, onPress: () => void this.block(blocked) },
        { text: CLEAR_TEXT, destructive: true, onPress: () => void this.clear() },
      ],
    });
  };

  private report = (): void => {
    GlobalActions.report(this.store.id, 'MessageDialog');
  };

  private async block(blocked: boolean): Promise<void> {
    try {
      await GlobalActions.handleBlockUser(this.store.id, blocked);
    } catch {
      return;
    }
    if (this.unmount) return;
    void this.fetchBlockStatus();
    ui.toast(blocked ? UNBLOCKED_TEXT : BLOCKED_TEXT, BLOCK_TOAST_MS);
    if (!blocked) NavigationService.goBack();
  }

  /** Once for a double tap: a clear still running takes no second one. */
  private async clear(): Promise<void> {
    if (this.clearing) return;
    this.clearing = true;
    try {
      await ui.confirm(undefined, CLEAR_QUESTION);
    } catch {
      this.clearing = false;
      return;
    }
    try {
      await this.centre.removeChat(this.store.id);
      this.store.clearMessage();
      ui.toast(CLEARED_TEXT);
    } catch {
      // The HTTP layer has told; the messages stay.
    } finally {
      this.clearing = false;
    }
  }

  private openImage = (image: string): void => {
    const images = this.store.messages
      .filter((m) => typeof m.image === 'string' && m.image !== '')
      .map((m) => m.image as string)
      .reverse();
    const index = Math.max(0, images.indexOf(image));
    void ImageViewer.render({
      data: images.map((uri) => ({ uri })),
      defaultIndex: index,
      onClose: () => (this.viewer = undefined),
    }).then((remove) => {
      if (this.unmount) remove();
      else this.viewer = remove;
    });
  };

  private handleScroll = (event: NativeSyntheticEvent<NativeScrollEvent>): void => {
    const { contentOffset, layoutMeasurement } = event.nativeEvent;
    this.offset = contentOffset.y;
    this.visibleHeight = layoutMeasurement.height;
  };

  private handleLayout = (event: LayoutChangeEvent): void => {
    this.visibleHeight = event.nativeEvent.layout.height;
  };

  /** Whether the oldest messages are within a tenth of the visible height. */
  private nearOldest(): boolean {
    return this.contentHeight - this.offset - this.visibleHeight <= this.visibleHeight * 0.1;
  }

  private handleContentSize = (_width: number, height: number): void => {
    this.contentHeight = height;
    if (this.keepFromOldest !== undefined) {
      this.offset = Math.max(0, height - this.keepFromOldest);
      this.scrollTo(this.offset);
    }
    this.later(() => {
      this.store.changeRendered(true);
      // The list reports its end once: a reader already at the top would otherwise wait there.
      if (this.topWaiting && this.nearOldest()) this.handleEndReached();
    }, RENDERED_DELAY_MS);
  };

  private handleEndReached = (): void => {
    const { store } = this;
    this.topWaiting = !(store.rendered && !store.loading);
    if (!this.topWaiting) void store.loadPreMessage();
  };

  private renderItem = ({ item }: SectionListRenderItemInfo<ChatMessage, ChatSection>) => (
    <MessageItem message={item} onImagePress={this.openImage} />
  );

  private renderLabel = ({ section }: { section: Section }) => (
    <View style={styles.labelRow}>
      <Text style={styles.label}>{section.text}</Text>
    </View>
  );

  private renderTop = () =>
    this.store.loading ? <ActivityIndicator style={styles.spinner} color="#999999" /> : null;

  private renderHeader() {
    const { profile } = this.state;
    const author = profile ?? { id: this.store.id, username: this.params.username ?? '' };
    return (
      <Header
        renderCenter={() => <UserNameLine author={author as never} containerStyle={styles.name} />}
        renderRight={() => (
          <PressableView onPress={this.openMenu} style={styles.menu} testID="message-dialog-menu">
            <IconMore />
          </PressableView>
        )}
      />
    );
  }

  render() {
    const { store } = this;
    return (
      <Page route={this.props.route} style={styles.page}>
        {this.renderHeader()}
        <MessageDialogTips centre={this.centre} />
        <SectionList<ChatMessage, ChatSection>
          ref={this.list}
          style={styles.list}
          inverted
          sections={store.group}
          keyExtractor={(item) => String(item.id)}
          renderItem={this.renderItem}
          renderSectionFooter={this.renderLabel}
          stickySectionHeadersEnabled={false}
          ListFooterComponent={this.renderTop}
          onEndReached={this.handleEndReached}
          onEndReachedThreshold={0.1}
          onContentSizeChange={this.handleContentSize}
          onScroll={this.handleScroll}
          onLayout={this.handleLayout}
          scrollEventThrottle={16}
          keyboardShouldPersistTaps="handled"
          // Newer messages join at the bottom: a reader up in the history keeps their place (the
          // web build's list has no such setting: `keepPlace` holds it there).
          maintainVisibleContentPosition={KEEP_PLACE}
          testID="message-dialog-list"
        />
        <MessageInput store={store} scrollToNewest={this.scrollToNewest} />
      </Page>
    );
  }
}

export const MessageDialog = observer(MessageDialogScreen);

const styles = StyleSheet.create({
  page: { backgroundColor: '#F7F7F7' },
  name: { justifyContent: 'center' },
  menu: { paddingHorizontal: getPixel(15), height: '100%', justifyContent: 'center' },
  list: { flex: 1 },
  labelRow: { alignItems: 'center', marginVertical: getPixel(10) },
  label: {
    fontSize: 11,
    color: '#FFFFFF',
    backgroundColor: '#CCCCCC',
    borderRadius: getPixel(9),
    paddingHorizontal: getPixel(8),
    paddingVertical: getPixel(2),
    overflow: 'hidden',
  },
  spinner: { marginVertical: getPixel(12) },
});
