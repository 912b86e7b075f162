import { Component, type ReactNode } from 'react';
import { Modal, Pressable, StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';

import { Text } from '../../kit/base';
import { PixelUtil, V } from '../../kit/theme';

const { getPixel } = PixelUtil;
const LIST_WIDTH = getPixel(100);

export interface SortItem {
  name: string;
  key: string;
}

export interface SortPopoverProps {
  current?: string;
  items: readonly SortItem[];
  /** Laid over the list's place under the anchor. */
  style?: StyleProp<ViewStyle>;
  onChange?: (item: SortItem) => void;
  children?: ReactNode;
}

interface State {
  visible: boolean;
  x: number;
  y: number;
  width: number;
  height: number;
}

/** One option row: bold and dark while it is the current sort. */
function SortRow({
  item,
  active,
  onPress,
}: {
  item: SortItem;
  active: boolean;
  onPress: () => void;
}) {
  return (
    <Pressable accessibilityRole="button" onPress={onPress} style={styles.row}>
      <Text style={active ? styles.activeText : styles.text}>{item.name}</Text>
    </Pressable>
  );
}

/** A list of sorts that opens under its anchor over a light overlay. */
export class SortPopover extends Component<SortPopoverProps, State> {
  state: State = { visible: false, x: 0, y: 0, width: 0, height: 0 };

  private anchor: View | null = null;

  open = (): void => {
    this.setState({ visible: true });
    this.anchor?.measureInWindow?.((x, y, width, height) => {
      if ([x, y, width, height].every(Number.isFinite)) this.setState({ x, y, width, height });
    });
  };

  close = (): void => this.setState({ visible: false });

  private choose(item: SortItem): void {
    this.close();
    this.props.onChange?.(item);
  }

  render() {
    const { current, items, style, children } = this.props;
    const { visible, x, y, width, height } = this.state;
    return (
      <>
        <Pressable
          ref={(view) => void (this.anchor = view as View | null)}
          accessibilityRole="button"
          onPress={this.open}
        >
          {children}
        </Pressable>
        <Modal transparent visible={visible} animationType="none" onRequestClose={this.close}>
          <Pressable testID="sort-popover-overlay" style={styles.overlay} onPress={this.close} />
          <View
            style={[
              styles.list,
              { left: Math.max(0, x + width - LIST_WIDTH), top: y + height },
              style,
            ]}
          >
            {items.map((item) => (
              <SortRow
                key={item.key}
                item={item}
                active={item.key === current}
                onPress={() => this.choose(item)}
              />
            ))}
          </View>
        </Modal>
      </>
    );
  }
}

const styles = StyleSheet.create({
  overlay: { ...StyleSheet.absoluteFill, backgroundColor: 'rgba(0, 0, 0, 0.1)' },
  list: {
    position: 'absolute',
    width: LIST_WIDTH,
    borderRadius: 14,
    backgroundColor: 'rgba(255, 255, 255, 0.98)',
    overflow: 'hidden',
    paddingVertical: 4,
  },
  row: { width: LIST_WIDTH, height: 40, alignItems: 'center', justifyContent: 'center' },
  text: { fontSize: 14, color: V.v2.textColor97 },
  activeText: { fontSize: 14, color: V.v2.textColor3C, fontWeight: 'bold' },
});
