import { Component } from 'react';
import { StyleSheet, Text, TouchableOpacity } from 'react-native';

import type { Envelope } from '../../core/http';
import { ui } from '../../core/ui';
import { V } from '../../kit/theme';

export const COUNTDOWN_SECONDS = 60;

export interface SendCodeButtonProps {
  /** Sends the code; resolves with the server's answer. */
  onSendCode: () => Promise<Envelope>;
}

interface State {
  time: number;
}

/** "👉 获取验证码"; a code the server accepted starts a 60 s wait before the next. */
export class SendCodeButton extends Component<SendCodeButtonProps, State> {
  state: State = { time: 0 };
  // The count and the request are read on press: two taps in one frame see the same state.
  private remaining = 0;
  private sending = false;
  private timer: ReturnType<typeof setInterval> | null = null;
  private unmounted = false;

  componentWillUnmount(): void {
    this.unmounted = true;
    this.stopCountdown();
  }

  private stopCountdown(): void {
    if (this.timer) clearInterval(this.timer);
    this.timer = null;
  }

  private show(time: number): void {
    this.remaining = time;
    if (!this.unmounted) this.setState({ time });
  }

  /** A running countdown is ended first, so two never count at once. */
  private startCountdown(): void {
    this.stopCountdown();
    this.show(COUNTDOWN_SECONDS);
    this.timer = setInterval(this.tick, 1000);
  }

  private tick = (): void => {
    // The press is taken back at 0, when the timer ends too: none is left to run beside a new one.
    if (this.remaining - 1 <= 0) {
      this.stopCountdown();
      this.show(0);
    } else {
      this.show(this.remaining - 1);
    }
  };

  handlePress = async (): Promise<void> => {
    if (this.remaining > 0 || this.sending) return;
    this.sending = true;
    let answer: Envelope;
    try {
      answer = await this.props.onSendCode();
    } catch {
      // Refused before sending, or the HTTP layer has shown the failure.
      return;
    } finally {
      this.sending = false;
    }
    if (this.unmounted) return;
    if (answer?.code === 0) this.startCountdown();
    if (typeof answer?.message === 'string' && answer.message !== '') ui.toast(answer.message);
  };

  render() {
    const { time } = this.state;
    const counting = time > 0;
    return (
      <TouchableOpacity testID="send-code" accessibilityRole="button" onPress={this.handlePress}>
        <Text style={[styles.text, counting && styles.counting]}>
          {counting ? `👉 获取验证码(${time})` : '👉 获取验证码'}
        </Text>
      </TouchableOpacity>
    );
  }
}

const styles = StyleSheet.create({
  text: { fontSize: 14, color: V.primaryColor, paddingHorizontal: 10, paddingVertical: 8 },
  counting: { color: V.descColor },
});
