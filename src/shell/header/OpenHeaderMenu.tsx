import type { ComponentProps, ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';
import { Icon, Menu } from 'react-native-paper';

import { Colours, Palette } from '@/theme';

export interface OpenHeaderMenuProps {
  /** The button the menu hangs from. */
  anchor: ReactNode;
  loggedIn: boolean;
  onDismiss: () => void;
  onHome: () => void;
  onLogin: () => void;
  onLogout: () => void;
  onHelp: () => void;
}

/** The header's menu while it is open: Home, Login or Logout by login state, Help. */
export function OpenHeaderMenu({
  anchor,
  loggedIn,
  onDismiss,
  onHome,
  onLogin,
  onLogout,
  onHelp,
}: OpenHeaderMenuProps) {
  return (
    <Menu visible onDismiss={onDismiss} anchorPosition="bottom" contentStyle={styles.content} anchor={anchor}>
      {/* The kit's menu surface has no role of its own; its items need a menu around them. */}
      <View role="menu">
        <Item title="Home" icon="home" onPress={onHome} />
        {loggedIn ? (
          <Item title="Logout" icon="logout" onPress={onLogout} />
        ) : (
          <Item title="Login" icon="login" onPress={onLogin} />
        )}
        <Item title="Help" icon="help-circle" onPress={onHelp} />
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
});
