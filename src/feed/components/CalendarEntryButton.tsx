/*
 * Draws a small calendar page with the day of the month and opens the product calendar screen
 * through NavHelper when pressed. The day is computed while the instance is constructed, after the
 * base class has set props, and later renders reuse it.
 */
import { Component } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { NavHelper } from '../../core/navigation';
import { PressableView } from '../../kit/base';
import { PixelUtil } from '../../kit/theme';

export interface CalendarEntryButtonProps {
  /**
   * Replaces the clock, for example to fix the day shown. It is called once, so passing another
   * function later changes nothing.
   */
  now?: () => Date;
}

/** The new-release calendar at the left of the home tab bar, showing the day it was mounted. */
export class CalendarEntryButton extends Component<CalendarEntryButtonProps> {
  // Taken once: the shown day stays past midnight until the button mounts again.
  private readonly day = (this.props.now?.() ?? new Date()).getDate();

  private handlePress = () => {
    NavHelper.productMain();
  };

  render() {
    return (
      <PressableView
        type="fade"
        accessibilityRole="button"
        accessibilityLabel="上新日历"
        onPress={this.handlePress}
        containerStyle={styles.button}
      >
        <View style={styles.calendar}>
          <View style={styles.top} />
          <Text style={styles.day}>{this.day}</Text>
        </View>
      </PressableView>
    );
  }
}

/**
 * The pressable box is larger than the picture: 34 against 28 leaves 3 on each side.
 */
const side = PixelUtil.getPixel(34);
const picture = PixelUtil.getPixel(28);

/**
 * The red strip is positioned absolutely and takes no room, so flex-end alone places the number at
 * the bottom.
 */
const styles = StyleSheet.create({
  button: { width: side, height: side, alignItems: 'center', justifyContent: 'center' },
  calendar: {
    width: picture,
    height: picture,
    borderRadius: 5,
    borderWidth: 1.5,
    borderColor: '#333333',
    overflow: 'hidden',
    alignItems: 'center',
    justifyContent: 'flex-end',
  },
  top: { position: 'absolute', top: 0, left: 0, right: 0, height: 6, backgroundColor: '#EA4249' },
  day: { fontSize: 11, fontWeight: 'bold', color: '#333333', marginBottom: 1 },
});
