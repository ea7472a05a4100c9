import { useState, type ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';
import { Text } from 'react-native-paper';

import { BaseStyles, FormStyles } from '../../theme';
import { SubmitButton } from '../../components/FormFields';
import { buttonIcon } from '../../components/shared/buttonIcon';
import { useLoginState } from '../../shell/header/useLoginState';
import { AccountBackdrop } from './AccountBackdrop';
import { AccountTexts } from './accountTexts';
import type { AccountNavigation } from './types';

const loginIcon = buttonIcon('login');

/**
 * An account screen's body for a logged-in recipient; anyone else (its address opened from a link,
 * or reloaded after the account was closed) is asked to log in instead of being shown an empty form.
 * Once shown, the form stays through a logout it caused itself (a closure, a new address), so its
 * outcome dialog is still read.
 */
export function LoggedInOnly({
  navigation,
  children,
}: {
  navigation: AccountNavigation;
  children: ReactNode;
}) {
  const loggedIn = useLoginState();
  const [shown, setShown] = useState(loggedIn);
  if (loggedIn && !shown) setShown(true);
  if (loggedIn || shown) return children;
  return (
    <AccountBackdrop>
      <View style={FormStyles.form}>
        <View style={BaseStyles.helpContainer}>
          <Text style={[BaseStyles.helpText, styles.prompt]} accessibilityRole="header">
            {AccountTexts.logInToSee}
          </Text>
        </View>
        <SubmitButton label="Login" icon={loginIcon} onPress={() => navigation.navigate('Login')} />
      </View>
    </AccountBackdrop>
  );
}

const styles = StyleSheet.create({
  prompt: { textAlign: 'center' },
});
