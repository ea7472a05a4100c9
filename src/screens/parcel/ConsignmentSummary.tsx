import { StyleSheet, View } from 'react-native';
import { Text } from 'react-native-paper';

import { BaseStyles, Palette } from '../../theme';
import { useHiddenFont, useService } from '../../shell/service';
import { ParseHtml } from '../../components/ParseHtml';
import type { ConsignmentRecord } from '../../core/types';
import { Styles } from './cardStyles';
import { deliveryMessage, fieldText, latestStatus } from './consignmentFields';
import type { CardProps } from './types';
import { subHeading } from './headingLevel';

export interface ConsignmentSummaryProps extends CardProps {
  consignment: ConsignmentRecord;
  /** Replaces the delivery's own message (the live message of a followed driver). */
  message?: string;
}

/** The consignment number, the current delivery message and the time of that message. */
export function ConsignmentSummary({ consignment, fonts, message, surfaceStyle }: ConsignmentSummaryProps) {
  const service = useService();
  const hiddenFont = useHiddenFont();
  const info = deliveryMessage(consignment.deliveryInfo);
  const status = latestStatus(consignment.tracking);
  // Without any status there is nothing that asks for the time to be hidden.
  const hideTimestamp = status
    ? service.statusTranslation(status.statusType, status.statusData).hideTimestamp === true
    : false;
  const shown = message ?? info.message;

  return (
    <View style={surfaceStyle}>
      <View style={Styles.consignmentHeader}>
        <Text
          style={[Styles.surfaceHeadingText, hiddenFont]}
          accessibilityRole="header"
          {...subHeading}
        >
          {fieldText(consignment.consignmentNo)}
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
        {!hideTimestamp && info.dateTime !== '' ? (
          <Text style={[BaseStyles.tinyFont, styles.time, hiddenFont]}>{info.dateTime}</Text>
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
