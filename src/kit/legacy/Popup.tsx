import { Component, type ReactNode } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { Mask } from '../dialog';
import { LayoutRoot } from '../overlay';

export interface PopupProps {
  /** Leave the sheet without its white background. */
  noWhite?: boolean;
  /** A tap above the sheet or the back button. */
  onHide?: () => void;
  /** Accepted for callers of other positions; the sheet is always at the bottom. */
  position?: 'bottom' | 'top' | 'left' | 'right';
  children?: ReactNode;
}

const noop = () => {};

/** A bottom sheet in a mask, placed in the global host's popup slot. */
export class Popup extends Component<PopupProps> {
  static render(props: PopupProps): void {
    LayoutRoot.setComponent(LayoutRoot.TYPE.POPUP, <Popup {...props} />);
  }

  static hide(): void {
    LayoutRoot.removeComponent(LayoutRoot.TYPE.POPUP);
  }

  render() {
    const { noWhite = false, onHide = noop, children } = this.props;
    return (
      <Mask onHide={onHide}>
        <View style={styles.above} />
        <Pressable accessible={false} onPress={noop} style={!noWhite && styles.white}>
          {children}
        </Pressable>
      </Mask>
    );
  }
}

const styles = StyleSheet.create({
  above: { flex: 1 },
  white: { backgroundColor: '#FFF' },
});
