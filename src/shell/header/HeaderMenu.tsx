import { useState, type ComponentProps } from 'react';
import { StyleSheet, View } from 'react-native';
import { Icon, IconButton, Menu } from 'react-native-paper';

import { useActions } from '../actions';
import { Colours, Palette } from '@/theme';
import { openDeliveries, type AppNavigation } from './navigateTo';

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
    <Menu visible onDismiss={close} anchorPosition="bottom" contentStyle={styles.content} anchor={anchor}>
      {/* The kit's menu surface has no role of its own; its items need a menu around them. */}
      <View role="menu">
        <Item title="Home" icon="home" onPress={goHome} />
        {loggedIn ? (
          <Item title="Logout" icon="logout" onPress={logout} />
        ) : (
          <Item title="Login" icon="login" onPress={login} />
        )}
        <Item title="Help" icon="help-circle" onPress={help} />
      </View>
    </Menu>
  );
}

// The kit tints item icons from the theme's text colour; the menu's icons are off-white like its titles.
function offWhiteIcon(name: string): NonNullable<ComponentProps<typeof Menu.Item>['leadingIcon']> {
  return function ItemIcon({ size }: { size: number }) {
    return <Icon source={name} size={size} color={Palette.offWhite} />;
  };
}

function Item({ title, icon, onPress }: { title: string; icon: string; onPress: () => void }) {
  return (
    <Menu.Item
      title={title}
      accessibilityLabel={title}
      leadingIcon={offWhiteIcon(icon)}
      titleStyle={styles.itemTitle}
      onPress={onPress}
    />
  );
}

const styles = StyleSheet.create({
  content: { borderWidth: 1, borderColor: Colours.menuBorder },
  itemTitle: { color: Palette.offWhite },
  touchTarget: { width: 44, height: 44, margin: 0 },
});
