/*
 * Draws what looks like a text field but is a button: no text is typed here, and a press hands the
 * id, category and comment store to renderBottom(). Those three come from the props at the moment
 * of the press, not from the record. The record passed as detail only decides whether the bar is
 * drawn. The bar's height is exported so that a cell placed beside it can match.
 */
import { StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';

import { ListenerComponent } from '../../core/page';
import type { NewComing } from '../../core/records';
import { PressableView, Text } from '../../kit/base';
import { V } from '../../kit/theme';
import type { CommentStore } from '../../post';
import { renderBottom } from '../postParts';

export const COMMENT_BAR_PLACEHOLDER = '写评论...';
export const BOTTOM_BAR_HEIGHT = 56;

export interface CommentBarProps {
  store: CommentStore;
  id: string | number;
  category: string;
  detail?: NewComing | null;
  style?: StyleProp<ViewStyle>;
}

/** The comment field of a detail page's bottom bar; nothing until the record is in. */
export class CommentBar extends ListenerComponent<CommentBarProps> {
  /** The last record given, so that a redraw without one keeps the bar. */
  private detail: NewComing | null = null;

  private handlePress = (): void => {
    const { id, category, store } = this.props;
    renderBottom(id, category, store);
  };

  render() {
    // Written during render on a plain field, not state, so remembering the record triggers no
    // further redraw. A null or absent detail leaves the earlier one in place.
    if (this.props.detail) this.detail = this.props.detail;
    if (!this.detail) return null;
    return (
      <View style={[styles.bar, this.props.style]}>
        <PressableView
          type="fade"
          accessibilityRole="button"
          testID="CommentBar:input"
          onPress={this.handlePress}
          style={styles.field}
        >
          <Text style={styles.placeholder}>{COMMENT_BAR_PLACEHOLDER}</Text>
        </PressableView>
      </View>
    );
  }
}

const styles = StyleSheet.create({
  bar: {
    height: BOTTOM_BAR_HEIGHT,
    backgroundColor: '#FFF',
    borderTopWidth: StyleSheet.hairlineWidth,
    borderTopColor: V.borderColor,
    justifyContent: 'center',
    paddingHorizontal: 16,
  },
  field: {
    height: 36,
    borderRadius: 18,
    backgroundColor: '#F5F5F5',
    justifyContent: 'center',
    paddingHorizontal: 14,
  },
  placeholder: { fontSize: 14, color: V.placeholderColor },
});
