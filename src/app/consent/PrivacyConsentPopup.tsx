/*
 * Shows a bottom sheet asking for consent to the legal texts on devices whose install channel
 * calls for it. The login screen starts the path: the device information is read, consentFormsFor
 * decides from platform and channel, and a short timer then opens the sheet. Agreeing closes it,
 * while disagreeing closes it and leaves the app. Nothing records the answer outside the
 * component, so a new popup asks afresh.
 */
import { LinearGradient } from 'expo-linear-gradient';
import { BackHandler, Platform, StyleSheet, Text, View } from 'react-native';

import { PressableView } from '../../kit/base';
import { SlideUpModal, type SlideUpModalOptions } from '../../kit/modal';
import { PixelUtil, S, V } from '../../kit/theme';
import { DeviceInfoModule } from '../../platform/DeviceInfoModule';
import { NavigationService } from '../../core/navigation';
import { ListenerComponent } from '../../core/page';
import { consentFormsFor } from './consentForms';

/** After the device information arrives, so the login screen is drawn before the popup. */
export const POPUP_DELAY = 100;

/**
 * Called without its object from here on, so getPixel must not rely on this.
 */
const px = PixelUtil.getPixel;
const noop = () => {};
const drawNothing = () => null;

/**
 * Begins with a comma because it continues the sentence in render that the two links interrupt; it
 * has to stay right after the second link.
 */
const CLOSING =
  '，以了解你的权利和义务，以及我们收集、使用和保护你个人信息的规则。\n\n' +
  '特别提示：为了向你提供更好的服务和体验，我们会收集你的设备信息（如IMEI、MAC地址）等个人信息，并申请相关的系统权限。\n\n' +
  '点击“同意”即表示你已阅读并同意上述全部条款。';

/** Asks for consent to the user agreement and the privacy policy before a login. */
export class PrivacyConsentPopup extends ListenerComponent {
  /** Both buttons close the popup; only the first press counts. */
  private answered = false;

  /**
   * The login screen calls this on every mount: the answer is never stored. Aborting `signal`
   * (the screen is gone) drops a popup still to come, so it cannot open over another page.
   */
  static switchByDeviceChannel(signal?: AbortSignal): void {
    // Returns before the device information is requested, so on iOS no read is made and no failure
    // can be logged.
    if (Platform.OS === 'ios') return;
    DeviceInfoModule.getDeviceInfo().then(
      (info) => {
        // An abort during the read shows up here. A missing channel is no reason to skip: on
        // Android an undefined channel still gets the popup, and of the channels only huawei, once
        // trimmed, does without it.
        if (signal?.aborted || !consentFormsFor(Platform.OS, info?.channel).popup) return;
        const timer = setTimeout(() => PrivacyConsentPopup.popup(), POPUP_DELAY);
        // Covers the remaining gap, an abort during the 100 ms of waiting. Once the timer has
        // fired, clearing it does nothing, so an abort does not close a popup that is already
        // open.
        signal?.addEventListener('abort', () => clearTimeout(timer));
      },
      (e: unknown) => console.warn('[PrivacyConsentPopup] device information not read', e),
    );
  }

  /** Shows the popup over the current page; only its two buttons close it. */
  static popup(options: SlideUpModalOptions = {}): () => void {
    // The order around the spread matters. The settings before it are defaults a caller may
    // replace; onPressBackground and renderBottom come after it, so a caller's own values for
    // those two are dropped and a tap on the mask stays without effect.
    return SlideUpModal.popup(<PrivacyConsentPopup />, {
      disableHardwareBack: true,
      page: true,
      maskBackgroundColor: 'rgba(0, 0, 0, 0.5)',
      ...options,
      onPressBackground: noop,
      renderBottom: drawNothing,
    });
  }

  private handleAgree = (): void => {
    if (this.answered) return;
    // Set before the close, so a further press on either button stops at the check above.
    // SlideUpModal.close() names no popup, so a repeated call would not be tied to this one.
    this.answered = true;
    SlideUpModal.close();
  };

