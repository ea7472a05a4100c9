import { useEffect, useState } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import { Text } from '@/theme/kit';

import { useActions } from '@/shell/actions';
import { BaseStyles, Colours, Space } from '@/theme';
import { useService, useServiceEvent } from '@/shell/service';
import { freshnessText } from './freshnessText';

// Often enough for "5 minutes ago" to stay true.
const REDRAW_MS = 30_000;

export const RETRY_TEXT = 'Tap to try again.';

/**
 * A quiet line under the list: when the server last confirmed it, or that it could not be reached.
 * `clockOnly`: its time rather than its age (see `freshnessText`).
 */
export function FreshnessLine({ clockOnly = false }: { clockOnly?: boolean }) {
  const Actions = useActions();
  const service = useService();
  // In state, as the list is: a store update at start-up would draw at once, before the browser paints.
  const [freshness, setFreshness] = useState(() => service.freshness());
  const [now, setNow] = useState(() => Date.now());
  const [retrying, setRetrying] = useState(false);

  useServiceEvent('freshness', () => {
    setFreshness(service.freshness());
    setNow(Date.now());
  });
  useEffect(() => {
    const update = () => {
      setFreshness(service.freshness());
      setNow(Date.now());
    };
    service.restoreFreshness();
    // The service may have moved on between the first drawing and the subscription.
    update();
    const ticking = setInterval(() => setNow(Date.now()), REDRAW_MS);
    return () => clearInterval(ticking);
  }, [service]);

  const text = freshnessText(freshness, now, { clockOnly });
  if (text === null) return null;

  // Offline or refused, the line offers another try.
  if (!freshness.unreachable && !freshness.refused) {
    return (
      <View style={styles.line}>
        <Text style={[BaseStyles.smallFont, styles.text]}>{text}</Text>
      </View>
    );
  }

  const retry = () => {
    if (retrying) return;
    setRetrying(true);
    Actions('synchronise', { callback: () => setRetrying(false) });
  };

  return (
    <Pressable
      style={styles.line}
      accessibilityRole="button"
      accessibilityLabel={`${text}. ${RETRY_TEXT}`}
      accessibilityState={{ busy: retrying }}
      onPress={retry}
    >
      <Text style={[BaseStyles.smallFont, styles.text]}>{text}</Text>
      <Text style={[BaseStyles.smallFont, styles.retry]}>{retrying ? 'Trying again…' : RETRY_TEXT}</Text>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  line: { alignItems: 'center', marginTop: Space.s, minHeight: 24, justifyContent: 'center' },
  text: { color: Colours.footnote, textAlign: 'center' },
  retry: { color: Colours.highlight, textAlign: 'center', marginTop: Space.xs },
});
