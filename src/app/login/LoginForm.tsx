/*
 * Draws the login screen's body: scenery, logo, and either the one-click button or the SMS form,
 * as `store.quick` says. On mount it subscribes to the phone verification service and asks for a
 * pre-login, whose success lets the button open the service's window. The window's token comes
 * back through the listener and, after a short jitter, goes to the store as a login. The SMS path
 * takes its fields from the store and submits through it. Two timers, one for the pending login
 * and one for the open window, are cleared on unmount.
 */
import { observer } from 'mobx-react';
import { createRef } from 'react';
import {
  LayoutAnimation,
  StyleSheet,
  Text,
  type TextInput,
  TouchableOpacity,
  View,
} from 'react-native';

import { LayoutAnimationUtil } from '../../kit/keyboard';
import { Toast } from '../../kit/overlay';
import { PixelUtil, V } from '../../kit/theme';
import type { PhoneVerificationResult } from '../../platform/PhoneVerification';
import { NavHelper } from '../../core/navigation';
import { ListenerComponent } from '../../core/page';
import { LoginHills, LoginQuickGround, LoginSky } from './LoginArtwork';
import { LoginButton } from './LoginButton';
import { LoginInput } from './LoginInput';
import { LoginLabels, type LoginStore } from './LoginStore';
import { clockJitter, type LoginListener, LoginUtil } from './LoginUtil';
import { SmsCodeButton } from './SmsCodeButton';

export interface LoginFormProps {
  store: LoginStore;
}

interface State {
  /** The phone's number was pre-fetched: the one-click window can open. */
  canQuick: boolean;
}

const WIDTH = V.window.width;
/** How long a silent window holds the one-click button before it may open again. */
const WINDOW_HOLD = 10000;
/**
 * Both heights follow from the width, so the drawings keep their proportions. At 414 wide they
 * come to about 572 and 330, the sizes of the boards in `LoginArtwork`.
 */
const BACKGROUND_HEIGHT = WIDTH / 0.7237;
const QUICK_BACKGROUND_HEIGHT = WIDTH / 1.2532;
/**
 * Pushes the white ground this far below the window's bottom edge, so that much less of it shows.
 */
const QUICK_BACKGROUND_OVERHANG = PixelUtil.getPixel(35);

const FADE_IN = {
  duration: 300,
  create: {
    type: LayoutAnimation.Types.easeInEaseOut,
    property: LayoutAnimation.Properties.opacity,
  },
  update: { type: LayoutAnimation.Types.easeInEaseOut },
};

/** Logo and slogan, then the one-click button or the SMS form. */
class LoginFormView extends ListenerComponent<LoginFormProps, State> {
  state: State = { canQuick: false };
  /**
   * Kept so that unmounting can hand the same listener back to `LoginUtil`.
   */
  private quickListener: LoginListener | null = null;
  /**
   * Runs between the arrival of a token and the login request it leads to.
   */
  private quickTimer: ReturnType<typeof setTimeout> | null = null;
  /** Set from a press until the window answers: two presses in one frame open one window. */
  private windowHold: ReturnType<typeof setTimeout> | null = null;
  private codeInput = createRef<TextInput>();

  componentDidMount(): void {
    // Subscribed before the pre-login starts, so the listener is in place before any window can
    // open.
    this.quickListener = LoginUtil.addListener(this.handleQuickToken, this.releaseWindow);
    // A failed pre-login is an ordinary outcome: `canQuick` stays false and the button leads to
    // the SMS form instead.
    LoginUtil.preLogin().then(
      () => this.setState({ canQuick: true }),
      (e: unknown) => console.info('[LoginForm] one-click login not available', e),
    );
  }

  /**
   * A token still waiting out its jitter is dropped here, so leaving the screen does not log
   * anybody in afterwards.
   */
  componentWillUnmount(): void {
    LoginUtil.clearListener(this.quickListener);
    this.quickListener = null;
    if (this.quickTimer) clearTimeout(this.quickTimer);
    this.quickTimer = null;
    this.releaseWindow();
  }

  /**
   * Reached from the listener, from the hold's own timer and from unmounting, so it has to be
   * harmless when nothing is held.
   */
  private releaseWindow = (): void => {
    if (this.windowHold) clearTimeout(this.windowHold);
    this.windowHold = null;
  };

  private handleQuickToken = (event: PhoneVerificationResult): void => {
    if (this.unmount) return;
    const remove = Toast.loading('登录中', 10000);
    // A newer token replaces one still waiting, so at most one login is pending.
    if (this.quickTimer) clearTimeout(this.quickTimer);
    this.quickTimer = setTimeout(() => {
      // Cleared as the timer fires: from here on the request is under way, and unmounting no
      // longer stops it.
      this.quickTimer = null;
      this.props.store.handleLogin(LoginLabels.QUICK, { token: event.content }).catch((e) => {
        // A failure without an answer shows nothing: the spinner must not stay behind it.
        remove();
        console.warn('[LoginForm] one-click login failed', e);
      });
    }, clockJitter());
  };

  /**
   * The order of the checks matters. Without a pre-fetched number the press just switches to the
   * SMS form, which needs no consent. The hold is taken last, so a press refused for want of
   * consent does not block the next one.
   */
  private handleQuickPress = (): void => {
    const { store } = this.props;
    if (!this.state.canQuick) return store.changeStatus(false);
    if (!store.handleVerifyProtocolStatus()) return;
    if (this.windowHold) return;
    // The timer is the hold itself: while it is set, further presses are ignored. An answer frees
    // the button early, silence frees it after `WINDOW_HOLD`.
    this.windowHold = setTimeout(this.releaseWindow, WINDOW_HOLD);
    LoginUtil.login();
  };

