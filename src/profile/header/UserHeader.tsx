/*
 * Renders the top of a profile page from the observed user store: the picture, avatar, counts,
 * labels, badge, signature and action buttons, with the caller's tabs underneath. Small pure
 * functions turn raw user fields into a press target or a label, and the press handlers read the
 * store again when they run, so they act on the current user. Two separate flags shape the result,
 * the route being the own tab and the store holding the signed-in user. Background changes are
 * handed to the caller, as are messages when it supplies a handler; other presses navigate or open
 * something directly.
 */
import { Image } from 'expo-image';
import { observer } from 'mobx-react';
import { Component, type ReactNode } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { GlobalActions, previewAvatar } from '../../core/actions';
import { DISABLED_STATUS_TEXT } from '../../core/config';
import { NavHelper, NavigationService } from '../../core/navigation';
import { AvatarView, openStoryModalByUser } from '../../kit/avatar';
import { PressableView, Text } from '../../kit/base';
import {
  CertificationBadge,
  certificationEntry,
  ChevronRight,
  UserTextHelpers,
} from '../../kit/display';
import { IconDisabled } from '../../kit/icon';
import { FollowButton } from '../../kit/interaction';
import { BlurButton, CollapsibleBody, LevelIcon } from '../../kit/text';
import { PixelUtil, V } from '../../kit/theme';
import type { CommunityLevelInfo } from '../../community';
import type { ProfileRecord, UserInfoStore } from '../stores/UserInfoStore';
import { CountCell } from './CountCell';

const { getPixel } = PixelUtil;

/**
 * Used as width, height and corner radius alike, which makes the avatar and the overlay on it
 * round.
 */
const AVATAR = getPixel(90);
export const SIGNATURE_LINES = 4;
export const EDIT_PROFILE = '编辑资料';
export const SEND_MESSAGE = '发消息';
export const TO_BRAND_PAGE = '前往品牌首页';

export type AvatarPressTarget = 'stories' | 'frame' | 'preview';

/**
 * What a press on the profile's avatar opens. An unseen story wins for everyone, the own page
 * then opens the frames, any other story mark (seen, or unknown) the stories, else the picture.
 */
export function avatarPressTarget(
  user: Pick<ProfileRecord, 'moment_status'>,
  isSelf: boolean,
): AvatarPressTarget {
  // Has to come before the own-page check: with status 1 the own page opens the stories, with
  // status 2 it falls through to the frames.
  if (user.moment_status === 1) return 'stories';
  if (isSelf) return 'frame';
  // The comparison is strict, so a missing status also counts as not 0: on another user's page
  // undefined opens the stories, and only a numeric 0 reaches the preview.
  if (user.moment_status !== 0) return 'stories';
  return 'preview';
}

/**
 * Matches the numbers 1 and 2 strictly; anything else, including null, a missing value or the
 * string "1", reads as 保密.
 */
export function genderText(gender: unknown): string {
  if (gender === 1) return '女';
  if (gender === 2) return '男';
  return '保密';
}

/** Calendar days since registration, counting that day: "1天" on the day itself. */
export function dayCountText(createdAt: unknown): string {
  // The field is untyped, so anything but a string or a number is passed on as null, leaving
  // diffCreateDate to settle the day count for it.
  const value = typeof createdAt === 'string' || typeof createdAt === 'number' ? createdAt : null;
  return `${GlobalActions.diffCreateDate(value)}天`;
}

export interface UserHeaderProps {
  /** The page is the own tab `My`. */
  isSelfRoute: boolean;
  /**
   * Its `isSelf` decides the avatar press, the likes link and the action buttons, while
   * `isSelfRoute` decides the background press and whether the avatar's badge is hidden.
   */
  store: UserInfoStore;
  /**
   * Called during this component's render, so the observable values it reads directly redraw the
   * header too.
   */
  renderTabs: () => ReactNode;
  /** The user's level in the community the page was opened from. */
  level?: CommunityLevelInfo;
  /**
   * Called for presses on the own tab only; without it such a press does nothing.
   */
  onChangeBackground?: () => void;
  /**
   * Takes the place of the default message dialog when given.
   */
  onSendMessage?: () => void;
}

