import { useEffect, useState } from 'react';
import { Image, StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';
import { Button, Text } from '@/theme/kit';

import { BaseStyles, Palette } from '@/theme';
import { MarkerPictures } from '@/components/Map';
import { FreshnessLine } from '../deliveries/FreshnessLine';
import { distanceLine, positionAge, positionIsFresh } from './driverDistance';

export const POLL_FAILED_TEXT = 'The driver’s position could not be updated. Trying again…';

export interface MapFooterProps {
  /** The time of the driver's position (to the minute); absent while the position is unknown. */
  lastUpdate?: string;
  /**
   * When a poll brought the position shown (ms since 1970); absent while none did (the last
   * synchronisation's position, or none).
   */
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

// Often enough for "just now" to end on time.
const AGE_REDRAW_MS = 5_000;

/** The clock, redrawn every few seconds while a position's age is shown; the map around is left alone. */
function useNow(ticking: boolean): number {
  const [now, setNow] = useState(() => Date.now());
  useEffect(() => {
    // Until the first tick the clock may be behind the position's time: that reads as just now.
    if (!ticking) return undefined;
    const timer = setInterval(() => setNow(Date.now()), AGE_REDRAW_MS);
    return () => clearInterval(timer);
  }, [ticking]);
  return now;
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
  const now = useNow(receivedAt !== undefined);
  const fresh = positionIsFresh(receivedAt, pollFailed === true, now);
  // One line for the position's time and age: the age only for a position a poll brought, and not
  // while the polls fail (a "just now" beside the failure would read as current).
  const age = receivedAt !== undefined && !pollFailed ? ` (${positionAge(receivedAt, now)})` : '';
  return (
    <View style={surfaceStyle}>
      <View style={[BaseStyles.centeredRow, styles.key]}>
        <KeyItem picture={MarkerPictures.pin} label="Delivery Postcode" />
        <KeyItem picture={MarkerPictures.redPin} label="Driver Location" />
      </View>
      <Text style={styles.lastUpdate}>
        {lastUpdate === undefined
          ? 'Driver location is currently unavailable'
          : `Driver location was last updated at ${lastUpdate}${age}`}
      </Text>
      {/* Only the distance speaks: it changes at most once a poll, the age every minute. */}
      <View accessibilityLiveRegion="polite" testID="driverDistance">
        {distance !== undefined ? (
          <Text style={[BaseStyles.smallFont, styles.distance]}>
            {distanceLine(distance, fresh, lastUpdate)}
          </Text>
        ) : null}
      </View>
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
      {/* While the driver's position cannot be updated, the list's age is no "just now" either. */}
      <FreshnessLine clockOnly={pollFailed === true} />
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
  warning: { textAlign: 'center', color: Palette.brantisYellow, marginTop: 4 },
  showBoth: { alignSelf: 'center', marginTop: 2 },
});
