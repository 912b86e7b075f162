/*
 * Renders one tappable card that tells how many members look at something right now. `render` lays
 * the count and title over a background, which is either a picture with two veils or a plain
 * gradient, and adds overlapping avatars when the item lists its users. The data comes from the
 * server, so the optional fields are checked for their type before use. A press is logged and then
 * handed to the global link dispatcher.
 */
import { Component } from 'react';
import { Image, StyleSheet, Text, View } from 'react-native';

import { GlobalActions } from '../../core/actions';
import { EventLogger } from '../../core/analytics';
import type { UserSummary } from '../../core/records';
import { ossProcessLFit } from '../../core/utils';
import { UserAvatar } from '../../kit/avatar';
import { PressableView } from '../../kit/base';
import { GradientView } from '../../kit/display';
import { PixelUtil, S } from '../../kit/theme';
import type { LookingItem } from '../api/CommunityOnlineApi';

const { getPixel } = PixelUtil;

export const DEFAULT_LOOKING_COLORS: [string, string] = ['#BEB8AD', '#857F74'];
/**
 * Shared by the avatar size and the overlap style, so the two scale together. The overlap is a
 * third of it: at 24, each further avatar moves 8 to the left, and four of them take 24 + 3 * 16 =
 * 72.
 */
const AVATAR = getPixel(24);

export interface DoingItemProps {
  data: LookingItem;
}

/** The item's own picture, else the avatar of its post's author. */
export function lookingPicture(item: LookingItem): string | undefined {
  // An empty string counts as no picture; `??` alone would keep it and block the fallback. With
  // `image: ''` and an author avatar 'a.png' the result is 'a.png', and with neither it is
  // undefined, which selects the gradient.
  const own = typeof item.image === 'string' && item.image !== '' ? item.image : undefined;
  const avatar = item.feed?.author?.avatar;
  return own ?? (typeof avatar === 'string' && avatar !== '' ? avatar : undefined);
}

/**
 * Expects a real array, which `render` checks first. The index serves as key for a user without an
 * id, and the first avatar gets no overlap so that the row starts at its full width.
 */
function LookingUsers({ users }: { users: Partial<UserSummary>[] }) {
  return (
    <View style={styles.users} testID="doing-item-users">
      {users.map((user, index) => (
        <UserAvatar
          key={String(user.id ?? index)}
          author={user as UserSummary}
          size={AVATAR}
          still
          style={index > 0 ? styles.overlap : undefined}
        />
      ))}
    </View>
  );
}

/** A "正在看" card: how many members look at one thing now. */
export class DoingItem extends Component<DoingItemProps> {
  /**
   * An arrow field, so it can be passed as a handler and still find `this`. The click is logged
   * before the dispatcher may navigate away.
   */
  handlePress = (): void => {
    const { data } = this.props;
    EventLogger.ulog('DoingClick', { target_id: data.id });
    // The server's link card; the dispatcher reads only the link fields it knows.
    GlobalActions.handleActivity(data as Parameters<typeof GlobalActions.handleActivity>[0]);
  };

  /**
   * Its layers fill the card absolutely and must come before the content in `render`, or they
   * would cover the text.
   */
  private renderBackground() {
    const { data } = this.props;
    const picture = lookingPicture(data);
    if (!picture) {
      // Anything but an array falls back to the default pair, so a missing or malformed
      // `randomColor` still gives a background.
      const colors = Array.isArray(data.randomColor) ? data.randomColor : DEFAULT_LOOKING_COLORS;
      return (
        <GradientView
          colors={colors}
          start={{ x: 0, y: 0 }}
          end={{ x: 1, y: 0 }}
          style={StyleSheet.absoluteFill}
          testID="doing-item-gradient"
        />
      );
    }
    // The order counts: the picture lies at the bottom, then a dark veil, then the item's colour
    // at 35% opacity. The veil fades from 0.5 at the left to 0.1 at the right, because the white
    // text starts at the left.
    return (
      <>
        <Image
          source={{ uri: ossProcessLFit(picture, 900) }}
          style={StyleSheet.absoluteFill}
          testID="doing-item-picture"
        />
        <GradientView
          colors={['rgba(0, 0, 0, 0.5)', 'rgba(0, 0, 0, 0.1)']}
          start={{ x: 0, y: 0 }}
          end={{ x: 1, y: 0 }}
          style={StyleSheet.absoluteFill}
        />
        <View
          style={[
            StyleSheet.absoluteFill,
            styles.tint,
            { backgroundColor: GlobalActions.parseBackgroundColor(data.background_color ?? '') },
          ]}
        />
      </>
    );
  }

  render() {
    const { data } = this.props;
    // A value that isn't an array is treated as no users and the avatar row is left out.
    const users = Array.isArray(data.looking_users) ? data.looking_users : undefined;
    return (
      <PressableView
        value={0.96}
        onPress={this.handlePress}
        containerStyle={styles.shadow}
        style={styles.card}
        accessibilityRole="button"
        testID="doing-item"
      >
        {this.renderBackground()}
        <View style={styles.content}>
          <Text style={styles.countLine}>
            <Text style={[styles.count, S.fontDin]}>{data.looking_count ?? 0}</Text>
            <Text style={styles.countUnit}>人</Text>
          </Text>
          <Text style={styles.title} numberOfLines={1}>
            正在看：{data.title ?? ''}
          </Text>
        </View>
        {users ? <LookingUsers users={users} /> : null}
      </PressableView>
    );
  }
}

/**
 * The shadow and the clipping sit on different views: on iOS a view with `overflow: 'hidden'` cuts
 * off its own shadow too, while the card needs the clipping to round its background layers.
 */
const styles = StyleSheet.create({
  shadow: {
    alignSelf: 'center',
    borderRadius: 14,
    backgroundColor: '#fff',
    elevation: 4,
    shadowColor: '#000',
    shadowOpacity: 0.12,
    shadowRadius: 8,
    shadowOffset: { width: 0, height: 2 },
  },
  card: {
    width: getPixel(374),
    height: getPixel(124),
    borderRadius: 14,
    overflow: 'hidden',
    justifyContent: 'center',
  },
  tint: { opacity: 0.35 },
  content: { opacity: 0.7, paddingHorizontal: getPixel(20) },
  countLine: { color: '#fff' },
  count: { fontSize: 50, color: '#fff' },
  countUnit: { fontSize: 18, color: '#fff', fontWeight: 'bold' },
  title: { fontSize: 18, fontWeight: 'bold', color: '#fff' },
  users: {
    position: 'absolute',
    top: getPixel(17),
    right: getPixel(17),
    flexDirection: 'row',
  },
  overlap: { marginLeft: -AVATAR / 3 },
});