/** The profile's block over the background picture: avatar, counts, name, badge, signature, actions. */
class UserHeaderView extends Component<UserHeaderProps> {
  private handleAvatarPress = (): void => {
    const { store } = this.props;
    const user = store.data;
    switch (avatarPressTarget(user, store.isSelf)) {
      case 'stories':
        void openStoryModalByUser(user);
        return;
      case 'frame':
        NavigationService.navigate('UserAvatarFrame');
        return;
      default:
        previewAvatar(user);
    }
  };

  private handleFriends = (): void => {
    const user = this.props.store.data;
    NavigationService.navigate({
      routeName: 'UserFollow',
      params: { id: user.id, userId: user.id, user },
    });
  };

  /**
   * Passed to the count cell only when the store holds the signed-in user; on other pages the cell
   * gets no handler and is not pressable.
   */
  private handleLikes = (): void => {
    NavigationService.navigate({ routeName: 'MessageList', params: { tab: 'like', id: 'like' } });
  };

  private handleBadge = (): void => {
    const entry = certificationEntry(this.props.store.data.badge);
    // A badge may have an entry without a page; the row is still drawn then, and the press ends
    // here.
    if (!entry?.url) return;
    const now = Date.now();
    // The time is appended with `&`, so the entry's url must already carry a query: `page?x=1`
    // becomes `page?x=1&a=1700000000000`. Presses at different milliseconds thus open different
    // addresses under different ids.
    NavigationService.navigate({
      routeName: 'CustomWebView',
      params: { id: now, url: `${entry.url}&a=${now}`, title: entry.title },
    });
  };

  private handleShop = (): void => {
    const shop = this.props.store.data.shop;
    // The link is drawn for any shop object, so the id it needs is checked here, and a shop
    // without one opens nothing.
    if (shop?.hash_id)
      NavigationService.navigate({ routeName: 'Shop', params: { id: shop.hash_id } });
  };

  /**
   * The background pressable encloses the whole block, so presses that no inner button takes
   * arrive here, also on plain text. On other users' pages they are ignored.
   */
  private handleBackgroundPress = (): void => {
    if (this.props.isSelfRoute) this.props.onChangeBackground?.();
  };

  private renderAvatar(user: ProfileRecord) {
    const { isSelfRoute } = this.props;
    // Only a known story, unseen (1) or seen (2), gets a ring, and the ring replaces the avatar
    // frame. A missing status draws no ring.
    const storyRing = user.moment_status === 1 || user.moment_status === 2;
    // Undefined both for a user without a status and for a status the table has no text for, and
    // either way no overlay is drawn. The overlay lets touches through, so a disabled user's
    // avatar stays pressable.
    const disabledText = user.status == null ? undefined : DISABLED_STATUS_TEXT[user.status];
    return (
      <View testID="UserHeader:avatar">
        <AvatarView
          author={user}
          style={styles.avatar}
          handlePress={this.handleAvatarPress}
          hasStory={storyRing}
          showStory={storyRing}
          isReadStory={user.moment_status === 2}
          disableFrame={storyRing}
          badgeSize={getPixel(14)}
          badgeStyle={isSelfRoute ? styles.hidden : undefined}
        >
          {disabledText ? (
            <View style={styles.disabled} testID="UserHeader:disabled" pointerEvents="none">
              <IconDisabled color="#FFF" width={getPixel(20)} />
              <Text style={styles.disabledText}>{disabledText}</Text>
            </View>
          ) : null}
        </AvatarView>
      </View>
    );
  }

