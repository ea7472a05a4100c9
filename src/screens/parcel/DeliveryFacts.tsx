/*
 * Draws a card of labelled facts about one delivery, with a button to the contact form when
 * offersProblemReport allows it. The facts are put together as plain strings, in which an empty
 * string means there is nothing to show, and Fact leaves out a line whose value is blank. The
 * latest status is worded through the service's translation.
 */
import { useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { Button, Text } from '@/theme/kit';

import { BaseStyles, Palette, useAppTheme } from '@/theme';
import { useHiddenFont, useService } from '@/shell/service';
import { consignmentView } from '@/core/consignmentView';
import { statusTitle } from '@/core/content/statusTranslation';
import type { ConsignmentRecord } from '@/core/types';
import { FreshnessLine } from '../deliveries/FreshnessLine';
import { Styles } from './cardStyles';
import { subHeading } from './headingLevel';
import { materialButtonIcon } from './icons';
import { deliveryWindow, offersProblemReport } from './plannedDelivery';
import type { CardProps, ParcelNavigation } from './types';

const PROBLEM_LABEL = 'Problem with this delivery?';

export interface DeliveryFactsProps extends CardProps {
  consignment: ConsignmentRecord;
  navigation: ParcelNavigation;
  /** The moment the planned day is compared with; now when left out. */
  now?: number;
}

/**
 * Built once for the module, so each render hands the button the same icon value.
 */
const problemIcon = materialButtonIcon('email-alert');

/**
 * A value of spaces alone counts as blank too, which lets the card pass in each fact without
 * testing it first.
 */
function Fact({ label, value }: { label: string; value: string }) {
  const hiddenFont = useHiddenFont();
  if (value.trim() === '') return null;
  return (
    <View style={[BaseStyles.row, styles.fact]}>
      <Text style={[Styles.surfaceContentText, styles.label]}>{label}</Text>
      <Text style={[Styles.surfaceContentText, styles.value, hiddenFont]}>{value}</Text>
    </View>
  );
}

/**
 * What a recipient otherwise looks for on other screens: the planned day (with the window the
 * message names), the sender, the latest status with its time, the instructions already left, and
 * how fresh all of it is; for a delivery that went wrong, the way to report it.
 */
export function DeliveryFacts({ consignment, navigation, surfaceStyle, now }: DeliveryFactsProps) {
  const { fonts } = useAppTheme();
  const service = useService();
  // The day is compared with when the screen opened.
  const [today] = useState(() => now ?? Date.now());
  const view = consignmentView(consignment);
  // A message of "Expected between 10:00 and 12:00." with the day "Tue 29 Dec 2026" makes the fact
  // read "Tue 29 Dec 2026, 10:00–12:00".
  const timeWindow = deliveryWindow(view);
  // Without a date the fact stays empty even if a window was found; without a window the date
  // stands alone.
  const day =
    view.deliveryDate === '' ? '' : timeWindow ? `${view.deliveryDate}, ${timeWindow}` : view.deliveryDate;
  const latest = view.tracking[0];
  // Empty parts are dropped before each join, so no stray space or dash remains. Type "in transit"
  // with 24/12/2026 and 11:02 gives "In transit — 24/12/2026 11:02"; with neither date nor time
  // only the title is left.
  const status = latest
    ? [
        statusTitle(service.statusTranslation(latest.statusType, latest.statusData), latest.statusType),
        [latest.statusDate, latest.statusTime].filter((part) => part !== '').join(' '),
      ]
        .filter((part) => part !== '')
        .join(' — ')
    : '';

  // The freshness line sits outside the conditions, so it is still drawn when each fact is blank.
  return (
    <View style={surfaceStyle}>
      <View style={Styles.surfaceHeading}>
        <Text style={[Styles.surfaceHeadingText, fonts.bold]} accessibilityRole="header" {...subHeading}>
          {view.isDelivered ? 'Delivery' : 'Planned Delivery'}
        </Text>
      </View>
      <Fact label={view.isDelivered ? 'Delivery day:' : 'Planned day:'} value={day} />
      <Fact label="From:" value={view.account} />
      <Fact label="Latest status:" value={status} />
      <Fact label="Your instructions:" value={view.specialInstructions} />
      {offersProblemReport(view, today) ? (
        <Button
          mode="outlined"
          style={styles.problem}
          textColor={Palette.brantisYellow}
          contentStyle={styles.target}
          labelStyle={Styles.optionButtonText}
          icon={problemIcon}
          accessibilityLabel={PROBLEM_LABEL}
          onPress={() =>
            navigation.navigate('Email', { consigNo: view.consignmentNo, postcode: view.postcode })
          }
        >
          {PROBLEM_LABEL}
        </Button>
      ) : null}
      <FreshnessLine />
    </View>
  );
}

/**
 * The row may wrap and the value may shrink, so a long value moves below its label or breaks into
 * lines rather than running off the card.
 */
const styles = StyleSheet.create({
  fact: { marginTop: 3, flexWrap: 'wrap' },
  label: { color: Palette.footnote, marginRight: 8 },
  value: { flexShrink: 1 },
  problem: { marginTop: 8, borderColor: Palette.brantisYellow, borderRadius: 5 },
  target: { minHeight: 44 },
});
