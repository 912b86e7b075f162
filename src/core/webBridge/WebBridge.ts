import type { StatusBarStyle } from 'react-native';

import { GlobalActions } from '../actions';
import { RewardVideoService } from '../ad';
import { EventLogger } from '../analytics';
import { getToken } from '../http';
import { handleBanner, isWebAddress } from '../links';
import { NavigationService } from '../navigation/NavigationService';
import { StatusBarUtil } from '../page';
import { userStore } from '../store';
import { ui } from '../ui';
import { isRecord } from '../utils/isRecord';
import { appInfo } from './appInfo';
import { type BridgeCallback, type BridgeMessage, parseBridgeMessage } from './BridgeMessage';
import { shareRecordFrom, type WebShareRecord } from './shareRecord';
import { isTrustedPage, originOf } from './trustedPage';
import { pickWebViewOptions, type WebViewOptions } from './webViewOptions';

export const UNSUPPORTED_METHOD_TEXT = '当前版本不支持该操作, 请升级试试吧。';
export const INVALID_IMAGE_URL_TEXT = '无效URL地址';

/** What the screen showing the page does for the bridge. */
export interface WebBridgeHost {
  /** Runs the page's `webviewCallback` in a document of `origin`. */
  answer(callback: BridgeCallback, data: unknown, origin: string): void;
  openShareSheet(): void;
  setBackParams(data: unknown): void;
  /** Leaves the screen: `onBack` with the back parameters, then back, without the close answer. */
  back(): void;
  rememberOnShare(callback: BridgeCallback, origin: string): void;
  rememberOnClose(callback: BridgeCallback, origin: string): void;
  setWebViewOptions(options: WebViewOptions): void;
  reload(): void;
  setTitle(title: string): void;
  setShare(record: WebShareRecord): void;
  /** The notification prompt: `onOpenNotify` once notifications are allowed. */
  toastOpenNotification(options: { onOpenNotify?: () => void }): void;
}

/** The page a message came from. */
export interface BridgeSender {
  /** The address of the document that posted the message. */
  url: string;
  /** The main frame's address as the web view last reported it, when known. */
  mainFrameUrl?: string;
}

interface Call {
  message: BridgeMessage;
  host: WebBridgeHost;
  origin: string;
  trusted: boolean;
}

type Method = (call: Call) => void;

/** The method needs the page's handle; a message without it is dropped. */
const answering =
  (method: (call: Call, answer: (data: unknown) => void) => void): Method =>
  (call) => {
    const { callback } = call.message;
    if (callback === undefined) return;
    method(call, (data) => call.host.answer(callback, data, call.origin));
  };

/**
 * The method acts only for the maker's own https pages, the rule `deviceInfo` gives its token
 * by; a call from any other document, a frame of another site included, is dropped unanswered.
 */
const trustedOnly =
  (method: Method): Method =>
  (call) => {
    if (call.trusted) method(call);
  };

const dataRecord = (message: BridgeMessage): Record<string, any> | undefined =>
  isRecord(message.data) ? message.data : undefined;

const BAR_STYLES: readonly StatusBarStyle[] = ['default', 'light-content', 'dark-content'];

function errorFields(error: unknown): { code: unknown; error: unknown } {
  const record = isRecord(error) ? error : {};
  return { code: record.code, error: record.message ?? String(error) };
}

const METHODS: Record<string, Method> = {
  open: ({ message }) => {
    const link = dataRecord(message);
    if (link) handleBanner(link);
  },
  event: ({ message }) => {
    const data = dataRecord(message);
    if (typeof data?.eventName !== 'string' || data.eventName === '') return;
    EventLogger.log(`WebView_${data.eventName}`, data.params);
  },
  share: ({ host }) => host.openShareSheet(),
  toast: ({ message }) => {
    if (typeof message.message === 'string' && message.message !== '') ui.toast(message.message);
  },
  setBackParams: ({ message, host }) => {
    if (message.data !== undefined) host.setBackParams(message.data);
  },
  back: ({ host }) => host.back(),
  onShare: ({ message, host, origin }) => {
    if (message.callback !== undefined) host.rememberOnShare(message.callback, origin);
  },
  onClose: ({ message, host, origin }) => {
    if (message.callback !== undefined) host.rememberOnClose(message.callback, origin);
  },
  setWebViewOptions: ({ message, host }) => {
    if (isRecord(message.data)) host.setWebViewOptions(pickWebViewOptions(message.data));
  },
  reload: ({ host }) => host.reload(),
  // The user's id and token go to the maker's own pages only.
  deviceInfo: answering(({ trusted }, answer) => {
    const info: Record<string, unknown> = { appInfo: appInfo() };
    if (trusted) {
      info.uid = userStore.userInfo.id;
      info.token = getToken();
    }
    answer(info);
  }),
  checkNotify: answering(({ host }, answer) => {
    host.toastOpenNotification({ onOpenNotify: () => answer({}) });
  }),
  // A reward is credited to the user's account.
  startRewardVideo: trustedOnly(
    answering(({ message }, answer) => {
      const request = dataRecord(message);
      if (!request) return;
      RewardVideoService.startRewardVideo(request).then(answer, (e: unknown) =>
        answer(errorFields(e)),
      );
    }),
  ),
  setting: ({ message, host }) => {
    const data = dataRecord(message);
    if (!data) return;
    if (typeof data.title === 'string' && data.title !== '') host.setTitle(data.title);
    const share = shareRecordFrom(data.share);
    if (share) host.setShare(share);
  },
  changeStatusBar: ({ message }) => {
    const data = dataRecord(message) ?? {};
    if (data.hidden === true) {
      StatusBarUtil.hidden();
      return;
    }
    StatusBarUtil.show();
    const style = BAR_STYLES.includes(data.barStyle) ? (data.barStyle as StatusBarStyle) : null;
    StatusBarUtil.setBarStyle(style ?? StatusBarUtil.DARK_CONTENT);
  },
  feedback: () => NavigationService.navigate('Feedback'),
  // Saves into the user's gallery. Pictures come from the web only: a page must not make the
  // app copy its own files.
  downloadImage: trustedOnly(
    answering(({ message }, answer) => {
      const url = dataRecord(message)?.url;
      if (!isWebAddress(url)) {
        answer({ code: -2, error: INVALID_IMAGE_URL_TEXT });
        return;
      }
      GlobalActions.saveImageToLocal(url).then(
        () => answer({ code: 0 }),
        (e: unknown) => answer({ code: -1, error: errorFields(e).error }),
      );
    }),
  ),
};

/** The names of the methods a page may call. */
export const BRIDGE_METHODS: readonly string[] = Object.freeze(Object.keys(METHODS));

/**
 * Handles one message text from a page. A text that is not a bridge message, or one from a
 * document without a web origin, changes nothing; an unknown method is told to the user.
 */
export function handleBridgeMessage(
  text: unknown,
  sender: BridgeSender,
  host: WebBridgeHost,
): void {
  const message = parseBridgeMessage(text);
  const origin = originOf(sender.url);
  if (!message || !origin) return;
  const method = Object.prototype.hasOwnProperty.call(METHODS, message.method)
    ? METHODS[message.method]
    : undefined;
  if (!method) {
    ui.toast(UNSUPPORTED_METHOD_TEXT);
    return;
  }
  const trusted =
    isTrustedPage(sender.url) &&
    (sender.mainFrameUrl === undefined || isTrustedPage(sender.mainFrameUrl));
  try {
    method({ message, host, origin, trusted });
  } catch (e) {
    // A page's message must never take the screen down.
    console.warn(`[web bridge] ${message.method} failed`, e);
  }
}
