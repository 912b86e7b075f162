/*
 * Shows a bottom sheet with a community's online count, a sideways list of users and, when there
 * are any, cards of what members are looking at. Callers open it through the static `popup`, which
 * puts it into a modal with the store they pass. The sheet loads nothing itself: it observes the
 * store while mounted and redraws when the store's count, users or dynamics change. A press on a
 * user is logged and leads to that user's page.
 */
import { observer } from 'mobx-react';
import { Component } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import { EventLogger } from '../../core/analytics';
import { NavHelper } from '../../core/navigation';
import type { UserSummary } from '../../core/records';
import { UserAvatar } from '../../kit/avatar';
import { StatusBadge } from '../../kit/display';
import { Ionicons } from '../../kit/icon';
import { AnimateModal } from '../../kit/modal';
import { PixelUtil, V } from '../../kit/theme';
import type { CommunityOnlineStore } from '../stores/CommunityOnlineStore';
import { DoingItemWrapper } from './DoingItemWrapper';

const { getPixel } = PixelUtil;

/**
 * Used for opening and for closing, so both animations take the same time.
 */
const SHOW_MS = 300;

export interface OnlineUsersPopupProps {
  store: CommunityOnlineStore;
}

/** Who is online in a community, with the moving count, the latest users and what they look at. */
class OnlineUsersPopupView extends Component<OnlineUsersPopupProps> {
  /**
   * Returns the function that `AnimateModal.popup` gives back. It names the observed export, which
   * is declared further down; that works because the body runs on a call, after the module has
   * loaded.
   */
  static popup({ store }: OnlineUsersPopupProps): () => void {
    return AnimateModal.popup(<OnlineUsersPopup store={store} />, { showTime: SHOW_MS });
  }

  private release: (() => void) | undefined;

  componentDidMount(): void {
    // A separate observation from the one the header holds on the same store. Each is ended by its
    // own release function, so closing the sheet doesn't call the header's.
    this.release = this.props.store.observe();
  }

  componentWillUnmount(): void {
    this.release?.();
  }

  /**
   * Passes the opening duration on so that the sheet leaves at the speed it came. An arrow field,
   * because it is given to `onPress` unbound.
   */
  private handleClose = (): void => AnimateModal.back(SHOW_MS);

  /**
   * The community id travels along as a route parameter, so the user page can tell which community
   * the visit came from. The user record may be partial; the cast only quiets the type.
   */
  private handlePressUser(user: Partial<UserSummary>): void {
    EventLogger.ulog('CommunityOnlineInfoUserClick', { uid: user.id });
    NavHelper.user(user as UserSummary, { params: { communityId: this.props.store.communityId } });
  }

  render() {
    // The fields must be read from the store here, inside `render`, for the observer to track
    // them; copies taken at mount would freeze the count.
    const { store } = this.props;
    return (
      <View style={styles.sheet} testID="online-users-popup">
        <Pressable
          style={styles.close}
          onPress={this.handleClose}
          hitSlop={12}
          accessibilityRole="button"
          testID="online-users-close"
        >
          <Ionicons name="close" size={getPixel(13)} color={V.v2.textColor82} />
        </Pressable>
        <View style={styles.titleRow}>
          <StatusBadge size={getPixel(13.33)} color={V.online} />
          <Text style={styles.title}>
            <Text style={styles.count} testID="online-users-count">
              {store.onlineUser}
            </Text>
            {' 名在线用户'}
          </Text>
        </View>
        <ScrollView horizontal showsHorizontalScrollIndicator={false} style={styles.users}>
          {store.users.map((user, index) => (
            <Pressable
              key={String(user.id ?? index)}
              style={styles.user}
              onPress={() => this.handlePressUser(user)}
              testID="online-user"
            >
              <UserAvatar author={user as UserSummary} size={getPixel(50)} still />
              <Text style={styles.username} numberOfLines={1}>
                {user.username}
              </Text>
            </Pressable>
          ))}
        </ScrollView>
        {store.dynamics.length > 0 ? (
          <View style={styles.panel} testID="online-looking-panel">
            <ScrollView style={styles.looking} contentContainerStyle={styles.lookingContent}>
              {store.dynamics.map((item, index) => (
                <View key={String(item.id ?? index)} style={index > 0 ? styles.gap : undefined}>
                  <DoingItemWrapper data={item} />
                </View>
              ))}
            </ScrollView>
          </View>
        ) : null}
      </View>
    );
  }
}

/**
 * Attaches `popup` to the observed component, so one export serves both as the element and as the
 * way to open it, and the plain class stays private to the module.
 */
export const OnlineUsersPopup = Object.assign(observer(OnlineUsersPopupView), {
  popup: OnlineUsersPopupView.popup,
});

/**
 * `flexGrow: 0` keeps the sideways list at the height of its content, as a ScrollView would
 * otherwise take up free vertical space. A user cell is 50 wide with 6 on either side, 62 in
 * total, and longer names are cut to one line. The looking list has a fixed height of 67% of the
 * window, 536 on a window of 800, and scrolls inside it.
 */
const styles = StyleSheet.create({
  sheet: {
    backgroundColor: V.page.listBg,
    borderTopLeftRadius: 12,
    borderTopRightRadius: 12,
    paddingTop: getPixel(20),
  },
  close: { position: 'absolute', top: getPixel(18), right: getPixel(18), zIndex: 1 },
  titleRow: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: getPixel(20) },
  title: { marginLeft: getPixel(6), fontSize: 13, color: '#828282' },
  count: { fontWeight: 'bold', color: V.v2.textColor3C },
  users: { marginTop: getPixel(16), paddingHorizontal: getPixel(14), flexGrow: 0 },
  user: { width: getPixel(50), marginHorizontal: getPixel(6), alignItems: 'center' },
  username: {
    width: getPixel(50),
    marginTop: getPixel(4),
    fontSize: 11,
    textAlign: 'center',
    color: V.v2.textColor3C,
  },
  panel: {
    marginTop: getPixel(16),
    backgroundColor: '#fff',
    borderTopLeftRadius: 14,
    borderTopRightRadius: 14,
  },
  looking: { height: V.window.height * 0.67 },
  lookingContent: { paddingVertical: getPixel(20) },
  gap: { marginTop: getPixel(20) },
});
