/*
 * Draws the top of a community page from the community record in the status store, and turns
 * presses on it into navigation, the online popup, a join or a leave. The online store is looked
 * up by community id at construction, fetched and observed on mount, and released on unmount.
 * Joining is handed on through an event, whereas leaving is done here: a confirm dialog first,
 * then the status store's exit call, then a toast.
 */
import { observer } from 'mobx-react';
import { Component, type ReactNode } from 'react';
import { Animated, Image, Pressable, StyleSheet, Text, View } from 'react-native';

import { GlobalActions } from '../../core/actions';
import { EventLogger } from '../../core/analytics';
import { emit, EventKeys } from '../../core/events';
import { NavHelper } from '../../core/navigation';
import { ossProcessAvatar, ossProcessDressList } from '../../core/utils';
import { PressableView } from '../../kit/base';
import { GradientView } from '../../kit/display';
import { Confirm } from '../../kit/dialog';
import { Toast } from '../../kit/overlay';
import { PixelUtil, S, V } from '../../kit/theme';
import type { CommunityOnlineStore } from '../stores/CommunityOnlineStore';
import type { CommunityStatusStore } from '../stores/CommunityStatusStore';
import { OnlineStoreAccessor } from '../stores/OnlineStoreAccessor';
import { OnlineUsersPopup } from './OnlineUsersPopup';

const { getPixel } = PixelUtil;

export const LEAVE_CONFIRM = {
  description: '确定离开该社区吗？',
  confirmText: '是的',
  cancelText: '我再想想',
} as const;
export const LEAVE_DONE = '退出成功';

/**
 * Opacities of the community colour over the cover, one gradient stop each: the first lets 60% of
 * the picture through, the last hides it completely. The cast where they are used only satisfies
 * the prop's pair type; all six stops are passed.
 */
const GRADIENT_ALPHAS = [0.4, 0.5, 0.6, 0.7, 0.95, 1];

export interface CommunityHeaderProps {
  communityStatusStore: CommunityStatusStore;
  /** Points. */
  headerHeight: number;
  /** The sheet edge, drawn over the header's bottom. */
  radiusComponent?: ReactNode;
  /** Of the avatar, name, counts and button; the page fades them as they slide under its bars. */
  contentOpacity?: Animated.AnimatedInterpolation<number> | number;
}

/** The collapsible header of a community's home: cover, avatar, name, counts and the join button. */
class CommunityHeaderView extends Component<CommunityHeaderProps> {
  /**
   * Undefined when the lookup finds no store, so each use is guarded. It is chosen once, in the
   * constructor; showing a different community therefore needs a new mount, for example through a
   * `key`.
   */
  readonly onlineStore: CommunityOnlineStore | undefined;
  /**
   * Ends the observation started on mount. It has to be called exactly by the component that got
   * it, since the popup observes the same store and holds its own.
   */
  private release: (() => void) | undefined;

  constructor(props: CommunityHeaderProps) {
    super(props);
    this.onlineStore = OnlineStoreAccessor.getAdapter(props.communityStatusStore.community.id);
  }

  componentDidMount(): void {
    // Asks for the online status once, then observes for as long as the header is mounted. Without
    // a store both calls are skipped and `release` stays undefined.
    this.onlineStore?.fetchOnlineStatus();
    this.release = this.onlineStore?.observe();
  }

  componentWillUnmount(): void {
    this.release?.();
    this.release = undefined;
  }

  /**
   * A community without an `image_dress_id` leaves the press without effect.
   */
  private handlePressAvatar = (): void => {
    const id = this.props.communityStatusStore.community.image_dress_id;
    if (id) NavHelper.dress({ id });
  };

  /**
   * The press is logged even when there is no online store to show. The popup receives the same
   * store instance as the header, so it can draw what is already loaded.
   */
  private handlePressOnline = (): void => {
    const { community } = this.props.communityStatusStore;
    EventLogger.ulog('CommunityOnlineInfo', { community_id: community.id });
    if (this.onlineStore) OnlineUsersPopup.popup({ store: this.onlineStore });
  };

  private handlePressJoin = (): void => {
    // Taken before the dialog opens, so the leave applies to the community the user pressed on
    // even if the props change while the dialog is up.
    const store = this.props.communityStatusStore;
    // `Confirm` resolves on OK and rejects on cancel. Both outcomes are handled as the two
    // arguments of `then`, and the inner exit call handles its own failure, so a cancel is never
    // mistaken for a failed leave and neither ends as an unhandled rejection.
    if (store.community.joined_status) {
      const { description, confirmText, cancelText } = LEAVE_CONFIRM;
      // The dialog of the global overlay host: the community page has no host of its own.
      Confirm(undefined, description, { okText: confirmText, cancelText }).then(
        () =>
          store.handleExitCommunity().then(
            () => Toast.show(LEAVE_DONE),
            // The HTTP layer has shown its toast; a refused second request needs none.
            () => {},
          ),
        // Cancelled: nothing is sent.
        () => {},
      );
      // The dialog is still open at this point. Without the return, a member's press would go on
      // to the join event below.
      return;
    }
    // The bar of this page joins; the token keeps the community's other pages out of it.
    emit(EventKeys.popupJoinModal(store.id), { source: store });
  };

