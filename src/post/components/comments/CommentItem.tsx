// SIBLING-STUB: replaced at merge
import { type StyleProp, Text, View, type ViewStyle } from 'react-native';

import type { Comment, Post } from '../../../core/records';

export interface CommentItemProps {
  data: Comment;
  category: string;
  /** The target author's id; -1 when none is given. */
  author_id?: number | string;
  dynamic?: Partial<Pick<Post, 'community_id'>>;
  onDelete?: (id: number | string, rootId?: number | string) => unknown;
  onComment?: (comment: Comment) => unknown;
  show?: boolean;
  last?: boolean;
  style?: StyleProp<ViewStyle>;
  subCommentStyle?: StyleProp<ViewStyle>;
}

/** One top-level comment with its replies. */
export function CommentItem({ data, onComment, style }: CommentItemProps) {
  return (
    <View style={style} testID={`CommentItem:${String(data.id)}`}>
      <Text onPress={() => onComment?.(data)}>{data.content}</Text>
    </View>
  );
}
