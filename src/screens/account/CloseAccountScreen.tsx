import type { ReactNode } from 'react';
import { View } from 'react-native';
import { Text } from '@/theme/kit';

import { BaseStyles, FormStyles, Palette } from '@/theme';
import { DialogHelper } from '@/components';
import { TextField } from '@/components/FormFields';
import type { ServerAnswer } from '@/core/types';
import { AccountBackdrop } from './AccountBackdrop';
import { attachActions } from './attachActions';
import { AccountTexts } from './accountTexts';
import { buttonIcon } from '@/components/shared/buttonIcon';
import { ERROR, OK, okButton, paragraph, SUCCESS } from './dialogContent';
import { failureMessages, joinTexts } from '@/core/failureMessages';
import { GatedSubmitButton } from './GatedSubmitButton';
import { LoggedInOnly } from './LoggedInOnly';
import { SignupFormParent } from './SignupFormParent';
import { BACK_TO_EXISTING, type AccountNavigation } from './types';

const closeIcon = buttonIcon('close');

/**
 * Closes the account once the typed password matches the stored digest. The screen logs out as
 * soon as the server confirms, before its dialog is shown; the dialog's "OK" then leaves for the
 * deliveries.
 */
class CloseAccountScreenParent extends SignupFormParent {
  /** With `logoutNow` false (the button), checks the password and asks to close; with true, logs out. */
  closeAccount(logoutNow = false): void {
    const toDeliveries = () =>
      this.props.navigation.navigate('Home', { screen: 'Deliveries' }, BACK_TO_EXISTING);
    if (logoutNow === true) {
      // The success has logged out already; only a login still held needs the logout.
      if (this.props.service.loggedIn()) this.props.Actions('logout', toDeliveries);
      else toDeliveries();
      return;
    }
    const ticket = this.gate.begin();
    if (ticket === undefined) return;
    this.checkCurrentPassword(
      this.state.password,
      () => {
        const outcomes = this.outcomes(ticket, this.success, this.failed);
        this.props.Actions('closeAccount', {
          ...outcomes,
          // At once and also when the screen has gone: a closed account's login must not be kept
          // by a dialog dismissed or a screen left before "OK".
          success: (answer: ServerAnswer) => {
            this.props.Actions('logout');
            outcomes.success(answer);
          },
        });
      },
      () => {
        this.gate.end(ticket);
        this.showFailure(AccountTexts.wrongPassword);
      },
      () => this.gate.end(ticket),
    );
  }

  /** Enter in the password field asks to close, as the button does. */
  submitFromField = (): void => {
    this.closeAccount(false);
  };

  success = (_answer?: ServerAnswer): void => {
    const logOut = () => {
      this.hideDialog();
      this.closeAccount(true);
    };
    // No style name: the dialog keeps the look it last had. However it is closed, the closed
    // account's screen is left for the deliveries.
    this.showDialog(
      SUCCESS,
      paragraph(AccountTexts.accountClosed),
      [okButton('SignUp:OK', logOut)],
      undefined,
      () => this.closeAccount(true),
    );
  };

  /** The answer's `errors`, one after another; without any its `reason`, else the general text. */
  failed = (answer?: unknown): void => {
    this.showFailure(joinTexts(failureMessages(answer), ''));
  };

  private showFailure(text: string): void {
    this.showDialog(ERROR, paragraph(text), OK, 'error');
  }

  render(): ReactNode {
    return (
      <AccountBackdrop>
        <View style={FormStyles.form}>
          <DialogHelper ref={this.setModalRef} />
          <View style={BaseStyles.helpContainer}>
            <Text style={BaseStyles.helpText}>{AccountTexts.closeWarning}</Text>
          </View>
          <TextField
            label="Enter Password"
            purpose="current-password"
            value={this.state.password}
            onChangeText={this.setPassword}
            error={!this.validPassword()}
            onSubmitEditing={this.submitFromField}
          />
          <GatedSubmitButton
            label="Close Account"
            icon={closeIcon}
            colour={Palette.destructive}
            onPress={() => this.closeAccount(false)}
            gate={this.gate}
          />
        </View>
      </AccountBackdrop>
    );
  }
}

const AttachedCloseAccountScreen = attachActions(CloseAccountScreenParent);

export interface CloseAccountScreenProps {
  navigation: AccountNavigation;
}

/** The "CloseAccount" route's screen. */
export function CloseAccountScreen({ navigation }: CloseAccountScreenProps) {
  return (
    <LoggedInOnly navigation={navigation}>
      <AttachedCloseAccountScreen navigation={navigation} />
    </LoggedInOnly>
  );
}
