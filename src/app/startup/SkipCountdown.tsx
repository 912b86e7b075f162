import { observer } from 'mobx-react';
import { Component } from 'react';
import { StyleSheet, TouchableWithoutFeedback, View } from 'react-native';

import { Text } from '../../kit/base';
import { PixelUtil, V } from '../../kit/theme';
import { readConfig } from '../../core/config';
import { userStore } from '../../core/store';

/** Why the countdown ended: the time ran out, or the button was pressed. */
export type SkipReason = '超时' | '点击';

export interface SkipCountdownProps {
  onEnd: (reason: SkipReason) => void;
}

interface State {
  time: number;
}

export const SKIP_SECONDS = 5;
const TICK = 1000;

const HIT_SLOP = { top: 8, bottom: 8, left: 12, right: 12 };

/** The launch page's skip button, counting down the seconds before the page goes by itself. */
export class SkipCountdown extends Component<SkipCountdownProps, State> {
  state: State = { time: SKIP_SECONDS };

  private tick: ReturnType<typeof setTimeout> | null = null;
  private ended = false;
  // The remaining time is counted here too: a tick must not wait for the redraw to see it.
  private left = SKIP_SECONDS;

  componentWillUnmount(): void {
    this.stopCountdown();
  }

  startCountdown(): void {
    if (this.ended || this.tick) return;
    this.tick = setTimeout(this.handleTick, TICK);
  }

  stopCountdown(): void {
    if (this.tick) clearTimeout(this.tick);
    this.tick = null;
  }

  private handleTick = (): void => {
    this.tick = null;
    this.left -= 1;
    if (this.left <= 0) {
      this.end('超时');
      return;
    }
    this.setState({ time: this.left });
    this.startCountdown();
  };

  private handlePress = (): void => {
    this.end('点击');
  };

  /** Ends once, whichever comes first. */
  private end(reason: SkipReason): void {
    if (this.ended) return;
    this.ended = true;
    this.stopCountdown();
    this.props.onEnd(reason);
  }

  render() {
    const color = readConfig(userStore.config, 'skipButtonColor');
    const backgroundColor =
      typeof color === 'string' && color !== '' ? color : 'rgba(0, 0, 0, 0.3)';
    return (
      <View style={styles.place} pointerEvents="box-none">
        <TouchableWithoutFeedback
          testID="startup-skip"
          accessibilityRole="button"
          hitSlop={HIT_SLOP}
          onPress={this.handlePress}
        >
          <View style={[styles.pill, { backgroundColor }]}>
            <Text style={styles.text}>{`跳过${this.state.time}`}</Text>
          </View>
        </TouchableWithoutFeedback>
      </View>
    );
  }
}

// Patched in place, so a ref still reaches the countdown's operations.
observer(SkipCountdown);

const styles = StyleSheet.create({
  place: { position: 'absolute', top: 20 + V.statusHeight, right: 10, zIndex: 100, elevation: 100 },
  pill: {
    width: 80,
    paddingVertical: 6,
    paddingHorizontal: 16,
    borderRadius: PixelUtil.getRadiusPixel(100),
    alignItems: 'center',
    justifyContent: 'center',
  },
  text: { color: V.whiteColor, fontWeight: 'bold', fontSize: 14 },
});
