/*
 * Turns a post's text into nodes with parseContentTags and folds them in a CollapsibleBody. Topics
 * and mentions are cleaned first, so the parser gets arrays even when the record has none.
 */
import { observer } from 'mobx-react';
import { StyleSheet } from 'react-native';

import { parseContentTags } from '../../core/content';
import type { Dynamic } from '../../core/records';
import { CollapsibleBody } from '../../kit/text';
import { PixelUtil } from '../../kit/theme';

const { getPixel } = PixelUtil;

export interface DressContentProps {
  data: Partial<Pick<Dynamic, 'content' | 'topic' | 'at_users'>>;
}

const FOLD_LINES = 6;

/** A group-feed post's text, folded after six lines, with its topics and mentions as links. */
export const DressContent = observer(function DressContent({ data }: DressContentProps) {
  // Entries that are not strings are dropped.
  const topics = Array.isArray(data.topic)
    ? data.topic.filter((t): t is string => typeof t === 'string')
    : [];
  // A mention without an id is dropped; an id of 0 stays.
  const users = (Array.isArray(data.at_users) ? data.at_users : []).filter(
    (user): user is typeof user & { id: number | string } => user?.id != null,
  );
  // The same text style goes to the wrapper and to the parser.
  return (
    <CollapsibleBody limitLines={FOLD_LINES} style={styles.text}>
      {parseContentTags(data.content, topics, users, undefined, styles.text)}
    </CollapsibleBody>
  );
});

const styles = StyleSheet.create({
  text: { fontSize: 14, lineHeight: getPixel(28), color: '#3C3C3C' },
});
