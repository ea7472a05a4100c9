import { StyleSheet, View } from 'react-native';
import { Text } from '@/theme/kit';

import { BaseStyles, Colours, Palette } from '@/theme';
import { DecorativeIcon } from '@/components/shared/DecorativeIcon';
import { allItemsText } from './trackingItems';

export interface ItemProps {
  /** "Item #" and its number; absent for the line that stands for all items. */
  label?: string;
  pieces?: unknown;
}

/** One item line of a status card. */
export function Item({ label, pieces }: ItemProps) {
  return (
    <View style={[BaseStyles.centeredRow, styles.item]}>
      <DecorativeIcon name="barcode" size={12} color={Palette.midGrey} style={styles.icon} />
      <Text style={[BaseStyles.smallFont, styles.text]}>{label ?? allItemsText(pieces)}</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  item: { marginTop: 5 },
  icon: { marginRight: 10 },
  text: { color: Colours.textSecondary },
});
