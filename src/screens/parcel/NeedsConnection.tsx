/*
 * Draws a notice for the top of a change form while the service reports the server as unreachable,
 * and nothing otherwise; it only informs and does not disable the form.
 */
import { StyleSheet, View } from 'react-native';
import { Text } from '@/theme/kit';

import { BaseStyles, Palette } from '@/theme';
import { useServiceValue } from '@/shell/service';

export const NEEDS_CONNECTION_TEXT =
  'Changing this delivery needs a connection: the last update could not reach Brantis.';

/** A line over a change form while the last synchronisation did not reach the server. */
export function NeedsConnection() {
  // Follows "freshness", so a form that is already open gains the line when a synchronisation
  // fails.
  const unreachable = useServiceValue('freshness', (service) => service.freshness().unreachable);
  if (!unreachable) return null;
  return (
    <View style={styles.line} accessibilityLiveRegion="polite">
      <Text style={[BaseStyles.smallFont, styles.text]}>{NEEDS_CONNECTION_TEXT}</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  line: { marginBottom: 8 },
  text: { color: Palette.brantisYellow },
});
