import { observer } from 'mobx-react';
import { StyleSheet, TouchableWithoutFeedback, View } from 'react-native';

import { KeyboardUtil, LayoutAnimationUtil } from '../../kit/keyboard';
import { EmojiKeyboardSpacer } from '../../kit/modal';
import { Page } from '../../kit/page';
import { V } from '../../kit/theme';
import { PrivacyConsentPopup } from '../consent';
import { mainTabsCode } from '../startup';
import { BasePage, type BasePageProps, StatusBarUtil } from '../../core/page';
import { userStore } from '../../core/store';
import { LoginFooter } from './LoginFooter';
import { LoginForm } from './LoginForm';
import { LoginStore } from './LoginStore';

/** Long enough for the screen's first frames, short beside the time to type a phone number. */
export const PREFETCH_DELAY = 1000;

/** Where everybody without a login lands: one-click, SMS code, or a social account. */
class LoginScreen extends BasePage<BasePageProps> {
  readonly store = new LoginStore();
  private readonly consent = new AbortController();
  private prefetch: ReturnType<typeof setTimeout> | undefined;

  componentDidMount(): void {
    super.componentDidMount();
    void this.store.init();
    // The startup screen draws this screen ahead, behind itself: the rest waits until it is in
    // front.
    this.whenShown(() => {
      StatusBarUtil.light();
      PrivacyConsentPopup.switchByDeviceChannel(this.consent.signal);
      // Once the screen is up, the main tabs' code is fetched for the moment the login succeeds.
      this.prefetch = setTimeout(() => mainTabsCode.load().catch(() => undefined), PREFETCH_DELAY);
    });
  }

  componentWillUnmount(): void {
    clearTimeout(this.prefetch);
    this.consent.abort();
    StatusBarUtil.dark();
    LayoutAnimationUtil.clear();
    LayoutAnimationUtil.changeAnimationEnabled(false);
  }

  render() {
    // Mode switches and the keyboard move the whole form.
    LayoutAnimationUtil.configureNext(undefined, true);
    return (
      <Page route={this.props.route} style={styles.page}>
        <TouchableWithoutFeedback accessible={false} onPress={KeyboardUtil.handleDismiss}>
          <View testID="login-page" style={styles.page}>
            <LoginForm store={this.store} />
            {userStore.keyboardOpened ? (
              <EmojiKeyboardSpacer keep />
            ) : (
              <LoginFooter store={this.store} />
            )}
          </View>
        </TouchableWithoutFeedback>
      </Page>
    );
  }
}

export const Login = observer(LoginScreen);

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: V.whiteColor },
});
