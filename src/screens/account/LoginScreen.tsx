/*
 * Keeps which of three account forms is shown and renders that one between the logo and the
 * buttons leading to the other forms. Both the forms and these buttons switch through the same
 * callback, which can also carry an e-mail address. Switching unmounts the old form and its typed
 * text, while the address lives here and is handed to the login form.
 */
import { useCallback, useState } from 'react';
import { Image, StyleSheet, View } from 'react-native';

import { AppImages, FormStyles } from '@/theme';
import { StarsDivider } from '@/components';
import { SubmitButton } from '@/components/FormFields';
import { buttonIcon } from '@/components/shared/buttonIcon';
import { AccountBackdrop } from './AccountBackdrop';
import { ForgottenForm } from './ForgottenForm';
import { LoginForm } from './LoginFormParent';
import { SignupForm } from './SignupFormParent';
import type { AccountNavigation, ChangeMode, FormMode } from './types';

export interface LoginScreenProps {
  navigation: AccountNavigation;
  /** The form to open with; the app always opens the login form. */
  mode?: FormMode;
}

const accountIcon = buttonIcon('account');
const helpIcon = buttonIcon('help-circle-outline');
const loginIcon = buttonIcon('login');

/** Log in, create an account or ask for a password reset: one form at a time. */
export function LoginScreen({ navigation, mode: startMode }: LoginScreenProps) {
  // The prop counts for the first render only; changing it later does not switch the form.
  const [mode, setMode] = useState<FormMode>(startMode ?? 'login');
  const [email, setEmail] = useState<string | undefined>(undefined);

  // A switch without an address keeps the one stored earlier, while an empty string replaces it.
  // State setters are stable, so the empty dependency list keeps one callback for the screen's
  // lifetime.
  const changeMode = useCallback<ChangeMode>((next, address) => {
    setMode(next);
    if (typeof address === 'string') setEmail(address);
  }, []);

  // The key is needed because login mode renders two of these as an array. The arrow around
  // changeMode keeps the press event from arriving as its address argument.
  const further = (label: string, icon: ReturnType<typeof buttonIcon>, next: FormMode) => (
    <SubmitButton
      key={label}
      label={label}
      icon={icon}
      onPress={() => changeMode(next)}
      style={FormStyles.additionalButton}
    />
  );

  return (
    <AccountBackdrop>
      <View style={FormStyles.brantisImageContainer}>
        <Image source={AppImages.logo96} style={FormStyles.brantisImage} accessibilityIgnoresInvertColors />
      </View>
      {mode === 'signup' ? (
        <SignupForm navigation={navigation} changeMode={changeMode} />
      ) : mode === 'forgotten' ? (
        <ForgottenForm navigation={navigation} changeMode={changeMode} />
      ) : (
        <LoginForm navigation={navigation} changeMode={changeMode} email={email} />
      )}
      <StarsDivider style={styles.divider} />
      <View style={FormStyles.additionalButtons}>
        {mode === 'login'
          ? [
              further('Sign-up / Create Account', accountIcon, 'signup'),
              further('Forgotten Password', helpIcon, 'forgotten'),
            ]
          : further('Cancel / Login', loginIcon, 'login')}
      </View>
    </AccountBackdrop>
  );
}

const styles = StyleSheet.create({
  divider: { marginTop: 20, marginBottom: 20 },
});
