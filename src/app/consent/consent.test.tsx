/*
 * Covers consent from the decision to the screen: which forms a platform and channel call for,
 * when the popup opens, how it behaves over a login page, and what the legal pages show. The
 * timing cases use fake timers and a mocked popup; the page cases draw a real navigation tree. The
 * device information comes from a fake module whose channel each case may set. Platform, spies,
 * timers and configuration are shared, so they are put back after every case.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { Component } from 'react';
import { BackHandler, Platform, Text } from 'react-native';

import { AnimateModalView } from '../../kit/modal';
import { BaseKitPage } from '../../kit/page';
import { installBackHandler } from '../../testing/backPress';
import { fakeDeviceInfoModule } from '../../testing/fakeDeviceInfoModule';
import { navigateWith, renderNavigationTree, settleNavigation } from '../../testing/navigationTree';
import { DefaultConfig } from '../../core/config/DefaultConfig';
import { NavigationService } from '../../core/navigation/NavigationService';
import { userStore } from '../../core/store/UserStore';
import { consentFormsFor, POPUP_DELAY, PrivacyConsentPopup } from '.';
import { Clause, PrivacyPolicy } from './legalPages';
import { PRIVACY_POLICY, USER_AGREEMENT } from './legalTexts';

/**
 * replaceProperty is undone by restoreAllMocks, so the platform set in one case does not leak into
 * the next.
 */
const setOS = (os: 'ios' | 'android' | 'web') => jest.replaceProperty(Platform, 'OS', os);

beforeEach(() => {
  fakeDeviceInfoModule.reset();
  setOS('android');
});
afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
  userStore.setConfig(DefaultConfig);
});

describe('consent forms by platform and install channel', () => {
  // The channel is trimmed but compared with case: '  huawei\n' counts as huawei, while 'Huawei'
  // and 'huawei2' do not. On Android and web exactly one of the two forms is on, popup or
  // checkbox; on iOS both are off, whatever the channel.
  it.each([
    ['android', 'huawei', false, true],
    ['android', '  huawei\n', false, true],
    ['android', 'Huawei', true, true],
    ['android', ' HUAWEI ', true, true],
    ['android', 'xiaomi', true, false],
    ['android', 'huawei2', true, false],
    ['android', '', true, false],
    ['android', undefined, true, false],
    ['web', 'web', true, false],
    ['web', 'huawei', false, true],
    ['ios', 'huawei', false, false],
    ['ios', 'xiaomi', false, false],
  ])('%s on channel %p: popup %p, footer checkbox %p', (os, channel, popup, checkbox) => {
    expect(consentFormsFor(os, channel)).toEqual({ popup, checkbox });
  });
});

describe('switchByDeviceChannel', () => {
  let popup: jest.SpyInstance;
  beforeEach(() => {
    jest.useFakeTimers();
    // Replaced so that these cases count openings without drawing a modal, for which no page is
    // mounted here.
    popup = jest.spyOn(PrivacyConsentPopup, 'popup').mockImplementation(() => () => {});
  });

  const settle = async (ms: number) => {
    await act(async () => {
      // Lets the device information's promise callback run first, because that callback starts the
      // timer. Advancing the clock before it would move past the delay with no timer set, and the
      // popup would seem not to open.
      await Promise.resolve();
      jest.advanceTimersByTime(ms);
    });
  };

  it('opens the popup 100 ms after the channel arrives, unless it is exactly huawei', async () => {
    fakeDeviceInfoModule.channel = ' Huawei ';
    PrivacyConsentPopup.switchByDeviceChannel();
    // Stops at 99 ms, where the popup must still be absent; the single millisecond added next
    // reaches 100 and opens it. The channel ' Huawei ' differs from huawei by its capital only,
    // once trimmed.
    await settle(POPUP_DELAY - 1);
    expect(popup).not.toHaveBeenCalled();
    await settle(1);
    expect(popup).toHaveBeenCalledTimes(1);
    expect(popup).toHaveBeenCalledWith();
  });

  it.each([
    ['the channel is huawei', () => (fakeDeviceInfoModule.channel = ' huawei ')],
    [
      'the device information cannot be read',
      () => fakeDeviceInfoModule.failing.add('getDeviceInfo'),
    ],
    ['the device is an iPhone', () => setOS('ios')],
  ])('shows nothing when %s', async (_name, arrange) => {
    jest.spyOn(console, 'warn').mockImplementation(() => {});
    // Starts from a channel that would open the popup, so arrange brings in the one reason for it
    // to stay away. That is why arrange has to run after this line.
    fakeDeviceInfoModule.channel = 'xiaomi';
    arrange();
    PrivacyConsentPopup.switchByDeviceChannel();
    // Waits 500 ms, five times the delay, so a popup that is merely late would be caught as well.
    await settle(POPUP_DELAY * 5);
    expect(popup).not.toHaveBeenCalled();
  });
});

