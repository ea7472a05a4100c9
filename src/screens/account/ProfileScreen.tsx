import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

import { FormStyles, Palette } from '@/theme';
import { DialogButton, DialogHelper, Information } from '@/components';
import { CheckBox } from '@/components/FormFields';
import * as credentials from '@/core/credentials';
import type { PayloadRecord } from '@/core/types';
import { AccountBackdrop } from './AccountBackdrop';
import { attachActions } from './attachActions';
import { AccountTexts } from './accountTexts';
import { buttonIcon } from '@/components/shared/buttonIcon';
import { bulletList, ERROR, OK, okButton, paragraph, SUCCESS } from './dialogContent';
import { PasswordConfirmation } from './PasswordConfirmation';
import { failureMessages, joinTexts } from '@/core/failureMessages';
import { isRecord } from '@/core/shapes';
import { GatedSubmitButton } from './GatedSubmitButton';
import { LoggedInOnly } from './LoggedInOnly';
import { SignupFormParent, type SignupFormState } from './SignupFormParent';
import { BACK_TO_EXISTING, type AccountFormProps, type AccountNavigation } from './types';

interface ProfileState extends SignupFormState {
  /** The address read when the screen opened; a different "Email" is a change of address. */
  originalEmail: string;
  changePassword: boolean;
  currentPassword: string;
}

/** What a sent change carried that matters once it has been accepted. */
interface SentChange {
  newEmail: boolean;
  newPassword: string;
}

const saveIcon = buttonIcon('content-save');

/**
 * The profile: display name, e-mail address and, optionally, a new password. Changes go out only
 * after the current password, typed into a confirmation dialog, matches the stored digest.
 */
class ProfileScreenParent extends SignupFormParent<AccountFormProps, ProfileState> {
  /** Gives each opening of the confirmation dialog a fresh, empty field. */
  private confirmations = 0;

  constructor(props: AccountFormProps) {
    super(props);
    const profile = props.service.profile();
    const email = typeof profile.email === 'string' ? profile.email : '';
    this.state = {
      name: typeof profile.name === 'string' ? profile.name : '',
      email,
      originalEmail: email,
      changePassword: false,
      password: '',
      confirmPassword: '',
      currentPassword: '',
    };
  }

  changePassword = (): void => {
    this.setState((held) => ({ changePassword: !held.changePassword }));
  };

  currentPassword = (text: string): void => {
    this.setState({ currentPassword: text });
  };

  /** Enter in a field saves, as the button does. */
  submitFromField = (): void => {
    this.saveChanges();
  };

  saveChanges = (): void => {
    if (this.gate.busy) return;
    const { email, changePassword, password, confirmPassword } = this.state;
    const messages: string[] = [];
    // The name is sent as typed, blank too. A blank address is not: the account would be left
    // without a login name.
    if (email === '') messages.push(AccountTexts.enterEmail);
    else if (!credentials.validEmail(email)) messages.push(AccountTexts.invalidEmail);
    if (changePassword) {
      if (password === '') messages.push(AccountTexts.enterNewPassword);
      if (!this.validPassword() || this.reentryDiffers()) {
        const broken = credentials.validPassword(password, confirmPassword, true);
        this.showDialog(
          ERROR,
          bulletList(AccountTexts.invalidPassword, [...messages, ...(broken === true ? [] : broken)]),
          OK,
          'error',
        );
        return;
      }
    }
    if (messages.length > 0) {
      this.showDialog(ERROR, bulletList(AccountTexts.correctErrors, messages), OK, 'error');
      return;
    }
    this.confirmations += 1;
    this.setState({ currentPassword: '' });
    this.showDialog(
      AccountTexts.confirmTitle,
      <PasswordConfirmation
        key={`confirmation:${this.confirmations}`}
        currentPassword={this.currentPassword}
        onSubmit={this.confirmChanges}
      />,
      [
        <GatedSubmitButton
          key="dialogButton:Confirm"
          label="Confirm"
          gate={this.gate}
          onPress={this.confirmChanges}
        />,
        <DialogButton key="dialogButton:Cancel" label="Cancel" onPress={this.hideDialog} />,
      ],
    );
  };

  /** The change as the server takes it; the address goes only when it differs from the one read. */
  private profileChange(): PayloadRecord {
    const { name, email, originalEmail, changePassword, password } = this.state;
    const change: PayloadRecord = {
      displayName: name,
      newPassword: changePassword ? password : '',
    };
    if (email !== originalEmail) change.emailAddress = email;
    return change;
  }

