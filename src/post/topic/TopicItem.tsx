/*
 * Draws a pressable row for a topic and hands the topic record back to the parent through
 * `onSelect`. It holds no state, and as a PureComponent it redraws when its props change by
 * identity, so a topic mutated in place would not show.
 */
import { PureComponent } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import type { Topic } from '../../core/records';
import { TopicIcon } from '../feedParts';
import { PressableView } from '../../kit/base';
import { PixelUtil, V } from '../../kit/theme';

const { getPixel } = PixelUtil;

export interface TopicItemProps {
  data: Topic;
  onSelect?: (topic: Topic) => void;
}

/** One topic row of the picker, with its heat when it has any. */
export class TopicItem extends PureComponent<TopicItemProps> {
  /**
   * An arrow field keeps `this` bound and the same function across renders.
   */
  handlePress = (): void => {
    this.props.onSelect?.(this.props.data);
  };

  render() {
    // A `pv` of 0 takes the null branch; with `&&` the bare 0 would land outside a Text, which
    // React Native rejects.
    const { keyword, pv } = this.props.data;
    return (
      <PressableView type="fade" accessibilityRole="button" onPress={this.handlePress}>
        <View style={styles.row}>
          <TopicIcon />
          <Text style={styles.keyword} numberOfLines={1}>
            {keyword}
          </Text>
          {pv ? (
            <Text style={styles.heat}>
              当前<Text style={styles.heatValue}>{pv}</Text>热度
            </Text>
          ) : null}
        </View>
      </PressableView>
    );
  }
}

const styles = StyleSheet.create({
  row: {
    width: '100%',
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: getPixel(16),
    paddingVertical: getPixel(14),
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: V.cellBorderColor,
  },
  keyword: { flex: 1, fontSize: 14, color: V.v2.textColor4C, marginLeft: getPixel(6) },
  heat: { fontSize: 12, color: V.descColor },
  heatValue: { color: V.primaryColor },
});
