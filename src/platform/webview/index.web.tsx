// Web: an iframe. A page built by the app runs in a sandboxed frame with an opaque origin, so it
// reaches nothing of the app's own; its messages are taken only from that frame's window.
import { forwardRef, useEffect, useImperativeHandle, useRef, type CSSProperties } from 'react';
import { StyleSheet, View } from 'react-native';

import { decodeMessage, webOrigin } from './messages';
import type { WebViewHandle, WebViewProps, WebViewSource } from './types';

export type { WebViewHandle, WebViewProps, WebViewSource } from './types';

/** The browser has no page files of the app's: its pages are built from text (`{ html }`). */
export function localPage(_page: number): Promise<WebViewSource> {
  return Promise.reject(new Error('The browser loads no page files.'));
}

/** The origin a sandboxed frame without `allow-same-origin` reports. */
const OPAQUE_ORIGIN = 'null';

/** The origin messages from the frame must carry, or null when the source may not be shown. */
export function expectedOrigin(source: WebViewSource): string | null {
  return 'html' in source ? OPAQUE_ORIGIN : webOrigin(source.uri);
}

/**
 * Sandbox flags: scripts, and links opened in a new tab outside the sandbox. A remote page of
 * another origin also keeps its own origin (its storage and cookies); one of the app's own origin
 * does not, or it could lift its own sandbox.
 */
export function sandboxFlags(source: WebViewSource, appOrigin: string): string {
  const flags = ['allow-scripts', 'allow-popups', 'allow-popups-to-escape-sandbox'];
  if ('uri' in source) {
    flags.push('allow-forms');
    if (webOrigin(source.uri) !== appOrigin) flags.push('allow-same-origin');
  }
  return flags.join(' ');
}

/** Whether a window message is the frame's: sent by its window, from the origin of its page. */
export function isFrameMessage(
  event: Pick<MessageEvent, 'source' | 'origin'>,
  frameWindow: Window | null | undefined,
  origin: string | null,
): boolean {
  return !!frameWindow && event.source === frameWindow && origin !== null && event.origin === origin;
}

const frameStyle: CSSProperties = { border: 0, width: '100%', height: '100%', display: 'block' };

export const WebView = forwardRef<WebViewHandle, WebViewProps>(function WebView(
  { source, onMessage, title, style, testID },
  ref,
) {
  const frame = useRef<HTMLIFrameElement>(null);
  const origin = expectedOrigin(source);
  const receiver = useRef(onMessage);
  receiver.current = onMessage;

  useImperativeHandle(
    ref,
    () => ({
      postMessage: (message) => {
        const target = frame.current?.contentWindow;
        // An opaque origin can only be addressed as "*"; the frame's window is the one recipient.
        if (target && origin !== null) {
          target.postMessage(JSON.stringify(message), origin === OPAQUE_ORIGIN ? '*' : origin);
        }
      },
    }),
    [origin],
  );

  useEffect(() => {
    const listener = (event: MessageEvent) => {
      if (!isFrameMessage(event, frame.current?.contentWindow, origin)) return;
      const message = decodeMessage(event.data);
      if (message !== undefined) receiver.current?.(message);
    };
    window.addEventListener('message', listener);
    return () => window.removeEventListener('message', listener);
  }, [origin]);

  if (origin === null) return <View style={[styles.fill, style]} testID={testID} />;
  const page = 'html' in source ? { srcDoc: source.html } : { src: source.uri };
  return (
    <View style={[styles.fill, style]} testID={testID}>
      <iframe
        ref={frame}
        title={title}
        {...page}
        sandbox={sandboxFlags(source, window.location.origin)}
        referrerPolicy="no-referrer"
        style={frameStyle}
      />
    </View>
  );
});

const styles = StyleSheet.create({ fill: { flex: 1, overflow: 'hidden' } });
