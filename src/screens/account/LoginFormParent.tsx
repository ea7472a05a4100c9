import { Component, type ReactNode } from 'react';
import { View } from 'react-native';

import { FormStyles } from '@/theme';
import {
  DialogButton,
  DialogHelper,
  type DialogActions,
  type DialogHelperHandle,
  type DialogTitle,
} from '@/components';
import { TextField } from '@/components/FormFields';
import { UNCONFIRMED_CHANGE_TEXT } from '@/core/content/failureTexts';
import * as credentials from '@/core/credentials';
import type { ServerAnswer } from '@/core/types';
import { attachActions } from './attachActions';
import { AccountTexts } from './accountTexts';
import { buttonIcon } from '@/components/shared/buttonIcon';
import { bulletList, ERROR, messageList, OK, paragraph } from './dialogContent';
import { failureMessages } from '@/core/failureMessages';
import { RequestGate } from '@/shell/forms';
import { GatedSubmitButton } from './GatedSubmitButton';
import { BACK_TO_EXISTING, type AccountFormProps } from './types';

export interface LoginFormState {
  email: string;
  password: string;
}

const loginIcon = buttonIcon('login');

/**
 * The login form, and the base of every account form: the e-mail and password fields, their checks,
 * and the form's own dialog. What is handed out as a callback is an arrow-function field, bound to
 * its form; a subclass's field of the same name replaces it, so the most derived `success` and
 * `failed` are the ones handed to the service.
 */
export class LoginFormParent<
  P extends AccountFormProps = AccountFormProps,
  S extends LoginFormState = LoginFormState,
> extends Component<P, S> {
  /** The form's dialog, once it is drawn. */
  dialog: DialogHelperHandle | null = null;
  /** The form's one request at a time; answers that arrive after the form has gone change nothing. */
  readonly gate = new RequestGate();

  constructor(props: P) {
    super(props);
    this.state = { email: props.email ?? '', password: '' } as S;
  }

  /** The form has gone: late answers and digests are dropped. */
  protected get unmounted(): boolean {
    return this.gate.closed;
  }

  componentDidMount(): void {
    this.gate.open();
  }

  componentWillUnmount(): void {
    this.gate.close();
  }

  /** Keeps the state patch typed against the form's own state. */
  protected update(patch: Partial<S>): void {
    this.setState(patch as S);
  }

  setModalRef = (dialog: DialogHelperHandle | null): void => {
    this.dialog = dialog;
  };

  showDialog(
    title: DialogTitle,
    content: ReactNode,
    actions?: DialogActions,
    style?: string,
    onDismiss?: () => void,
  ): void {
    if (this.unmounted) return;
    this.dialog?.showDialog(title, content, actions, style, onDismiss);
  }

  hideDialog = (): void => {
    this.dialog?.hideDialog();
  };

  setEmail = (email: string): void => {
    this.update({ email } as Partial<S>);
  };

  /** An empty field is not marked; anything else must be an acceptable address. */
  validEmail(): boolean {
    const { email } = this.state;
    return email === '' || credentials.validEmail(email);
  }

  setPassword = (password: string): void => {
    this.update({ password } as Partial<S>);
  };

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

  /**
   * The outcome callbacks of the request of `ticket`: the first outcome to arrive releases the form
   * and is shown (unless the form has gone), and a request that brought no answer says so instead of
   * passing in silence. An answer that comes after the form said the outcome is unknown is still
   * shown while the form is, unless another request has been sent since.
   */
  protected outcomes<A extends unknown[], B extends unknown[]>(
    ticket: number,
    success: (...args: A) => void,
    failed: (...args: B) => void,
  ) {
    return {
      success: (...args: A) => {
        if (this.gate.take(ticket)) success(...args);
      },
      failed: (...args: B) => {
        if (this.gate.take(ticket)) failed(...args);
      },
      unanswered: () => {
        if (this.gate.endUnconfirmed(ticket)) this.unanswered();
      },
    };
  }

  /** The request failed in transport or ran out of time: whether the server acted is not known. */
  unanswered(): void {
    this.showDialog(ERROR, messageList([UNCONFIRMED_CHANGE_TEXT]), OK, 'error');
  }

  protected showProblem(problem: string): void {
    this.showDialog(ERROR, messageList([problem]), OK, 'error');
  }

  /** Lists every broken password rule (and a differing re-entry) under one title. */
  protected showPasswordMessages(messages: readonly string[]): void {
    this.showDialog(ERROR, bulletList(AccountTexts.invalidPassword, messages), OK, 'error');
  }

  /**
   * A typed password that breaks today's rules is refused before anything is sent. An account whose
   * password was set under older rules can only go on by setting a new one, so the dialog says how.
   */
  protected showLoginPasswordMessages(messages: readonly string[]): void {
    const toForgotten = () => {
      this.hideDialog();
      this.props.changeMode?.('forgotten');
    };
    this.showDialog(
      ERROR,
      <View>
        {bulletList(AccountTexts.invalidPassword, messages)}
        {paragraph(AccountTexts.passwordRulesWayOn)}
      </View>,
      [
        'OK',
        ...(this.props.changeMode
          ? [
              <DialogButton
                key="dialogButton:Forgotten"
                label={AccountTexts.forgottenPassword}
                onPress={toForgotten}
              />,
            ]
          : []),
      ],
      'error',
    );
  }

  attemptLogin = (): void => {
    if (this.gate.busy) return;
    const { email, password } = this.state;
    const problem = this.credentialProblem();
    if (problem !== undefined) {
      this.showProblem(problem);
      return;
    }
    const broken = credentials.validPassword(password, false, true);
    if (broken !== true) {
      this.showLoginPasswordMessages(broken);
      return;
    }
    const ticket = this.gate.begin();
    if (ticket === undefined) return;
    this.props.Actions('login', {
      username: email,
      password,
      ...this.outcomes(ticket, this.success, this.failed),
    });
  };

  success = (_answer?: ServerAnswer): void => {
    if (this.unmounted) return;
    this.props.navigation.navigate('Home', { screen: 'Deliveries' }, BACK_TO_EXISTING);
  };

  /** The refusal's `reason`; without one its `errors`; without either the app's general text. */
  failed = (answer?: unknown): void => {
    this.showDialog(ERROR, messageList(failureMessages(answer, ['reason', 'errors'])), OK, 'error');
  };

  render(): ReactNode {
    const { email, password } = this.state;
    return (
      <View style={FormStyles.form}>
        <DialogHelper ref={this.setModalRef} />
        <TextField
          label="Email"
          purpose="username"
          value={email}
          onChangeText={this.setEmail}
          error={!this.validEmail()}
          onSubmitEditing={this.attemptLogin}
        />
        <TextField
          label="Password"
          purpose="current-password"
          value={password}
          onChangeText={this.setPassword}
          error={!this.validPassword()}
          onSubmitEditing={this.attemptLogin}
        />
        <GatedSubmitButton label="Login" icon={loginIcon} onPress={this.attemptLogin} gate={this.gate} />
      </View>
    );
  }
}

/** The login form attached to the action store. */
export const LoginForm = attachActions(LoginFormParent);
