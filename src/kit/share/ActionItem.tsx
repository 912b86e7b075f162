import { Component } from 'react';
import { Dimensions, Pressable, StyleSheet } from 'react-native';

import { Text } from '../base';
import { IconCommon, type IconSource } from '../icon';
import { PixelUtil, V } from '../theme';

/** What a tile shows: a share target or an operation, or a sheet's own entry. */
export interface ActionEntry {
  image: IconSource;
  name: string;
  key?: string;
  code?: number;
}

export interface ActionItemProps<T extends ActionEntry = ActionEntry> {
  item: T;
  onPress?: (item: T) => void;
}

const ICON_MARGIN = 8;

/** Five tiles fill a row that keeps 6 points free on either side. */
export const actionItemWidth = (): number => (Dimensions.get('window').width - 12) / 5;

/** One tile of a share sheet: the entry's icon over its name. */
export class ActionItem<T extends ActionEntry = ActionEntry> extends Component<ActionItemProps<T>> {
  private handlePress = (): void => {
    this.props.onPress?.(this.props.item);
  };

  render() {
    const { item } = this.props;
    const width = actionItemWidth();
    const icon = width - ICON_MARGIN * 2;
    return (
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={item.name}
        onPress={this.handlePress}
        style={({ pressed }) => [{ width }, pressed && styles.pressed]}
      >
        <IconCommon
          source={item.image}
          width={icon}
          height={icon}
          resizeMode="contain"
          style={styles.icon}
        />
        <Text style={styles.name}>{item.name}</Text>
      </Pressable>
    );
  }
}

const styles = StyleSheet.create({
  pressed: { opacity: 0.5 },
  icon: { margin: ICON_MARGIN, marginBottom: 0 },
  name: {
    fontSize: 12,
    color: V.v2.textColor97,
    textAlign: 'center',
    marginTop: PixelUtil.getPixel(2),
    marginBottom: 15,
  },
});
