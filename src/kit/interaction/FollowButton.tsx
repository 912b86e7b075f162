/*
 * Draws a follow toggle in one of several looks and runs the toggle when pressed. The looks share
 * one press handler, one label and one followed flag, all taken from the author record. A press
 * asks the server first; after a successful answer it logs the action, calls the caller's callback
 * and emits the Follow event. The button holds no state of its own, so its look changes when the
 * author record it is given does.
 */
import { observer } from 'mobx-react';
import {
  LayoutAnimation,
  StyleSheet,
  View,
  type StyleProp,
  type TextStyle,
  type ViewStyle,
} from 'react-native';

import { FeedActions } from '../../core/actions';
import { AnalyticsUtil } from '../../core/analytics';
import { emit, Events } from '../../core/events';
import { NavigationService } from '../../core/navigation';
import type { User } from '../../core/records';
import { userStore } from '../../core/store';
import { PressableView, Text, type PressableViewProps } from '../base';
import { Shadow } from '../display';
import { IconCommon } from '../icon';
import { Toast } from '../overlay';
import { BlurButton, CommonButton, PillButton } from '../text';
import { PixelUtil, V } from '../theme';
import { followLabel, type FollowState } from './followLabel';
import { InteractionPictures } from './pictures';

const { getPixel } = PixelUtil;

export type FollowAuthor = FollowState &
  Partial<Pick<User, 'id'>> & {
    // A list row's whole user record, as the server sent it.
    [field: string]: any;
  };

export interface FollowResult {
  id: number | string;
  /** The new state. */
  followed: boolean;
}

/** What "Follow" carries; every store holding the user patches its copies from it. */
export interface FollowEventPayload {
  /**
   * The id the button was pressed with, not one read from the server's answer.
   */
  id: number | string;
  followStatus: boolean;
  /**
   * Taken from the answer's user record, so it is undefined when the answer carries no data.
   */
  followStatusCode: number | undefined;
  /**
   * The user record from the answer, or undefined without one; a listener must then rely on id and
   * followStatus.
   */
  user: Record<string, any> | undefined;
}

/**
 * Because of string any name is accepted, and one that is not listed gets the pill look. The
 * listed names serve as documentation.
 */
export type FollowButtonType = 'default' | 'shadow' | 'UserIndexFollow' | 'UserItem' | string;

export interface FollowButtonProps extends Omit<PressableViewProps, 'onPress' | 'style' | 'type'> {
  author: FollowAuthor;
  type?: FollowButtonType;
  /**
   * Read by the default and pill looks; the others have sizes of their own.
   */
  width?: number;
  style?: StyleProp<ViewStyle>;
  textStyle?: StyleProp<TextStyle>;
  /** Called after a confirmed toggle; by default shows the follow toast. */
  onPress?: (result: FollowResult) => void;
}

const showFollowToast = ({ followed }: FollowResult) =>
  Toast.show(followed ? '关注成功' : '取消关注成功');

/**
 * Follows or unfollows, then reports in this order: analytics, `onPress`, the "Follow" event.
 * All three read the state as it was at the press; the record changes only through the event.
 */
async function toggleFollow(
  author: FollowAuthor & { id: number | string },
  onPress: (result: FollowResult) => void,
): Promise<void> {
  const { id } = author;
  // Only a strict true counts as followed, so a missing flag leads to a follow request. Read
  // before the await, so a change to the record meanwhile does not alter what is reported.
  const wasFollowed = author.followed === true;
  // If this rejects, nothing below runs: no analytics, no callback and no event.
  const answer = await FeedActions.userToggleFriendships(id, !wasFollowed);
  AnalyticsUtil.onEventObject('Follow', {
    follow_type: wasFollowed ? '取消关注' : '关注',
    page: NavigationService.getCurrentPageName(),
  });
  // Runs before the event, so a callback that throws would keep the stores from hearing of the
  // change.
  onPress({ id, followed: !wasFollowed });
  const user = answer?.data as Record<string, any> | undefined;
  const payload: FollowEventPayload = {
    id,
    followStatus: !wasFollowed,
    followStatusCode: user?.follow_status,
    user,
  };
  emit(Events.Follow, payload);
}

// The HTTP layer has shown the server's message; the button stays as it was.
const ignore = () => {};

