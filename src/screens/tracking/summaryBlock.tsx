// The summary card of the parcel screen and its card styles, as this screen uses them. Until the
// parcel screen's own summary is available this holds a small stand-in of the same interface.
import { StyleSheet, Text, View, type StyleProp, type ViewStyle } from 'react-native';

import { BaseStyles, Palette, type AppFonts } from '../../app/theme';
import { ParseHtml } from '../../components/ParseHtml';
import { getDeliveryService } from '../../core/service';
import type { ConsignmentRecord } from '../../core/types';

/**
 * What the card draws from: the raw record, whose fields are checked while rendering, and the
 * loaded fonts for its bold text.
 */
export interface ConsignmentSummaryProps {
  consignment: ConsignmentRecord;
  fonts: AppFonts;
  /** Replaces the delivery's own message when given. */
  message?: string;
  /**
   * Goes on the outermost view, so the caller decides the card's surface and this component adds
   * none of its own.
   */
  surfaceStyle?: StyleProp<ViewStyle>;
}

/**
 * Lets only strings and finite numbers through. NaN, null, lists and records become an empty
 * string, so an odd field leaves a blank instead of reaching a Text as an object, which React
 * refuses to render.
 */
function text(value: unknown): string {
  return typeof value === 'string' || (typeof value === 'number' && Number.isFinite(value))
    ? String(value)
    : '';
}

/**
 * Takes the field either as an object or as JSON text of one, and always returns two strings. For
 * example '{"message":"Left"}' gives message "Left" and an empty dateTime.
 */
function deliveryInfo(value: unknown): { message: string; dateTime: string } {
  let info = value;
  if (typeof info === 'string') {
    try {
      info = JSON.parse(info);
    } catch {
      // Text that is not JSON ends up as an empty record below, so the card still draws.
      info = undefined;
    }
  }
  // The null check matters because typeof null is 'object', and the JSON text 'null' parses to it.
  const record = typeof info === 'object' && info !== null ? (info as Record<string, unknown>) : {};
  return { message: text(record.message), dateTime: text(record.dateTime) };
}

/**
 * A message passed in wins even when it is empty, since only null or undefined falls back to the
 * delivery's own.
 */
export function ConsignmentSummary({ consignment, fonts, message, surfaceStyle }: ConsignmentSummaryProps) {
  const info = deliveryInfo(consignment.deliveryInfo);
  // Takes the first tracking entry as the current one, so the list has to arrive newest first.
  const latest = Array.isArray(consignment.tracking) ? consignment.tracking[0] : undefined;
  // With no entries the service is not asked and the time stays. The optional chaining covers a
  // null first entry, and only a strict true hides the time.
  const hideTimestamp =
    latest !== undefined &&
    getDeliveryService().statusTranslation(latest?.statusType, latest?.statusData).hideTimestamp === true;
  return (
    <View style={surfaceStyle}>
      <View style={Styles.consignmentHeader}>
        <Text style={[fonts.bold, BaseStyles.hiddenFont, styles.number]}>
          {text(consignment.consignmentNo)}
        </Text>
      </View>
      <View style={styles.message}>
        <ParseHtml
          wrapText
          style={Styles.surfaceContentText}
          boldStyle={[fonts.bold, styles.bold]}
          italicStyle={styles.italic}
          emphasisStyle={styles.italic}
        >
          {message ?? info.message}
        </ParseHtml>
        {hideTimestamp ? null : (
          <Text style={[BaseStyles.tinyFont, BaseStyles.hiddenFont, styles.dateTime]}>{info.dateTime}</Text>
        )}
      </View>
    </View>
  );
}

/**
 * Shared with whoever imports this module; the card itself takes just the header and content text
 * styles from here.
 */
export const Styles = StyleSheet.create({
  mapOverlay: {
    flex: 1,
    backgroundColor: 'transparent',
    justifyContent: 'space-between',
    padding: 10,
    zIndex: 9999,
  },
  mapOverlaySurface: { borderRadius: 5, borderWidth: 1, padding: 10 },
  consignmentHeader: { alignItems: 'center', marginBottom: 5 },
  surfaceContentText: { fontSize: 12, color: Palette.offWhite },
});

/**
 * Private to the card, and distinct from the exported Styles by its capital letter alone.
 */
const styles = StyleSheet.create({
  number: { color: Palette.brantisYellow },
  message: { marginLeft: 5 },
  bold: { color: Palette.brantisYellow },
  italic: { color: Palette.midGrey },
  dateTime: { color: Palette.midGrey, marginTop: 2 },
});
