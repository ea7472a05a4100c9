import type { ReactNode } from 'react';
import { ImageBackground, ScrollView, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { AppImages, BaseStyles, FormStyles, Palette } from '../../app/theme';
import { DialogHelper } from '../../components';
import { getDeliveryService } from '../../core/service';
import type { ServerAnswer } from '../../core/types';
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
    const service = getDeliveryService();
    let digest: Promise<string>;
    try {
      digest = service.hashPassword(this.state.password);
    } catch {
      return;
    }
    digest.then(
      (typed) => {
        if (this.unmounted) return;
        if (typed === service.credentials().password) {
          this.props.Actions('closeAccount', { success: this.success, failed: this.failed });
        } else {
          this.showFailure(AccountTexts.wrongPassword);
        }
      },
      // A digest that cannot be made sends nothing, as a transport failure would.
      () => undefined,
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
      <ImageBackground
        source={AppImages.background}
        style={BaseStyles.backgroundImageContainer}
        imageStyle={BaseStyles.backgroundImage}
      >
        <SafeAreaView style={[BaseStyles.baseContainer, BaseStyles.paddedContainer]}>
          <ScrollView keyboardShouldPersistTaps="handled">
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
                colour={Palette.errorBackground}
                onPress={() => this.closeAccount(false)}
              />
            </View>
          </ScrollView>
        </SafeAreaView>
      </ImageBackground>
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
