import { Component, type ReactNode } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

export interface RelatedTooltipProps {
  /** Drawn above the anchor while open. */
  popover: ReactNode;
  /** Called every time the tooltip closes. */
  onClose?: () => void;
  children?: ReactNode;
}

const POPOVER_WIDTH = 280;

interface State {
  visible: boolean;
}

/** A tooltip over its anchor, opened and closed through `toggle`; a tap on it closes it. */
export class RelatedTooltip extends Component<RelatedTooltipProps, State> {
  state: State = { visible: false };

  toggle = (): void => {
    const visible = !this.state.visible;
    this.setState({ visible });
    if (!visible) this.props.onClose?.();
  };

  render() {
    return (
      <View style={styles.anchor}>
        {this.props.children}
        {this.state.visible ? (
          <View pointerEvents="box-none" style={styles.place}>
            <Pressable testID="related-tooltip" accessibilityRole="button" onPress={this.toggle}>
              {this.props.popover}
            </Pressable>
          </View>
        ) : null}
      </View>
    );
  }
}

const styles = StyleSheet.create({
  anchor: { position: 'relative', overflow: 'visible' },
  // Sized by the toolbar, not by its anchor: in the width of one icon its words stood one a line.
  // Only the tooltip inside takes taps; the rest of the box lets them through.
  place: {
    position: 'absolute',
    bottom: '100%',
    left: -8,
    zIndex: 10,
    width: POPOVER_WIDTH,
    alignItems: 'flex-start',
  },
});
