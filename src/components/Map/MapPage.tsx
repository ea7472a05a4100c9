// The map page in a web view. It hands the page its inputs as one JSON message (never as page
// text), again whenever they change, and passes on only the page messages whose shape checks out.
import { useCallback, useEffect, useLayoutEffect, useRef, useState } from 'react';
import { StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';

import { WebView, type WebViewHandle, type WebViewSource } from '@/platform/webview';
import { CodeUnavailable } from '../ErrorBoundary';
import { loadMapPage } from './loadMapPage';
import { readMapPageMessage } from './pageMessages';
import type { MapPageMessage } from './types';

export interface MapPageProps {
  onMessage?: (message: MapPageMessage) => void;
  style?: StyleProp<ViewStyle>;
  testID?: string;
  /** Everything else goes to the page; only JSON data survives the trip (functions stay here). */
  [input: string]: unknown;
}

// Loaded once, with the first map.
let pageSource: WebViewSource | undefined;
export function loadPageSource(): Promise<WebViewSource> {
  return loadMapPage().then((source) => (pageSource ??= source));
}

/** The inputs as the page receives them, as JSON text: data only (functions stay here). */
function pageStateText(inputs: Record<string, unknown>): string {
  const state: Record<string, unknown> = {};
  for (const [key, value] of Object.entries(inputs)) {
    if (typeof value !== 'function' && value !== undefined) state[key] = value;
  }
  return JSON.stringify(state);
}

/** Padding that keeps a box's content out of the edges that cards cover (`viewInsets`). */
function shownPart(insets: unknown): ViewStyle {
  const { top, bottom, left, right } = (insets ?? {}) as Record<string, unknown>;
  const edge = (value: unknown) =>
    (typeof value === 'number' && Number.isFinite(value) && value > 0 ? value : 0) + 20;
  return {
    paddingTop: edge(top),
    paddingBottom: edge(bottom),
    paddingLeft: edge(left),
    paddingRight: edge(right),
  };
}

export const MAP_UNAVAILABLE_TEXT = 'The map could not be loaded.';

export function MapPage({ onMessage, style, testID, ...inputs }: MapPageProps) {
  const [source, setSource] = useState(pageSource);
  // The page's code (a bundle of its own in the browser) could not be fetched.
  const [unavailable, setUnavailable] = useState(false);
  const view = useRef<WebViewHandle>(null);
  const page = useRef({ ready: false, sent: null as string | null, state: '{}', receiver: onMessage });
  const stateText = pageStateText(inputs);

  const post = useCallback(() => {
    const current = page.current;
    if (!current.ready || current.sent === current.state) return;
    current.sent = current.state;
    view.current?.postMessage({ type: 'mapState', state: JSON.parse(current.state) as unknown });
  }, []);

  useLayoutEffect(() => {
    page.current.receiver = onMessage;
  });
  useEffect(() => {
    page.current.state = stateText;
    post();
  }, [stateText, post]);

  const receive = useCallback(
    (data: unknown) => {
      const message = readMapPageMessage(data);
      if (!message) return;
      if (message.event === 'onMapReady') {
        // A page that loads again (a web view reload) starts empty: give it everything afresh.
        page.current.ready = true;
        page.current.sent = null;
        post();
      }
      page.current.receiver?.(message);
    },
    [post],
  );

  useEffect(() => {
    if (source || unavailable) return undefined;
    let open = true;
    loadPageSource().then(
      (loaded) => open && setSource(loaded),
      () => open && setUnavailable(true),
    );
    return () => {
      open = false;
    };
  }, [source, unavailable]);

  if (unavailable) {
    // Over the whole map, its text in the part the cards laid over the map leave free.
    return (
      <View style={[styles.fill, style]} testID={testID}>
        <CodeUnavailable
          message={MAP_UNAVAILABLE_TEXT}
          onRetry={() => setUnavailable(false)}
          style={shownPart(inputs.viewInsets)}
        />
      </View>
    );
  }
  if (!source) return <View style={style} testID={testID} />;
  return <WebView ref={view} source={source} title="Map" onMessage={receive} style={style} testID={testID} />;
}

const styles = StyleSheet.create({ fill: { flex: 1 } });
