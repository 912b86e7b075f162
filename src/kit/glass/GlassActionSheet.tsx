/*
 * Shows a list of actions as a sheet that slides up from the bottom. `popup` hands the sheet to
 * `SlideUpModal` and returns the function that it gives back. A press on a row or on the cancel
 * row asks the sheet to close through the static `close`; a row then runs its own `onPress`, at
 * once or after its `timeout`, whereas cancel tells the caller nothing.
 */
import {
  Platform,
  StyleSheet,
  View,
  type ColorValue,
  type StyleProp,
  type TextStyle,
} from 'react-native';

import { PressableView, Text } from '../base';
import { CommonBlurView } from '../display';
import { AnimateModalComponent, SlideUpModal } from '../modal';
import { PixelUtil, S } from '../theme';

const { getPixel } = PixelUtil;

export interface GlassSheetItem {
  text: string;
  onPress?: () => void;
  /** Drawn when absent or true-like: false, 0, "" and null drop the item. */
  show?: unknown;
  /** Delay in ms before `onPress` runs, counted from the press. */
  timeout?: number;
  textStyle?: StyleProp<TextStyle>;
}

export interface GlassActionSheetProps {
  items?: GlassSheetItem[];
  /** Row background on iOS. */
  backgroundColor?: ColorValue;
}

/**
 * In ms, shared by opening and closing so that both run at the same speed.
 */
const SHOW_TIME = 250;

/**
 * Only undefined counts as absent; null goes through `Boolean` and drops the item.
 */
const drawn = (item: GlassSheetItem) => item.show === undefined || Boolean(item.show);

/** The glass sheet: translucent rounded rows sliding up from the bottom, "取消" apart below. */
export class GlassActionSheet extends AnimateModalComponent<GlassActionSheetProps> {
  static popup(props: GlassActionSheetProps = {}): () => void {
    return SlideUpModal.popup(<GlassActionSheet {...props} />, { time: SHOW_TIME });
  }

  private handlePress(item: GlassSheetItem): void {
    // Closing is requested before the callback, so an item without `onPress` still dismisses the
    // sheet. With a `timeout` of 300 the callback runs 300 ms after the press, 50 ms past the 250
    // ms closing time; a `timeout` of 0 runs it directly.
    GlassActionSheet.close({ time: SHOW_TIME });
    const { onPress, timeout } = item;
    if (!onPress) return;
    // Not tied to the sheet, which is gone by then: the press was the user's.
    if (timeout) setTimeout(onPress, timeout);
    else onPress();
  }

  private handleCancel = (): void => GlassActionSheet.close({ time: SHOW_TIME });

  render() {
    const { items = [], backgroundColor = 'rgba(255, 255, 255, 0.55)' } = this.props;
    const last = items.length - 1;
    // The caller's colour is used on iOS only; other platforms get a fixed opaque grey.
    const rowBackground = { backgroundColor: Platform.OS === 'ios' ? backgroundColor : '#d7d7d7' };
    return (
      <View style={styles.column}>
        <CommonBlurView blurAmount={20} style={styles.group}>
          {items.map((item, i) =>
            drawn(item) ? (
              <PressableView
                key={i}
                type="fade"
                value={0.9}
                accessibilityRole="button"
                onPress={() => this.handlePress(item)}
              >
                <View style={[styles.row, rowBackground, i !== last && styles.border]}>
                  <Text style={[styles.text, item.textStyle]}>{item.text}</Text>
                </View>
              </PressableView>
            ) : null,
          )}
        </CommonBlurView>
        <PressableView
          type="fade"
          value={0.9}
          accessibilityRole="button"
          onPress={this.handleCancel}
          containerStyle={styles.cancelPlace}
        >
          <View style={[styles.row, styles.cancel]}>
            <Text style={[styles.text, S.textBold6, styles.cancelText]}>取消</Text>
          </View>
        </PressableView>
      </View>
    );
  }
}

/**
 * `group` clips its content, which rounds the outer corners of the rows although the rows
 * themselves are square.
 */
const styles = StyleSheet.create({
  column: { width: '100%', alignItems: 'center', justifyContent: 'center' },
  group: { borderRadius: 20, overflow: 'hidden' },
  row: {
    width: getPixel(384),
    height: getPixel(60),
    alignItems: 'center',
    justifyContent: 'center',
  },
  border: { borderBottomWidth: 1, borderBottomColor: '#E2E2E2' },
  text: { fontSize: 15 },
  cancelPlace: { marginTop: getPixel(15), marginBottom: getPixel(42.67) },
  cancel: { backgroundColor: '#FFF', borderRadius: 20 },
  cancelText: { letterSpacing: 1 },
});
