/*
 * Lays out an author's name in a row, followed by the optional badge, level, account notice and
 * the caller's own element. Each optional piece has its own render method that returns null when
 * its data is missing, so the row needs no checks of its own. Badge images come from the
 * configuration in the user store, notice texts from a fixed table.
 */
import type { ReactNode } from 'react';
import {
  StyleSheet,
  View,
  type ImageStyle,
  type StyleProp,
  type TextStyle,
  type ViewStyle,
} from 'react-native';

import { GlobalActions } from '../../core/actions';
import { DISABLED_STATUS_TEXT } from '../../core/config';
import { ListenerComponent } from '../../core/page';
import type { User } from '../../core/records';
import { userStore } from '../../core/store';
import { PressableView, Text } from '../base';
import { IconCommon, IconDisabled } from '../icon';
import { PixelUtil } from '../theme';
import { LevelIcon } from './LevelIcon';

/**
 * Taken off its object, so it is called without a `this`.
 */
const { getPixel } = PixelUtil;

/** The badge leaves this much room at the end of the row, known to the configuration or not. */
const BADGE_ROOM = 15;
const STATUS_COLOR = '#A0A0A0';

/**
 * All fields are optional, so the render methods have to cope with a partly filled author.
 */
export type NameLineAuthor = Partial<
  Pick<User, 'id' | 'username' | 'badge' | 'status' | 'user_community_level'>
>;

export interface UserNameLineProps {
  author: NameLineAuthor;
  style?: StyleProp<TextStyle>;
  containerStyle?: StyleProp<ViewStyle>;
  onPress?: () => void;
  RightComponent?: ReactNode;
  /** In design points. */
  paddingRight?: number;
  hiddenStatus?: boolean;
  showCommunityLevel?: boolean;
  badgeStyle?: StyleProp<ImageStyle>;
}

/** The line after an avatar: name, certification badge, community level and account notice. */
export class UserNameLine extends ListenerComponent<UserNameLineProps> {
  renderDisabledStatus() {
    const { author, hiddenStatus = false } = this.props;
    // Only null and undefined skip the lookup; a status of 0 is still looked up. A status without
    // a text in the table shows no notice.
    const text = author.status == null ? undefined : DISABLED_STATUS_TEXT[author.status];
    if (!text || hiddenStatus) return null;
    return (
      <View style={styles.status}>
        <IconDisabled color={STATUS_COLOR} />
        <Text style={styles.statusText}>{text}</Text>
      </View>
    );
  }

  renderLevel() {
    const { author, showCommunityLevel = true } = this.props;
    const communityLevel = author.user_community_level;
    // `Number` rejects a missing, zero or non-numeric level: "0" gives 0 and "abc" gives NaN, both
    // dropped, while "3" passes.
    if (!showCommunityLevel || !communityLevel || !Number(communityLevel.level)) return null;
    const { level, community_id: communityId } = communityLevel;
    return (
      <PressableView
        type="fade"
        containerStyle={styles.level}
        onPress={() => {
          // The icon is drawn even when an id is missing; the press then does nothing. An id of 0
          // counts as present.
          if (communityId != null && author.id != null)
            GlobalActions.toCommunityLevel(communityId, author.id);
        }}
      >
        <LevelIcon level={level} type="icon" size={getPixel(20)} />
      </PressableView>
    );
  }

  renderBadge() {
    const { author, badgeStyle } = this.props;
    if (author.badge == null || author.badge === '') return null;
    const entries = userStore.config.certification_config as
      Record<string, { image?: string }> | null | undefined;
    // Keys are strings, so a badge of 3 is looked up as "3". Without a configuration, an entry or
    // an image, no icon is drawn.
    const image = entries?.[String(author.badge)]?.image;
    if (!image) return null;
    return (
      <IconCommon source={{ uri: image }} width={getPixel(15)} style={[styles.badge, badgeStyle]} />
    );
  }

  render() {
    const { author, style, containerStyle, onPress, RightComponent, paddingRight = 7 } = this.props;
    // The same test as in `renderBadge`, but without the image lookup, so the padding does not
    // depend on the configuration.
    const hasBadge = author.badge != null && author.badge !== '';
    // The sum is made in design points and converted once: by default 7 + 15 = 22 with a badge, 7
    // without. `containerStyle` comes after it in the row's styles and can override the result.
    const rightPadding = getPixel(paddingRight + (hasBadge ? BADGE_ROOM : 0));
    return (
      <View style={[styles.row, { paddingRight: rightPadding }, containerStyle]}>
        <Text numberOfLines={1} ellipsizeMode="tail" onPress={onPress} style={[styles.name, style]}>
          {author.username}
        </Text>
        {this.renderBadge()}
        {this.renderLevel()}
        {this.renderDisabledStatus()}
        {RightComponent}
      </View>
    );
  }
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', flexGrow: 1, alignItems: 'center' },
  // The name gives way first when the row is too narrow.
  name: { flexShrink: 12 },
  badge: { marginLeft: getPixel(7), marginBottom: getPixel(2) },
  level: { marginLeft: getPixel(5), top: -1 },
  status: {
    flexDirection: 'row',
    alignItems: 'center',
    marginLeft: getPixel(8),
    borderRadius: 6,
    paddingHorizontal: getPixel(6),
    paddingVertical: getPixel(4),
    backgroundColor: '#F7F7F7',
  },
  statusText: { fontSize: 12, color: STATUS_COLOR, marginLeft: getPixel(3) },
});
