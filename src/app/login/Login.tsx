import { observer } from 'mobx-react';
import { StyleSheet, TouchableWithoutFeedback, View } from 'react-native';

import { KeyboardUtil, LayoutAnimationUtil } from '../../kit/keyboard';
import { EmojiKeyboardSpacer } from '../../kit/modal';
import { Page } from '../../kit/page';
import { V } from '../../kit/theme';
import { PrivacyConsentPopup } from '../consent';
import { BasePage, type BasePageProps, StatusBarUtil } from '../../core/page';
import { userStore } from '../../core/store';
import { LoginFooter } from './LoginFooter';
import { LoginForm } from './LoginForm';
import { LoginStore } from './LoginStore';

/** Where everybody without a login lands: one-click, SMS code, or a social account. */
class LoginScreen extends BasePage<BasePageProps> {
  readonly store = new LoginStore();
  private readonly consent = new AbortController();

  componentDidMount(): void {
    super.componentDidMount();
    StatusBarUtil.light();
    void this.store.init();
    PrivacyConsentPopup.switchByDeviceChannel(this.consent.signal);
  }

  componentWillUnmount(): void {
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
