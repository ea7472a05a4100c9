import { Component, type ReactNode } from 'react';
import { View } from 'react-native';

import { FormStyles } from '../../app/theme';
import {
  DialogHelper,
  type DialogActions,
  type DialogHelperHandle,
  type DialogTitle,
} from '../../components';
import * as credentials from '../../core/credentials';
import type { ServerAnswer } from '../../core/types';
import { AccountField } from './AccountField';
import { attachActions } from './attachActions';
import { AccountTexts } from './accountTexts';
import { buttonIcon } from '../../components/shared/buttonIcon';
import { bulletList, ERROR, messageList, OK } from './dialogContent';
import { answerField, textOf } from './serverTexts';
import { SubmitButton } from './SubmitButton';
import { BACK_TO_EXISTING, type AccountFormProps } from './types';

export interface LoginFormState {
  email: string;
  password: string;
}

const loginIcon = buttonIcon('login');

/**
 * Binds every method of the instance's classes to it, so that the most derived `success` and
 * `failed` are the ones handed to the service as callbacks.
 */
function bindMethods(instance: object): void {
  const target = instance as Record<string, unknown>;
  for (
    let proto: object | null = Object.getPrototypeOf(instance);
    proto !== null && proto !== Component.prototype && proto !== Object.prototype;
    proto = Object.getPrototypeOf(proto)
  ) {
    for (const name of Object.getOwnPropertyNames(proto)) {
      if (name === 'constructor' || Object.prototype.hasOwnProperty.call(target, name)) continue;
      const value = Object.getOwnPropertyDescriptor(proto, name)?.value;
      if (typeof value === 'function') target[name] = value.bind(instance);
    }
  }
}

/**
 * The login form, and the base of every account form: the e-mail and password fields, their checks,
 * and the form's own dialog.
 */
export class LoginFormParent<
  P extends AccountFormProps = AccountFormProps,
  S extends LoginFormState = LoginFormState,
> extends Component<P, S> {
  /** The form's dialog, once it is drawn. */
  dialog: DialogHelperHandle | null = null;
  /** Answers that arrive after the form has gone change nothing. */
  protected unmounted = false;

  constructor(props: P) {
    super(props);
    this.state = { email: props.email ?? '', password: '' } as S;
    bindMethods(this);
  }

  componentWillUnmount(): void {
    this.unmounted = true;
  }

  /** Keeps the state patch typed against the form's own state. */
  protected update(patch: Partial<S>): void {
    this.setState(patch as S);
  }

  setModalRef(dialog: DialogHelperHandle | null): void {
    this.dialog = dialog;
  }

  showDialog(title: DialogTitle, content: ReactNode, actions?: DialogActions, style?: string): void {
    if (this.unmounted) return;
    this.dialog?.showDialog(title, content, actions, style);
  }

  hideDialog(): void {
    this.dialog?.hideDialog();
  }

  setEmail(email: string): void {
    this.update({ email } as Partial<S>);
  }

  /** An empty field is not marked; anything else must be an acceptable address. */
  validEmail(): boolean {
    const { email } = this.state;
    return email === '' || credentials.validEmail(email);
  }

  setPassword(password: string): void {
    this.update({ password } as Partial<S>);
  }

  /** An empty field is not marked; anything else must keep the password rules. */
  validPassword(): boolean {
    const { password } = this.state;
    return password === '' || credentials.validPassword(password);
  }

  /** The first of the missing or refused e-mail and the missing password, if any. */
  protected credentialProblem(): string | undefined {
    const { email, password } = this.state;
    if (email === '') return AccountTexts.enterEmail;
    if (!credentials.validEmail(email)) return AccountTexts.invalidEmail;
    if (password === '') return AccountTexts.enterPassword;
    return undefined;
  }

  protected showProblem(problem: string): void {
    this.showDialog(ERROR, messageList([problem]), OK, 'error');
  }

  /** Lists every broken password rule (and a differing re-entry) under one title. */
  protected showPasswordMessages(messages: readonly string[]): void {
    this.showDialog(ERROR, bulletList(AccountTexts.invalidPassword, messages), OK, 'error');
  }

  attemptLogin(): void {
    const { email, password } = this.state;
    const problem = this.credentialProblem();
    if (problem !== undefined) {
      this.showProblem(problem);
      return;
    }
    const broken = credentials.validPassword(password, false, true);
    if (broken !== true) {
      this.showPasswordMessages(broken);
      return;
    }
    this.props.Actions('login', {
      username: email,
      password,
      success: this.success,
      failed: this.failed,
    });
  }

  success(_answer?: ServerAnswer): void {
    if (this.unmounted) return;
    this.props.navigation.navigate('Home', { screen: 'Deliveries' }, BACK_TO_EXISTING);
  }

  failed(answer?: unknown): void {
    this.showDialog(ERROR, messageList([textOf(answerField(answer, 'reason'))]), OK, 'error');
  }

  render(): ReactNode {
    const { email, password } = this.state;
    return (
      <View style={FormStyles.form}>
        <DialogHelper ref={this.setModalRef} />
        <AccountField
          label="Email"
          purpose="username"
          value={email}
          onChangeText={this.setEmail}
          error={!this.validEmail()}
        />
        <AccountField
          label="Password"
          purpose="current-password"
          value={password}
          onChangeText={this.setPassword}
          error={!this.validPassword()}
        />
        <SubmitButton label="Login" icon={loginIcon} onPress={this.attemptLogin} />
      </View>
    );
  }
}

/** The login form attached to the action store. */
export const LoginForm = attachActions(LoginFormParent);
