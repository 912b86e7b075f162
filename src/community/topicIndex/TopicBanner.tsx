/*
 * Draws the head of a topic page: the topic's picture with a darkening gradient at its foot, and a
 * strip with rounded top corners that leads over to the posts below. The component keeps no state
 * and works only from the `topicInfo` it is handed. Picture, description and user line are left
 * out one by one when their value is missing or empty, so a topic with nothing but a name still
 * gets a banner of the same height.
 */
import { Image } from 'expo-image';
import { observer } from 'mobx-react';
import { StyleSheet, Text, View } from 'react-native';
import Svg, { Circle, Path } from 'react-native-svg';

import type { TopicSearchInfo } from '../../core/records';
import { ossProcessDressList } from '../../core/utils';
import { GradientView } from '../../kit/display';
import { V } from '../../kit/theme';

/**
 * Share of the window height the picture takes: in a window 800 high it is 800 * 0.35 = 280.
 */
export const BANNER_HEIGHT_RATE = 0.35;
export const PICKED_BY_TEXT = '入选该话题选图: @';
export const DYNAMIC_STRIP_TEXT = '📒 动态';

const ICON_SIZE = 20;
/**
 * Also the distance the strip is pulled up over the picture, so that the picture shows behind its
 * rounded corners. The foot adds the same 12 to its bottom padding, 24 in all, which leaves 12
 * between the last text line and the strip. Change it here only, or text slides under the strip.
 */
const STRIP_RADIUS = 12;
const SHADE = ['rgba(0, 0, 0, 0)', 'rgba(0, 0, 0, 0.55)'] as const;

export interface TopicBannerProps {
  topicInfo: Pick<TopicSearchInfo, 'topic' | 'background_image' | 'description' | 'user'>;
}

function TopicMark() {
  return (
    <Svg width={ICON_SIZE} height={ICON_SIZE} viewBox="0 0 14 14" testID="TopicBanner:icon">
      <Circle cx={7} cy={7} r={7} fill="#FFF" />
      <Path
        d="M5.6 3.5 L4.9 10.5 M9.1 3.5 L8.4 10.5 M3.6 5.6 L10.6 5.6 M3.4 8.4 L10.4 8.4"
        stroke={V.v2.primaryColor}
        strokeWidth={1.2}
        strokeLinecap="round"
      />
    </Svg>
  );
}

/** The topic's picture with its name, description and whose picture it is, over the posts. */
export const TopicBanner = observer(function TopicBanner({ topicInfo }: TopicBannerProps) {
  const height = V.window.height * BANNER_HEIGHT_RATE;
  const { topic, background_image, description, user } = topicInfo;
  // Anything but a string becomes '', and the whole user line is then skipped, prefix included.
  const username = typeof user?.username === 'string' ? user.username : '';
  // With '' no Image is mounted and the grey background of `styles.picture` shows under the
  // gradient.
  const picture = typeof background_image === 'string' ? ossProcessDressList(background_image) : '';
  return (
    <View testID="TopicBanner">
      <View style={[styles.picture, { height }]}>
        {picture ? (
          <Image source={{ uri: picture }} style={StyleSheet.absoluteFill} contentFit="cover" />
        ) : null}
        <GradientView colors={SHADE} style={styles.foot}>
          <View style={styles.nameRow}>
            <TopicMark />
            <Text style={styles.name} numberOfLines={1}>
              {topic}
            </Text>
          </View>
          {description ? (
            <Text style={styles.description} numberOfLines={3}>
              {description}
            </Text>
          ) : null}
          {username ? (
            <Text style={styles.pickedBy} numberOfLines={1}>
              {PICKED_BY_TEXT}
              {username}
            </Text>
          ) : null}
        </GradientView>
      </View>
      <View style={styles.strip}>
        <Text style={styles.stripText}>{DYNAMIC_STRIP_TEXT}</Text>
      </View>
    </View>
  );
});

const styles = StyleSheet.create({
  picture: { width: '100%', backgroundColor: '#F2F2F2', justifyContent: 'flex-end' },
  foot: { paddingHorizontal: 16, paddingTop: 40, paddingBottom: STRIP_RADIUS + 12 },
  nameRow: { flexDirection: 'row', alignItems: 'center' },
  name: { marginLeft: 6, flexShrink: 1, fontSize: 20, fontWeight: 'bold', color: '#FFF' },
  description: { marginTop: 8, fontSize: 12, lineHeight: 17, color: '#FFF' },
  pickedBy: { marginTop: 6, fontSize: 11, color: '#FFF', textAlign: 'right' },
  strip: {
    marginTop: -STRIP_RADIUS,
    paddingHorizontal: 16,
    paddingVertical: 12,
    borderTopLeftRadius: STRIP_RADIUS,
    borderTopRightRadius: STRIP_RADIUS,
    backgroundColor: V.v2.listBgColor,
  },
  stripText: { fontSize: 15, fontWeight: 'bold', color: V.v2.textColor3C },
});