  /**
   * The shop link is part of this row, so a user with a shop but no certification entry shows
   * neither.
   */
  private renderBadgeRow(user: ProfileRecord) {
    const entry = certificationEntry(user.badge);
    if (!entry) return null;
    return (
      <View style={styles.badgeRow} testID="UserHeader:badge">
        <PressableView type="fade" value={0.6} onPress={this.handleBadge} style={styles.badgeLink}>
          <CertificationBadge badge={user.badge} />
          <Text style={styles.badgeText} numberOfLines={1}>
            {user.badge_description ?? ''}
          </Text>
        </PressableView>
        {user.shop ? (
          <PressableView type="fade" value={0.6} onPress={this.handleShop} style={styles.shop}>
            <Text style={styles.shopText}>{TO_BRAND_PAGE}</Text>
            <ChevronRight />
          </PressableView>
        ) : null}
      </View>
    );
  }

  private renderActions(user: ProfileRecord) {
    const { store, onSendMessage } = this.props;
    if (store.isSelf) {
      return (
        <View style={styles.actions}>
          <BlurButton onPress={() => NavigationService.navigate('UserEdit')} style={styles.edit}>
            <Text style={styles.actionText}>{EDIT_PROFILE}</Text>
          </BlurButton>
        </View>
      );
    }
    // Only a literal true counts as followed. With undefined or null the message button stays
    // blurred and translucent; with true it loses the blur and takes the solid primary colour.
    const followed = user.followed === true;
    return (
      <View style={styles.actions}>
        <View style={styles.follow}>
          <FollowButton author={user} type="UserIndexFollow" />
        </View>
        <BlurButton
          onPress={onSendMessage ?? (() => NavHelper.messageDialog(user))}
          blur={!followed}
          style={[styles.message, followed ? styles.messageFollowed : null]}
        >
          <Text style={styles.actionText}>{SEND_MESSAGE}</Text>
        </BlurButton>
      </View>
    );
  }

  render() {
    // The render helpers below run inside this call, so MobX tracks the user fields they read as
    // well. A level of 0 is treated like no level, and its title is then left out too.
    const { store, renderTabs, level } = this.props;
    const user = store.data;
    // Keeps the content below the status bar and the header height, while the absolutely filled
    // picture and its dark veil still reach the top edge.
    const top = V.headerHeight + V.statusBarHeight;
    // The tabs sit outside the pressable, so a touch on them cannot trigger the background change.
    return (
      <View testID="UserHeader">
        <Pressable onPress={this.handleBackgroundPress} testID="UserHeader:background">
          <Image
            source={{ uri: UserTextHelpers.getUserBackground(user.background_image) }}
            contentFit="cover"
            style={StyleSheet.absoluteFill}
            testID="UserHeader:backgroundImage"
          />
          <View style={[StyleSheet.absoluteFill, styles.veil]} pointerEvents="none" />
          <View style={[styles.body, { paddingTop: top }]}>
            <View style={styles.topRow}>
              {this.renderAvatar(user)}
              <View style={styles.counts}>
                <CountCell count={user.friend_count} label="好友" onPress={this.handleFriends} />
                <View style={styles.divider} />
                <CountCell
                  count={user.liked_count}
                  label="获赞"
                  onPress={store.isSelf ? this.handleLikes : undefined}
                />
                <View style={styles.divider} />
                <CountCell count={user.pv} label="访客" />
              </View>
            </View>
            <Text style={styles.name} numberOfLines={1} testID="UserHeader:name">
              {user.username ?? ''}
            </Text>
            <View style={styles.labels}>
              <Text style={styles.label}>{genderText(user.gender)}</Text>
              <Text style={styles.label} testID="UserHeader:days">
                {dayCountText(user.created_at)}
              </Text>
              {level && level.level > 0 ? (
                <View style={styles.level} testID="UserHeader:level">
                  <LevelIcon level={level.level} type="icon" size={getPixel(18)} />
                  {level.title ? <Text style={styles.label}>{level.title}</Text> : null}
                </View>
              ) : null}
            </View>
            {this.renderBadgeRow(user)}
            <View testID="UserHeader:signature">
              <CollapsibleBody limitLines={SIGNATURE_LINES} color="#FFF" style={styles.signature}>
                {user.description ?? ''}
              </CollapsibleBody>
            </View>
            {this.renderActions(user)}
          </View>
        </Pressable>
        <View style={styles.tabs}>{renderTabs()}</View>
      </View>
    );
  }
}

