/*
 * Draws a pressable icon with a label and, on a press, passes its item's code to the `share`
 * callback. It keeps no state and gives the codes no meaning of its own; the owner of the callback
 * decides what a code does.
 */
import { Component } from 'react';
import { Dimensions, Pressable, StyleSheet } from 'react-native';

import { Text } from '../../kit/base';
import { IconCommon, type IconSource } from '../../kit/icon';

export interface ShareBoardItem {
  text: string;
  image: IconSource;
  /** 999 saves to the gallery; the others are share targets. */
  code: number;
}

export interface ShareBoardButtonProps {
  item: ShareBoardItem;
  share: (code: number) => void;
  imageWidth?: number;
}

/** One button of the share board: a square icon over its text. */
export class ShareBoardButton extends Component<ShareBoardButtonProps> {
  /**
   * An arrow field keeps `this` bound when handed to `onPress`. Props are read at press time, so a
   * changed item or callback is picked up.
   */
  private handlePress = (): void => {
    this.props.share(this.props.item.code);
  };

  render() {
    // Without `imageWidth` the icon is a twelfth of the window: 360 wide gives 30.
    const { item, imageWidth = Dimensions.get('window').width / 12 } = this.props;
    return (
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={item.text}
        onPress={this.handlePress}
        style={({ pressed }) => [styles.button, pressed && styles.pressed]}
      >
        <IconCommon
          source={item.image}
          width={imageWidth}
          height={imageWidth}
          resizeMode="contain"
          style={styles.icon}
        />
        <Text style={styles.text}>{item.text}</Text>
      </Pressable>
    );
  }
}

const styles = StyleSheet.create({
  button: { alignItems: 'center' },
  pressed: { opacity: 0.5 },
  icon: { marginBottom: 4 },
  text: { fontSize: 12, textAlign: 'center' },
});
