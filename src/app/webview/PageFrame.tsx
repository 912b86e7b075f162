import { Component, createRef } from 'react';
import { WebView, type WebViewProps } from 'react-native-webview';

import { answerScript } from '../../core/webBridge';

export type PageFrameProps = WebViewProps;

/** The native web view, with the one way the app answers a page. */
export class PageFrame extends Component<PageFrameProps> {
  private readonly view = createRef<WebView>();

  injectJavaScript(script: string): void {
    this.view.current?.injectJavaScript(script);
  }

  reload(): void {
    this.view.current?.reload();
  }

  goBack(): void {
    this.view.current?.goBack();
  }

  /** Runs the page's `webviewCallback`, in a document of `origin` only. */
  answer(callback: unknown, data: unknown, origin: string): void {
    this.injectJavaScript(answerScript(callback, data, origin));
  }

  render() {
    return <WebView ref={this.view} {...this.props} />;
  }
}
