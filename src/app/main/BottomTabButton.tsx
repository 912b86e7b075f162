import { Component } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { PressableView } from '../../kit/base';
import { PixelUtil, V } from '../../kit/theme';
import { DoubleTap } from './doubleTap';
import { TabIcon } from './TabIcon';
import type { TabEntry } from './tabs';

const { getPixel } = PixelUtil;

export interface BottomTabButtonProps {
  item: TabEntry;
  active: boolean;
  onPress?: () => void;
  /** Called on every press while active. */
  onActivePress?: () => void;
  onDoubleClick?: () => void;
}

/**
 * One tab of a bottom bar. A press that switches to the tab does not start a double tap; two
 * presses on the active tab within a second do, followed by a lock-out.
 */
export class BottomTabButton extends Component<BottomTabButtonProps> {
  private readonly doubleTap = new DoubleTap();

  handlePress = (): void => {
    const { active, onPress, onActivePress, onDoubleClick } = this.props;
    if (!active) {
      onPress?.();
      return;
    }
    onActivePress?.();
    if (this.doubleTap.press(Date.now())) onDoubleClick?.();
  };

  render() {
    const { item, active } = this.props;
    const icon = item.renderIcon
      ? item.renderIcon()
      : item.icon && (
          <TabIcon
            name={item.icon}
            size={getPixel(32)}
            color={active ? V.v2.textColor3C : V.v2.textColor82}
            filled={active}
          />
        );
    return (
      <PressableView
        // Its own double tap counts the second press.
        repeatable
        value={0.9}
        containerStyle={styles.cell}
        style={styles.press}
        onPress={this.handlePress}
        accessibilityRole="button"
        accessibilityState={{ selected: active }}
        testID={`tab-${item.name}`}
      >
        {icon}
        <Text style={[styles.text, { color: active ? V.v2.textColor3C : V.v2.textColor82 }]}>
          {item.text}
        </Text>
        {item.renderTip ? <View style={styles.tip}>{item.renderTip()}</View> : null}
      </PressableView>
    );
  }
}

const styles = StyleSheet.create({
  cell: { flex: 1 },
  press: { height: getPixel(70), alignItems: 'center', justifyContent: 'center' },
  text: {
    fontSize: getPixel(11),
    fontWeight: '600',
    paddingTop: getPixel(2),
    paddingBottom: getPixel(8),
  },
  tip: { position: 'absolute', top: getPixel(5), left: '50%', marginLeft: getPixel(5) },
});
