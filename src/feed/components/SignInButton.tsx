/*
 * A small button that shows either a pulsing sign-in mark or a still market mark, depending on
 * whether today's sign-in has been recorded on the device. It starts in the sign-in state, then
 * mounting reads the stored day and may switch it. A press logs the event, opens the market,
 * stores today's date and switches the mark at once. Each status change restarts or ends the
 * animation.
 */
import { Animated, Easing, StyleSheet, Text } from 'react-native';

import { GlobalActions } from '../../core/actions';
import { EventLogger, Events } from '../../core/analytics';
import { ListenerComponent } from '../../core/page';
import { Storage } from '../../core/storage';
import { PressableView } from '../../kit/base';
import { PixelUtil } from '../../kit/theme';
import { localDateText, signedToday } from './signInDate';

type Status = 'SIGN' | 'MARKET';

interface State {
  status: Status;
}

export interface SignInButtonProps {
  /** The device clock; tests pass their own. */
  now?: () => Date;
}

/** The daily sign-in at the right of the home tab bar; it opens the market page. */
export class SignInButton extends ListenerComponent<SignInButtonProps, State> {
  static readonly STATUS_SIGN = 'SIGN';
  static readonly STATUS_MARKET = 'MARKET';

  state: State = { status: SignInButton.STATUS_SIGN };
  private readonly pulse = new Animated.Value(1);
  /**
   * Undefined until the first pulse starts, hence the optional calls to stop it.
   */
  private loop: Animated.CompositeAnimation | undefined;

  private now(): Date {
    return this.props.now?.() ?? new Date();
  }

  async componentDidMount(): Promise<void> {
    // Started before the storage read, so the mark already moves while the answer is pending.
    this.animate();
    try {
      const stored = await Storage.get(Storage.key.LAST_SIGN_STATUS);
      // This only ever moves towards the market state, so a late answer cannot undo a press made
      // in the meantime.
      if (signedToday(stored, this.now())) this.setState({ status: SignInButton.STATUS_MARKET });
    } catch {
      // Nothing stored: it stays "SIGN".
    }
  }

  componentDidUpdate(_props: SignInButtonProps, previous: State): void {
    // Without the comparison each re-render would restart the pulse from the beginning.
    if (previous.status !== this.state.status) this.animate();
  }

  componentWillUnmount(): void {
    this.loop?.stop();
  }

  /** The mark moves only while there is something to sign. */
  private animate(): void {
    this.loop?.stop();
    // Stopping leaves the value wherever it was, say 1.08. The reset comes before the status check
    // so that the market mark rests at its normal size.
    this.pulse.setValue(1);
    if (this.state.status !== SignInButton.STATUS_SIGN) return;
    // One round takes 1.2 seconds, 600 ms up and 600 ms back. `isInteraction: false` keeps this
    // endless loop from holding up work that waits for interactions to finish.
    this.loop = Animated.loop(
      Animated.sequence([
        Animated.timing(this.pulse, {
          toValue: 1.15,
          duration: 600,
          easing: Easing.inOut(Easing.ease),
          useNativeDriver: false,
          isInteraction: false,
        }),
        Animated.timing(this.pulse, {
          toValue: 1,
          duration: 600,
          easing: Easing.inOut(Easing.ease),
          useNativeDriver: false,
          isInteraction: false,
        }),
      ]),
    );
    this.loop.start();
  }

  handlePress = (): void => {
    EventLogger.ulog(Events.HomeSignClick);
    GlobalActions.handleBanner({ type: 'market' });
    // Not awaited, and a failed write is ignored: the mark switches either way, but the next mount
    // then finds no record of this press.
    Storage.set(Storage.key.LAST_SIGN_STATUS, localDateText(this.now())).catch(() => {});
    this.setState({ status: SignInButton.STATUS_MARKET });
  };

  render() {
    const signing = this.state.status === SignInButton.STATUS_SIGN;
    return (
      <PressableView
        type="fade"
        accessibilityRole="button"
        accessibilityLabel={signing ? '签到' : '集市'}
        onPress={this.handlePress}
        containerStyle={styles.button}
      >
        <Animated.View style={[styles.mark, { transform: [{ scale: this.pulse }] }]}>
          <Text style={styles.text}>{signing ? '签' : '市'}</Text>
        </Animated.View>
      </PressableView>
    );
  }
}

const side = PixelUtil.getPixel(34);

const styles = StyleSheet.create({
  button: { width: side, height: side, alignItems: 'center', justifyContent: 'center' },
  mark: {
    width: PixelUtil.getPixel(28),
    height: PixelUtil.getPixel(28),
    borderRadius: PixelUtil.getPixel(14),
    backgroundColor: '#FFE5E7',
    alignItems: 'center',
    justifyContent: 'center',
  },
  text: { fontSize: 13, fontWeight: 'bold', color: '#EA4249' },
});
