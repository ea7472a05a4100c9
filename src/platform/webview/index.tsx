// Phones: the platform web view.
import { Asset } from 'expo-asset';
import { forwardRef, useImperativeHandle, useRef, type ComponentRef } from 'react';
import { WebView as NativeWebView, type WebViewMessageEvent } from 'react-native-webview';
import type { ShouldStartLoadRequest, WebViewOpenWindowEvent } from 'react-native-webview/lib/WebViewTypes';

import { openLink } from '../browser';
import { decodeMessage, isFileAddress, staysOnPage } from './messages';
import type { WebViewHandle, WebViewProps, WebViewSource } from './types';

export type { WebViewHandle, WebViewProps, WebViewSource } from './types';

/**
 * A page the app ships as an asset file (the bundler's asset module of an .html file), as the web
 * view loads it: the file on the device, copied out of the app's package where it must be.
 */
export async function localPage(page: number): Promise<WebViewSource> {
  const asset = Asset.fromModule(page);
  await asset.downloadAsync();
  const uri = asset.localUri ?? asset.uri;
  if (!isFileAddress(uri)) throw new Error('The page file is not on the device.');
  return { uri };
}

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

  // A page the app ships is read from its file, and may read that file alone.
  const file = 'uri' in source && isFileAddress(source.uri) ? source.uri : undefined;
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
      allowFileAccess={file !== undefined}
      allowFileAccessFromFileURLs={false}
      allowUniversalAccessFromFileURLs={false}
      allowingReadAccessToURL={file}
      style={style}
    />
  );
});