  /**
   * Format comes before consent, so someone with an incomplete form is told about that first.
   * `13800138` with `1234` passes the format check; a full number with no code does not.
   */
  private handleSubmit = (): void => {
    const { store } = this.props;
    if (store.disableLogin) {
      Toast.show('请检查手机号和验证码格式是否正确');
      return;
    }
    if (!store.handleVerifyProtocolStatus()) return;
    store
      .handlePhoneLogin()
      .catch((e: unknown) => console.warn('[LoginForm] SMS login not completed', e));
  };

  /**
   * The code request may succeed after a switch to one-click mode. The input is gone then and its
   * ref is null, hence the `?.`.
   */
  private focusCode = (): void => {
    this.codeInput.current?.focus();
  };

  private renderQuick() {
    return (
      <View style={styles.quickBody}>
        <LoginButton testID="login-quick" onPress={this.handleQuickPress}>
          本机号码一键登录
        </LoginButton>
      </View>
    );
  }

  /**
   * Both inputs are controlled by the store, so what was typed is still there after this part is
   * unmounted by a mode switch. The keyboard's next key and a sent code both move the focus to the
   * code field.
   */
  private renderSms() {
    const { store } = this.props;
    return (
      <View style={styles.smsBody}>
        <LoginInput
          testID="login-mobile"
          value={store.data.mobile}
          onChangeText={(text) => store.changeValue('mobile', text)}
          keyboardType="numeric"
          placeholder="请输入手机号"
          maxLength={11}
          returnKeyType="next"
          onSubmitEditing={this.focusCode}
        />
        <View style={styles.codeRow}>
          <LoginInput
            ref={this.codeInput}
            testID="login-code"
            value={store.data.code}
            onChangeText={(text) => store.changeValue('code', text)}
            keyboardType="numeric"
            placeholder="验证码"
            maxLength={6}
            returnKeyType="done"
          />
          <View style={styles.codeButton}>
            <SmsCodeButton store={store} onSendSuccess={this.focusCode} />
          </View>
        </View>
        <LoginButton testID="login-submit" style={styles.submit} onPress={this.handleSubmit}>
          登录
        </LoginButton>
      </View>
    );
  }

  /**
   * The animation has to be configured before the new layout is committed, so it is done in
   * render. Siblings paint in order: sky, hills and white ground come first and lie beneath the
   * content. The trouble link needs its `zIndex`, because the head drawn after it stretches over
   * the same area.
   */
  render() {
    const { quick } = this.props.store;
    LayoutAnimationUtil.configureNext(FADE_IN);
    return (
      <View style={styles.form}>
        <LoginSky width={WIDTH} height={V.window.height} style={styles.sky} />
        <LoginHills width={WIDTH} height={BACKGROUND_HEIGHT} style={styles.background} />
        {quick ? (
          <LoginQuickGround
            width={WIDTH}
            height={QUICK_BACKGROUND_HEIGHT}
            style={styles.quickBackground}
          />
        ) : null}
        <TouchableOpacity
          testID="login-trouble"
          style={styles.trouble}
          hitSlop={10}
          onPress={() => NavHelper.feedback()}
        >
          <Text style={styles.troubleText}>登录遇到问题？</Text>
        </TouchableOpacity>
        <View style={styles.head}>
          <View style={styles.logo}>
            <Text style={styles.logoText}>Lomix</Text>
          </View>
          <Text style={styles.slogan}>你的兴趣乐园</Text>
        </View>
        {quick ? this.renderQuick() : this.renderSms()}
      </View>
    );
  }
}

/**
 * Makes the form redraw when the store's mode or field values change, as the `store` prop itself
 * stays the same object.
 */
export const LoginForm = observer(LoginFormView);

/**
 * `codeButton` lies over the right end of the code input, not beside it. `submit` narrows the
 * shared pill from 270 to 85.33 scaled pixels.
 */
const styles = StyleSheet.create({
  form: { flex: 1, alignItems: 'center' },
  sky: { position: 'absolute', left: 0, top: 0 },
  background: {
    position: 'absolute',
    left: 0,
    top: V.window.height - BACKGROUND_HEIGHT,
  },
  quickBackground: {
    position: 'absolute',
    left: 0,
    top: V.window.height - QUICK_BACKGROUND_HEIGHT + QUICK_BACKGROUND_OVERHANG,
  },
  trouble: { position: 'absolute', top: V.statusBarHeight + 12, right: 20, zIndex: 1 },
  troubleText: { fontSize: 14, color: V.defaultColor },
  head: { flex: 1, justifyContent: 'flex-end', alignItems: 'center' },
  logo: {
    width: PixelUtil.getPixel(115),
    height: PixelUtil.getPixel(63.21),
    alignItems: 'center',
    justifyContent: 'center',
  },
  logoText: { fontSize: 36, fontWeight: 'bold', color: V.whiteColor },
  slogan: { marginTop: 16, fontSize: 18, letterSpacing: 2, color: V.whiteColor },
  quickBody: { height: WIDTH / 1.75, justifyContent: 'center', alignItems: 'center' },
  smsBody: { alignItems: 'center', paddingTop: PixelUtil.getPixel(30) },
  codeRow: { marginTop: PixelUtil.getPixel(15), justifyContent: 'center' },
  codeButton: { position: 'absolute', right: 0 },
  submit: { width: PixelUtil.getPixel(85.33), marginVertical: PixelUtil.getPixel(30) },
});
