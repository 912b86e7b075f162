/*
 * Fades a bouncing text bubble in, holds it, then fades it out and clears its own entry in
 * `GlobalFloat`. Mounting starts both the fade-in and the timer, and the timer and a tap share
 * `close`. All fades run on one opacity value through `fadeTo`, which keeps the current one so
 * that it can be stopped.
 */
import { Component } from 'react';
import { Animated, Pressable, StyleSheet, Text, View } from 'react-native';

import { PixelUtil, V } from '../../kit/theme';
import { BounceView } from './BounceView';
import { GlobalFloat } from './GlobalFloat';

const { getPixel } = PixelUtil;

export const VISITOR_REMINDER_KEY = 'VisitorReminder';
export const VISITOR_FADE_MS = 500;
export const VISITOR_SHOW_MS = 6000;

export interface VisitorReminderProps {
  text: string;
}

/** The bubble over the own profile that says who came by; it goes by itself after 6 s. */
export class VisitorReminder extends Component<VisitorReminderProps> {
  readonly opacity = new Animated.Value(0);
  private timer: ReturnType<typeof setTimeout> | undefined;
  private fade: Animated.CompositeAnimation | undefined;

  componentDidMount(): void {
    this.fadeTo(1);
    // The time counts from mount and so includes the 500 ms fade-in. The fade-out begins at 6000
    // ms and the entry is cleared at about 6500.
    this.timer = setTimeout(this.close, VISITOR_SHOW_MS);
  }

  componentWillUnmount(): void {
    if (this.timer) clearTimeout(this.timer);
    // A stopped fade reports `finished: false`, so unmounting halfway through the fade-out does
    // not clear the entry.
    this.fade?.stop();
  }

  private fadeTo(toValue: number, then?: () => void): void {
    // One fade at a time: a tap during the fade-in stops it, and the fade-out goes on from the
    // opacity reached so far.
    this.fade?.stop();
    this.fade = Animated.timing(this.opacity, {
      toValue,
      duration: VISITOR_FADE_MS,
      useNativeDriver: false,
    });
    this.fade.start(({ finished }) => {
      // A fade cut short by a later one must not run its follow-up; the later fade brings its own.
      if (finished) then?.();
    });
  }

  // A tap followed by the timer closes twice; clearing an entry already clear shows nothing new.
  close = (): void => {
    if (this.timer) clearTimeout(this.timer);
    this.timer = undefined;
    // The entry is cleared after the fade, since clearing it unmounts the bubble and would cut the
    // fade off.
    this.fadeTo(0, () => GlobalFloat.popup(VISITOR_REMINDER_KEY, null));
  };

  render() {
    return (
      <Animated.View style={[styles.root, { opacity: this.opacity }]} pointerEvents="box-none">
        <Pressable onPress={this.close} testID="visitor-reminder">
          <BounceView>
            <View style={styles.card}>
              <View style={styles.pointer} />
              <View style={styles.bubble}>
                <Text style={styles.text}>{this.props.text}</Text>
              </View>
            </View>
          </BounceView>
        </Pressable>
      </Animated.View>
    );
  }
}

const styles = StyleSheet.create({
  root: {
    position: 'absolute',
    left: 0,
    right: 0,
    bottom: V.bottomHeight + getPixel(80),
    alignItems: 'center',
  },
  card: {
    elevation: 12,
    borderRadius: 16,
    shadowColor: '#000',
    shadowOpacity: 0.12,
    shadowRadius: 12,
    alignItems: 'center',
  },
  bubble: {
    backgroundColor: '#fff',
    paddingVertical: 14,
    paddingHorizontal: 16,
    borderRadius: 14,
  },
  pointer: {
    position: 'absolute',
    bottom: -4,
    width: 20,
    height: 20,
    backgroundColor: '#fff',
    transform: [{ rotate: '45deg' }],
  },
  text: { fontSize: 14, fontWeight: '600', color: V.v2.textColor3C },
});
