import { StyleSheet, View } from 'react-native';
import { Button } from 'react-native-paper';

import { useLoginState } from '../../app/header/useLoginState';
import { Palette } from '../../app/theme';
import { buttonIcon } from '../../components/shared/buttonIcon';
import type { DeliveriesNavigation } from './types';

export interface ParcelsHeaderProps {
  navigation: DeliveriesNavigation;
  /** Opens the track-delivery form with no number. */
  addConsignment: () => void;
}

const trackRed = '#ff3b30';
const loginIcon = buttonIcon('login');
const trackIcon = buttonIcon('cube-send');

/** The button row above the list: "Login" while logged out, and always "Track Delivery". */
export function ParcelsHeader({ navigation, addConsignment }: ParcelsHeaderProps) {
  const loggedIn = useLoginState();

  return (
    <View style={[styles.row, loggedIn ? styles.single : styles.spread]}>
      {loggedIn ? null : (
        <Button
          mode="contained"
          icon={loginIcon}
          buttonColor={Palette.brantisBlue}
          style={styles.button}
          contentStyle={styles.target}
          accessibilityLabel="Login"
          onPress={() => navigation.navigate('Login')}
        >
          Login
        </Button>
      )}
      <Button
        mode="contained"
        icon={trackIcon}
        buttonColor={trackRed}
        style={styles.button}
        contentStyle={styles.target}
        accessibilityLabel="Track Delivery"
        onPress={() => addConsignment()}
      >
        Track Delivery
      </Button>
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center' },
  spread: { justifyContent: 'space-between' },
  single: { justifyContent: 'center' },
  button: { paddingHorizontal: 5 },
  target: { minHeight: 44 },
});