  private renderJoinButton() {
    const joined = this.props.communityStatusStore.community.joined_status;
    // A missing status means it isn't known yet whether the user is a member, so no button is
    // drawn rather than a possibly wrong "加入". A status of 0 or false passes this check and gives
    // the join button.
    if (joined === undefined || joined === null) return null;
    return (
      <PressableView
        type="fade"
        onPress={this.handlePressJoin}
        style={[styles.join, joined ? styles.leave : styles.enter]}
        accessibilityRole="button"
        testID={joined ? 'community-leave-button' : 'community-join-button'}
      >
        <Text style={[styles.joinText, joined && styles.leaveText]}>
          {joined ? '已加入' : '加入'}
        </Text>
      </PressableView>
    );
  }

  render() {
    const { communityStatusStore, headerHeight, radiusComponent, contentOpacity = 1 } = this.props;
    const { community } = communityStatusStore;
    const colour = community.background_color ?? '';
    // With 0 or no count the online text is left out, and with it the way into the popup. The
    // ternary below matters: `online && ...` would yield a bare 0, which React Native can't render
    // outside a `Text`.
    const online = community.online_count;
    // Cover and avatar come from the same image, processed for two uses. The `?? undefined` turns
    // a null from the record into the absent value these helpers accept.
    const cover = ossProcessDressList(community.image ?? undefined);
    const avatar = ossProcessAvatar(community.image ?? undefined);
    // Later children paint over earlier ones: cover, gradient, shade, then the row, with the sheet
    // edge last. The content is aligned to the bottom and the overflow is hidden, so as
    // `headerHeight` shrinks the row keeps its distance from the lower edge.
    return (
      <View style={[styles.root, { height: headerHeight }]} testID="community-header">
        {cover ? <Image source={{ uri: cover }} style={styles.cover} /> : null}
        <GradientView
          colors={
            GRADIENT_ALPHAS.map((a) => GlobalActions.hexToRgbA(colour, a)) as [string, string]
          }
          style={StyleSheet.absoluteFill}
        />
        <View style={[StyleSheet.absoluteFill, styles.shade]} />
        <Animated.View
          style={[styles.row, { opacity: contentOpacity }]}
          testID="community-header-row"
        >
          <PressableView value={0.96} onPress={this.handlePressAvatar} style={styles.avatarCard}>
            {avatar ? <Image source={{ uri: avatar }} style={styles.avatar} /> : null}
          </PressableView>
          <View style={styles.nameBlock}>
            <Text style={styles.name} numberOfLines={1}>
              {community.name}
            </Text>
            <View style={styles.counts}>
              <Text style={styles.countText}>
                <Text style={S.fontDin}>{community.members ?? 0}</Text> 位居民
              </Text>
              {online ? (
                <Pressable onPress={this.handlePressOnline} testID="community-online">
                  <Text style={styles.countText}>
                    {'   ·  '}
                    <Text style={S.fontDin}>{online}</Text> 人在线
                  </Text>
                </Pressable>
              ) : null}
            </View>
          </View>
          {this.renderJoinButton()}
        </Animated.View>
        {radiusComponent}
      </View>
    );
  }
}

/**
 * Pages must use this wrapped component: the observer is what redraws the header when a store
 * field read in `render`, such as the joined status or the online count, changes.
 */
export const CommunityHeader = observer(CommunityHeaderView);

/**
 * The cover is a square as wide as the window, pulled up by 20 and positioned absolutely, so it
 * neither resizes with the header nor pushes the row. The join button's radius of 15 is half its
 * height of 30, which gives it round ends.
 */
const styles = StyleSheet.create({
  root: { overflow: 'hidden', justifyContent: 'flex-end', backgroundColor: V.page.listBg },
  cover: {
    position: 'absolute',
    top: -20,
    left: 0,
    width: V.window.width,
    height: V.window.width,
  },
  shade: { backgroundColor: 'rgba(0, 0, 0, 0.1)' },
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    marginLeft: getPixel(18),
    marginRight: getPixel(18),
    marginBottom: getPixel(35),
  },
  avatarCard: {
    borderRadius: 12,
    backgroundColor: '#fff',
    elevation: 4,
    shadowColor: '#000',
    shadowOpacity: 0.15,
    shadowRadius: 6,
    shadowOffset: { width: 0, height: 2 },
  },
  avatar: {
    width: getPixel(45),
    height: getPixel(45),
    borderRadius: 12,
    borderWidth: 2,
    borderColor: '#fff',
  },
  nameBlock: { flex: 1, marginLeft: getPixel(12) },
  name: { fontSize: 18, fontWeight: 'bold', color: '#fff' },
  counts: { flexDirection: 'row', alignItems: 'center', marginTop: getPixel(4) },
  countText: { fontSize: 12, color: '#fff' },
  join: {
    width: getPixel(59.33),
    height: getPixel(30),
    borderRadius: getPixel(15),
    alignItems: 'center',
    justifyContent: 'center',
  },
  enter: { backgroundColor: '#fff' },
  leave: { backgroundColor: 'rgba(255, 255, 255, 0.25)' },
  joinText: { fontSize: 13, fontWeight: '600', color: V.primaryColor },
  leaveText: { color: '#fff' },
});
