/*
 * Draws the two comment orders as a pill and reports a newly chosen one. It keeps no state: the
 * highlight follows `sort`, so it moves only when the parent passes the new value back.
 */
import { StyleSheet, Text, TouchableOpacity, View } from 'react-native';

import { EventLogger } from '../../../core/analytics';
import { PixelUtil } from '../../../kit/theme';

const { getPixel } = PixelUtil;

/**
 * Listed in drawing order. `key` is what the handler receives and what `sort` is compared with;
 * `name` is only the label.
 */
export const COMMENT_SORTS = [
  { name: '热门', key: 'hottest' },
  { name: '最新', key: 'latest' },
] as const;

export interface CommentSortSwitchProps {
  sort: string;
  handleChangeSort: (sort: string) => void;
}

/** Two segments; pressing the one already chosen does nothing. */
export function CommentSortSwitch({ sort, handleChangeSort }: CommentSortSwitchProps) {
  return (
    <View style={styles.box}>
      {COMMENT_SORTS.map(({ name, key }) => {
        // A `sort` that matches neither key leaves both segments plain and pressable.
        const active = key === sort;
        return (
          <TouchableOpacity
            key={key}
            accessibilityRole="button"
            accessibilityState={{ selected: active }}
            activeOpacity={active ? 1 : 0.7}
            onPress={() => {
              // Leaves before the log as well, so a press on the chosen segment is not counted as
              // a switch.
              if (active) return;
              EventLogger.log('SwitchCommentSort', { type: key });
              handleChangeSort(key);
            }}
            style={[styles.segment, active && styles.segmentActive]}
          >
            <Text style={[styles.text, active && styles.textActive]}>{name}</Text>
          </TouchableOpacity>
        );
      })}
    </View>
  );
}

const styles = StyleSheet.create({
  box: {
    flexDirection: 'row',
    padding: getPixel(2),
    borderRadius: getPixel(14),
    backgroundColor: '#F5F5F5',
  },
  segment: {
    height: getPixel(24),
    paddingHorizontal: getPixel(10),
    justifyContent: 'center',
    borderRadius: getPixel(12),
  },
  segmentActive: { backgroundColor: '#FFFFFF' },
  text: { fontSize: 12, color: '#A0A0A0' },
  textActive: { color: '#232323', fontWeight: '600' },
});
