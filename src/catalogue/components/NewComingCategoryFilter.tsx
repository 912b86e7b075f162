import { observer } from 'mobx-react';
import { createRef } from 'react';
import { Modal, Pressable, StyleSheet, Text, View, type ColorValue } from 'react-native';

import { EventLogger } from '../../core/analytics';
import { ListenerComponent } from '../../core/page';
import { PressableView } from '../../kit/base';
import { SORT_BUTTON_WIDTH, SortButtonItem } from '../../kit/display';
import { IconCommon, Pictures } from '../../kit/icon';
import { PixelUtil, V } from '../../kit/theme';
import {
  ALL_CATEGORIES,
  ALL_CATEGORIES_NAME,
  newComingCategories,
  type NewComingCategory,
} from '../category/newComingCategories';

const { getPixel } = PixelUtil;
/** The least room kept between the bubble and the window's side. */
const EDGE = 8;

/** What the filter reads and drives: the shown category and the store's switch to another. */
export interface NewComingCategoryStore {
  /** The category key, 0 for all. */
  type: number;
  changeUpdate(change: { type?: number }): unknown;
}

export interface NewComingCategoryFilterProps {
  store: NewComingCategoryStore;
  /** Tint of the name and the filter mark. */
  color?: ColorValue;
}

interface State {
  open: boolean;
  /** Where the popover hangs, in window coordinates. */
  top: number;
  right: number;
}

/** The category switch: the current name with a filter mark, opening a list of categories. */
class NewComingCategoryFilterView extends ListenerComponent<NewComingCategoryFilterProps, State> {
  state: State = { open: false, top: 0, right: 0 };
  // As the configuration stands when the filter is made.
  private readonly options: NewComingCategory[] = [
    { name: ALL_CATEGORIES_NAME, key: ALL_CATEGORIES },
    ...newComingCategories(),
  ];
  private readonly trigger = createRef<View>();

  private toggle = (): void => {
    if (this.state.open) {
      this.close();
      return;
    }
    EventLogger.log('NewComingListFilter');
    this.setState({ open: true });
    // The bubble hangs under the trigger once it is measured.
    this.trigger.current?.measureInWindow?.((x, y, width, height) => {
      if (this.unmount || ![x, y, width, height].every(Number.isFinite)) return;
      this.setState({ top: y + height, right: Math.max(EDGE, V.window.width - (x + width)) });
    });
  };

  private close = (): void => this.setState({ open: false });

  private choose(option: NewComingCategory): void {
    this.close();
    if (option.key !== this.props.store.type) this.props.store.changeUpdate({ type: option.key });
  }

  render() {
    const { store, color = V.v2.textColor3C } = this.props;
    // Compared as it is: the stores hold the integer key.
    const current = this.options.find((o) => o.key === store.type) ?? this.options[0];
    return (
      <View ref={this.trigger} collapsable={false} style={styles.triggerBox}>
        <PressableView
          type="fade"
          accessibilityRole="button"
          testID="category-filter"
          containerStyle={styles.fill}
          style={styles.trigger}
          onPress={this.toggle}
        >
          <Text style={[styles.name, { color }]}>{current.name}</Text>
          <IconCommon source={Pictures['icon-filter']} width={getPixel(12)} tintColor={color} />
        </PressableView>
        <Modal transparent visible={this.state.open} onRequestClose={this.close}>
          <Pressable style={styles.overlay} onPress={this.close} testID="category-filter-overlay">
            <View
              style={[styles.bubble, { top: this.state.top, right: this.state.right }]}
              testID="category-filter-popover"
            >
              {this.options.map((option) => (
                <SortButtonItem<number>
                  key={`Sort:ButtonItem:${option.key}`}
                  testID={`Sort:ButtonItem:${option.key}`}
                  item={option}
                  active={option.key === store.type}
                  onPress={() => this.choose(option)}
                />
              ))}
            </View>
          </Pressable>
        </Modal>
      </View>
    );
  }
}

export const NewComingCategoryFilter = observer(NewComingCategoryFilterView);

const styles = StyleSheet.create({
  triggerBox: { alignSelf: 'stretch' },
  fill: { flex: 1 },
  trigger: {
    flex: 1,
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: getPixel(20),
  },
  name: { fontSize: 14, fontWeight: 'bold', marginRight: getPixel(5) },
  overlay: { flex: 1, backgroundColor: 'rgba(0, 0, 0, 0.1)' },
  bubble: {
    position: 'absolute',
    width: SORT_BUTTON_WIDTH,
    borderRadius: 12,
    backgroundColor: '#FFF',
    overflow: 'hidden',
  },
});
