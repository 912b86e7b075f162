import { Component, type ReactNode } from 'react';
import {
  Animated,
  Pressable,
  StyleSheet,
  View,
  type StyleProp,
  type ViewStyle,
} from 'react-native';

import { Text } from '../base';
import { S, V } from '../theme';
import { Mask } from './Mask';

export interface DialogButton {
  text: string;
  /** Runs once the dialog has faded out. */
  onPress?: () => void;
  /**
   * Runs first, with the dialog still up; the dialog closes only when it returns or resolves, so
   * an answer it refuses can be given again.
   */
  beforeClose?: () => unknown;
}

export interface DialogProps {
  title?: string;
  buttons: DialogButton[];
  children?: ReactNode;
  /** A tap on the mask or the back button, once the dialog has faded out. */
  onCancel?: () => void;
  /** The dialog left the screen unanswered: replaced by another overlay, or its host closed. */
  onDismiss?: () => void;
  style?: StyleProp<ViewStyle>;
}

const DURATION = 200;

/** The base kit's animated dialog box. Whoever placed it removes it. */
export class Dialog extends Component<DialogProps> {
  private readonly scale = new Animated.Value(0);
  private readonly opacity = new Animated.Value(0);
  private animation?: Animated.CompositeAnimation;
  private closing = false;
  private answered = false;
  private checking = false;
  private unmounted = false;
  private handler?: () => void;

  componentDidMount(): void {
    this.animate(1);
  }

  componentWillUnmount(): void {
    this.unmounted = true;
    this.animation?.stop();
    // An answer the user already gave still counts when the dialog goes before it has faded.
    if (this.closing) this.answer();
    else this.props.onDismiss?.();
  }

  private animate(toValue: number, done?: () => void): void {
    this.animation?.stop();
    const timing = (value: Animated.Value) =>
      Animated.timing(value, { toValue, duration: DURATION, useNativeDriver: false });
    this.animation = Animated.parallel([timing(this.scale), timing(this.opacity)]);
    this.animation.start(done);
  }

  private answer(): void {
    if (this.answered) return;
    this.answered = true;
    this.handler?.();
  }

  /** Fades out, then runs the handler. Later presses, taps and back presses are ignored. */
  close(handler?: () => void): void {
    if (this.closing || this.unmounted) return;
    this.closing = true;
    this.handler = handler;
    this.animate(0, () => this.answer());
  }

  handleCancel = (): void => {
    this.close(this.props.onCancel);
  };

  private handleButton(button: DialogButton): void {
    if (this.closing || this.checking) return;
    if (!button.beforeClose) {
      this.close(button.onPress);
      return;
    }
    this.checking = true;
    Promise.resolve()
      .then(button.beforeClose)
      .then(
        () => {
          this.checking = false;
          this.close(button.onPress);
        },
        () => {
          this.checking = false;
        },
      );
  }

  render() {
    const { title, buttons, children, style } = this.props;
    return (
      <Mask onHide={this.handleCancel} style={styles.mask}>
        <Animated.View style={[S.containerFull, styles.dim, { opacity: this.opacity }]}>
          <Animated.View style={[styles.box, style, { transform: [{ scale: this.scale }] }]}>
            {title ? (
              <View style={styles.block}>
                <Text style={styles.title}>{title}</Text>
              </View>
            ) : null}
            <View style={styles.block}>{children}</View>
            <View style={styles.buttons}>
              {buttons.map((button, i) => (
                <Pressable
                  key={i}
                  accessibilityRole="button"
                  style={[styles.button, i > 0 && styles.buttonAfterFirst]}
                  onPress={() => this.handleButton(button)}
                >
                  <Text
                    style={[
                      styles.buttonText,
                      i === buttons.length - 1 ? styles.primaryText : styles.defaultText,
                    ]}
                  >
                    {button.text}
                  </Text>
                </Pressable>
              ))}
            </View>
          </Animated.View>
        </Animated.View>
      </Mask>
    );
  }
}

const styles = StyleSheet.create({
  mask: { backgroundColor: V.transparent, justifyContent: 'center', alignItems: 'center' },
  dim: { backgroundColor: V.bgMask, justifyContent: 'center', alignItems: 'center' },
  box: { backgroundColor: V.whiteColor, width: V.window.width - 60, borderRadius: 3 },
  block: { paddingHorizontal: 16, paddingTop: 16 },
  title: { fontSize: 17, fontWeight: '400', textAlign: 'center' },
  buttons: {
    marginTop: 30,
    height: 42,
    flexDirection: 'row',
    borderTopWidth: StyleSheet.hairlineWidth,
    borderColor: V.borderColor,
  },
  button: { flex: 1, height: 42, justifyContent: 'center', alignItems: 'center' },
  buttonAfterFirst: { borderLeftWidth: StyleSheet.hairlineWidth, borderColor: V.borderColor },
  buttonText: { fontSize: 17 },
  primaryText: { color: V.primaryColor },
  defaultText: { color: V.defaultColor },
});