  private handleDisagree = (): void => {
    if (this.answered) return;
    this.answered = true;
    // The close comes first because exitApp hands control to the system; the sheet is then already
    // dismissed if the process lives on in the background.
    SlideUpModal.close();
    BackHandler.exitApp();
  };

  /**
   * Opening a document is not an answer: answered stays false, and both buttons still work
   * afterwards.
   */
  private openClause = (): void => NavigationService.navigate('Clause');

  private openPrivacyPolicy = (): void => NavigationService.navigate('PrivacyPolicy');

  render() {
    // The gradient is positioned absolutely and comes before the body, so the text is painted over
    // it, and pointerEvents="none" keeps it out of touch handling. The two links are nested inside
    // the notice's Text so that they wrap with the sentence.
    return (
      <View testID="consent-popup" style={styles.sheet}>
        <LinearGradient
          colors={['#FFE3E5', '#FFF4F5', V.whiteColor]}
          style={styles.headerPicture}
          pointerEvents="none"
        />
        <View style={styles.body}>
          <Text style={styles.title}>Lomix隐私政策</Text>
          <Text style={styles.notice}>
            {'欢迎使用Lomix！ \n\n在使用本软件前，请认真阅读'}
            <Text testID="consent-agreement-link" style={styles.link} onPress={this.openClause}>
              《用户服务协议》
            </Text>
            与
            <Text
              testID="consent-privacy-link"
              style={styles.link}
              onPress={this.openPrivacyPolicy}
            >
              《隐私政策》
            </Text>
            {CLOSING}
          </Text>
          <PressableView
            testID="consent-agree"
            accessibilityRole="button"
            value={0.96}
            containerStyle={styles.agreeBox}
            style={styles.agree}
            onPress={this.handleAgree}
          >
            <Text style={styles.agreeText}>同意</Text>
          </PressableView>
          <PressableView
            testID="consent-disagree"
            accessibilityRole="button"
            type="fade"
            containerStyle={styles.disagreeBox}
            style={styles.disagree}
            onPress={this.handleDisagree}
          >
            <Text style={styles.disagreeText}>不同意并退出APP</Text>
          </PressableView>
        </View>
      </View>
    );
  }
}

/**
 * Used for both top corners. The sheet also needs overflow: 'hidden', or the square corners of the
 * gradient would show past the rounding.
 */
const TOP_RADIUS = PixelUtil.getRadiusPixel(24);

const styles = StyleSheet.create({
  sheet: {
    width: V.window.width,
    backgroundColor: V.whiteColor,
    borderTopLeftRadius: TOP_RADIUS,
    borderTopRightRadius: TOP_RADIUS,
    overflow: 'hidden',
  },
  headerPicture: { position: 'absolute', top: 0, left: 0, width: px(414), height: px(256) },
  body: { paddingTop: px(88), paddingHorizontal: px(30), paddingBottom: px(20) },
  title: { ...S.fontAlibabaPuHuiTiB, fontWeight: 'bold', fontSize: 27, color: V.v2.textColor3C },
  notice: { marginTop: px(34), fontSize: 14, lineHeight: 22, color: V.v2.textColor3C },
  link: { color: V.v2.primaryColor, fontWeight: '600' },
  agreeBox: { marginTop: px(30), alignSelf: 'center' },
  agree: {
    width: px(354),
    height: px(60),
    borderRadius: PixelUtil.getRadiusPixel(14),
    backgroundColor: V.v2.primaryColor,
    justifyContent: 'center',
    alignItems: 'center',
  },
  agreeText: { color: V.whiteColor, fontSize: 17, fontWeight: 'bold' },
  disagreeBox: { marginVertical: px(10), alignSelf: 'center' },
  disagree: { width: px(354), height: px(40), justifyContent: 'center', alignItems: 'center' },
  disagreeText: { fontSize: 13, color: V.v2.textColor82, letterSpacing: -0.5 },
});
