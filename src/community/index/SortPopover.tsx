import { Component, type ReactNode } from 'react';
import { Dimensions, Modal, Pressable, StyleSheet, View } from 'react-native';

import { SORT_BUTTON_WIDTH, SortButtonItem, type SortOption } from '../../kit/display';

const LIST_WIDTH = SORT_BUTTON_WIDTH;
/** The least room kept between the list and the window's sides. */
const EDGE = 8;

export type SortItem = SortOption<string>;

export interface SortPopoverProps {
  current?: string;
  items: readonly SortItem[];
  /** Moves the list from its place under the anchor's right end; it stays inside the window. */
  offset?: { x: number; y: number };
  onChange?: (item: SortItem) => void;
  children?: ReactNode;
}

interface State {
  visible: boolean;
  /** The anchor has been measured since the list opened: until then the list is not drawn. */
  placed: boolean;
  x: number;
  y: number;
  width: number;
  height: number;
}

/** A list of sorts that opens under its anchor over a light overlay. */
export class SortPopover extends Component<SortPopoverProps, State> {
  state: State = { visible: false, placed: false, x: 0, y: 0, width: 0, height: 0 };

  private anchor: View | null = null;

  // The measure answers a frame later: drawn before it, the list would show at the window's top
  // for that frame, then jump under the anchor.
  open = (): void => {
    this.setState({ visible: true, placed: false });
    this.anchor?.measureInWindow?.((x, y, width, height) => {
      if ([x, y, width, height].every(Number.isFinite)) this.setState({ x, y, width, height });
      this.setState({ placed: true });
    });
  };

  close = (): void => this.setState({ visible: false });

  private choose(item: SortItem): void {
    this.close();
    this.props.onChange?.(item);
  }

  /** Where the list goes: under the anchor's right end, moved by `offset`, kept on screen. */
  private place(): { left: number; top: number } {
    const { x, y, width, height } = this.state;
    const offset = this.props.offset ?? { x: 0, y: 0 };
    const windowWidth = Dimensions.get('window').width;
    const left = x + width - LIST_WIDTH + offset.x;
    return {
      left: Math.max(EDGE, Math.min(left, windowWidth - LIST_WIDTH - EDGE)),
      top: y + height + offset.y,
    };
  }

  render() {
    const { current, items, children } = this.props;
    const { visible, placed } = this.state;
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
            testID="sort-popover-list"
            style={[styles.list, this.place(), !placed && styles.unplaced]}
          >
            {items.map((item) => (
              <SortButtonItem<string>
                key={`Sort:ButtonItem:${item.key}`}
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
  unplaced: { opacity: 0 },
  list: {
    position: 'absolute',
    width: LIST_WIDTH,
    borderRadius: 14,
    backgroundColor: 'rgba(255, 255, 255, 0.98)',
    overflow: 'hidden',
    paddingVertical: 4,
  },
});
