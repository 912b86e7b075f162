/*
 * Draws a promotion inside a feed and opens its target when pressed. The card and its button share
 * one handler, which goes through openActivity, so both log the same two events before the link
 * handler takes over. Header, text, banner and button are each left out on their own conditions,
 * so a sparse record still gives a usable card. The component keeps no state: what it shows comes
 * from the activity it is given.
 */
import { observer } from 'mobx-react';
import { StyleSheet, Text, View } from 'react-native';

import { AnalyticsUtil, EventLogger } from '../../core/analytics';
import { handleActivity, type Activity } from '../../core/links';
import type { UserSummary } from '../../core/records';
import { ossProcessDressPreview, ossSourceImg } from '../../core/utils';
import { PlaceholderImage, UserAvatar } from '../../kit/avatar';
import { PressableView } from '../../kit/base';
import { PixelUtil, V } from '../../kit/theme';

const { getPixel } = PixelUtil;

/** A server-driven promotion as a feed entry carries it. */
export interface ActivityRecord extends Activity {
  /**
   * Shown after the title in the same text block; either one alone is enough to draw the block.
   */
  description?: string;
  /**
   * The unprocessed address: the card derives the banner's source and its preview from it. Without
   * it no banner is drawn.
   */
  image?: string;
  /**
   * Without a user the whole header is left out.
   */
  user?: Partial<UserSummary> | null;
  /**
   * Drawn at the end of the header, so it does not appear when there is no user.
   */
  subscript?: string;
  /** False hides the button. */
  enter?: boolean;
}

/**
 * A missing or null activity is accepted and draws nothing.
 */
export interface ActivityCardProps {
  activity?: ActivityRecord | null;
}

/** Logs the press and opens the activity's target. */
export function openActivity(activity: ActivityRecord): void {
  // The two parts are joined by a hyphen: type "web" with id 12 gives "web-12". join turns a
  // missing part into empty text, so without a type the result is "-12".
  AnalyticsUtil.onEventObject('ActivityCard', {
    features_id: [activity.target_type, activity.id].join('-'),
  });
  EventLogger.log('OpenFeedAd', { ad_id: activity.id });
  // Comes last, so both events are logged before the target opens.
  handleActivity(activity);
}

/** An activity in a feed: header, text, banner and the join button. */
export const ActivityCard = observer(function ActivityCard({ activity }: ActivityCardProps) {
  if (!activity) return null;
  const { user, title, description, image, subscript, enter } = activity;
  const onPress = () => openActivity(activity);
  // The title carries its separator "｜" even when no description follows. The button disappears
  // only for enter === false; an absent enter keeps it, and without the button the card itself can
  // still be pressed.
  return (
    <PressableView
      type="scale"
      value={0.96}
      testID="ActivityCard"
      onPress={onPress}
      containerStyle={styles.outer}
      style={styles.card}
    >
      {user ? (
        <View style={styles.header} testID="ActivityCard:header">
          <UserAvatar author={user} size={getPixel(36)} />
          <Text style={styles.username} numberOfLines={1}>
            {user.username}
          </Text>
          <Text style={styles.subscript}>{subscript}</Text>
        </View>
      ) : null}
      {title || description ? (
        <Text style={styles.text} testID="ActivityCard:text">
          {title ? <Text style={styles.title}>{`${title}｜`}</Text> : null}
          {description ? <Text style={styles.description}>{description}</Text> : null}
        </Text>
      ) : null}
      {image ? (
        <PlaceholderImage
          source={{ uri: ossSourceImg(image) }}
          preview={ossProcessDressPreview(image)}
          style={styles.banner}
        />
      ) : null}
      {enter === false ? null : (
        <PressableView
          type="scale"
          accessibilityRole="button"
          onPress={onPress}
          style={styles.button}
        >
          <Text style={styles.buttonText}>马上参与</Text>
        </PressableView>
      )}
    </PressableView>
  );
});

/**
 * The inner width follows from the card: 390 less 15 of padding on both sides leaves 360, the
 * width of the header, text, banner and button. Change them together. The button's radius of 24 is
 * half its height of 48, which rounds its ends fully.
 */
const styles = StyleSheet.create({
  outer: { alignSelf: 'center', marginTop: getPixel(12) },
  card: {
    width: getPixel(390),
    borderRadius: 14,
    backgroundColor: '#FFF',
    padding: getPixel(15),
    alignItems: 'center',
  },
  header: {
    flexDirection: 'row',
    alignItems: 'center',
    width: getPixel(360),
    marginBottom: getPixel(10),
  },
  username: {
    flex: 1,
    fontSize: 13,
    fontWeight: 'bold',
    color: '#3C3C3C',
    marginLeft: getPixel(8),
  },
  subscript: { fontSize: 12, fontWeight: 'bold', color: V.primaryColor },
  text: {
    width: getPixel(360),
    fontSize: 15,
    lineHeight: getPixel(23.33),
    marginBottom: getPixel(10),
  },
  title: { fontWeight: 'bold', color: '#3C3C3C' },
  description: { color: '#5A5A5A' },
  banner: {
    width: getPixel(360),
    height: getPixel(128.57),
    borderRadius: 12,
    overflow: 'hidden',
  },
  button: {
    width: getPixel(360),
    height: getPixel(48),
    marginTop: getPixel(12),
    borderRadius: getPixel(24),
    backgroundColor: '#F7F7F7',
    alignItems: 'center',
    justifyContent: 'center',
  },
  buttonText: { fontSize: 15, fontWeight: 'bold', color: '#3C3C3C' },
});
