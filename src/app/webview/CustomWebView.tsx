/*
 * Shows a web page in an app screen and connects it with the app. Page messages go through
 * handleBridgeMessage, which calls back into the host object here; answers travel the other way as
 * scripts sent through the frame to one origin. Navigation events keep the main frame's address
 * and history in the state, and these decide who gets the storage script, what back does and which
 * header buttons appear. Ways out of the screen share one lock, so that overlapping requests leave
 * once. When the session ends, the stored login data is cleared from the page and from the script
 * for the next load.
 */
import { observer } from 'mobx-react';
import { createRef } from 'react';
import { Dimensions, Linking, Platform, StyleSheet, View } from 'react-native';
import type {
  ShouldStartLoadRequest,
  WebViewErrorEvent,
  WebViewMessageEvent,
  WebViewNavigation,
  WebViewProgressEvent,
} from 'react-native-webview/lib/WebViewTypes';

import { GlobalActions, registerSessionCleaner } from '../../core/actions';
import { APPPackageVERSION, APPVERSION, Settings } from '../../core/config';
// Named apart from hooks: it is called from the lifecycle, not during render.
import { useHardwareBack as addBackHandler } from '../../core/content';
import { getToken } from '../../core/http';
import { NavigationService, type ParamsOf } from '../../core/navigation';
import { BasePage, type BasePageProps } from '../../core/page';
import { userStore } from '../../core/store';
import {
  appInfo,
  type BridgeCallback,
  clearStorageScript,
  defaultShareRecord,
  handleBridgeMessage,
  isTrustedPage,
  loadDecision,
  originOf,
  shareFromWebPage,
  storageScript,
  type WebBridgeHost,
  type WebShareRecord,
  type WebViewOptions,
  webViewKey,
} from '../../core/webBridge';
import { BACK_LOCK_MS, HeaderButton, HeaderTitle, Header, Page } from '../../kit/page';
import { IconBack, IconClose, IconShare } from '../../kit/icon';
import { FillView } from '../../kit/text';
import { V } from '../../kit/theme';
import { notifyPrompt } from '../../core/ui';
import { PageFrame } from './PageFrame';
import { WebLoadError } from './WebLoadError';
import { WebShareSheet } from './WebShareSheet';
import { WebViewProgressBar } from './WebViewProgressBar';

type Params = ParamsOf<'CustomWebView'>;

export interface CustomWebViewProps extends BasePageProps {
  /**
   * Optional, as the screen also has to work where no navigator passes it in; the call below is
   * guarded accordingly.
   */
  navigation?: BasePageProps['navigation'] & { setParams?: (params: object) => void };
}

interface State {
  /**
   * Runs from 0 to 1. The bar stays until the value is exactly 1, so a rebuild that sets 0 brings
   * it back.
   */
  progress: number;
  canGoBack: boolean;
  title?: string;
  share: WebShareRecord;
  webviewOptions: WebViewOptions;
  failed: boolean;
  /** The main frame's address as the web view last reported it. */
  pageUrl: string;
}

/** A page's handle for a later answer, with the origin of the page that left it. */
interface PendingAnswer {
  callback: BridgeCallback;
  /**
   * Kept with the callback because the main frame may have moved to another site by the time the
   * answer is ready; it must not go to whatever page is there then.
   */
  origin: string;
}

const CLOSE_ICON = 18;
/**
 * With package version 2.9.3 and version 2930 this reads LomixAPP/2.9.3/2930.
 */
const USER_AGENT_SUFFIX = `LomixAPP/${APPPackageVERSION}/${APPVERSION}`;
// Every address reaches the load rule below; the web view's own list would hand unknown schemes
// to the system without asking.
const EVERY_ORIGIN = ['*'];

/** The screen of every web page, with the page bridge. */
class CustomWebViewScreen extends BasePage<CustomWebViewProps, State> {
  /**
   * Field initializers run right after super(), so the constructor body can already take title and
   * address from it.
   */
  private readonly params: Params = this.getPageParams() as Params;
  /**
   * Empty before the first mount and after the last unmount, which is why each use goes through
   * optional chaining.
   */
  private readonly frame = createRef<PageFrame>();
  /**
   * Handed to onBack on leaving; an empty record unless the page has set something.
   */
  private backParams: unknown = {};
  /**
   * Holds the latest registration only; a new one replaces it. It is not cleared after an answer,
   * so later shares are reported too.
   */
  private onShareCallback: PendingAnswer | undefined;
  private onCloseCallback: PendingAnswer | undefined;
  /**
   * Undefined means that leaving is allowed; a pending timer is the lock itself.
   */
  private leaveTimer: ReturnType<typeof setTimeout> | undefined;

