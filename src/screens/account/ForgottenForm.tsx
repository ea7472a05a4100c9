/*
 * Asks for an e-mail address and requests a password reset for it. The state, the gate, the dialog
 * and the address check come from the login form's base class; this class brings its own submit
 * step, its own outcomes and a single-field layout. An address that passes the check takes a
 * ticket from the gate and goes to the `forgotPassword` action, and the first outcome to arrive
 * releases the gate and opens a dialog. "OK" after a success asks the parent for the login form.
 */
import type { ReactNode } from 'react';
import { View } from 'react-native';

import { FormStyles } from '@/theme';
import { DialogHelper } from '@/components';
import { TextField } from '@/components/FormFields';
import * as credentials from '@/core/credentials';
import { attachActions } from './attachActions';
import { AccountTexts } from './accountTexts';
import { buttonIcon } from '@/components/shared/buttonIcon';
import { ERROR, OK, okButton, paragraph, SUCCESS } from './dialogContent';
import { LoginFormParent } from './LoginFormParent';
import { failureMessages, joinTexts } from '@/core/failureMessages';
import { isRecord } from '@/core/shapes';
import { GatedSubmitButton } from './GatedSubmitButton';
import type { AccountFormProps } from './types';

const helpIcon = buttonIcon('help-circle-outline');

/** The forgotten-password form: asks the server to e-mail reset instructions to an address. */
class ForgottenFormParent extends LoginFormParent {
  /**
   * Replaces the state set by the base class, so an `email` prop does not prefill this form.
   * `password` has no field here but belongs to the base state's type.
   */
  constructor(props: AccountFormProps) {
    super(props);
    this.state = { email: '', password: '' };
  }

  attemptReset = (): void => {
    // Checked before the address, so a press during a running request does not open an error
    // dialog over it.
    if (this.gate.busy) return;
    const { email } = this.state;
    if (email === '') {
      this.showDialog(ERROR, paragraph(AccountTexts.enterEmail), OK, 'error');
    } else if (credentials.validEmail(email)) {
      // Taken only once the address has passed: a ticket taken earlier would keep the button busy
      // after a local refusal, since no outcome would come to end it.
      const ticket = this.gate.begin();
      if (ticket === undefined) return;
      this.props.Actions('forgotPassword', {
        username: email,
        ...this.outcomes(ticket, this.success, this.failed),
      });
    } else {
      this.showDialog(ERROR, paragraph(AccountTexts.invalidEmail), OK, 'error');
    }
  };

  success = (): void => {
    // `changeMode` is optional; without it "OK" just closes the dialog.
    const toLogin = () => {
      this.hideDialog();
      this.props.changeMode?.('login');
    };
    this.showDialog(
      SUCCESS,
      paragraph(AccountTexts.resetSent),
      [okButton('Forgotton:OK', toLogin)],
      'success',
    );
  };

  /**
   * The server's messages joined by commas; a refusal without any shows its `reason`, and one with
   * neither the app's general failure text.
   */
  failed = (errors?: unknown, answer?: unknown): void => {
    // This action hands over the errors and the whole answer separately, so both are put back into
    // the one record that `failureMessages` reads. An answer that is not a record simply gives no
    // reason.
    const reason = isRecord(answer) ? answer.reason : undefined;
    this.showDialog(ERROR, paragraph(joinTexts(failureMessages({ errors, reason }), ',')), OK, 'error');
  };

  render(): ReactNode {
    return (
      <View style={FormStyles.form}>
        <DialogHelper ref={this.setModalRef} />
        <TextField
          label="Email"
          purpose="email"
          value={this.state.email}
          onChangeText={this.setEmail}
          error={!this.validEmail()}
          onSubmitEditing={this.attemptReset}
        />
        <GatedSubmitButton
          label="Request Password Reset"
          icon={helpIcon}
          onPress={this.attemptReset}
          gate={this.gate}
        />
      </View>
    );
  }
}

/** The forgotten-password form attached to the action store. */
export const ForgottenForm = attachActions(ForgottenFormParent);
