/*
 * Draws the small reference to a story above the message that replied to it. The message's
 * `target` picks the branch: a record with an id becomes a pressable thumbnail, with a gradient,
 * picture and text stacked in that order, while anything else gets the grey placeholder. Both
 * branches go through `RefRow`, which places the row on the sender's side.
 */
import { Image } from 'expo-image';
import { StyleSheet, Text, View } from 'react-native';

import type { Moment } from '../../../core/records';
import { isRecord, ossProcessDressList, ossProcessDressPreview } from '../../../core/utils';
import { PressableView } from '../../../kit/base';
import { GradientView } from '../../../kit/display';
import { PixelUtil } from '../../../kit/theme';
import { StoryService } from '../../../story';
import type { ChatMessage } from '../records';
import { GoneThumb, RefRow, thumbStyles } from './refThumb';

const { getPixel } = PixelUtil;

export const STORY_REPLY_LABEL = '回复了小瞬间';
export const STORY_GONE_LABEL = '小瞬间已被删除';
const GREY: [string, string] = ['#A0A0A0', '#A0A0A0'];
/** The story is laid out at this size and drawn at a fifth of it. */
const STORY_BOX = { width: getPixel(300), height: getPixel(400) };

/**
 * Takes the first two entries when both are strings, so a list of three colours loses its third. A
 * missing or single colour gives the grey pair, whose equal ends paint flat.
 */
function colorsOf(moment: Partial<Moment>): [string, string] {
  const color = moment.color;
  if (Array.isArray(color) && typeof color[0] === 'string' && typeof color[1] === 'string') {
    return [color[0], color[1]];
  }
  return GREY;
}

/** The story a message replied to, in miniature; a tap opens that one story. */
export function StoryReplyRef({ message, me }: { message: ChatMessage; me: boolean }) {
  const moment = isRecord(message.target) ? (message.target as Partial<Moment>) : undefined;
  // Tests for undefined and null, not falsiness, so a story with id 0 still opens.
  if (!moment || moment.id === undefined || moment.id === null) {
    return (
      <RefRow me={me} label={STORY_GONE_LABEL} testID={`StoryReplyRef:${message.id}`}>
        <GoneThumb icon="alert-circle-outline" />
      </RefRow>
    );
  }
  // A const keeps the narrowed type inside the press callback, where `moment.id` could be
  // undefined again.
  const id = moment.id;
  return (
    <RefRow me={me} label={STORY_REPLY_LABEL} testID={`StoryReplyRef:${message.id}`}>
      <PressableView
        type="scale"
        value={0.9}
        onPress={() => void StoryService.openSingleStory(id)}
        testID={`StoryReplyRef:open:${message.id}`}
      >
        <GradientView colors={colorsOf(moment)} style={thumbStyles.thumb}>
          {moment.image ? (
            <Image
              style={StyleSheet.absoluteFill}
              source={{ uri: ossProcessDressList(moment.image) }}
              placeholder={{ uri: ossProcessDressPreview(moment.image) }}
              contentFit="cover"
            />
          ) : null}
          {moment.content ? (
            <View style={styles.textBox} pointerEvents="none">
              <Text style={styles.text}>{moment.content}</Text>
            </View>
          ) : null}
        </GradientView>
      </PressableView>
    </RefRow>
  );
}

/**
 * With `getPixel` taken as one to one, `left` is (60 - 300) / 2 = -120 and `top` is (80 - 400) / 2
 * = -160. That puts the box's centre on the thumbnail's, and scaling about it by 0.2 gives exactly
 * 60 by 80.
 */
const styles = StyleSheet.create({
  textBox: {
    position: 'absolute',
    ...STORY_BOX,
    left: (getPixel(60) - STORY_BOX.width) / 2,
    top: (getPixel(80) - STORY_BOX.height) / 2,
    alignItems: 'center',
    justifyContent: 'center',
    transform: [{ scale: 0.2 }],
  },
  // As the story shows its text.
  text: {
    fontWeight: 'bold',
    color: '#FFFFFF',
    textAlign: 'center',
    fontSize: getPixel(32),
    lineHeight: getPixel(38),
    paddingHorizontal: getPixel(20),
  },
});
