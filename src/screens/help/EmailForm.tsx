import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import { useRef, useState, type ComponentType } from 'react';
import { Controller, useForm } from 'react-hook-form';
import { ScrollView, StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';
import { Button } from 'react-native-paper';

import { useService } from '../../app/service';
import { FormStyles, Palette } from '../../app/theme';
import { messageTexts } from '../../components';
import { GENERAL_FAILURE_TEXT } from '../../core/content/failureTexts';
import type { FormDefinition } from '../../core/content/types';
import { describeFailure, readAnswer } from '../../core/protocol';
import { createHttpClient, HttpFailure } from '../../platform/http';
import {
  EmailError,
  EmailSent,
  type EmailErrorProps,
  type EmailProblem,
  type EmailSentProps,
} from './EmailPanels';
import {
  FormBuilderToLiveChat,
  LiveChatToFormBuilder,
  type FormEntry,
  type FormValues,
  type PrefillData,
} from './formBuilder';
import { FormCheckbox, FormInput, IconBackground, InformationText } from './FormEntries';
import type { HelpNavigation } from './types';

export interface EmailFormProps {
  data: PrefillData;
  form: FormDefinition;
  navigation: Pick<HelpNavigation, 'navigate'>;
  style?: StyleProp<ViewStyle>;
  sent?: ComponentType<EmailSentProps>;
  error?: ComponentType<EmailErrorProps>;
}

const ICON_SIZE = 48;

/**
 * What a refusal says: its `reason`; without one its `errors`; without either the app's general
 * failure text, so that a refusal is never silent.
 */
function refusalText(answer: { reason?: unknown; errors?: unknown }): string {
  const { reason } = answer;
  if (typeof reason === 'string' && reason.trim() !== '') return reason;
  if (typeof reason === 'number' && Number.isFinite(reason)) return String(reason);
  const errors = messageTexts(answer.errors);
  return errors.length > 0 ? errors.join(' ') : GENERAL_FAILURE_TEXT;
}

/** What went wrong with a request that brought no readable answer. */
function failureText(failure: unknown): string {
  return failure instanceof HttpFailure ? failure.message : describeFailure(failure);
}

/** The contact form, generated from its definition; the message goes to the e-mail endpoint as JSON. */
export function EmailForm({
  data,
  form,
  navigation,
  style,
  sent: SentPanel = EmailSent,
  error: ErrorPanel = EmailError,
}: EmailFormProps) {
  const service = useService();
  // The values start from the prefill once; later prefill changes leave them alone.
  const [generated] = useState(() => LiveChatToFormBuilder(data, form));
  const { control, handleSubmit } = useForm<FormValues>({
    defaultValues: generated.defaultValues,
    mode: 'onChange',
  });
  const [error, setError] = useState<false | EmailProblem>(false);
  const [sent, setSent] = useState(false);
  const [disabled, setDisabled] = useState(false);
  const inFlight = useRef(false);

  const send = async (values: FormValues) => {
    if (inFlight.current) return;
    inFlight.current = true;
    setDisabled(true);
    try {
      const text = await createHttpClient().postJson(
        service.emailUrl(),
        FormBuilderToLiveChat(values, form, 'customer'),
      );
      const answer = readAnswer(text);
      if (answer.status === 'success') {
        setSent(true);
        setError(false);
      } else {
        setError({ text: refusalText(answer) });
      }
    } catch (failure) {
      setError({ text: failureText(failure) });
    } finally {
      inFlight.current = false;
      setDisabled(false);
    }
  };

  const glyph = error !== false ? 'email-alert' : sent ? 'email-check' : 'email';

  const renderEntry = (entry: FormEntry) => {
    switch (entry.kind) {
      case 'information':
        return <InformationText key={entry.key} label={entry.label} style={entry.style} bold={entry.bold} />;
      case 'input':
        return (
          <Controller
            key={entry.key}
            control={control}
            name={entry.key}
            rules={entry.rules}
            render={({ field, fieldState }) => (
              <FormInput
                label={entry.label}
                value={typeof field.value === 'string' ? field.value : ''}
                onChange={field.onChange}
                onBlur={field.onBlur}
                error={fieldState.error?.message}
                email={entry.email}
              />
            )}
          />
        );
      case 'checkbox':
        return (
          <Controller
            key={entry.key}
            control={control}
            name={entry.key}
            rules={entry.rules}
            render={({ field, fieldState }) => (
              <FormCheckbox
                label={entry.label}
                value={field.value === true}
                onChange={field.onChange}
                error={fieldState.error?.message}
              />
            )}
          />
        );
    }
  };

  return (
    <View style={[styles.outer, style]}>
      <IconBackground iconSize={ICON_SIZE} style={styles.icon} backgroundStyle={styles.iconBackdrop}>
        <MaterialCommunityIcons
          name={glyph}
          size={ICON_SIZE}
          color={Palette.brantisYellow}
          testID={`EmailIcon:${glyph}`}
          aria-hidden
          accessibilityElementsHidden
          importantForAccessibility="no-hide-descendants"
        />
      </IconBackground>
      <ScrollView
        style={[FormStyles.form, styles.box]}
        contentContainerStyle={styles.content}
        keyboardShouldPersistTaps="handled"
      >
        {!sent && error === false ? (
          <>
            {generated.formConfig.map(renderEntry)}
            {/* The wrapper tells assistive technology that the message is on its way. */}
            <View aria-busy={disabled} accessibilityState={{ busy: disabled }}>
              <Button
                mode="contained"
                onPress={() => void handleSubmit(send)()}
                disabled={disabled}
                loading={disabled}
                buttonColor={Palette.brantisBlue}
                style={styles.button}
                contentStyle={styles.target}
                labelStyle={disabled ? styles.busyLabel : undefined}
                accessibilityLabel={disabled ? 'Sending' : 'Send Email'}
              >
                {disabled ? 'Sending' : 'Send Email'}
              </Button>
            </View>
          </>
        ) : null}
        {sent ? <SentPanel navigation={navigation} setSent={setSent} /> : null}
        {error !== false ? <ErrorPanel error={error} navigation={navigation} setError={setError} /> : null}
      </ScrollView>
    </View>
  );
}

const styles = StyleSheet.create({
  outer: { flex: 1 },
  icon: { alignSelf: 'center', marginBottom: -ICON_SIZE / 2, zIndex: 1 },
  iconBackdrop: { backgroundColor: Palette.darkGrey },
  box: { flex: 1 },
  content: { paddingTop: ICON_SIZE / 2 },
  button: { marginTop: 10 },
  target: { minHeight: 44 },
  // The kit greys a disabled label; the sending button keeps its own (black on the blue) and a spinner.
  busyLabel: { color: '#000000' },
});
