/*
 * Shows the feed types from the store as a scrolling row of tabs. Mounting asks the store to fetch
 * the list, and as an observer the row redraws when the types or the current one change. A press
 * goes to the store first and then to the parent.
 */
import { observer } from 'mobx-react';
import { Component } from 'react';
import { ScrollView, StyleSheet } from 'react-native';

import { PixelUtil } from '../../kit/theme';
import type { RecommendType } from '../records';
import { recommendTypeStore, type RecommendTypeStore } from '../stores/RecommendTypeStore';
import { TypeItem } from './TypeItem';

export interface RecommendTypeTabsProps {
  onChange?: (type: RecommendType) => void;
  /** The app's one type store unless a test passes its own. */
  store?: RecommendTypeStore;
}

/** The server's type tabs above the waterfall; a press, also on the active one, reloads its feed. */
class RecommendTypeTabsView extends Component<RecommendTypeTabsProps> {
  /**
   * Chosen once per instance; a `store` prop passed later has no effect.
   */
  private readonly store = this.props.store ?? recommendTypeStore();

  componentDidMount(): void {
    void this.store.fetchList();
  }

  private handlePress = (type: RecommendType) => {
    // The store is told before the parent, so `onChange` runs after the change has been requested.
    this.store.changeType(type);
    this.props.onChange?.(type);
  };

  render() {
    const { types, current } = this.store;
    return (
      <ScrollView
        horizontal
        showsHorizontalScrollIndicator={false}
        contentContainerStyle={styles.row}
      >
        {types.map((type) => (
          <TypeItem
            key={`TypeItem:${type.id}`}
            type={type}
            active={type.id === current.id}
            onPress={this.handlePress}
          />
        ))}
      </ScrollView>
    );
  }
}

const styles = StyleSheet.create({
  row: { paddingHorizontal: PixelUtil.getPixel(11) },
});

// The result can be dropped because mobx-react patches a class component in place; the class
// exported below is the observed one.
observer(RecommendTypeTabsView);

export { RecommendTypeTabsView as RecommendTypeTabs };
