import { Component, createElement, createRef } from 'react';
import { StyleSheet, View } from 'react-native';
import type { WebViewMessageEvent, WebViewProps } from 'react-native-webview';

import { answerText, originOf } from '../../core/webBridge';

export type PageFrameProps = WebViewProps;

const noop = () => {};

function sourceUrl(props: PageFrameProps): string | undefined {
  const { source } = props;
  return source && 'uri' in source && typeof source.uri === 'string' ? source.uri : undefined;
}

/**
 * The browser build's web view: the page in a frame. Its messages count only when they come
 * from that frame's own window and a web origin; answers go back to that origin only. A page of
 * another origin cannot be scripted from here, so the injected scripts do not run in it.
 */
export class PageFrame extends Component<PageFrameProps, { generation: number }> {
  state = { generation: 0 };
  private readonly frame = createRef<HTMLIFrameElement>();

  componentDidMount(): void {
    window.addEventListener('message', this.handleMessage);
  }

  componentWillUnmount(): void {
    window.removeEventListener('message', this.handleMessage);
  }

  injectJavaScript(_script: string): void {}

  reload(): void {
    this.setState(({ generation }) => ({ generation: generation + 1 }));
  }

  // A frame of another origin keeps its history to itself; back leaves the screen instead.
  goBack(): void {}

  answer(callback: unknown, data: unknown, origin: string): void {
    this.frame.current?.contentWindow?.postMessage(answerText(callback, data), origin);
  }

  private handleMessage = (event: MessageEvent): void => {
    const frame = this.frame.current;
    if (!frame || event.source !== frame.contentWindow) return;
    const origin = originOf(event.origin);
    if (!origin || typeof event.data !== 'string') return;
    this.props.onMessage?.({
      nativeEvent: {
        data: event.data,
        url: origin,
        title: '',
        loading: false,
        canGoBack: false,
        canGoForward: false,
        lockIdentifier: 0,
      },
    } as WebViewMessageEvent);
  };

  private handleLoad = (): void => {
    const url = sourceUrl(this.props) ?? '';
    const nativeEvent = {
      url,
      title: '',
      loading: false,
      canGoBack: false,
      canGoForward: false,
      lockIdentifier: 0,
    };
    this.props.onLoadProgress?.({ nativeEvent: { ...nativeEvent, progress: 1 } } as never);
    this.props.onLoadEnd?.({ nativeEvent } as never);
  };

  render() {
    const url = sourceUrl(this.props);
    // Only web pages load; the route could still be handed something else.
    const src = originOf(url) ? url : 'about:blank';
    return (
      <View style={[styles.fill, this.props.containerStyle]}>
        {createElement('iframe', {
          key: this.state.generation,
          ref: this.frame,
          src,
          title: 'web-page',
          'data-testid': 'webview-frame',
          // No top navigation and no plugins; a page of the app's own origin is the app's own.
          sandbox: 'allow-scripts allow-forms allow-popups allow-same-origin',
          referrerPolicy: 'no-referrer',
          onLoad: this.handleLoad,
          onError: noop,
          style: { border: 'none', width: '100%', height: '100%' },
        })}
      </View>
    );
  }
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
});
