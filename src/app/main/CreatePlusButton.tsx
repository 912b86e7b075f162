/*
 * Draws the raised plus button of the tab bar and, on a press, hands its current `community` prop
 * to the function that opens the publish menu.
 */
import { Component } from 'react';
import { Platform, Pressable, StyleSheet, View } from 'react-native';

import { IconPlus } from '../../kit/icon';
import { PixelUtil, V } from '../../kit/theme';
import { openCreateMenu } from './openCreateMenu';

const { getPixel } = PixelUtil;

export interface CreatePlusButtonProps {
  /** Passed on to the publish menu. */
  community?: Record<string, any>;
}

/** The bar's middle button: it opens the publish menu. */
export class CreatePlusButton extends Component<CreatePlusButtonProps> {
  handlePress = (): void => {
    // `void` marks the result as deliberately not awaited; the press handler has nothing to do
    // once the menu has been asked for.
    void openCreateMenu({ community: this.props.community });
  };

  render() {
    return (
      <Pressable
        style={styles.cell}
        onPress={this.handlePress}
        accessibilityRole="button"
        testID="tab-Plus"
      >
        <View style={styles.shadow}>
          <View style={styles.box}>
            <IconPlus color="#fff" />
          </View>
        </View>
      </Pressable>
    );
  }
}

/**
 * Shadow and box are separate views because the box's hidden overflow would clip an iOS shadow set
 * on the same view.
 */
const styles = StyleSheet.create({
  cell: { width: getPixel(82), alignItems: 'center', justifyContent: 'center' },
  shadow: {
    elevation: 6,
    shadowColor: V.primaryColor,
    shadowOpacity: 0.3,
    shadowRadius: 6,
    shadowOffset: { width: 0, height: 2 },
    borderRadius: Platform.OS === 'android' ? 12 : getPixel(15),
  },
  box: {
    width: getPixel(42),
    height: getPixel(38.33),
    borderRadius: getPixel(15),
    overflow: 'hidden',
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: V.primaryColor,
  },
});