/**
 * The observer wrapper is what redraws the header when the store's user changes, for instance
 * after a follow; the plain class would wait for new props.
 */
export const UserHeader = observer(UserHeaderView);

/**
 * Some sizes depend on each other. The message button's width subtracts 32 for the body's two side
 * paddings of 16 and 8 for the follow button's margin: on a 375 wide window where getPixel returns
 * its argument, 375 - 32 - 175.67 - 8 leaves 159.33. The tabs move up 12 to lay their rounded
 * corners over the picture, and the body's bottom padding of 24 keeps 12 clear above them.
 */
const styles = StyleSheet.create({
  veil: { backgroundColor: 'rgba(0, 0, 0, 0.45)' },
  body: { paddingHorizontal: 16, paddingBottom: 24 },
  topRow: { flexDirection: 'row', alignItems: 'center' },
  avatar: { width: AVATAR, height: AVATAR, borderRadius: AVATAR },
  hidden: { opacity: 0 },
  disabled: {
    position: 'absolute',
    top: 0,
    left: 0,
    right: 0,
    bottom: 0,
    borderRadius: AVATAR,
    backgroundColor: 'rgba(0, 0, 0, 0.6)',
    alignItems: 'center',
    justifyContent: 'center',
  },
  disabledText: { color: '#FFF', fontSize: 12, marginTop: 2 },
  counts: { flex: 1, flexDirection: 'row', alignItems: 'center', justifyContent: 'space-around' },
  divider: {
    width: StyleSheet.hairlineWidth,
    height: 20,
    backgroundColor: 'rgba(255,255,255,0.3)',
  },
  name: { fontSize: 24, fontWeight: 'bold', color: '#FFF', marginTop: 16 },
  labels: { flexDirection: 'row', alignItems: 'center', marginTop: 8 },
  label: {
    fontSize: 11,
    color: '#FFF',
    backgroundColor: 'rgba(255, 255, 255, 0.15)',
    borderRadius: 4,
    paddingHorizontal: 6,
    paddingVertical: 2,
    marginRight: 6,
    overflow: 'hidden',
  },
  level: { flexDirection: 'row', alignItems: 'center' },
  badgeRow: { flexDirection: 'row', alignItems: 'center', marginTop: 10 },
  badgeLink: { flexDirection: 'row', alignItems: 'center', flexShrink: 1 },
  badgeText: { fontSize: 12, color: '#FFF', marginLeft: 4 },
  shop: {
    flexDirection: 'row',
    alignItems: 'center',
    marginLeft: 10,
    borderWidth: 1,
    borderColor: 'rgba(255, 255, 255, 0.6)',
    borderRadius: 12,
    paddingHorizontal: 8,
    paddingVertical: 2,
  },
  shopText: { fontSize: 11, color: '#FFF', marginRight: 4 },
  signature: { fontSize: 13, color: '#EEE', lineHeight: 19, marginTop: 10 },
  actions: { flexDirection: 'row', alignItems: 'center', marginTop: 16 },
  edit: { width: getPixel(343), height: getPixel(40) },
  follow: { width: getPixel(175.67), height: getPixel(40), marginRight: 8 },
  // The row's width less the follow button: the blurred button does not stretch by itself.
  message: {
    width: V.window.width - 32 - getPixel(175.67) - 8,
    height: getPixel(40),
    opacity: 0.7,
  },
  messageFollowed: { backgroundColor: V.primaryColor, opacity: 1 },
  actionText: { fontSize: 15, color: '#FFF', fontWeight: 'bold' },
  tabs: {
    flexDirection: 'row',
    marginTop: -12,
    paddingHorizontal: 8,
    paddingTop: 8,
    borderTopLeftRadius: 12,
    borderTopRightRadius: 12,
    backgroundColor: V.v2.listBgColor,
  },
});
