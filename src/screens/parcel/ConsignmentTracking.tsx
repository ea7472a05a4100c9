/*
 * Draws a card that is one large button and leads to the "Tracking" screen. The press hands over
 * only the delivery's reference, not the record itself.
 */
import { Pressable, StyleSheet, View } from 'react-native';
import { Text } from '@/theme/kit';

import { Palette, useAppTheme } from '@/theme';
import { DecorativeIcon } from '@/components/shared/DecorativeIcon';
import { consignmentView } from '@/core/consignmentView';
import type { ConsignmentRecord } from '@/core/types';
import { Styles } from './cardStyles';
import { ParcelGlyph } from './icons';
import type { CardProps, ParcelNavigation } from './types';

export interface ConsignmentTrackingProps extends CardProps {
  consignment: ConsignmentRecord;
  navigation: ParcelNavigation;
}

/** The way to the full status history: the whole card is one button. */
export function ConsignmentTracking({ consignment, navigation, surfaceStyle }: ConsignmentTrackingProps) {
  const { fonts } = useAppTheme();
  // The label and hint repeat the visible texts because a screen reader treats the Pressable as
  // one element and reads its own label in place of the texts inside. A change to the wording
  // below has to be made here too.
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel="Detailed Tracking"
      accessibilityHint="See where, and when, your delivery has been"
      onPress={() => navigation.navigate('Tracking', { systemRef: consignmentView(consignment).systemRef })}
      style={[surfaceStyle, styles.card]}
    >
      <View style={styles.texts}>
        <View style={Styles.surfaceHeading}>
          <Text style={[Styles.surfaceHeadingText, fonts.bold, styles.heading]}>Detailed Tracking</Text>
        </View>
        <Text style={Styles.surfaceContentText}>See where, and when, your delivery has been</Text>
      </View>
      <View style={Styles.rightArrowContainer}>
        <DecorativeIcon name={ParcelGlyph.arrow} size={24} color={Palette.midGrey} />
      </View>
    </Pressable>
  );
}

/**
 * The texts may shrink, so they wrap in a narrow card instead of pushing the arrow out of the row.
 */
const styles = StyleSheet.create({
  card: { flexDirection: 'row', justifyContent: 'space-between' },
  texts: { flexShrink: 1 },
  heading: { color: Palette.midGrey },
});
