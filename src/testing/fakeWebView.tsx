import { Component } from 'react';
import { View } from 'react-native';

/** What a page run by `runInPage` did. */
export interface PageRun {
  storage: Record<string, string>;
  /** The arguments of the page's `webviewCallback`, parsed. */
  answers: unknown[];
}

/**
 * Runs the scripts the app injected as a page at `address` would: its own location, local
 * storage and `webviewCallback`.
 */
export function runInPage(
  scripts: readonly (string | undefined)[],
  address: string,
  storage: Record<string, string> = {},
): PageRun {
  const url = new URL(address);
  const answers: unknown[] = [];
  const location = { origin: url.origin, hostname: url.hostname, protocol: url.protocol };
  const localStorage = {
    setItem: (k: string, v: string) => {
      storage[k] = String(v);
    },
    removeItem: (k: string) => {
      delete storage[k];
    },
  };
  const window = {
    location,
    localStorage,
    webviewCallback: (text: string) => answers.push(JSON.parse(text)),
  };
  for (const script of scripts) {
    if (script) new Function('window', 'location', script)(window, location);
  }
  return { storage, answers };
}

/**
 * Stands for react-native-webview's WebView in Jest: keeps its props for the test to drive and
 * records the scripts, reloads and back steps the screen asks for.
 */
export class FakeWebView extends Component<Record<string, any>> {
  static mounted: FakeWebView[] = [];
  injected: string[] = [];
  reloads = 0;
  backs = 0;

  /** The web view on screen now. */
  static current(): FakeWebView {
    const view = FakeWebView.mounted[FakeWebView.mounted.length - 1];
    if (!view) throw new Error('no web view mounted');
    return view;
  }

  componentDidMount(): void {
    FakeWebView.mounted.push(this);
  }

  componentWillUnmount(): void {
    FakeWebView.mounted = FakeWebView.mounted.filter((v) => v !== this);
  }

  injectJavaScript(script: string): void {
    this.injected.push(script);
  }

  reload(): void {
    this.reloads += 1;
  }

  goBack(): void {
    this.backs += 1;
  }

  render() {
    return <View testID="webview" />;
  }
}

export const fakeWebViewModule = { __esModule: true, WebView: FakeWebView, default: FakeWebView };
