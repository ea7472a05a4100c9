import { StyleSheet } from 'react-native';
import { Text } from '@/theme/kit';

import { Colours, Space } from '@/theme';

/** The deliveries list when there is nothing to show. */
export function NoConsignments() {
  return <Text style={styles.text}>You are not currently tracking any deliveries.</Text>;
}

const styles = StyleSheet.create({
  text: { color: Colours.textBright, margin: Space.m },
});