/** The login screen as far as the popup goes: a base-kit frame that asks on every mount. */
class ConsentLogin extends Component {
  componentDidMount() {
    // Passes no signal, so leaving this page does not cancel a popup still to come; the cases wait
    // until it is open before they go on.
    PrivacyConsentPopup.switchByDeviceChannel();
  }
  render() {
    return (
      <BaseKitPage>
        <Text testID="login-form">login</Text>
      </BaseKitPage>
    );
  }
}

describe('the popup over the login page', () => {
  const screens = { Login: ConsentLogin, User: Clause, PostDetail: PrivacyPolicy };

  async function openLogin() {
    fakeDeviceInfoModule.channel = 'xiaomi';
    // Reached by a reset, as from the startup screen: a first route mounts before the navigator
    // can name it to the page's modal layer.
    await renderNavigationTree({ screens });
    await navigateWith(() => NavigationService.reset({ routeName: 'Login' }));
    // The 100 ms of delay plus 400 ms for the sheet to slide in. A shorter wait could look for the
    // popup before it is mounted.
    await settleNavigation(POPUP_DELAY + 400);
    expect(screen.getByTestId('consent-popup')).toBeTruthy();
  }

  it('is closed neither by its mask nor by the back button, only by "同意"', async () => {
    const back = installBackHandler();
    await openLogin();
    expect(screen.getByText('Lomix隐私政策')).toBeTruthy();
    // The modal body's outermost touch area is its background.
    const [background] = screen
      .UNSAFE_getByType(AnimateModalView)
      .findAll((node) => typeof node.props.onPress === 'function');
    // Both ways out are tried before the wait, then the popup and the login form are checked
    // together: the back press must neither close the sheet nor leave the page under it.
    fireEvent.press(background);
    back.pressBack();
    await settleNavigation(400);
    expect(screen.getByTestId('consent-popup')).toBeTruthy();
    expect(screen.getByTestId('login-form')).toBeTruthy();

    // Shows that the popup can be closed at all, without which the checks above would also pass
    // for one that is stuck.
    fireEvent.press(screen.getByTestId('consent-agree'));
    await settleNavigation(600);
    expect(screen.queryByTestId('consent-popup')).toBeNull();
    expect(screen.getByTestId('login-form')).toBeTruthy();
    back.restore();
  });

  it('"不同意并退出APP" closes it and ends the app', async () => {
    // Mocked so that the call can be counted without acting on the app; the popup must be gone as
    // well, since disagreeing does both.
    const exit = jest.spyOn(BackHandler, 'exitApp').mockImplementation(() => {});
    await openLogin();
    fireEvent.press(screen.getByTestId('consent-disagree'));
    await settleNavigation(600);
    expect(exit).toHaveBeenCalledTimes(1);
    expect(screen.queryByTestId('consent-popup')).toBeNull();
  });

  it('its links open the two legal pages', async () => {
    // The spy keeps the real navigate, and the case checks only the route names passed. The second
    // link is pressed after the first, so the popup has to be still there by then.
    const navigate = jest.spyOn(NavigationService, 'navigate');
    await openLogin();
    fireEvent.press(screen.getByTestId('consent-agreement-link'));
    expect(navigate).toHaveBeenLastCalledWith('Clause');
    fireEvent.press(screen.getByTestId('consent-privacy-link'));
    expect(navigate).toHaveBeenLastCalledWith('PrivacyPolicy');
  });

  it('comes back each time the login page is opened again', async () => {
    await openLogin();
    fireEvent.press(screen.getByTestId('consent-agree'));
    await settleNavigation(600);
    expect(screen.queryByTestId('consent-popup')).toBeNull();
    // Going to Main unmounts the login page, and the second reset mounts a new one. Its mount asks
    // again, which shows that the earlier agreement was not remembered.
    await navigateWith(() => NavigationService.reset({ routeName: 'Main' }));
    await navigateWith(() => NavigationService.reset({ routeName: 'Login' }));
    await settleNavigation(POPUP_DELAY + 400);
    expect(screen.getByTestId('consent-popup')).toBeTruthy();
  });
});

