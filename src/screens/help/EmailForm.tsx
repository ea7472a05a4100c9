/*
 * Builds a contact form from a definition and prefill data, sends what was entered, and shows the
 * outcome in place of the form. `LiveChatToFormBuilder` supplies the entries and starting values,
 * react-hook-form holds and checks the values, and `FormBuilderToLiveChat` turns them into the
 * message. Each sending gets a ticket from the request gate, and its callbacks ask the gate before
 * they touch the screen's state. The values are held above the panels, so coming back from an
 * error finds them as they were.
 */
import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import { useState, type ComponentType } from 'react';
import { Controller, useForm } from 'react-hook-form';
import { ScrollView, StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';

import { FormStyles, Palette } from '@/theme';
import { useService } from '@/shell/service';
import { Error as ErrorBlock } from '@/components';
import { CheckBox, SubmitButton, TextField } from '@/components/FormFields';
import { UNCONFIRMED_CHANGE_TEXT } from '@/core/content/failureTexts';
import { failureMessages, joinTexts, type RefusalField } from '@/core/failureMessages';
import type { FormDefinition } from '@/core/content/types';
import type { RequestFailure, ServerAnswer } from '@/core/types';
import { useRequestGate } from '@/shell/forms';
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
import { IconBackground, InformationText } from './FormEntries';
import { useFollowedPrefill } from './followPrefill';
import type { HelpNavigation } from './types';

export interface EmailFormProps {
  data: PrefillData;
  form: FormDefinition;
  navigation: Pick<HelpNavigation, 'navigate'>;
  style?: StyleProp<ViewStyle>;
  /**
   * Replacements for the panels shown after sending; when omitted, `EmailSent` and `EmailError`
   * are used.
   */
  sent?: ComponentType<EmailSentProps>;
  error?: ComponentType<EmailErrorProps>;
}

const ICON_SIZE = 48;

/** The contact form shows a refusal's `reason`; without one, its `errors`. */
const REFUSAL_ORDER: readonly RefusalField[] = ['reason', 'errors'];

/**
 * The contact form, generated from its definition; the message goes to the e-mail endpoint as JSON.
 * The server may send the e-mail however late it answers: after 30 s without an answer the form says
 * the outcome could not be confirmed, and the answer that still comes is shown.
 */
export function EmailForm({
  data,
  form,
  navigation,
  style,
  sent: SentPanel = EmailSent,
  error: ErrorPanel = EmailError,
}: EmailFormProps) {
  const service = useService();
  // The values start from the prefill; later prefill changes reach only the untouched fields.
  const [generated] = useState(() => LiveChatToFormBuilder(data, form));
  // With `onChange` a field is checked as its value changes, so a message appears and goes while
  // typing rather than only on submit.
  const methods = useForm<FormValues>({
    defaultValues: generated.defaultValues,
    mode: 'onChange',
  });
  const { control, handleSubmit } = methods;
  useFollowedPrefill(data, form, methods);
  // Compared with `false` throughout rather than tested for truth: an object means the error panel
  // is shown.
  const [error, setError] = useState<false | EmailProblem>(false);
  const [sent, setSent] = useState(false);
  const { gate, busy } = useRequestGate();

  const [unconfirmed, setUnconfirmed] = useState(false);

  // Each outcome is shown only while the screen is, and a late one only when nothing was sent since.
  const send = (values: FormValues) => {
    // No ticket means that no new sending may begin. The button's busy state is not enough,
    // because submitting from a text field also ends up here.
    const ticket = gate.begin();
    if (ticket === undefined) return;
    setUnconfirmed(false);
    service.sendEmail(
      FormBuilderToLiveChat(values, form, 'customer'),
      () => {
        if (!gate.take(ticket)) return;
        setUnconfirmed(false);
        setSent(true);
        // The two panels are drawn on separate conditions, so the error is cleared here to keep
        // both from showing at once.
        setError(false);
      },
      (answer: ServerAnswer) => {
        if (!gate.take(ticket)) return;
        setUnconfirmed(false);
        // For an answer with the reason "Mailbox full" the panel shows that text; with no reason
        // but `errors: ['Mailbox full']`, it shows the same text taken from the errors.
        setError({ text: joinTexts(failureMessages(answer, REFUSAL_ORDER)) });
      },
      (failure: RequestFailure) => {
        if (failure.unconfirmed) {
          // Ending the ticket as unconfirmed frees the form for another sending but still lets a
          // late answer take it, which is why both callbacks above clear the notice.
          if (gate.endUnconfirmed(ticket)) setUnconfirmed(true);
        } else if (gate.end(ticket)) {
          setError({ text: failure.description });
        }
      },
    );
  };
  // The rules run first, and `send` is called only when every field passes; otherwise the messages
  // appear at the fields and nothing goes out.
  const submit = () => void handleSubmit(send)();

  // An error takes precedence over `sent`. The name also forms the icon's test ID.
  const glyph = error !== false ? 'email-alert' : sent ? 'email-check' : 'email';

  // `entry.key` serves as both the React key and the field's name in the form, so it has to match
  // the key of its default value.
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
              <TextField
                label={entry.label}
                purpose={entry.email ? 'email-address' : 'text'}
                value={typeof field.value === 'string' ? field.value : ''}
                onChangeText={field.onChange}
                onBlur={field.onBlur}
                error={fieldState.error?.message}
                onSubmitEditing={submit}
                inputStyle={styles.input}
              />
            )}
          />
        );
      // Only `true` counts as ticked: a missing value shows an empty box, and the first toggle
      // sets it to `true`.
      case 'checkbox':
        return (
          <Controller
            key={entry.key}
            control={control}
            name={entry.key}
            rules={entry.rules}
            render={({ field, fieldState }) => (
              <CheckBox
                label={entry.label}
                // The form's value, so that a box shown again shows what the form holds.
                checked={field.value === true}
                onToggle={() => field.onChange(field.value !== true)}
                colour={Palette.brantisYellow}
                error={fieldState.error?.message}
                style={styles.checkBox}
              />
            )}
          />
        );
    }
  };

  // The form is drawn only when there is neither an error nor a success. The panels receive the
  // setters, so setting the error back to `false` brings the form back.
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
            {unconfirmed ? <ErrorBlock errors={[UNCONFIRMED_CHANGE_TEXT]} style={styles.button} /> : null}
            <SubmitButton
              label={busy ? 'Sending' : 'Send Email'}
              busy={busy}
              onPress={submit}
              style={styles.button}
            />
          </>
        ) : null}
        {sent ? <SentPanel navigation={navigation} setSent={setSent} /> : null}
        {error !== false ? <ErrorPanel error={error} navigation={navigation} setError={setError} /> : null}
      </ScrollView>
    </View>
  );
}

/**
 * The icon overlaps the top edge of the box by half its height: with a size of 48, the margin of
 * -24 pulls the box up under it, and the padding of 24 keeps the content clear of it. Both follow
 * `ICON_SIZE` and must change together.
 */
const styles = StyleSheet.create({
  outer: { flex: 1 },
  icon: { alignSelf: 'center', marginBottom: -ICON_SIZE / 2, zIndex: 1 },
  iconBackdrop: { backgroundColor: Palette.darkGrey },
  box: { flex: 1 },
  content: { paddingTop: ICON_SIZE / 2 },
  input: { fontSize: 14, height: 50 },
  checkBox: { paddingVertical: 5 },
  button: { marginTop: 10 },
});
