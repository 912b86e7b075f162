/*
 * Asks the store for an SMS code when pressed and then blocks further presses behind a countdown.
 * A press passes its checks in order: no countdown running, a number long enough, consent given;
 * only then is the request awaited. A sent code starts a one-second interval that lowers the count
 * until the press target returns, while a failed request leaves the button ready for another try.
 */
import { observer } from 'mobx-react';
import { StyleSheet, Text, TouchableOpacity } from 'react-native';

import { Toast } from '../../kit/overlay';
import { V } from '../../kit/theme';
import { ListenerComponent } from '../../core/page';
import type { LoginStore } from './LoginStore';

export interface SmsCodeButtonProps {
  store: LoginStore;
  onSendSuccess?: () => void;
}

interface State {
  time: number;
}

const COUNTDOWN_SECONDS = 60;
const SMS_MOBILE_LENGTH = 11;
const NO_NETWORK = '网络无法链接，请检查网络';

/**
 * Anything can be thrown, so null, a bare string or an empty message all give undefined, and the
 * caller falls back to its network text.
 */
function messageOf(failure: unknown): string | undefined {
  const message = (failure as { message?: unknown } | null | undefined)?.message;
  return typeof message === 'string' && message !== '' ? message : undefined;
}

/** "获取" at the end of the code field; after a sent code it counts 60 s down before the next. */
class SmsCodeButtonView extends ListenerComponent<SmsCodeButtonProps, State> {
  state: State = { time: 0 };
  // The count itself; the state only shows it, and React may hold a state update back.
  private remaining = 0;
  private timer: ReturnType<typeof setInterval> | null = null;

  componentWillUnmount(): void {
    this.stopCountdown();
  }

  private stopCountdown(): void {
    if (this.timer) clearInterval(this.timer);
    this.timer = null;
  }

  private startCountdown(): void {
    // Clearing first keeps a single interval alive; two would each lower the count, and only the
    // later one could still be stopped.
    this.stopCountdown();
    this.show(COUNTDOWN_SECONDS);
    this.timer = setInterval(this.tick, 1000);
  }

  private show(time: number): void {
    this.remaining = time;
    this.setState({ time });
  }

  private tick = (): void => {
    // At 60 the first tick shows 59; at 1 the next tick stops the interval and shows 0, which
    // brings the button back.
    if (this.remaining - 1 <= 0) {
      this.stopCountdown();
      this.show(0);
    } else {
      this.show(this.remaining - 1);
    }
  };

  handlePress = async (): Promise<void> => {
    const { store, onSendSuccess } = this.props;
    if (this.remaining > 0) return;
    if (store.data.mobile.length < SMS_MOBILE_LENGTH) {
      Toast.show('请检查手机号');
      return;
    }
    if (!store.handleVerifyProtocolStatus()) return;
    try {
      await store.handleSendSMS();
    } catch (failure) {
      Toast.show(messageOf(failure) ?? NO_NETWORK);
      return;
    }
    if (this.unmount) return;
    Toast.show('已发送验证码');
    this.startCountdown();
    onSendSuccess?.();
  };

  render() {
    const { time } = this.state;
    if (time > 0) {
      return (
        <Text testID="login-sms" style={[styles.text, styles.waiting]}>
          {`${time}秒后获取`}
        </Text>
      );
    }
    return (
      <TouchableOpacity testID="login-sms" accessibilityRole="button" onPress={this.handlePress}>
        <Text style={styles.text}>获取</Text>
      </TouchableOpacity>
    );
  }
}

export const SmsCodeButton = observer(SmsCodeButtonView);

const styles = StyleSheet.create({
  text: { fontSize: 14, color: V.defaultColor, paddingHorizontal: 16, paddingVertical: 8 },
  waiting: { color: '#bbb' },
});
