// The pieces the change-date and instructions forms share: their title row, the login prompt, and
// following the service's answer until the form closes itself.
import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';
import { Text } from '@/theme/kit';

import { BaseStyles, modalWidth, Palette, useAppTheme } from '@/theme';
import { Error as ErrorBlock, PleaseWait, Success } from '@/components';
import { SubmitButton } from '@/components/FormFields';
import { useScrollToMessages } from '@/components/ModalHelper';
import { ModalTitleRow } from '@/components/ModalForm';
import { DecorativeIcon } from '@/components/shared/DecorativeIcon';
import { UNCONFIRMED_CHANGE_TEXT } from '@/core/content/failureTexts';
import { failureMessages, serverTexts } from '@/core/failureMessages';
import type { ServerAnswer } from '@/core/types';
import { materialButtonIcon, ParcelGlyph } from './icons';
import type { ParcelNavigation } from './types';
import { subHeading } from './headingLevel';

export { CLOSE_AFTER_SUCCESS_MS } from '@/shell/forms';

const loginIcon = materialButtonIcon('login');

function FormTitle({ title, hideModal }: { title: string; hideModal: () => void }) {
  const { fonts } = useAppTheme();
  return (
    <ModalTitleRow
      hideModal={hideModal}
      closeIcon={<DecorativeIcon name={ParcelGlyph.close} size={16} color={Palette.midGrey} />}
    >
      <Text
        style={[fonts.bold, BaseStyles.uppercaseYellow, styles.title]}
        accessibilityRole="header"
        {...subHeading}
      >
        {title}
      </Text>
    </ModalTitleRow>
  );
}

/** Opens the login screen and closes the form. */
function LoginButton({ navigation, hideModal }: { navigation: ParcelNavigation; hideModal: () => void }) {
  return (
    <SubmitButton
      label="Login / Register"
      icon={loginIcon}
      style={styles.login}
      onPress={() => {
        navigation.navigate('Login');
        hideModal();
      }}
    />
  );
}

export interface ParcelFormProps {
  title: string;
  hideModal: () => void;
  navigation: ParcelNavigation;
  /** The server's last answer to the form. */
  answer: ServerAnswer | undefined;
  loggedIn: boolean;
  /** The messages shown over the form. */
  errors: string[];
  /** The form's own entries, shown until a success arrives. */
  children: ReactNode;
}

/**
 * A parcel form's frame: its title, the answer's alert, and then either a wait for the form to
 * close after a success, or the messages, the login prompt while logged out, and the form.
 */
export function ParcelForm({
  title,
  hideModal,
  navigation,
  answer,
  loggedIn,
  errors,
  children,
}: ParcelFormProps) {
  useScrollToMessages(errors);
  return (
    <View style={styles.form}>
      <FormTitle title={title} hideModal={hideModal} />
      <Success success={alertTexts(answer)} />
      {answer?.status === 'success' ? (
        <PleaseWait />
      ) : (
        <>
          <ErrorBlock errors={errors} style={formStyles.errors} />
          {loggedIn ? null : <LoginButton navigation={navigation} hideModal={hideModal} />}
          {children}
        </>
      )}
    </View>
  );
}

/** The alert of an answer as a message list. */
function alertTexts(answer: ServerAnswer | undefined): string[] {
  return serverTexts(answer?.alert);
}

/**
 * What a logged-in modal form shows over its entries: nothing while a new request is out (the last
 * one's refusal no longer speaks for the form) or before any answer, a request without an answer,
 * else the refusal's texts.
 */
export function outcomeTexts(request: {
  answer: ServerAnswer | undefined;
  busy: boolean;
  unconfirmed: boolean;
}): string[] {
  if (request.busy) return [];
  if (request.unconfirmed) return [UNCONFIRMED_CHANGE_TEXT];
  const { answer } = request;
  return !answer || answer.status === 'success' ? [] : failureMessages(answer);
}

const styles = StyleSheet.create({
  form: { width: modalWidth },
  title: { flexShrink: 1 },
  login: { marginLeft: 10, marginRight: 10 },
});

const formStyles = StyleSheet.create({
  errors: { margin: 10 },
  target: { minHeight: 44 },
  strong: { fontSize: 12 },
});
