import { Component } from 'react';
import { Linking, type EmitterSubscription, StatusBar, StyleSheet, View } from 'react-native';

import { LayoutRoot } from '../kit/overlay';
import { ErrorBoundary } from '../kit/page';
import { V } from '../kit/theme';
import { InstallAttribution, type WakeUpSubscription } from '../platform/InstallAttribution';
import { GlobalActions } from '../core/actions';
import { AnalyticsTracker, AnalyticsUtil } from '../core/analytics';
import { initToken } from '../core/http';
import { handleWakeup } from '../core/links';
import { AppRootView } from './AppRootView';
import { NavigationRoot, NavigationService, ROUTES } from './navigation';
import { GlobalFloat } from './popup';
import { applicationContextInit, handleOpenURL, parseLinkURL, installPorts } from './startup';
import { initOSS } from '../core/upload';
import { userStore } from '../core/store';

// On loading the root, before any request, link or screen can reach a port.
installPorts();
// A screen that loads lazily can be fetched ahead; a failed fetch is tried again when it opens.
NavigationService.preload = (name) => {
  void (ROUTES[name].screen as { preload?: () => Promise<void> }).preload?.();
};

/** Delays after the cached session is read (T0). */
export const USER_SYNC_DELAY = 100;
export const CONFIG_DELAY = 1000;
export const ONBOARDING_CHECK_DELAY = 2000;

interface State {
  loading: boolean;
}

/**
 * The root component. It reads the cached user and token, then draws the app and runs the
 * start-up timers; the startup screen takes the launch from there.
 */
export default class App extends Component<object, State> {
  state: State = { loading: true };
  private unmounted = false;
  private timers: ReturnType<typeof setTimeout>[] = [];
  private wakeUps?: WakeUpSubscription;
  private urls?: EmitterSubscription;

  componentDidMount(): void {
    applicationContextInit();
    initOSS();
    const reads = Promise.all([userStore.getStorageUserInfo(), initToken()]);
    this.wakeUps = InstallAttribution.addWakeUpListener((record) => {
      if (record && Object.keys(record).length > 0) handleWakeup({ ...record, from: 'wakeup' });
    });
    this.urls = Linking.addEventListener('url', handleOpenURL);
    reads
      // An unreadable cache starts the app as logged out rather than not at all.
      .catch((e) => console.warn('[App] cached session unreadable', e))
      .finally(() => {
        if (!this.unmounted) this.ready();
      });
  }

  componentWillUnmount(): void {
    this.unmounted = true;
    this.timers.forEach(clearTimeout);
    this.wakeUps?.remove();
    this.urls?.remove();
  }

  private later(delay: number, step: () => void): void {
    this.timers.push(setTimeout(step, delay));
  }

  /** T0: the cached user and token are known. */
  private ready(): void {
    this.later(CONFIG_DELAY, () => void userStore.loadConfig());
    this.later(ONBOARDING_CHECK_DELAY, () => this.checkOnboarding());
    AnalyticsUtil.onEvent('Start_App');
    this.setState({ loading: false }, () => this.readLaunchURL());
    GlobalActions.loadDeviceInfo();
    // After the first screen is drawn: reading the device's model is not free on every platform.
    this.later(USER_SYNC_DELAY, () => {
      AnalyticsTracker.registerSuperProperties();
      this.syncUser();
    });
  }

  private checkOnboarding(): void {
    const user = userStore.userInfo;
    if (user.id == null) return;
    // The startup screen sends a user still to be onboarded there itself when it moves on.
    if (user.status === 0 && NavigationService.getCurrentPageName() !== 'StartupScreen') {
      try {
        NavigationService.reset({ routeName: 'Activation' });
      } catch (e) {
        console.warn('[App] onboarding reset failed', e);
      }
    }
    userStore.startNotificationListener();
  }

  private syncUser(): void {
    if (!userStore.hasSession()) return;
    AnalyticsTracker.login(userStore.userInfo);
    userStore
      .syncUserInfo()
      .then((answer) => {
        if (answer?.data) AnalyticsTracker.updateUserInfo(answer.data);
      })
      .catch(() => {
        // the HTTP layer has shown the failure; the cached record stays
      });
  }

  /** The link that launched the app waits, like a tapped notification, for the startup screen. */
  private readLaunchURL(): void {
    Linking.getInitialURL()
      .then((url) => {
        const action = parseLinkURL(url);
        if (action) userStore.setLauncherParams(action);
      })
      .catch((e) => console.warn('[App] launch URL unreadable', e));
  }

  render() {
    if (this.state.loading) return <View style={styles.root} />;
    return (
      <AppRootView style={styles.root} testID="app-root">
        <StatusBar barStyle="dark-content" backgroundColor="#fff" animated />
        {/* Its button draws the tree again, which starts over at the startup screen. */}
        <ErrorBoundary>
          <NavigationRoot />
          <LayoutRoot />
          <GlobalFloat />
        </ErrorBoundary>
      </AppRootView>
    );
  }
}

const styles = StyleSheet.create({
  root: { flex: 1, backgroundColor: V.page.default },
});
