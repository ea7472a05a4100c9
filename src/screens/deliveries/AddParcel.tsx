import AntDesign from '@expo/vector-icons/AntDesign';
import { useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { Text } from 'react-native-paper';

import { useActions } from '../../shell/actions';
import { BaseStyles, FormStyles, modalWidth, Palette, useAppTheme } from '../../theme';
import { AntGlyph, Error as ErrorBlock, PleaseWait, Success } from '../../components';
import { CheckBox, SubmitButton, TextField } from '../../components/FormFields';
import { ModalTitleRow } from '../../components/ModalForm';
import { useHiddenFont } from '../../shell/service';
import type { ServerAnswer } from '../../core/types';
import { buttonIcon } from '../../components/shared/buttonIcon';
import { useAnswerEvent, useFormRequest } from '../../shell/forms';
import { outcomeTexts } from '../parcel/formParts';
import { GENERAL_FAILURE_TEXT } from '../../core/content/failureTexts';
import { messageTexts } from './serviceTexts';

const trackIcon = buttonIcon('cube-send');

export interface AddParcelProps {
  /** A consignment number to fill in, from a deep link. */
  consigNo?: string | false;
  /** Closes the modal that shows the form. */
  hideModal: () => void;
}

export { CLOSE_AFTER_SUCCESS_MS } from '../../shell/forms';

const RESIDENTIAL_LABEL = 'Is this a residential property?';

/**
 * The track-delivery form. It checks nothing itself: it sends what was typed and shows the server's
 * answer, which arrives as the service's "addParcel" event.
 */
export function AddParcel({ consigNo, hideModal }: AddParcelProps) {
  const Actions = useActions();
  const theme = useAppTheme();
  const [consignmentNumber, setConsignmentNumber] = useState(typeof consigNo === 'string' ? consigNo : '');
  const [postcode, setPostcode] = useState('');
  const [isResidential, setResidential] = useState(false);
  const answer = useAnswerEvent('addParcel', hideModal);
  const request = useFormRequest('addParcel');
  const succeeded = answer?.status === 'success';

  const masking = useHiddenFont();
  const field = (label: string, value: string, onChangeText: (text: string) => void) => (
    <TextField
      label={label}
      value={value}
      onChangeText={onChangeText}
      inputStyle={value === '' ? null : masking}
    />
  );

  const send = () =>
    request.send(() => Actions('addConsignment', { consignmentNumber, postcode, isResidential }));

  return (
    <View style={styles.form}>
      <ModalTitleRow
        hideModal={hideModal}
        closeIcon={<AntDesign name={AntGlyph.close} size={16} color={Palette.midGrey} />}
      >
        <Text style={[theme.fonts.bold, styles.title]}>Track Parcel</Text>
      </ModalTitleRow>
      <Success success={messageTexts(answer?.alert)} />
      {succeeded ? (
        <PleaseWait />
      ) : (
        <>
          <ErrorBlock errors={outcomeTexts(request, answer, answerErrors)} style={styles.errors} />
          <View style={FormStyles.form}>
            {field('Consignment Number', consignmentNumber, setConsignmentNumber)}
            {field('Delivery Postcode', postcode, setPostcode)}
            <CheckBox
              label={RESIDENTIAL_LABEL}
              checked={isResidential}
              onToggle={() => setResidential((flag) => !flag)}
              colour={Palette.brantisBlue}
              framed
              style={styles.residential}
            />
            <SubmitButton label="Track Parcel" icon={trackIcon} busy={request.inFlight} onPress={send} />
          </View>
          <View style={BaseStyles.helpContainer}>
            <Text style={BaseStyles.helpText}>
              Please complete the details above and click &apos;Track Delivery&apos; to begin tracking your
              delivery.
            </Text>
          </View>
        </>
      )}
    </View>
  );
}

/**
 * The refusal's messages; one that carries none shows its `reason`, and one with neither the general
 * failure text, so a refusal never passes unseen.
 */
function answerErrors(answer: ServerAnswer | undefined): string[] {
  if (!answer || answer.status === 'success') return [];
  const errors = messageTexts(answer.errors);
  if (errors.length > 0) return errors;
  const reason = messageTexts(answer.reason);
  return reason.length > 0 ? reason : [GENERAL_FAILURE_TEXT];
}

const styles = StyleSheet.create({
  form: { width: modalWidth },
  title: { color: Palette.brantisYellow, textTransform: 'uppercase' },
  errors: { margin: 10 },
  residential: { marginBottom: 10 },
});
