import { Image, StyleSheet, Text, View, type StyleProp, type ViewStyle } from 'react-native';

import { BaseStyles, Palette } from '../../theme';
import { MarkerPictures } from '../../components/Map';

export interface MapFooterProps {
  /** The time of the driver's position as received; absent while the position is unknown. */
  lastUpdate?: string;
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

/** The map key, and when the driver's position was last updated. */
export function MapFooter({ lastUpdate, surfaceStyle }: MapFooterProps) {
  return (
    <View style={surfaceStyle}>
      <View style={BaseStyles.centeredRow}>
        <KeyItem picture={MarkerPictures.pin} label="Delivery Postcode" />
        <KeyItem picture={MarkerPictures.redPin} label="Driver Location" />
      </View>
      <Text style={styles.lastUpdate}>
        {lastUpdate === undefined
          ? 'Driver location is currently unavailable'
          : `Driver location was last updated at ${lastUpdate}`}
      </Text>
    </View>
  );
}

const styles = StyleSheet.create({
  keyItem: { marginRight: 20 },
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
});