/** The follow button in its looks; absent for the viewer's own rows and records without an id. */
export const FollowButton = observer(function FollowButton({
  author,
  type = 'default',
  width = type === 'default' ? 70 : 54,
  style,
  textStyle,
  onPress = showFollowToast,
  ...rest
}: FollowButtonProps) {
  const id = author?.id;
  // An id of 0 passes the first two tests, which reject just null, undefined and the empty string.
  // Nothing below runs for the viewer's own record.
  if (id == null || id === '' || userStore.isSelf(id)) return null;
  const followed = author.followed === true;
  const label = followLabel(author);
  // The spread hands over a shallow copy taken at the press, with an id already known to be
  // present.
  const press = () => {
    toggleFollow({ ...author, id }, onPress).catch(ignore);
  };

  // Caller props reach the looks differently: style and textStyle go to the default and pill
  // looks, and the remaining pressable props to the shadow look.
  switch (type) {
    case 'default':
      // The height follows the width, so the default 70 gives 28. The caller's style comes last
      // and can replace both.
      return (
        <CommonButton
          onPress={press}
          style={[
            styles.pill,
            { width, height: width / 2.5 },
            followed ? styles.pillFollowed : styles.pillNotFollowed,
            style,
          ]}
          textStyle={[
            styles.pillText,
            { color: followed ? FOLLOWED_GREY : V.primaryColor },
            textStyle,
          ]}
        >
          {label}
        </CommonButton>
      );
    case 'shadow':
      // The rest comes first, so a caller cannot replace the fade, its value or the press handler.
      return (
        <PressableView {...rest} type="fade" value={0.4} onPress={press}>
          <Shadow cardElevation={5} cardMaxElevation={5} style={styles.shadow}>
            <View style={styles.shadowBox}>
              <IconCommon
                source={InteractionPictures['icon-follow']}
                width={getPixel(9)}
                style={styles.shadowIcon}
              />
              <Text style={styles.shadowText}>{label}</Text>
            </View>
          </Shadow>
        </PressableView>
      );
    case 'UserIndexFollow':
      // Eases the next layout change, here the icon leaving or returning as the followed flag
      // flips.
      LayoutAnimation.configureNext(LayoutAnimation.Presets.easeInEaseOut);
      return (
        <BlurButton
          blur={followed}
          onPress={press}
          style={[styles.index, { backgroundColor: followed ? GLASS : FOLLOW_RED }]}
        >
          {followed ? null : (
            <IconCommon
              source={InteractionPictures['icon-follow']}
              width={getPixel(9)}
              style={styles.shadowIcon}
            />
          )}
          <Text style={styles.indexText}>{label}</Text>
        </BlurButton>
      );
    case 'UserItem':
      // Eases the width between 52 and 62 scaled pixels, the wider box being for the followed
      // state.
      LayoutAnimation.configureNext(LayoutAnimation.Presets.easeInEaseOut);
      return (
        <PressableView type="scale" accessibilityRole="button" onPress={press}>
          <View
            style={[
              styles.item,
              {
                width: getPixel(followed ? 62 : 52),
                backgroundColor: followed ? V.v2.btnDisableColor : FOLLOW_RED,
              },
            ]}
          >
            <Text style={[styles.itemText, { color: followed ? V.v2.descColor : V.whiteColor }]}>
              {label}
            </Text>
          </View>
        </PressableView>
      );
    // Also catches unknown type names, so a new look needs a case above. The width is 54 unless
    // given.
    default:
      return (
        <PillButton
          width={width}
          textStyle={textStyle}
          active={followed}
          onPress={press}
          style={style}
        >
          {label}
        </PillButton>
      );
  }
});

/**
 * These colours must stay above the styles, which read two of them as the module loads. The
 * component reads them when it renders, so it may stand before them.
 */
const FOLLOW_RED = '#EA4249';
const FOLLOWED_GREY = '#CCC';
const GLASS = 'rgba(255, 255, 255, 0.15)';

const styles = StyleSheet.create({
  pill: { borderRadius: 100, borderWidth: 1 },
  pillNotFollowed: { backgroundColor: 'transparent', borderColor: V.primaryColor },
  pillFollowed: { backgroundColor: '#FFF', borderColor: FOLLOWED_GREY },
  pillText: { fontSize: 15, lineHeight: 22 },
  shadow: {
    borderRadius: getPixel(8),
    shadowColor: FOLLOW_RED,
    shadowOpacity: 0.3,
    elevation: 10,
    marginRight: 4,
  },
  shadowBox: {
    width: getPixel(54),
    height: getPixel(30),
    borderRadius: 8,
    backgroundColor: FOLLOW_RED,
    flexDirection: 'row',
    justifyContent: 'center',
    alignItems: 'center',
  },
  shadowIcon: { marginRight: getPixel(5) },
  shadowText: { color: V.whiteColor, fontSize: 12 },
  // Its own size: stretched in its button's column it would lose its height.
  index: {
    width: getPixel(175.67),
    height: getPixel(40),
    flexDirection: 'row',
  },
  indexText: { color: V.whiteColor, fontSize: 13, fontWeight: 'bold' },
  item: {
    height: getPixel(31),
    borderRadius: 12,
    justifyContent: 'center',
    alignItems: 'center',
  },
  itemText: { fontSize: 13, fontWeight: 'bold' },
});
