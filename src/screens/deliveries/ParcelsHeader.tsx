import { StyleSheet, useWindowDimensions, View } from 'react-native';
import { Button } from '@/theme/kit';

import { useLoginState } from '@/shell/header/useLoginState';
import { Colours, labelColourOn, Space } from '@/theme';
import { buttonIcon } from '@/components/shared/buttonIcon';
import type { DeliveriesNavigation } from './types';

export interface ParcelsHeaderProps {
  navigation: DeliveriesNavigation;
  /** Opens the track-delivery form with no number. */
  addConsignment: () => void;
}

const NARROW_WINDOW = 360;
const loginIcon = buttonIcon('login');
const trackIcon = buttonIcon('cube-send');

/** The button row above the list: "Login" while logged out, and always "Track Delivery". */
export function ParcelsHeader({ navigation, addConsignment }: ParcelsHeaderProps) {
  const loggedIn = useLoginState();
  // On the narrowest phones both buttons fit side by side only with the kit's compact labels.
  const compact = useWindowDimensions().width < NARROW_WINDOW;

  return (
    <View style={[styles.row, loggedIn ? styles.single : styles.spread]}>
      {loggedIn ? null : (
        <Button
          mode="contained"
          icon={loginIcon}
          buttonColor={Colours.highlight}
          textColor={labelColourOn(Colours.highlight)}
          style={styles.button}
          contentStyle={styles.target}
          compact={compact}
          accessibilityLabel="Login"
          onPress={() => navigation.navigate('Login')}
        >
          Login
        </Button>
      )}
      <Button
        mode="contained"
        icon={trackIcon}
        buttonColor={Colours.accent}
        textColor={labelColourOn(Colours.accent)}
        style={styles.button}
        contentStyle={styles.target}
        compact={compact}
        accessibilityLabel="Track Delivery"
        onPress={() => addConsignment()}
      >
        Track Delivery
      </Button>
    </View>
  );
}

const styles = StyleSheet.create({
  // The gap keeps the two buttons apart; should they not fit one row, the second wraps below.
  row: { flexDirection: 'row', alignItems: 'center', flexWrap: 'wrap', gap: Space.s },
  spread: { justifyContent: 'space-between' },
  single: { justifyContent: 'center' },
  button: { paddingHorizontal: Space.s },
  target: { minHeight: 44 },
});
