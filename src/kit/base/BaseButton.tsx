/*
 * Draws a pill-shaped button that locks itself while a promise returned by its press handler is
 * pending. A press runs the handler first and locks only if the result is thenable; settling
 * either way unlocks it. The lock is held twice: a field decides whether a press is taken, and the
 * state redraws the spinner.
 */
import { Component, type ReactNode } from 'react';
import {
  ActivityIndicator,
  StyleSheet,
  TouchableOpacity,
  View,
  type StyleProp,
  type TextStyle,
  type ViewStyle,
} from 'react-native';

import { V } from '../theme';
import { ButtonText } from './ButtonText';

export interface BaseButtonProps {
  /** May return a promise: the button stays busy until it settles. */
  onPress?: () => unknown;
  /** "default" (white), "primary" (filled); any other value draws no fill. */
  type?: string;
  disabled?: boolean;
  mini?: boolean;
  /** Shows the spinner without blocking presses. */
  loadingStatus?: boolean;
  /**
   * Goes on the pill after the kit's own styles, so it can override them; the touchable around it
   * is not affected.
   */
  style?: StyleProp<ViewStyle>;
  textStyle?: StyleProp<TextStyle>;
  children?: ReactNode;
}

interface State {
  busy: boolean;
}

/**
 * `typeof null` is also "object", hence the separate null check before `then` is read.
 */
function isThenable(value: unknown): value is PromiseLike<unknown> {
  return (
    (typeof value === 'object' || typeof value === 'function') &&
    value !== null &&
    typeof (value as { then?: unknown }).then === 'function'
  );
}

/**
 * The base kit's button (`BaseKit.Button`); a press whose handler returns a promise cannot be
 * repeated until it settles.
 */
export class BaseButton extends Component<BaseButtonProps, State> {
  state: State = { busy: false };
  // Checked on press instead of the state: two taps in one frame would both see an old state.
  private busy = false;
  /**
   * A promise may settle after the button has gone; the flag then skips the state update.
   */
  private unmounted = false;

  componentWillUnmount(): void {
    this.unmounted = true;
  }

  private setBusy(busy: boolean): void {
    // The field changes at once, while the state may wait for the next render.
    this.busy = busy;
    if (!this.unmounted) this.setState({ busy });
  }

  handlePress = (): void => {
    if (this.busy) return;
    // A missing handler gives undefined, which is not thenable, so the button never locks. If the
    // handler throws, the lock has not been set yet.
    const result = this.props.onPress?.();
    if (!isThenable(result)) return;
    this.setBusy(true);
    // Handling the rejection here unlocks the button but also consumes the error, so a handler has
    // to report its own failures.
    result.then(
      () => this.setBusy(false),
      () => this.setBusy(false),
    );
  };

  render() {
    const {
      type = 'default',
      disabled = false,
      mini = false,
      loadingStatus = false,
      style,
      textStyle,
      children,
    } = this.props;
    // `loadingStatus` affects the look alone; presses and the accessibility busy flag follow the
    // button's own lock.
    const spinning = this.state.busy || loadingStatus;
    return (
      <TouchableOpacity
        accessibilityRole="button"
        accessibilityState={{ disabled, busy: this.state.busy }}
        disabled={disabled}
        onPress={this.handlePress}
        style={{ borderRadius: mini ? 24 : 34 }}
      >
        <View
          style={[
            styles.pill,
            type === 'default' && styles.default,
            type === 'primary' && styles.primary,
            mini && styles.mini,
            disabled && styles.disabled,
            style,
          ]}
        >
          {spinning ? (
            <ActivityIndicator
              size="small"
              color={type === 'primary' ? V.whiteColor : V.defaultColor}
            />
          ) : null}
          <ButtonText type={type} mini={mini} disabled={disabled} textStyle={textStyle}>
            {spinning ? '  ' : null}
            {children}
          </ButtonText>
        </View>
      </TouchableOpacity>
    );
  }
}

/**
 * Later entries win where the pill combines them: a disabled primary button gets the disabled fill
 * and the plain border. The radii 34 and 24 match those on the touchable.
 */
const styles = StyleSheet.create({
  pill: {
    borderWidth: 1,
    borderColor: V.borderColor,
    borderRadius: 34,
    paddingHorizontal: 12,
    overflow: 'hidden',
    flexDirection: 'row',
    justifyContent: 'center',
    alignItems: 'center',
  },
  default: { backgroundColor: V.whiteColor },
  primary: { backgroundColor: V.primaryColor, borderColor: V.primaryColor },
  mini: { paddingHorizontal: 10, borderRadius: 24 },
  disabled: { backgroundColor: V.bgDisabled, borderColor: V.borderColor },
});
