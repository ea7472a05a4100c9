// Phones: the platform web view. Android draws it without hardware acceleration.
import { WebView } from 'react-native-webview';
import type { ShouldStartLoadRequest, WebViewOpenWindowEvent } from 'react-native-webview/lib/WebViewTypes';

import { openLink } from '../browser';
import { isFrameContent, isGivenPage, webOrigin } from './address';
import type { ChatViewProps } from './types';

export type { ChatViewProps } from './types';

/** Whether the view may load `request`; anything else is handed to the in-app browser. */
export function mayLoad(given: string, request: Pick<ShouldStartLoadRequest, 'url' | 'isTopFrame'>): boolean {
  if (request.isTopFrame === false) return isFrameContent(request.url);
  if (isGivenPage(given, request.url)) return true;
  openLink(request.url);
  return false;
}

export function ChatView({ url, title, style, testID }: ChatViewProps) {
  if (webOrigin(url) === null) return null;
  const openWindow = ({ nativeEvent }: WebViewOpenWindowEvent) => {
    openLink(nativeEvent.targetUrl);
  };
  return (
    <WebView
      testID={testID}
      accessibilityLabel={title}
      source={{ uri: url }}
      // Every address is judged by `mayLoad`; the kit's own list would open others outside the app.
      originWhitelist={['*']}
      onShouldStartLoadWithRequest={(request) => mayLoad(url, request)}
      onOpenWindow={openWindow}
      allowFileAccess={false}
      androidLayerType="software"
      style={style}
    />
  );
}
