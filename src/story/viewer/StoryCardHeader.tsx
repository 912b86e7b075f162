/*
 * Lays the author line and the buttons over the top of the story. It keeps no state: everything
 * shown comes from the store, and taps on the author or the close button go to the callbacks of
 * the card. As an observer it follows the store, so a new current story changes the time and a
 * follow removes the follow button.
 */
import { observer } from 'mobx-react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { DateUtils } from '../../core/utils';
import { UserAvatar } from '../../kit/avatar';
import { GradientView } from '../../kit/display';
import { IconClose } from '../../kit/icon';
import { FollowButton } from '../../kit/interaction';
import { PixelUtil, V } from '../../kit/theme';
import type { StoryCardStore } from './StoryCardStore';

const { getPixel } = PixelUtil;

export interface StoryCardHeaderProps {
  store: StoryCardStore;
  onUser: () => void;
  onClose: () => void;
}

/** The author, the current story's time, a follow button while not followed, and the close. */
function StoryCardHeaderView({ store, onUser, onClose }: StoryCardHeaderProps) {
  const { user, current } = store;
  // Without a current story or a creation time this is an empty string, and the spacing before the
  // time is dropped along with it.
  const time = current?.created_at ? DateUtils.format(current.created_at) : '';
  return (
    <View style={styles.box}>
      <GradientView
        colors={['rgba(0, 0, 0, 0.5)', 'rgba(0, 0, 0, 0)']}
        style={[StyleSheet.absoluteFill, styles.shade]}
        pointerEvents="none"
      />
      <Pressable style={styles.author} onPress={onUser} testID="story-author">
        <UserAvatar
          author={user}
          size={getPixel(42)}
          still
          showStory={false}
          hasStory={false}
          disableFrame
          showOnline={false}
        />
        <Text style={styles.line} numberOfLines={1}>
          <Text style={styles.name}>{user.username ?? ''}</Text>
          <Text style={styles.time}>{time ? `  ${time}` : ''}</Text>
        </Text>
      </Pressable>
      {user.followed ? null : <FollowButton author={user} type="shadow" style={styles.follow} />}
      <Pressable
        testID="story-close"
        accessibilityRole="button"
        accessibilityLabel="关闭"
        onPress={onClose}
        hitSlop={12}
        style={styles.close}
      >
        <IconClose type="white" width={15} />
      </Pressable>
    </View>
  );
}

export const StoryCardHeader = observer(StoryCardHeaderView);

/**
 * The box is absolute, so it takes no room from the story, and its top padding clears the status
 * bar. The shade multiplies with the gradient's own alpha: at its darkest 0.5 × 0.35 gives 0.175.
 */
const styles = StyleSheet.create({
  box: {
    position: 'absolute',
    top: 0,
    left: 0,
    right: 0,
    flexDirection: 'row',
    alignItems: 'center',
    paddingTop: V.statusBarHeight + getPixel(10),
    paddingHorizontal: getPixel(14),
    paddingBottom: getPixel(40),
  },
  shade: { opacity: 0.35 },
  author: { flex: 1, flexDirection: 'row', alignItems: 'center' },
  line: { flexShrink: 1, marginLeft: getPixel(8) },
  name: { fontSize: 13, fontWeight: 'bold', color: '#FFF' },
  time: { fontSize: 13, color: 'rgba(255, 255, 255, 0.8)' },
  follow: { marginLeft: getPixel(8) },
  close: { marginLeft: getPixel(14), padding: 4 },
});
