/*
 * Draws the other ways to sign in and the consent line below the login form. The buttons come from
 * the `THIRD_TYPES` table: render drops the entries hidden on this platform, and a press passes
 * through `handlePress`, which checks consent where the entry asks for it and then runs the
 * entry's own `press`. The component keeps no state of its own. Mode and consent live in the
 * `LoginStore` it shares with the form, so a tick here also lets the form's buttons go on.
 */
import { observer } from 'mobx-react';
import { Component } from 'react';
import { Platform, StyleSheet, Text, TouchableOpacity, View } from 'react-native';

import { IconCommon, type Picture } from '../../kit/icon';
import { PixelUtil, V } from '../../kit/theme';
import { SocialPlatform } from '../../platform/SocialAuth';
import { NavigationService } from '../../core/navigation';
import type { LoginStore } from './LoginStore';
import { handleAppleSignIn, handleThirdPartySignIn } from './thirdPartySignIn';

export interface LoginFooterProps {
  /**
   * Has to be the same instance the form gets, or the mode switch and the tick would not reach it.
   */
  store: LoginStore;
}

/**
 * Also serves as the React key and as the end of the `testID` (`login-wechat`), so each value may
 * appear once in the table.
 */
export type ThirdType = 'phone' | 'wechat' | 'qq' | 'apple';

interface ThirdTypeEntry {
  type: ThirdType;
  /**
   * Read out by screen readers; on screen the button shows just its icon.
   */
  name: string;
  /** Consent must be given before the press goes on. */
  verify: boolean;
  /** Read at render: the Apple button exists on iOS only. */
  hidden: 'never' | 'android';
  icon: Picture;
  /**
   * Runs after the consent check. `handlePress` ignores the result, so an entry that starts
   * asynchronous work has to handle its own failures.
   */
  press(store: LoginStore): unknown;
}

/** The quick buttons, in the order they are drawn. */
export const THIRD_TYPES: readonly ThirdTypeEntry[] = [
  {
    type: 'phone',
    name: '手机登录',
    verify: false,
    hidden: 'never',
    icon: { family: 'Ionicons', glyph: 'phone-portrait-outline', color: '#4C4C4C' },
    // A toggle: from one-click mode it opens the SMS form, and the next press goes back. It needs
    // no consent, because it sends nothing.
    press: (store) => store.changeStatus(!store.quick),
  },
  {
    type: 'wechat',
    name: '微信登录',
    verify: true,
    hidden: 'never',
    icon: { family: 'Ionicons', glyph: 'logo-wechat', color: '#1AAD19' },
    press: (store) => handleThirdPartySignIn(store, SocialPlatform.WECHAT),
  },
  {
    type: 'qq',
    name: 'QQ登录',
    verify: true,
    hidden: 'never',
    icon: { family: 'MaterialCommunityIcons', glyph: 'qqchat', color: '#12B7F5' },
    press: (store) => handleThirdPartySignIn(store, SocialPlatform.QQ),
  },
  {
    type: 'apple',
    name: '苹果',
    verify: true,
    hidden: 'android',
    icon: { family: 'Ionicons', glyph: 'logo-apple', color: '#000000' },
    press: (store) => handleAppleSignIn(store),
  },
];

// The web build follows Android.
const isHidden = (entry: ThirdTypeEntry) => entry.hidden === 'android' && Platform.OS !== 'ios';

/**
 * Built once, so a render swaps between two fixed pictures rather than making new ones.
 */
const TICKED: Picture = { family: 'Ionicons', glyph: 'checkbox', color: V.primaryColor };
const UNTICKED: Picture = { family: 'Ionicons', glyph: 'square-outline', color: V.descColor };

/** Other ways in, and the consent line the install channel asks for. */
class LoginFooterView extends Component<LoginFooterProps> {
  private handlePress(entry: ThirdTypeEntry): void {
    const { store } = this.props;
    // Entries with `verify: false` skip the store's check altogether, so a mode switch does not
    // bring up the request to tick the box.
    if (entry.verify && !store.handleVerifyProtocolStatus()) return;
    entry.press(store);
  }

  /**
   * An arrow property, because it is passed on as a bare handler to both the checkbox and the text
   * beside it.
   */
  private toggleConsent = (): void => {
    const { store } = this.props;
    store.changeProtocolStatus(!store.protocolStatus);
  };

  /**
   * The two links are nested inside the consent text but have their own `onPress`. The innermost
   * text takes the press, so opening a document does not toggle the consent.
   */
  render() {
    const { store } = this.props;
    return (
      <View style={styles.footer}>
        <Text style={styles.caption}>其他登录方式</Text>
        <View style={styles.row}>
          {THIRD_TYPES.filter((entry) => !isHidden(entry)).map((entry) => (
            <TouchableOpacity
              key={entry.type}
              testID={`login-${entry.type}`}
              accessibilityRole="button"
              accessibilityLabel={entry.name}
              hitSlop={10}
              style={styles.quick}
              onPress={() => this.handlePress(entry)}
            >
              <IconCommon source={entry.icon} width={40} height={40} />
            </TouchableOpacity>
          ))}
        </View>
        <View style={styles.consent}>
          {store.enableProtocol ? (
            <TouchableOpacity
              testID="login-agree"
              accessibilityRole="checkbox"
              accessibilityState={{ checked: store.protocolStatus }}
              hitSlop={10}
              onPress={this.toggleConsent}
            >
              <IconCommon
                source={store.protocolStatus ? TICKED : UNTICKED}
                width={15}
                height={15}
              />
            </TouchableOpacity>
          ) : null}
          <Text testID="login-consent" style={styles.consentText} onPress={this.toggleConsent}>
            我已阅读并同意相关的
            <Text
              testID="login-clause"
              style={styles.link}
              onPress={() => NavigationService.navigate('Clause')}
            >
              服务条款
            </Text>
            及
            <Text
              testID="login-privacy"
              style={styles.link}
              onPress={() => NavigationService.navigate('PrivacyPolicy')}
            >
              隐私政策
            </Text>
          </Text>
        </View>
      </View>
    );
  }
}

/**
 * The `store` prop stays the same object, so without `observer` a tick would change the store but
 * not the picture.
 */
export const LoginFooter = observer(LoginFooterView);

/**
 * Where the bottom inset is 0, `||` falls back to a padding of 15.
 */
const styles = StyleSheet.create({
  footer: {
    width: V.window.width,
    height: PixelUtil.getPixel(170),
    paddingBottom: V.bottomHeight || 15,
    alignItems: 'center',
    justifyContent: 'space-between',
  },
  caption: { fontSize: 12, color: V.descColor },
  row: { flexDirection: 'row', justifyContent: 'center' },
  quick: { marginHorizontal: PixelUtil.getPixel(15) },
  consent: { flexDirection: 'row', alignItems: 'center' },
  consentText: { fontSize: 12, color: V.descColor, marginLeft: 4 },
  link: { color: V.defaultColor },
});
