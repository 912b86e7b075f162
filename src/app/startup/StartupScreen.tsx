import * as SplashScreen from 'expo-splash-screen';
import { observer } from 'mobx-react';
import { Platform, StatusBar, StyleSheet, View } from 'react-native';

import { GlobalActions } from '../../core/actions';
import { EventLogger } from '../../core/analytics';
import { readConfig } from '../../core/config';
// Named apart from hooks: it is called from the lifecycle, not during render.
import { useHardwareBack as addBackHandler } from '../../core/content';
import type { Envelope } from '../../core/http';
import { handleLauncherMessage } from '../../core/links';
import { NavHelper, NavigationService } from '../../core/navigation';
import { BasePage, type BasePageProps, StatusBarUtil } from '../../core/page';
import { userStore } from '../../core/store';
import { isRecord } from '../../core/utils';
import { mainTabsCode } from './mainTabsCode';
import { type LaunchPage, StartupAd } from './StartupAd';

export type StartupType = 'none' | 'ad' | 'startup';

interface State {
  ad?: Record<string, unknown>;
  fold?: LaunchPage;
  type: StartupType;
}

type Timer = ReturnType<typeof setTimeout>;

/** Before moving on without asking the server. */
export const LEAVE_DELAY = 300;
/** The longest the screen waits for the navs answer before moving on without it. */
export const FALLBACK_DELAY = 3000;
export const STATUS_BAR_DELAY = 100;
/**
 * A parked link waits this long after the reset: the main tabs must be mounted before a link can
 * switch between them, as the launch page's own link does.
 */
export const LAUNCH_LINK_DELAY = 200;

function hideSplash(): void {
  try {
    SplashScreen.hideAsync().catch(() => {
      // Already hidden, or there is none on this platform.
    });
  } catch {
    // No splash module in this build.
  }
}

function openLaunchLink(params: Record<string, unknown>): void {
  try {
    handleLauncherMessage(params);
  } catch (e) {
    console.warn('[StartupScreen] launch link not opened', e);
  }
}

/** What the navs answer asks this screen to show. */
export function startupTypeOf(data: unknown): StartupType {
  if (!isRecord(data)) return 'none';
  if (data.screen_ad != null) return 'ad';
  return isRecord(data.fold) ? 'startup' : 'none';
}

/**
 * The first route of the root stack. It decides where the app goes (the main tabs, onboarding
 * or Login), hands a parked launch link on, and may first show the server's launch page.
 */
export class StartupScreen extends BasePage<BasePageProps, State> {
  state: State = { type: 'none' };

  private fallback: Timer | null = null;
  private readonly timers: Timer[] = [];
  private removeBack?: () => void;
  /** Set once the screen moves on or unmounts; later timers and answers do nothing. */
  private left = false;
  /** Fixed at mount: a configuration arriving later must not take a launch page off the screen. */
  private readonly skip = !!readConfig(userStore.config, 'skipStartupScreen');

  componentDidMount(): void {
    super.componentDidMount();
    this.decide();
    this.later(STATUS_BAR_DELAY, () => StatusBarUtil.hidden());
    // Back does nothing while the app is deciding where to go.
    this.removeBack = addBackHandler(() => true);
  }

  componentWillUnmount(): void {
    this.left = true;
    this.cancelFallback();
    this.timers.forEach(clearTimeout);
    this.removeBack?.();
    // Another route may have replaced this one (the onboarding check); it must not stay covered.
    hideSplash();
  }

  private later(delay: number, step: () => void): void {
    this.timers.push(setTimeout(step, delay));
  }

  private cancelFallback(): void {
    if (this.fallback) clearTimeout(this.fallback);
    this.fallback = null;
  }

  private decide(): void {
    // A signed-in start goes on to the main tabs: their code is fetched meanwhile.
    if (GlobalActions.isLogin()) mainTabsCode.load().catch(() => undefined);
    // A signed-out start goes on to Login: it is drawn behind this screen meanwhile, once this
    // screen is up, so that it shows as soon as the screen moves on.
    if (!GlobalActions.isLogin()) this.later(0, this.drawLoginAhead);
    if (this.skip || !GlobalActions.isLogin() || userStore.launcherParams) {
      this.later(LEAVE_DELAY, this.handleToMain);
      return;
    }
    this.fallback = setTimeout(this.handleToMain, FALLBACK_DELAY);
    void this.fetchNavs();
  }

  private drawLoginAhead = (): void => {
    NavigationService.whenReady(() => {
      if (this.left) return;
      try {
        NavigationService.drawAhead('Login');
      } catch (e) {
        // Login is then drawn when the screen moves on.
        console.warn('[StartupScreen] login not drawn ahead', e);
      }
    });
  };

  private async fetchNavs(): Promise<void> {
    let answer: Envelope | undefined;
    try {
      // Resolves without an answer when the request failed.
      answer = await userStore.fetchBanner();
    } catch {
      answer = undefined;
    }
    if (this.left) return;
    this.cancelFallback();
    const data = answer?.data;
    const type = answer ? startupTypeOf(data) : 'none';
    // No screen ad is shown: it would draw nothing and never move on, so it counts as none.
    if (type !== 'startup') {
      this.handleToMain();
      return;
    }
    this.setState({ ad: data.screen_ad ?? undefined, fold: data.fold, type });
  }

  /** The one way out of the screen; runs once. */
  handleToMain = (): void => {
    if (this.left) return;
    this.left = true;
    this.cancelFallback();
    hideSplash();
    // A quick navs answer can come before the navigator has finished mounting this screen.
    NavigationService.whenReady(this.moveOn);
  };

  private moveOn = (): void => {
    try {
      if (!GlobalActions.isLogin()) {
        NavHelper.login();
        return;
      }
      GlobalActions.startNotificationListener();
      const user = userStore.userInfo;
      // The start-up's own onboarding check leaves this screen alone; the check is made here.
      if (user.id != null && user.status === 0) {
        NavigationService.reset({ routeName: 'Activation' });
        return;
      }
      NavHelper.main();
      const params = userStore.launcherParams;
      // Not one of the screen's timers: the reset unmounts the screen before it fires.
      if (params) setTimeout(() => openLaunchLink(params), LAUNCH_LINK_DELAY);
    } catch (e) {
      console.warn('[StartupScreen] could not move on', e);
    }
  };

  private handleAdLoaded = (): void => {
    hideSplash();
    EventLogger.log('StartupScreenLoaded');
  };

  render() {
    if (this.skip) return <View testID="startup-screen" />;
    return (
      <View testID="startup-screen" style={styles.full}>
        {Platform.OS !== 'ios' ? <StatusBar hidden animated={false} /> : null}
        {this.state.type === 'startup' ? (
          <StartupAd
            ad={this.state.fold}
            onToMain={this.handleToMain}
            onLoadEnd={this.handleAdLoaded}
          />
        ) : null}
      </View>
    );
  }
}

observer(StartupScreen);

const styles = StyleSheet.create({
  full: { flex: 1 },
});
