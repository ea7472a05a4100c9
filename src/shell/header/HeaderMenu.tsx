import { useState } from 'react';
import { StyleSheet } from 'react-native';

import { IconButton } from '@/theme/kit';
import { useActions } from '../actions';
import { Palette } from '@/theme';
import { openDeliveries, type AppNavigation } from './navigateTo';
import { OpenHeaderMenu } from './openMenu';

interface HeaderMenuProps {
  navigation: AppNavigation;
  loggedIn: boolean;
}

/** The header's menu: Home, Login or Logout by login state, Help. */
export function HeaderMenu({ navigation, loggedIn }: HeaderMenuProps) {
  const Actions = useActions();
  const [visible, setVisible] = useState(false);
  // The kit's menu ends each closing animation (also the one it runs when mounted closed) by hiding
  // its items, even when it was opened again meanwhile, and then stays blank. So the menu is mounted
  // open and unmounted on closing.
  const close = () => setVisible(false);
  const open = () => setVisible(true);

  const goHome = () => {
    close();
    openDeliveries(navigation);
  };
  // The menu stays open until the logout has finished its writes.
  const logout = () =>
    Actions('logout', () => {
      close();
      openDeliveries(navigation);
    });
  const login = () => {
    close();
    navigation.navigate('Login');
  };
  const help = () => {
    close();
    navigation.navigate('Help');
  };

  const anchor = (
    <IconButton
      icon="dots-vertical"
      iconColor={Palette.white}
      containerColor="transparent"
      accessibilityLabel="Menu"
      style={styles.touchTarget}
      onPress={open}
    />
  );
  if (!visible) return anchor;

  return (
    <OpenHeaderMenu
      anchor={anchor}
      loggedIn={loggedIn}
      onDismiss={close}
      onHome={goHome}
      onLogin={login}
      onLogout={logout}
      onHelp={help}
    />
  );
}

const styles = StyleSheet.create({
  touchTarget: { width: 44, height: 44, margin: 0 },
});
