// STAND-IN: the catalogue's category filter and its sort option row
import { observer } from 'mobx-react';
import { createRef } from 'react';
import { Modal, Pressable, StyleSheet, Text, View, type ColorValue } from 'react-native';

import { EventLogger } from '../../core/analytics';
import { ListenerComponent } from '../../core/page';
import { PressableView } from '../../kit/base';
import { IconCommon, Pictures } from '../../kit/icon';
import { PixelUtil, V } from '../../kit/theme';
import {
  ALL_CATEGORIES,
  newComingCategories,
  type NewComingCategory,
} from '../stores/RecommendSkuListStore';

const { getPixel } = PixelUtil;

export const ALL_CATEGORIES_NAME = '全部';

export interface CategoryStore {
  type: number;
  changeUpdate(change: { type?: number }): unknown;
}

export interface NewComingCategoryFilterProps {
  store: CategoryStore;
  color?: ColorValue;
}

interface State {
  open: boolean;
  /** Where the popover hangs, in window coordinates. */
  top: number;
  right: number;
}

export interface SortButtonItemProps {
  active: boolean;
  label: string;
  onPress: () => void;
}

export function SortButtonItem({ active, label, onPress }: SortButtonItemProps) {
  return (
    <Pressable
      accessibilityRole="menuitem"
      accessibilityState={{ selected: active }}
      style={styles.option}
      onPress={onPress}
    >
      <Text style={[styles.optionText, active ? styles.optionActive : null]}>{label}</Text>
    </Pressable>
  );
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
      if (this.unmount) return;
      this.setState({ top: y + height, right: V.window.width - (x + width) });
    });
  };

  private close = (): void => this.setState({ open: false });

  private choose(option: NewComingCategory): void {
    this.close();
    if (option.key !== this.props.store.type) this.props.store.changeUpdate({ type: option.key });
  }

  render() {
    const { store, color = V.v2.textColor3C } = this.props;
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
                <SortButtonItem
                  key={`Sort:ButtonItem:${option.key}`}
                  label={option.name}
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
    width: getPixel(100),
    borderRadius: 12,
    backgroundColor: '#FFF',
    overflow: 'hidden',
  },
  option: { width: getPixel(100), paddingVertical: getPixel(15), alignItems: 'center' },
  optionText: { fontSize: 14, color: V.v2.descColor },
  optionActive: { fontWeight: '600', color: V.v2.textColor3C },
});
