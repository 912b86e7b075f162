export { appInfo, type AppInfo } from './appInfo';
export { parseBridgeMessage, type BridgeCallback, type BridgeMessage } from './BridgeMessage';
export { loadDecision, SHARE_SDK_SCHEMES, type LoadDecision } from './loadRule';
export {
  answerScript,
  answerText,
  clearStorageScript,
  storageScript,
  type PageStorage,
} from './scripts';
export { defaultShareRecord, shareRecordFrom, type WebShareRecord } from './shareRecord';
export { isTrustedPage, originOf } from './trustedPage';
export {
  BRIDGE_METHODS,
  handleBridgeMessage,
  INVALID_IMAGE_URL_TEXT,
  UNSUPPORTED_METHOD_TEXT,
  type BridgeSender,
  type WebBridgeHost,
} from './WebBridge';
export { pickWebViewOptions, webViewKey, type WebViewOptions } from './webViewOptions';
export { shareFromWebPage, COPY_LINK_CODE } from './webShare';
