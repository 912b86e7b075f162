/*
 * Draws one pressable for each entry of `TOPIC_SORTS` and passes a press on to the store, which
 * owns the order in force. A press is logged first; `changeSort` then sets the order, empties the
 * rows and asks for the first page. The observer redraws the bar from the store's `sort`, so there
 * is no local selection to keep in step.
 */
import { observer } from 'mobx-react';
import { Component } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { EventLogger, Events } from '../../core/analytics';
import { Text } from '../../kit/base';
import { PixelUtil, V } from '../../kit/theme';
import { TOPIC_SORTS, type TopicDynamicListStore, type TopicSort } from './TopicDynamicListStore';

const { getPixel } = PixelUtil;

export interface TopicSortBarProps {
  store: TopicDynamicListStore;
}

/** 最热 and 最新; the option in force is marked and takes no press. */
class TopicSortBarView extends Component<TopicSortBarProps> {
  /**
   * The order in force at mount goes out under the same event as a switch, and a bar that is
   * mounted anew logs it again.
   */
  componentDidMount(): void {
    EventLogger.log(Events.TopicDynamicSortSwitch, { sort: this.props.store.sort });
  }

  private handleChange(sort: TopicSort): void {
    EventLogger.log(Events.TopicDynamicSortSwitch, { sort });
    // Nothing waits for the promise: `sort` is set within the call, so the bar can mark the new
    // option before the posts arrive.
    void this.props.store.changeSort(sort);
  }

  render() {
    const current = this.props.store.sort;
    return (
      <View style={styles.bar} testID="TopicSortBar">
        {TOPIC_SORTS.map(({ name, key }) => {
          // The active option is disabled because pressing it would empty the rows and load the
          // same order again.
          const active = key === current;
          return (
            <Pressable
              key={key}
              accessibilityRole="button"
              accessibilityState={{ selected: active, disabled: active }}
              disabled={active}
              onPress={() => this.handleChange(key)}
              style={styles.option}
              testID={`TopicSort:${key}`}
            >
              <Text style={active ? styles.activeText : styles.text}>{name}</Text>
              <View style={[styles.mark, active ? null : styles.markHidden]} />
            </Pressable>
          );
        })}
      </View>
    );
  }
}

export const TopicSortBar = observer(TopicSortBarView);

/**
 * The inactive option keeps its mark in the layout, only transparent, so both options reserve the
 * same height under their text.
 */
const styles = StyleSheet.create({
  bar: {
    flexDirection: 'row',
    alignItems: 'flex-end',
    paddingHorizontal: getPixel(10),
    paddingTop: getPixel(12),
    backgroundColor: '#FFF',
  },
  option: { alignItems: 'center', paddingHorizontal: getPixel(8) },
  text: { fontSize: 16, color: V.v2.descColor },
  activeText: { fontSize: 17, fontWeight: 'bold', color: V.v2.textColor3C },
  mark: {
    width: getPixel(16),
    height: getPixel(3),
    borderRadius: getPixel(2),
    marginTop: getPixel(4),
    marginBottom: getPixel(6),
    backgroundColor: V.primaryColor,
  },
  markHidden: { backgroundColor: 'transparent' },
});
