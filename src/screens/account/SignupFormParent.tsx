import type { ReactNode } from 'react';
import { View } from 'react-native';

import { FormStyles } from '@/theme';
import { DialogHelper, ErrorBlock } from '@/components';
import { TextField } from '@/components/FormFields';
import * as credentials from '@/core/credentials';
import type { ServerAnswer } from '@/core/types';
import { attachActions } from './attachActions';
import { AccountTexts } from './accountTexts';
import { buttonIcon } from '@/components/shared/buttonIcon';
import { ERROR, OK, okButton, paragraph, SUCCESS } from './dialogContent';
import { LoginFormParent, type LoginFormState } from './LoginFormParent';
import { failureMessages, serverTexts } from '@/core/failureMessages';
import { isRecord } from '@/core/shapes';
import { GatedSubmitButton } from './GatedSubmitButton';
import type { AccountFormProps } from './types';

export interface SignupFormState extends LoginFormState {
  name: string;
  confirmPassword: string;
}

const accountIcon = buttonIcon('account');

/** The sign-up form, and the base of the profile and close-account screens. */
export class SignupFormParent<
  P extends AccountFormProps = AccountFormProps,
  S extends SignupFormState = SignupFormState,
> extends LoginFormParent<P, S> {
  /** The address of the last sign-up sent, handed to the login form once it succeeds. */
  protected signedUpEmail = '';

  constructor(props: P) {
    super(props);
    this.state = { name: '', email: '', password: '', confirmPassword: '' } as S;
  }

  setName = (name: string): void => {
    this.update({ name } as Partial<S>);
  };

  /** Any name will do, an empty one too. */
  validName(): boolean {
    return true;
  }

  setConfirmPassword = (confirmPassword: string): void => {
    this.update({ confirmPassword } as Partial<S>);
  };

  /** A re-entry that is given and differs from the password. */
  protected reentryDiffers(): boolean {
    const { password, confirmPassword } = this.state;
    return confirmPassword !== '' && confirmPassword !== password;
  }

  /**
   * Compares the digest of `typed` with the logged-in account's, then calls `matched` or `differs`;
   * `noDigest` when none can be made. Nothing happens once the form has gone.
   */
  protected checkCurrentPassword(
    typed: string,
    matched: () => void,
    differs: () => void,
    noDigest: () => void = () => undefined,
  ): void {
    const { service } = this.props;
    let digest: Promise<string>;
    try {
      digest = service.hashPassword(typed);
    } catch {
      noDigest();
      return;
    }
    digest.then(
      (typedDigest) => {
        if (this.unmounted) return;
        if (typedDigest === service.credentials().password) matched();
        else differs();
      },
      // A digest that cannot be made sends nothing.
      () => {
        if (!this.unmounted) noDigest();
      },
    );
  }

  /** What Enter in one of the form's fields does: send the form. */
  submitFromField = (): void => {
    this.attemptSignup();
  };

  /** The "Name" and "Email" fields. */
  protected nameAndEmailFields(): ReactNode {
    const { name, email } = this.state;
    return (
      <>
        <TextField
          label="Name"
          purpose="name"
          value={name}
          onChangeText={this.setName}
          error={!this.validName()}
          onSubmitEditing={this.submitFromField}
        />
        <TextField
          label="Email"
          purpose="email"
          value={email}
          onChangeText={this.setEmail}
          error={!this.validEmail()}
          onSubmitEditing={this.submitFromField}
        />
      </>
    );
  }

  /** The new password and its re-entry, both marked while the password is not valid. */
  protected newPasswordFields(): ReactNode {
    const { password, confirmPassword } = this.state;
    const passwordValid = this.validPassword();
    return (
      <>
        <TextField
          label="Password"
          purpose="new-password"
          value={password}
          onChangeText={this.setPassword}
          error={!passwordValid}
          onSubmitEditing={this.submitFromField}
        />
        <TextField
          label="Re-enter Password"
          purpose="new-password"
          value={confirmPassword}
          onChangeText={this.setConfirmPassword}
          error={!passwordValid}
          onSubmitEditing={this.submitFromField}
        />
      </>
    );
  }

  attemptSignup = (): void => {
    if (this.gate.busy) return;
    const { name, email, password, confirmPassword } = this.state;
    const problem = this.credentialProblem();
    if (problem !== undefined) {
      this.showProblem(problem);
      return;
    }
    if (!credentials.validPassword(password) || this.reentryDiffers()) {
      const messages = credentials.validPassword(password, confirmPassword, true);
      this.showPasswordMessages(messages === true ? [] : messages);
      return;
    }
    const ticket = this.gate.begin();
    if (ticket === undefined) return;
    this.signedUpEmail = email;
    this.props.Actions('signUp', {
      name,
      username: email,
      password,
      ...this.outcomes(ticket, this.success, this.failed),
    });
  };

  success = (_answer?: ServerAnswer): void => {
    const email = this.signedUpEmail;
    const toLogin = () => {
      this.hideDialog();
      this.props.changeMode?.('login', email);
    };
    this.showDialog(SUCCESS, paragraph(AccountTexts.signUpSent), [okButton('SignUp:OK', toLogin)], 'success');
  };

  /**
   * The refusal's `reason` as the title over its `errors`, each text once: entries that only repeat
   * the reason are left out. A refusal without other entries lists the reason itself, since a title
   * alone would draw nothing and the refusal would pass unexplained; one with neither shows the
   * app's general failure text.
   */
  failed = (answer?: unknown): void => {
    const [reason = ''] = isRecord(answer) ? serverTexts(answer.reason) : [];
    const errors = (isRecord(answer) ? serverTexts(answer.errors) : []).filter((text) => text !== reason);
    const block =
      errors.length > 0 ? (
        <ErrorBlock title={reason} errors={errors} />
      ) : (
        <ErrorBlock errors={failureMessages(answer, ['reason'])} />
      );
    this.showDialog(ERROR, block, OK, 'error');
  };

  render(): ReactNode {
    return (
      <View style={FormStyles.form}>
        <DialogHelper ref={this.setModalRef} />
        {this.nameAndEmailFields()}
        {this.newPasswordFields()}
        <GatedSubmitButton
          label="Sign-up / Create Account"
          icon={accountIcon}
          onPress={this.attemptSignup}
          gate={this.gate}
        />
      </View>
    );
  }
}

/** The sign-up form attached to the action store. */
export const SignupForm = attachActions(SignupFormParent);