  confirmChanges = (): void => {
    // Held from the press on, through the digest and the request, so a second press sends nothing.
    const ticket = this.gate.begin();
    if (ticket === undefined) return;
    const send = () => {
      const change = this.profileChange();
      const sent: SentChange = {
        newEmail: 'emailAddress' in change,
        newPassword: typeof change.newPassword === 'string' ? change.newPassword : '',
      };
      const outcomes = this.outcomes(ticket, this.success, this.failed);
      this.props.Actions('changeProfile', {
        data: change,
        ...outcomes,
        // Taken on also when the screen has gone before the answer: a new address logs out at
        // once (before the dialog, so no way of closing it keeps the old login), a new password is
        // logged in with.
        success: () => {
          if (sent.newEmail) this.props.Actions('logout');
          else this.keepNewPassword(sent);
          outcomes.success();
        },
      });
    };
    this.checkCurrentPassword(
      this.state.currentPassword,
      send,
      () => {
        this.gate.end(ticket);
        this.failed([AccountTexts.wrongPassword]);
      },
      () => this.gate.end(ticket),
    );
  };

  /**
   * The service keeps the digest it logged in with; logging in again with the new password stores
   * the new one, so later requests and checks go on matching the account.
   */
  private keepNewPassword(sent: SentChange): void {
    if (sent.newPassword === '') return;
    this.props.Actions('login', {
      username: this.props.service.credentials().username,
      password: sent.newPassword,
    });
  }

  success = (): void => {
    // A new address has already logged the account out (dispatched as the success arrived).
    const done = () => {
      this.hideDialog();
      this.props.navigation.navigate('Home', undefined, BACK_TO_EXISTING);
    };
    // However the dialog is closed, the screen is left as "OK" leaves it (after a new address the
    // account is logged out and its profile is no longer there to show).
    this.showDialog(
      SUCCESS,
      paragraph(AccountTexts.profileUpdated),
      [okButton('Forgotton:OK', done)],
      'success',
      () => this.props.navigation.navigate('Home', undefined, BACK_TO_EXISTING),
    );
  };

  /**
   * The server's messages (or the screen's own) joined by commas; a refusal without any shows its
   * `reason`, and one with neither the app's general failure text.
   */
  failed = (errors?: unknown, answer?: unknown): void => {
    const reason = isRecord(answer) ? answer.reason : undefined;
    this.showDialog(ERROR, paragraph(joinTexts(failureMessages({ errors, reason }), ',')), OK, 'error');
  };

  render(): ReactNode {
    const { email, originalEmail, changePassword } = this.state;
    return (
      <AccountBackdrop>
        <View style={FormStyles.form}>
          <DialogHelper ref={this.setModalRef} />
          {this.nameAndEmailFields()}
          <CheckBox
            label="Change Password:"
            labelPlacement="before"
            checked={changePassword}
            onToggle={this.changePassword}
            colour={Palette.brantisBlue}
            framed
            style={styles.changePassword}
          />
          {changePassword ? this.newPasswordFields() : null}
          <GatedSubmitButton
            label="Save Changes"
            icon={saveIcon}
            onPress={this.saveChanges}
            gate={this.gate}
          />
        </View>
        <Information
          information={email !== originalEmail ? [AccountTexts.emailChangeNotice] : []}
          style={styles.notice}
        />
      </AccountBackdrop>
    );
  }

  componentDidMount(): void {
    super.componentDidMount();
    // Only a screen drawn before its account was fully read has anything to wait for.
    if (this.state.name === '' || this.state.email === '') {
      this.props.service.addListener('consignments', this.fillFromRestoredProfile);
    }
  }

  componentWillUnmount(): void {
    this.props.service.clearListener('consignments', this.fillFromRestoredProfile);
    super.componentWillUnmount();
  }

  /**
   * Opened before start-up had read the stored account (a reload on this screen's address), the
   * fields start empty; the restore ends by announcing the deliveries, and the untouched fields then
   * take the account's name and address.
   */
  fillFromRestoredProfile = (): void => {
    const { service } = this.props;
    if (this.unmounted || !service.loggedIn()) return;
    // Once: later synchronisations announce the deliveries too, and must not refill a field the
    // recipient has cleared.
    service.clearListener('consignments', this.fillFromRestoredProfile);
    const profile = service.profile();
    const email = typeof profile.email === 'string' ? profile.email : '';
    const name = typeof profile.name === 'string' ? profile.name : '';
    // Each untouched field on its own: the login (and with it the address) is restored before the
    // profile's name, and the form is shown from the login on.
    this.setState((held) => ({
      name: held.name === '' ? name : held.name,
      ...(held.email === '' && held.originalEmail === ''
        ? { email, originalEmail: email }
        : { email: held.email, originalEmail: held.originalEmail }),
    }));
  };
}

const AttachedProfileScreen = attachActions(ProfileScreenParent);

export interface ProfileScreenProps {
  navigation: AccountNavigation;
}

/** The "Profile" route's screen. */
export function ProfileScreen({ navigation }: ProfileScreenProps) {
  return (
    <LoggedInOnly navigation={navigation}>
      <AttachedProfileScreen navigation={navigation} />
    </LoggedInOnly>
  );
}

const styles = StyleSheet.create({
  notice: { margin: 10 },
  changePassword: { marginTop: 10, marginBottom: 10 },
});
