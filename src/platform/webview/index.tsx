// Phones: the platform web view.
import { forwardRef, useImperativeHandle, useRef, type ComponentRef } from 'react';
import { WebView as NativeWebView, type WebViewMessageEvent } from 'react-native-webview';
import type { ShouldStartLoadRequest, WebViewOpenWindowEvent } from 'react-native-webview/lib/WebViewTypes';

import { openLink } from '../browser';
import { decodeMessage, staysOnPage } from './messages';
import type { WebViewHandle, WebViewProps } from './types';

export type { WebViewHandle, WebViewProps } from './types';

export const WebView = forwardRef<WebViewHandle, WebViewProps>(function WebView(
  { source, onMessage, title, style, testID },
  ref,
) {
  const view = useRef<ComponentRef<typeof NativeWebView>>(null);
  useImperativeHandle(ref, () => ({
    postMessage: (message) => view.current?.postMessage(JSON.stringify(message)),
  }));

  const receive = ({ nativeEvent }: WebViewMessageEvent) => {
    // A message from a page the view was pushed onto is not the given page's.
    if (!staysOnPage(source, nativeEvent.url)) return;
    const message = decodeMessage(nativeEvent.data);
    if (message !== undefined) onMessage?.(message);
  };
  const mayLoad = (request: ShouldStartLoadRequest) => {
    if (staysOnPage(source, request.url)) return true;
    openLink(request.url);
    return false;
  };
  const openWindow = ({ nativeEvent }: WebViewOpenWindowEvent) => {
    openLink(nativeEvent.targetUrl);
  };

  return (
    <NativeWebView
      ref={view}
      testID={testID}
      accessibilityLabel={title}
      source={'html' in source ? { html: source.html } : { uri: source.uri }}
      // Every address is judged by `mayLoad`; the kit's own list would open others outside the app.
      originWhitelist={['*']}
      onShouldStartLoadWithRequest={mayLoad}
      onOpenWindow={openWindow}
      onMessage={receive}
      javaScriptEnabled
      allowFileAccess={false}
      style={style}
    />
  );
});
