export { CustomWebView } from './CustomWebView';
export { WebShareSheet, type WebShareSheetProps } from './WebShareSheet';
export { WebViewProgressBar, type WebViewProgressBarProps } from './WebViewProgressBar';
