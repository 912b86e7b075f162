/*
 * Turns a post's `dress_tags` into a row of chips that scrolls sideways, where a press opens the
 * topic of that chip. The handler passes on the tag's id and keyword with an origin point for the
 * click. No state is kept; the observer redraws the row when observed tags change.
 */
import { observer } from 'mobx-react';
import { ScrollView, View, type StyleProp, type ViewStyle } from 'react-native';

import { OriginPoint } from '../../core/analytics';
import { NavHelper } from '../../core/navigation';
import type { Dynamic } from '../../core/records';
import { TopicSelectedItem } from './TopicSelectedItem';

export interface DynamicTopicsProps {
  detail: Partial<Pick<Dynamic, 'dress_tags'>>;
  /** Blank space before the first chip and after the last. */
  fillWidth?: number;
  style?: StyleProp<ViewStyle>;
}

/** The post's topic chips in a row; nothing, and no space, without topics. */
export const DynamicTopics = observer(function DynamicTopics({
  detail,
  fillWidth = 0,
  style = [],
}: DynamicTopicsProps) {
  const topics = detail.dress_tags;
  // This stands before any view is made, because the scroll view and its two spacers would take up
  // room even with no chips between them.
  if (!Array.isArray(topics) || topics.length === 0) return null;
  return (
    <ScrollView
      horizontal
      showsHorizontalScrollIndicator={false}
      bounces={false}
      style={style}
      testID="DynamicTopics"
    >
      <View style={{ width: fillWidth }} />
      {topics.map((topic) => (
        <TopicSelectedItem
          key={String(topic.id)}
          onPress={() =>
            NavHelper.toTopic({
              id: topic.id,
              topic: topic.keyword,
              origin: OriginPoint.DynamicItemTopicClick,
            })
          }
        >
          {topic.keyword}
        </TopicSelectedItem>
      ))}
      <View style={{ width: fillWidth }} />
    </ScrollView>
  );
});
