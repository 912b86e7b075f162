/*
 * Renders a pressable pill whose avatar comes from the shared user store, read inside an observer
 * so that an observable change to it redraws the pill. It keeps no state and does no navigation:
 * the press goes straight to the caller, which also decides where the pill sits.
 */
import { observer } from 'mobx-react';
import { Pressable, StyleSheet } from 'react-native';

import { userStore } from '../../core/store';
import { UserAvatar } from '../../kit/avatar';
import { Text } from '../../kit/base';
import { PixelUtil, V } from '../../kit/theme';

const { getPixel } = PixelUtil;

export const JOIN_TOPIC_TEXT = '发帖参与';

export interface JoinTopicButtonProps {
  /**
   * Without a handler the pill still draws, and a press does nothing.
   */
  onPress?: () => void;
}

/** The floating pill that starts a post under the topic, with the viewer's avatar. */
export const JoinTopicButton = observer(function JoinTopicButton({
  onPress,
}: JoinTopicButtonProps) {
  return (
    <Pressable
      accessibilityRole="button"
      onPress={onPress}
      style={({ pressed }) => [styles.pill, pressed && styles.pressed]}
      testID="JoinTopicButton"
    >
      <UserAvatar
        author={userStore.userInfo}
        size={getPixel(30)}
        still
        showStory={false}
        disableFrame
      />
      <Text style={styles.label}>{JOIN_TOPIC_TEXT}</Text>
    </Pressable>
  );
});

/**
 * The radius is half the height (21 of 42), which makes both ends full half circles.
 */
const styles = StyleSheet.create({
  pill: {
    flexDirection: 'row',
    alignItems: 'center',
    height: getPixel(42),
    paddingLeft: getPixel(6),
    paddingRight: getPixel(18),
    borderRadius: getPixel(21),
    backgroundColor: V.primaryColor,
  },
  pressed: { opacity: 0.85 },
  label: { marginLeft: getPixel(8), color: '#FFF', fontWeight: 'bold', fontSize: 15 },
});
