/*
 * Draws one card of a delivery's tracking history and keeps no state of its own. The bar codes and
 * the piece count are first turned into item labels and a number of items; that number then goes
 * with the status to the service, which returns the wording. The card shows the labels under the
 * date and time, and the wording beside them.
 */
import { StyleSheet, View } from 'react-native';
import { Text } from '@/theme/kit';

import { BaseStyles, Colours, Palette, useAppTheme } from '@/theme';
import { useService } from '@/shell/service';
import { statusTitle } from '@/core/content/statusTranslation';
import { DividerStyles } from '@/components/StarsDivider/StarsDivider';
import { DecorativeIcon } from '@/components/shared/DecorativeIcon';
import { Item } from './Item';
import { entryItems } from './trackingItems';

/** The entry's fields come from the consignment view: display-safe texts. */
export interface TrackingElementProps {
  /** The newest entry: its card is highlighted. */
  latest: boolean;
  /**
   * Can name one piece, several separated by commas, or all of them; `entryItems` sorts out which.
   */
  barCode?: string;
  pieces?: string | number;
  statusType?: string;
  statusData?: string;
  statusDate?: string;
  statusTime?: string;
}

/** One status card: decoration, date and time with the items concerned, and the status in words. */
export function TrackingElement(props: TrackingElementProps) {
  // `pieces` is used twice: to work out the items here, and by each `Item` for its own text.
  const { latest, barCode, pieces } = props;
  const { fonts } = useAppTheme();
  // Absent fields become empty text, so the translation lookup is given strings in every case.
  const { statusType = '', statusData = '', statusDate = '', statusTime = '' } = props;
  // Must come before the translation, which needs the count. The labels also serve as React keys,
  // with 'all' for a missing one, so they have to differ within a card.
  const items = entryItems(barCode, pieces);
  // The count picks singular or plural: one item gives "Your item is at our Delivery Depot.", two
  // give "Your item(s) are at our Delivery Depot.". The result may also lack an explanation or
  // hide the status text, and each of those lines is then left out.
  const translation = useService().statusTranslation(statusType, statusData, items.count);
  // Colours the border, dot and line alike; the texts look the same on old and new cards.
  const cardColour = latest ? Palette.brantisBlue : Palette.midGrey;

  return (
    <View style={[styles.card, { borderColor: cardColour }]} testID="TrackingElement">
      <View style={styles.decoration}>
        <View style={[DividerStyles.dot, { backgroundColor: cardColour, borderColor: cardColour }]} />
        <View style={[styles.line, { backgroundColor: cardColour }]} />
      </View>
      <View style={styles.when}>
        <View style={BaseStyles.centeredRow}>
          <DecorativeIcon name="calendar" size={12} color={Palette.midGrey} style={styles.icon} />
          <Text style={[BaseStyles.smallFont, styles.grey]}>{statusDate}</Text>
        </View>
        <View style={[BaseStyles.centeredRow, styles.time]}>
          <DecorativeIcon name="clock-circle" size={12} color={Palette.midGrey} style={styles.icon} />
          <Text style={[BaseStyles.smallFont, styles.grey]}>{statusTime}</Text>
        </View>
        <View style={styles.items}>
          {items.labels.map((label) => (
            <Item key={label ?? 'all'} label={label} pieces={pieces} />
          ))}
        </View>
      </View>
      <View style={styles.status}>
        <Text style={[fonts.bold, BaseStyles.uppercaseYellow]}>{statusTitle(translation, statusType)}</Text>
        {translation.explanation ? (
          <Text style={[BaseStyles.smallFont, styles.explanation]}>{translation.explanation}</Text>
        ) : null}
        {translation.hideData ? null : (
          <Text style={[BaseStyles.smallFont, styles.statusData]}>{translation.statusData ?? ''}</Text>
        )}
      </View>
    </View>
  );
}

/**
 * `flex: 1` does two jobs here: on `line` it fills the card's height below the dot, and on
 * `status` it takes the width left over, so long explanations wrap inside the card.
 */
const styles = StyleSheet.create({
  card: {
    flexDirection: 'row',
    // Opaque, so the background picture's lines never run through the card's texts.
    backgroundColor: Colours.panel,
    borderWidth: 1,
    borderRadius: 5,
    marginTop: 10,
    padding: 10,
  },
  decoration: { marginRight: 20, alignItems: 'center' },
  line: { width: 1, flex: 1 },
  when: { marginRight: 20 },
  time: { marginTop: 5 },
  items: { marginTop: 10 },
  icon: { marginRight: 10 },
  grey: { color: Colours.textSecondary },
  status: { flex: 1 },
  explanation: { color: Palette.brantisBlue, marginTop: 5, marginBottom: 5 },
  statusData: { color: Palette.offWhite, marginTop: 5 },
});
