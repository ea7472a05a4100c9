import { useEffect, useState, type ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';
import { Text } from '@/theme/kit';

import { BaseStyles, FormStyles } from '@/theme';
import { SubmitButton } from '@/components/FormFields';
import { buttonIcon } from '@/components/shared/buttonIcon';
import { useLoginState } from '@/shell/header/useLoginState';
import { useService } from '@/shell/service';
import { AccountBackdrop } from './AccountBackdrop';
import { AccountTexts } from './accountTexts';
import type { AccountNavigation } from './types';

const loginIcon = buttonIcon('login');
const MOST_RESTORE_WAIT_MS = 3000;

/**
 * An account screen's body for a logged-in recipient; anyone else (its address opened from a link,
 * or reloaded after the account was closed) is asked to log in instead of being shown an empty form.
 * Once shown, the form stays through a logout it caused itself (a closure, a new address), so its
 * outcome dialog is still read. Until the stored login has been read (a reload at the screen's
 * address) nothing is said, so a logged-in recipient is not told to log in.
 */
export function LoggedInOnly({
  navigation,
  children,
}: {
  navigation: AccountNavigation;
  children: ReactNode;
}) {
  const service = useService();
  const loggedIn = useLoginState();
  const [shown, setShown] = useState(loggedIn);
  const [restored, setRestored] = useState(false);
  if (loggedIn && !shown) setShown(true);
  useEffect(() => {
    let mounted = true;
    const done = () => {
      if (mounted) setRestored(true);
    };
    void service.whenRestored().then(done);
    // A storage that never answers must not leave the screen blank.
    const timer = setTimeout(done, MOST_RESTORE_WAIT_MS);
    return () => {
      mounted = false;
      clearTimeout(timer);
    };
  }, [service]);

  if (loggedIn || shown) return children;
  if (!restored) return <AccountBackdrop>{null}</AccountBackdrop>;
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
