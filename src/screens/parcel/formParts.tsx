// The pieces the change-date and instructions forms share: their title row, the login prompt, and
// following the service's answer until the form closes itself.
import { useEffect, useState } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import { Button, Text } from 'react-native-paper';

import { BaseStyles, FormStyles, Palette, type AppFonts } from '../../app/theme';
import { MIN_TOUCH_SIZE } from '../../components';
import type { DeliveryEventName } from '../../core/events';
import { getDeliveryService } from '../../core/service';
import type { ServerAnswer } from '../../core/types';
import { textList } from './consignmentFields';
import { materialButtonIcon, ParcelGlyph, PlainIcon } from './icons';
import type { ParcelNavigation } from './types';
import { subHeading } from './headingLevel';

/** How long the server's success message stays up before the form closes itself. */
export const CLOSE_AFTER_SUCCESS_MS = 3000;

export const loginIcon = materialButtonIcon('login');

export function FormTitle({
  title,
  fonts,
  hideModal,
}: {
  title: string;
  fonts: AppFonts;
  hideModal: () => void;
}) {
  return (
    <View style={[BaseStyles.spacedRow, styles.titleRow]}>
      <Text
        style={[fonts.bold, BaseStyles.uppercaseYellow, styles.title]}
        accessibilityRole="header"
        {...subHeading}
      >
        {title}
      </Text>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel="Close"
        onPress={hideModal}
        style={styles.close}
      >
        <PlainIcon name={ParcelGlyph.close} size={16} color={Palette.midGrey} />
      </Pressable>
    </View>
  );
}

/** Opens the login screen and closes the form. */
export function LoginButton({
  navigation,
  hideModal,
}: {
  navigation: ParcelNavigation;
  hideModal: () => void;
}) {
  return (
    <Button
      mode="contained"
      icon={loginIcon}
      style={[FormStyles.button, styles.login]}
      buttonColor={Palette.brantisBlue}
      contentStyle={styles.target}
      accessibilityLabel="Login / Register"
      onPress={() => {
        navigation.navigate('Login');
        hideModal();
      }}
    >
      Login / Register
    </Button>
  );
}

/** Whether the account is logged in, following the service's "loggedIn" event. */
export function useLoggedIn(): boolean {
  const [loggedIn, setLoggedIn] = useState(() => getDeliveryService().loggedIn());
  useEffect(() => {
    const service = getDeliveryService();
    const update = (value: boolean) => setLoggedIn(value === true);
    service.addListener('loggedIn', update);
    return () => service.clearListener('loggedIn', update);
  }, []);
  return loggedIn;
}

type AnswerEvent = Extract<DeliveryEventName, 'changedDate' | 'changedSpecialInstructions'>;

/**
 * The last answer announced with `event` while the form is shown; after a "success" answer the
 * form is closed 3000 ms later (not at all when it was closed before).
 */
export function useAnswer(event: AnswerEvent, hideModal: () => void): ServerAnswer | undefined {
  const [answer, setAnswer] = useState<ServerAnswer | undefined>(undefined);
  useEffect(() => {
    const service = getDeliveryService();
    const update = (payload: ServerAnswer) =>
      setAnswer(payload && typeof payload === 'object' ? payload : {});
    service.addListener(event, update);
    return () => service.clearListener(event, update);
  }, [event]);

  const succeeded = answer?.status === 'success';
  useEffect(() => {
    if (!succeeded) return undefined;
    const timer = setTimeout(hideModal, CLOSE_AFTER_SUCCESS_MS);
    return () => clearTimeout(timer);
  }, [answer, succeeded, hideModal]);
  return answer;
}

/** The alert of an answer as a message list. */
export function alertTexts(answer: ServerAnswer | undefined): string[] {
  return textList(answer?.alert);
}

/** The refusal's messages; one that carries no `errors` shows its `reason`, so it never passes unseen. */
export function refusalTexts(answer: ServerAnswer | undefined): string[] {
  if (!answer || answer.status === 'success') return [];
  const errors = textList(answer.errors);
  return errors.length > 0 ? errors : textList(answer.reason);
}

const styles = StyleSheet.create({
  titleRow: { alignItems: 'center', marginBottom: 10 },
  title: { flexShrink: 1 },
  close: {
    width: MIN_TOUCH_SIZE,
    height: MIN_TOUCH_SIZE,
    marginVertical: -14,
    marginRight: -14,
    alignItems: 'center',
    justifyContent: 'center',
  },
  login: { marginLeft: 10, marginRight: 10 },
  target: { minHeight: 44 },
});

export const formStyles = StyleSheet.create({
  errors: { margin: 10 },
  target: { minHeight: 44 },
  strong: { fontSize: 12 },
});
