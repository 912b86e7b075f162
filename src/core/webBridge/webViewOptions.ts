import { isRecord } from '../utils/isRecord';

/** Web-view properties a page may set: how the page scrolls and looks, nothing it may run. */
export type WebViewOptions = Record<string, boolean | number | string>;

const isBoolean = (v: unknown): v is boolean => typeof v === 'boolean';
const oneOf =
  (...values: string[]) =>
  (v: unknown): v is string =>
    typeof v === 'string' && values.includes(v);
const between =
  (low: number, high: number) =>
  (v: unknown): v is number =>
    typeof v === 'number' && Number.isFinite(v) && v >= low && v <= high;

/**
 * The allow-list. Scripts, files, origins, permissions, the user agent, caching and
 * mixed-content keys are left out on purpose: each would let a page run code in the next page
 * or reach what the app alone may reach.
 */
const ALLOWED: Record<string, (value: unknown) => boolean> = {
  bounces: isBoolean,
  scrollEnabled: isBoolean,
  nestedScrollEnabled: isBoolean,
  pullToRefreshEnabled: isBoolean,
  overScrollMode: oneOf('always', 'content', 'never'),
  decelerationRate: (v) => oneOf('normal', 'fast')(v) || between(0, 1)(v),
  contentInsetAdjustmentBehavior: oneOf('automatic', 'scrollableAxes', 'never', 'always'),
  automaticallyAdjustContentInsets: isBoolean,
  textZoom: between(50, 300),
  setBuiltInZoomControls: isBoolean,
  setDisplayZoomControls: isBoolean,
  allowsLinkPreview: isBoolean,
  forceDarkOn: isBoolean,
  keyboardDisplayRequiresUserAction: isBoolean,
  hideKeyboardAccessoryView: isBoolean,
  showsHorizontalScrollIndicator: isBoolean,
  showsVerticalScrollIndicator: isBoolean,
};

/** The allowed entries of what a page asked for, in the page's order; anything else is dropped. */
export function pickWebViewOptions(data: unknown): WebViewOptions {
  const picked: WebViewOptions = {};
  if (!isRecord(data)) return picked;
  for (const [key, value] of Object.entries(data)) {
    const accepts = Object.prototype.hasOwnProperty.call(ALLOWED, key) ? ALLOWED[key] : undefined;
    if (accepts?.(value)) picked[key] = value as boolean | number | string;
  }
  return picked;
}

/** The identity of the web view built with these options: a new identity loads the page again. */
export function webViewKey(options: WebViewOptions): string {
  return `WebView:${JSON.stringify(options)}`;
}