  constructor(props: CustomWebViewProps) {
    super(props);
    const { title, image, url = '' } = this.params;
    this.state = {
      progress: 0,
      canGoBack: false,
      title,
      share: defaultShareRecord({ title, image, url }),
      webviewOptions: {},
      failed: false,
      pageUrl: url,
    };
    this.pageParams = { id: this.params.id, name: title };
  }

  componentDidMount(): void {
    super.componentDidMount();
    // Each clean-up is wrapped as an object with remove, the form pushListener takes. The last one
    // has nothing to subscribe to and just stops a lock timer still running.
    this.pushListener({ remove: addBackHandler(this.handleHardwareBack) });
    this.pushListener({ remove: registerSessionCleaner(this.forgetSession) });
    this.pushListener({ remove: () => clearTimeout(this.leaveTimer) });
  }

  /** Sends an answer to the page; nothing before the web view exists. */
  invokeCallback(callback: BridgeCallback, data: unknown, origin?: string): void {
    // Without a given origin the answer is meant for the page now in the main frame. If its
    // address yields no origin, the answer is dropped rather than sent unaddressed.
    const target = origin ?? originOf(this.state.pageUrl);
    if (!target) return;
    this.frame.current?.answer(callback, data, target);
  }

  /**
   * What the bridge may do to this screen. The members are arrow functions that look up state and
   * callbacks when called, so one object serves the whole life of the screen.
   */
  private readonly host: WebBridgeHost = {
    answer: (callback, data, origin) => this.invokeCallback(callback, data, origin),
    openShareSheet: () => this.openShareSheet(),
    setBackParams: (data) => {
      this.backParams = data;
    },
    // Leaves even if the page has history and sends no close answer, since the page itself asked.
    // The lock comes first, so that onBack cannot run twice.
    back: () => {
      if (!this.lockLeaving()) return;
      this.callOnBack();
      NavigationService.goBack();
    },
    rememberOnShare: (callback, origin) => {
      this.onShareCallback = { callback, origin };
    },
    rememberOnClose: (callback, origin) => {
      this.onCloseCallback = { callback, origin };
    },
    setWebViewOptions: (options) => {
      // The same options keep the page; others rebuild the web view, which loads it again.
      if (webViewKey(options) === webViewKey(this.state.webviewOptions)) return;
      // The rebuilt web view starts loading from the beginning, so the progress bar has to start
      // over with it.
      this.setState({ webviewOptions: options, progress: 0 });
    },
    reload: () => this.reload(),
    setTitle: (title) => this.setState({ title }),
    setShare: (share) => this.setState({ share }),
    // Allowed notifications answer at once; otherwise the prompt asks the user.
    toastOpenNotification: (options) => {
      // The failure handler is the second argument of then and not a catch, so an error thrown
      // while answering does not open the prompt.
      GlobalActions.checkNotifications().then(
        () => options?.onOpenNotify?.(),
        () => notifyPrompt.toastOpenNotification(options),
      );
    },
  };

  private callOnBack(): void {
    const { onBack } = this.params;
    // The type check covers screens opened without onBack or with some other value in its place.
    if (typeof onBack === 'function') onBack(this.backParams);
  }

  /** Back in the page while it has history; otherwise out of the screen, telling the page. */
  private handleBack = (): void => {
    if (this.state.canGoBack) {
      this.frame.current?.goBack();
      return;
    }
    if (!this.lockLeaving()) return;
    const close = this.onCloseCallback;
    // Sent before goBack, while the web view is still mounted and can run the script.
    if (close) this.invokeCallback(close.callback, {}, close.origin);
    this.callOnBack();
    NavigationService.goBack();
  };

  /**
   * False while the screen is already leaving: fast repeated presses must pop this screen only.
   * The lock lifts after a while in case the screen stays (nothing beneath to go back to).
   */
  private lockLeaving(): boolean {
    // A true result also takes the lock, so call this only when the screen is about to leave.
    if (this.leaveTimer !== undefined) return false;
    this.leaveTimer = setTimeout(() => {
      this.leaveTimer = undefined;
    }, BACK_LOCK_MS);
    return true;
  }

