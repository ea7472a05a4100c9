/*
 * Draws the card with the consignment number, the message rendered from its markup, and the time
 * of that message. A message passed as a property replaces the record's own, while the time still
 * comes from the record. The service's translation of the first tracking entry decides whether the
 * time may be shown.
 */
import { StyleSheet, View } from 'react-native';
import { Text } from '@/theme/kit';

import { BaseStyles, Palette, useAppTheme } from '@/theme';
import { useHiddenFont, useService } from '@/shell/service';
import { ParseHtml } from '@/components/ParseHtml';
import { consignmentView } from '@/core/consignmentView';
import type { ConsignmentRecord } from '@/core/types';
import { Styles } from './cardStyles';
import type { CardProps } from './types';
import { subHeading } from './headingLevel';

export interface ConsignmentSummaryProps extends CardProps {
  consignment: ConsignmentRecord;
  /** Replaces the delivery's own message (the live message of a followed driver). */
  message?: string;
}

/** The consignment number, the current delivery message and the time of that message. */
export function ConsignmentSummary({ consignment, message, surfaceStyle }: ConsignmentSummaryProps) {
  const { fonts } = useAppTheme();
  const service = useService();
  const hiddenFont = useHiddenFont();
  const view = consignmentView(consignment);
  // The first tracking entry is taken as the current status, and an empty list gives undefined. A
  // "collect" status leaves the time visible, while a "delivery" status reading "Scheduled for
  // Delivery - Route 12 - 10:00-12:00" hides it.
  const status = view.tracking[0];
  // Without any status there is nothing that asks for the time to be hidden.
  const hideTimestamp = status
    ? service.statusTranslation(status.statusType, status.statusData).hideTimestamp === true
    : false;
  // Only a missing message falls back to the record's. An empty string passed in still wins, and
  // then no message is drawn at all.
  const shown = message ?? view.message;

  return (
    <View style={surfaceStyle}>
      <View style={Styles.consignmentHeader}>
        <Text style={[Styles.surfaceHeadingText, hiddenFont]} accessibilityRole="header" {...subHeading}>
          {view.consignmentNo}
        </Text>
      </View>
      <View style={styles.message}>
        {shown !== '' ? (
          <ParseHtml
            wrapText
            style={[fonts.regular, Styles.surfaceContentText]}
            boldStyle={[fonts.bold, styles.bold]}
            italicStyle={styles.italic}
            emphasisStyle={styles.italic}
          >
            {shown}
          </ParseHtml>
        ) : null}
        {!hideTimestamp && view.messageTime !== '' ? (
          <Text style={[BaseStyles.tinyFont, styles.time, hiddenFont]}>{view.messageTime}</Text>
        ) : null}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  message: { marginLeft: 5 },
  bold: { color: Palette.brantisYellow },
  italic: { color: Palette.midGrey },
  time: { color: Palette.midGrey, marginTop: 2 },
});
