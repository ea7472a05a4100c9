import type { ReactNode } from 'react';
import { View } from 'react-native';

import { FormStyles, Palette } from '../../app/theme';
import { DialogHelper } from '../../components';
import type { ServerAnswer } from '../../core/types';
import { AccountBackdrop } from './AccountBackdrop';
import { AccountField } from './AccountField';
import { attachActions } from './attachActions';
import { AccountTexts } from './accountTexts';
import { buttonIcon } from '../../components/shared/buttonIcon';
import { ERROR, OK, okButton, paragraph, SUCCESS } from './dialogContent';
import { answerField, entriesOf } from './serverTexts';
import { SignupFormParent } from './SignupFormParent';
import { SubmitButton } from './SubmitButton';
import { BACK_TO_EXISTING, type AccountNavigation } from './types';

const closeIcon = buttonIcon('close');

/**
 * Closes the account once the typed password matches the stored digest, then logs out when the
 * success dialog's "OK" is pressed.
 */
export class CloseAccountScreenParent extends SignupFormParent {
  /** With `logoutNow` false (the button), checks the password and asks to close; with true, logs out. */
  closeAccount(logoutNow = false): void {
    if (logoutNow === true) {
      this.props.Actions('logout', () =>
        this.props.navigation.navigate('Home', { screen: 'Deliveries' }, BACK_TO_EXISTING),
      );
      return;
    }
    this.checkCurrentPassword(
      this.state.password,
      () => this.props.Actions('closeAccount', { success: this.success, failed: this.failed }),
      () => this.showFailure(AccountTexts.wrongPassword),
    );
  }

  success(_answer?: ServerAnswer): void {
    const logOut = () => {
      this.hideDialog();
      this.closeAccount(true);
    };
    // No style name: the dialog keeps the look it last had.
    this.showDialog(SUCCESS, paragraph(AccountTexts.accountClosed), [okButton('SignUp:OK', logOut)]);
  }

  /** The answer's `errors`, one after another. */
  failed(answer?: unknown): void {
    this.showFailure(entriesOf(answerField(answer, 'errors')).join(''));
  }

  private showFailure(text: string): void {
    this.showDialog(ERROR, paragraph(text), OK, 'error');
  }

  render(): ReactNode {
    return (
      <AccountBackdrop>
        <View style={FormStyles.form}>
          <DialogHelper ref={this.setModalRef} />
          <AccountField
            label="Enter Password"
            purpose="current-password"
            value={this.state.password}
            onChangeText={this.setPassword}
            error={!this.validPassword()}
          />
          <SubmitButton
            label="Close Account"
            icon={closeIcon}
            colour={Palette.destructive}
            onPress={() => this.closeAccount(false)}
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
  return <AttachedCloseAccountScreen navigation={navigation} />;
}
