/*
 * Turns the login state into the rows of the settings list. One table holds every possible entry
 * with its label, glyph, action and a visibility flag. The flag filters the table, and what
 * remains is drawn as buttons in table order. Nothing is stored here, so a change of login state
 * takes effect on the next render.
 */
import type { BoundActions } from '@/shell/actions';
import type { AppTheme } from '@/theme';
import { SettingsButton, type SettingsGlyph } from './SettingsButton';
import type { SettingsNavigation } from './types';

export interface SettingsListProps {
  isLoggedIn: boolean;
  navigation: SettingsNavigation;
  Actions: BoundActions;
  theme: AppTheme;
}

interface SettingsEntry {
  /**
   * Serves as the React key, so it must be unique in the list; a row keeps its identity when its
   * neighbours come or go.
   */
  key: string;
  label: string;
  icon: SettingsGlyph;
  action: () => void;
}

function settingsEntries({ isLoggedIn, navigation, Actions }: SettingsListProps): SettingsEntry[] {
  const always = true;
  // The order here is the order on screen. The flag is added to the type only inside this
  // function, so callers see plain entries.
  const entries: (SettingsEntry & { shown: boolean })[] = [
    {
      key: 'NotificationsButton',
      label: 'Notifications',
      icon: { set: 'AntDesign', name: 'notification' },
      action: () => navigation.navigate('Notifications'),
      shown: always,
    },
    {
      key: 'ProfileButton',
      label: 'Profile Settings',
      icon: { set: 'AntDesign', name: 'user' },
      action: () => navigation.navigate('Profile'),
      shown: isLoggedIn,
    },
    {
      key: 'TermsButton',
      label: 'Terms and Conditions',
      // The installed Ant Design font names the "filetext1" glyph "file-text".
      icon: { set: 'AntDesign', name: 'file-text' },
      action: () => navigation.navigate('Terms'),
      shown: always,
    },
    {
      key: 'LogoutButton',
      label: 'Logout',
      icon: { set: 'MaterialCommunityIcons', name: 'logout' },
      // No confirmation: the logout's last write brings the recipient to their (now empty) deliveries.
      action: () => Actions('logout', () => navigation.navigate('Home', { screen: 'Deliveries' })),
      shown: isLoggedIn,
    },
    {
      key: 'CloseAccountButton',
      label: 'Close Account',
      icon: { set: 'MaterialCommunityIcons', name: 'account-remove' },
      action: () => navigation.navigate('CloseAccount'),
      shown: isLoggedIn,
    },
  ];
  // Filtering keeps the order: logged out, the five entries shrink to Notifications and Terms and
  // Conditions; logged in, all five stay.
  return entries.filter((entry) => entry.shown);
}

/** The settings entries for the login state, in display order. */
export function SettingsListFunction(props: SettingsListProps) {
  return (
    <>
      {settingsEntries(props).map((entry) => (
        <SettingsButton
          key={entry.key}
          label={entry.label}
          icon={entry.icon}
          action={entry.action}
          theme={props.theme}
        />
      ))}
    </>
  );
}