  private handleHardwareBack = (): boolean => {
    this.handleBack();
    return true;
  };

  private handleClose = (): void => {
    // Skips page history, the close answer and onBack, but still shares the lock with the other
    // ways out.
    if (this.lockLeaving()) NavigationService.goBack();
  };

  private reload(): void {
    // Takes the error view away at once; a load that fails again brings it back through
    // handleError.
    this.setState({ failed: false });
    this.frame.current?.reload();
  }

  private handleReload = (): void => this.reload();

  private openShareSheet(): void {
    WebShareSheet.popup({ onShare: this.share });
  }

  /** `share` of the sheet: copies the link or shares the record to one target. */
  share = (code: number): Promise<void> => {
    // The sheet can report a choice after this screen has gone, when there is no page left to
    // answer.
    if (this.unmount) return Promise.resolve();
    // Read before sharing starts, so the result goes to the callback registered when the user
    // chose, even if the page registers another meanwhile. Without one, shareFromWebPage shows the
    // outcome itself.
    const pending = this.onShareCallback;
    return shareFromWebPage(
      code,
      this.state.share,
      pending
        ? (result) => this.invokeCallback(pending.callback, result, pending.origin)
        : undefined,
    );
  };

  private forgetSession = (): void => {
    this.frame.current?.injectJavaScript(clearStorageScript(Settings.webDomain));
    // The script handed over for the next load must not carry the old token either.
    this.forceUpdate();
  };

  /** The storage script for the page at `url`, with the token as it is now; none if untrusted. */
  private storageScriptFor(url: string): string | undefined {
    if (!isTrustedPage(url)) return undefined;
    // Storage takes text, so the client information is serialized here and the page parses it
    // again.
    return storageScript(
      { token: getToken(), uid: userStore.userInfo.id, client: JSON.stringify(appInfo()) },
      Settings.webDomain,
    );
  }

  private handleMessage = (event: WebViewMessageEvent): void => {
    const { data, url } = event.nativeEvent;
    // Passes both the sender's address and the main frame's. A frame of another site inside our
    // page posts with its own address, and the bridge needs the two to tell them apart.
    handleBridgeMessage(data, { url, mainFrameUrl: this.state.pageUrl }, this.host);
  };

  private handleNavigationStateChange = (navigation: WebViewNavigation): void => {
    // An event with an empty address keeps the last known one, so the page is still judged by
    // where it was.
    this.setState({
      canGoBack: navigation.canGoBack,
      pageUrl: navigation.url || this.state.pageUrl,
    });
    // While the page has history the screen's own swipe is off, leaving the gesture to the web
    // view, which goes back in the page instead of closing the screen.
    this.props.navigation?.setParams?.({ gesturesEnabled: !navigation.canGoBack });
  };

  private handleLoadEnd = (event: { nativeEvent: { url: string } }): void => {
    // Goes by the address in the event, the page that has just ended loading. Injecting again here
    // brings a token that changed after the load began.
    const script = this.storageScriptFor(event.nativeEvent.url);
    if (script) this.frame.current?.injectJavaScript(script);
  };

  private handleShouldStartLoad = (request: ShouldStartLoadRequest): boolean => {
    const decision = loadDecision(request);
    // Besides load and hand-over there may be a plain refusal, which falls through to false. A
    // handed-over link also returns false, so that the web view does not try it as well; if the
    // system cannot open it, a warning is logged.
    if (decision === 'hand-over') {
      Linking.openURL(request.url).catch((e: unknown) => console.warn('[web view] not opened', e));
    }
    return decision === 'load';
  };

  private handleProgress = (event: WebViewProgressEvent): void => {
    this.setState({ progress: event.nativeEvent.progress });
  };

  private handleError = (_event: WebViewErrorEvent): void => {
    this.setState({ failed: true });
  };

  /**
   * The close button comes with page history, because back then only steps through pages and the
   * user needs a direct way out.
   */
  private renderBack = () => (
    <View style={styles.row}>
      <HeaderButton onPress={this.handleBack} testID="header-back" accessibilityLabel="返回">
        <IconBack />
      </HeaderButton>
      {this.state.canGoBack ? (
        <HeaderButton onPress={this.handleClose} testID="webview-close" accessibilityLabel="关闭">
          <IconClose width={CLOSE_ICON} height={CLOSE_ICON} color="#444" />
        </HeaderButton>
      ) : null}
    </View>
  );

