import { useEffect, useState } from 'react';
import { Image, StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';
import { Button, Text } from 'react-native-paper';

import { BaseStyles, Palette } from '@/theme';
import { MarkerPictures } from '@/components/Map';
import { FreshnessLine } from '../deliveries/FreshnessLine';
import { driverAgeText } from './driverDistance';

export const POLL_FAILED_TEXT = 'The driver’s position could not be updated. Trying again…';

export interface MapFooterProps {
  /** The time of the driver's position as received; absent while the position is unknown. */
  lastUpdate?: string;
  /** When the position shown was received (ms since 1970); absent while none is shown. */
  receivedAt?: number;
  /** The driver's distance from the delivery address ("about 2.3 km away"). */
  distance?: string;
  /** The last poll brought no position. */
  pollFailed?: boolean;
  /** Fits both pins into the map; no control while there is only one pin. */
  onShowBoth?: () => void;
  surfaceStyle?: StyleProp<ViewStyle>;
}

function KeyItem({ picture, label }: { picture: number; label: string }) {
  return (
    <View style={[BaseStyles.centeredRow, styles.keyItem]}>
      <Image source={picture} style={styles.pin} accessibilityIgnoresInvertColors accessible={false} />
      <Text style={[BaseStyles.smallFont, styles.grey]}>{label}</Text>
    </View>
  );
}

// Often enough for a seconds count to stay roughly true.
const AGE_REDRAW_MS = 5_000;

/**
 * "Driver position from 40 s ago", redrawn on its own so the map around it is left alone. Drawn
 * afresh (by its key) for every new position.
 */
function DriverAge({ receivedAt }: { receivedAt: number }) {
  const [now, setNow] = useState(() => Date.now());
  useEffect(() => {
    const ticking = setInterval(() => setNow(Date.now()), AGE_REDRAW_MS);
    return () => clearInterval(ticking);
  }, []);
  return <Text style={[BaseStyles.smallFont, styles.age]}>{driverAgeText(receivedAt, now)}</Text>;
}

/**
 * The map key, when the driver's position was last updated, and the map in words: the driver's
 * distance (announced politely when a poll changes it), how old the position is, and whether the
 * polls are failing.
 */
export function MapFooter({
  lastUpdate,
  receivedAt,
  distance,
  pollFailed,
  onShowBoth,
  surfaceStyle,
}: MapFooterProps) {
  return (
    <View style={surfaceStyle}>
      <View style={[BaseStyles.centeredRow, styles.key]}>
        <KeyItem picture={MarkerPictures.pin} label="Delivery Postcode" />
        <KeyItem picture={MarkerPictures.redPin} label="Driver Location" />
      </View>
      <Text style={styles.lastUpdate}>
        {lastUpdate === undefined
          ? 'Driver location is currently unavailable'
          : `Driver location was last updated at ${lastUpdate}`}
      </Text>
      {/* Only the distance speaks: it changes at most once a poll, the age line every few seconds. */}
      <View accessibilityLiveRegion="polite" testID="driverDistance">
        {distance !== undefined ? (
          <Text style={[BaseStyles.smallFont, styles.distance]}>{`The driver is ${distance}`}</Text>
        ) : null}
      </View>
      {receivedAt !== undefined ? <DriverAge key={receivedAt} receivedAt={receivedAt} /> : null}
      {pollFailed ? (
        <Text style={[BaseStyles.smallFont, styles.warning]} accessibilityRole="alert">
          {POLL_FAILED_TEXT}
        </Text>
      ) : null}
      {onShowBoth ? (
        <Button
          mode="text"
          compact
          textColor={Palette.brantisBlue}
          accessibilityLabel="Show both"
          onPress={onShowBoth}
          style={styles.showBoth}
        >
          Show both
        </Button>
      ) : null}
      <FreshnessLine />
    </View>
  );
}

const styles = StyleSheet.create({
  // With large text the second entry moves under the first rather than past the card's edge.
  key: { flexWrap: 'wrap' },
  keyItem: { marginRight: 20, flexShrink: 1 },
  pin: { width: 13, height: 21, margin: 10 },
  grey: { color: Palette.midGrey },
  lastUpdate: {
    textAlign: 'center',
    fontSize: 11,
    fontStyle: 'italic',
    color: Palette.midGrey,
    marginTop: 15,
    marginBottom: 5,
  },
  distance: { textAlign: 'center', color: Palette.offWhite },
  age: { textAlign: 'center', color: Palette.footnote, marginTop: 2 },
  warning: { textAlign: 'center', color: Palette.brantisYellow, marginTop: 4 },
  showBoth: { alignSelf: 'center', marginTop: 2 },
});
