// Web: an iframe. The frame may not move the app's window, and links it opens in a new window
// leave in a browser tab of their own. A page of the app's own origin loses its origin in the
// frame, or it could lift its own sandbox.
import type { CSSProperties } from 'react';
import { StyleSheet, View } from 'react-native';

import { webOrigin } from './address';
import type { ChatViewProps } from './types';

export type { ChatViewProps } from './types';

export function sandboxFlags(url: string, appOrigin: string): string {
  const flags = ['allow-scripts', 'allow-forms', 'allow-popups', 'allow-popups-to-escape-sandbox'];
  if (webOrigin(url) !== appOrigin) flags.push('allow-same-origin');
  return flags.join(' ');
}

const frameStyle: CSSProperties = { border: 0, width: '100%', height: '100%', display: 'block' };

export function ChatView({ url, title, style, testID }: ChatViewProps) {
  const shown = webOrigin(url) !== null;
  return (
    <View style={[styles.fill, style]} testID={testID}>
      {shown ? (
        <iframe
          title={title}
          src={url}
          sandbox={sandboxFlags(url, window.location.origin)}
          referrerPolicy="no-referrer"
          style={frameStyle}
        />
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({ fill: { flex: 1, overflow: 'hidden' } });