describe('legal pages', () => {
  // Registered under other route names here: the small test tree has no Clause route.
  const screens = { User: Clause, PostDetail: PrivacyPolicy };

  it.each([
    ['User', '用户协议', 'clause-text', 'app_protocol', USER_AGREEMENT],
    ['PostDetail', '隐私政策', 'privacy-policy-text', 'app_privacy', PRIVACY_POLICY],
  ] as const)(
    '%s shows its title and follows the configured text',
    async (route, title, id, key, builtIn) => {
      await renderNavigationTree({ screens, initialRouteName: route });
      // A function, not a value, because the element's children must be read anew after each
      // change of configuration.
      const text = () => screen.getByTestId(id).props.children;
      expect(screen.getByText(title)).toBeTruthy();
      // Without a text from the server, the built-in document whole, from its line break on.
      expect(text()).toBe(builtIn);
      // The page stays open while the configuration changes, so the new text can only appear if
      // the page observes the store; act lets that redraw finish before the check.
      act(() => userStore.setConfig({ ...DefaultConfig, [key]: '新的文本' }));
      expect(text()).toBe('新的文本');
      // Null and the empty string both give an empty page. The built-in document stands in for
      // undefined alone, so a server can blank the text on purpose.
      act(() => userStore.setConfig({ ...DefaultConfig, [key]: null }));
      expect(text()).toBe('');
      act(() => userStore.setConfig({ ...DefaultConfig, [key]: '' }));
      expect(text()).toBe('');
    },
  );
});

describe('the legal texts', () => {
  // Splits at blank lines, keeps the paragraphs that open with a Chinese numeral and the mark 、,
  // and returns the numeral: a heading starting with 十一、 gives 十一. Comparing the result with the
  // first entries of NUMERALS catches a section that is missing, doubled or out of order.
  const sections = (text: string) =>
    text
      .split('\n\n')
      .filter((p) => /^[一二三四五六七八九十]+、/.test(p))
      .map((p) => p.split('、')[0]);
  const NUMERALS = ['一', '二', '三', '四', '五', '六', '七', '八', '九', '十', '十一', '十二'];

  it.each([
    ['user agreement', USER_AGREEMENT, 'Lomix用户服务协议', 12],
    ['privacy policy', PRIVACY_POLICY, 'Lomix隐私政策', 10],
  ])(
    'the %s opens with a line break and its title, then numbered sections',
    (_n, text, title, count) => {
      expect(text.startsWith(`\n${title}\n\n`)).toBe(true);
      expect(sections(text)).toEqual(NUMERALS.slice(0, count));
      // Three line breaks in a row would leave a stray break at the start of the next paragraph
      // after the split, and a numbered heading there would no longer match.
      expect(text).not.toMatch(/\n{3,}/);
    },
  );

  it('the agreement starts with its introduction and ends naming the operator', () => {
    const paragraphs = USER_AGREEMENT.split('\n\n');
    // Index 0 is the title with its leading line break, so the introduction's heading is the
    // second piece.
    expect(paragraphs[1]).toBe('引言');
    expect(paragraphs[paragraphs.length - 1]).toMatch(/有限公司/);
  });
});