  private renderRight = () => {
    const { canGoBack, share } = this.state;
    // Shown unless the opener or the share record says false outright; a missing value counts as
    // yes.
    const hasShare = this.params.hasShare !== false && share.enable !== false;
    // Takes the room of a button, so the title does not shift when there is none.
    if (!hasShare) return <FillView width={V.headerHeight} height={V.headerHeight} />;
    return (
      <View style={styles.row}>
        {/* Balances the close button, so the title stays in the middle. */}
        {canGoBack ? <FillView width={V.headerHeight} height={V.headerHeight} /> : null}
        <HeaderButton
          onPress={this.handleShareButton}
          testID="webview-share"
          accessibilityLabel="分享"
        >
          <IconShare />
        </HeaderButton>
      </View>
    );
  };

  private handleShareButton = (): void => this.openShareSheet();

  private renderHeader() {
    return (
      <Header renderBack={this.renderBack} renderRight={this.renderRight}>
        <View style={styles.title}>
          <HeaderTitle>{this.state.title}</HeaderTitle>
        </View>
      </Header>
    );
  }

  private renderKeyboardSpacer() {
    if (Platform.OS !== 'android') return null;
    // Read during render, so the observer wrapper redraws the screen when the keyboard opens or
    // closes.
    const keyboard = userStore.openKeyboardHeight;
    // Written as a negated comparison so that a missing height or NaN yields no spacer, just like
    // 0.
    if (!(keyboard > 0)) return null;
    // The system bars outside the window are covered by the keyboard too.
    const bars = Dimensions.get('screen').height - Dimensions.get('window').height;
    // With a keyboard of 300, a screen of 872 and a window of 800, the spacer is 300 + 72 = 372
    // high.
    return <View testID="webview-keyboard-spacer" style={{ height: keyboard + bars }} />;
  }

  render() {
    const { url = '', full } = this.params;
    const { progress, share, webviewOptions, failed, pageUrl } = this.state;
    // The opener's full and the page's own share record can each remove the header; neither can
    // bring it back against the other.
    const showHeader = !full && !share.full;
    // The page's options are spread before the fixed props, so the fixed ones win on a clash. The
    // key changes with the options and makes React mount a new web view. The source stays at the
    // opening address and does not follow pageUrl, so a link followed in the page does not load it
    // a second time through the prop, while a rebuild starts from the opening address again.
    return (
      <Page route={this.props.route}>
        <View style={styles.root} testID="custom-webview">
          {showHeader ? this.renderHeader() : null}
          {progress !== 1 ? (
            <WebViewProgressBar progress={progress} trackTintColor={V.primaryColor} />
          ) : null}
          <View style={styles.web}>
            <PageFrame
              {...webviewOptions}
              ref={this.frame}
              key={webViewKey(webviewOptions)}
              source={{ uri: url }}
              showsHorizontalScrollIndicator={false}
              showsVerticalScrollIndicator={false}
              allowsInlineMediaPlayback
              allowsBackForwardNavigationGestures
              allowsFullscreenVideo
              mediaPlaybackRequiresUserAction={false}
              onLoadProgress={this.handleProgress}
              injectedJavaScriptBeforeContentLoaded={this.storageScriptFor(pageUrl)}
              injectedJavaScriptBeforeContentLoadedForMainFrameOnly
              injectedJavaScriptForMainFrameOnly
              applicationNameForUserAgent={USER_AGENT_SUFFIX}
              onNavigationStateChange={this.handleNavigationStateChange}
              onMessage={this.handleMessage}
              onError={this.handleError}
              onLoadEnd={this.handleLoadEnd}
              onShouldStartLoadWithRequest={this.handleShouldStartLoad}
              originWhitelist={EVERY_ORIGIN}
              setSupportMultipleWindows={false}
            />
            {failed ? <WebLoadError onReload={this.handleReload} /> : null}
          </View>
          {this.renderKeyboardSpacer()}
        </View>
      </Page>
    );
  }
}

/**
 * The wrapper makes renders follow the store values they read, such as the keyboard height.
 */
export const CustomWebView = observer(CustomWebViewScreen);

const styles = StyleSheet.create({
  root: { flex: 1, backgroundColor: '#FFF' },
  row: { flexDirection: 'row', alignItems: 'center' },
  title: { flex: 1, alignItems: 'center' },
  web: { flex: 1 },
});
