import { observer } from 'mobx-react';
import type { ReactNode } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import type { StoryGroup } from '../core/records';
import { UserAvatar } from '../kit/avatar';
import { PixelUtil, V } from '../kit/theme';

const { getPixel } = PixelUtil;

export interface StoryBarItemProps {
  data: StoryGroup;
  /** Shown in place of the user name. */
  text?: string;
  /** Drawn over the avatar. */
  renderOnAvatar?: () => ReactNode;
}

/** One entry of the strip: the ring while the group has stories, read or not, and the name. */
function StoryBarItemView({ data, text, renderOnAvatar }: StoryBarItemProps) {
  const hasStory = data.moments.length > 0;
  return (
    <View style={styles.item}>
      <View>
        <UserAvatar
          author={data.user}
          size={getPixel(69.67)}
          still
          showStory={hasStory}
          hasStory={hasStory}
          isReadStory={data.is_read}
          disableFrame
          showOnline={false}
        />
        {renderOnAvatar?.()}
      </View>
      <Text
        numberOfLines={1}
        style={[styles.name, { color: data.is_read ? V.descColor : '#1F1F1F' }]}
      >
        {text ?? data.user.username ?? ''}
      </Text>
    </View>
  );
}

export const StoryBarItem = observer(StoryBarItemView);

const styles = StyleSheet.create({
  item: { alignItems: 'center', width: getPixel(74.67), marginHorizontal: getPixel(2) },
  name: { marginTop: getPixel(6), width: getPixel(74.67), fontSize: 13, textAlign: 'center' },
});
