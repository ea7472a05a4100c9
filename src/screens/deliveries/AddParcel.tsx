import AntDesign from '@expo/vector-icons/AntDesign';
import { useEffect, useRef, useState, type ComponentRef } from 'react';
import { StyleSheet, View } from 'react-native';
import { Text } from '@/theme/kit';

import { useActions } from '@/shell/actions';
import { BaseStyles, FormStyles, modalWidth, Palette, useAppTheme } from '@/theme';
import { AntGlyph, Error as ErrorBlock, Information, PleaseWait, Success } from '@/components';
import { CheckBox, SubmitButton, TextField } from '@/components/FormFields';
import { ModalTitleRow } from '@/components/ModalForm';
import { useHiddenFont } from '@/shell/service';
import { buttonIcon } from '@/components/shared/buttonIcon';
import { moveFocusTo } from '@/components/shared/moveFocus';
import { useFormRequest } from '@/shell/forms';
import { outcomeTexts } from '../parcel/formParts';
import { serverTexts } from '@/core/failureMessages';

/**
 * Made once for the module, so each drawing hands the button the same icon.
 */
const trackIcon = buttonIcon('cube-send');

/**
 * For consigNo, undefined, false and an empty text all mean the same: an empty number field and no
 * note about the link.
 */
export interface AddParcelProps {
  /** A consignment number to fill in, from a deep link. */
  consigNo?: string | false;
  /** Closes the modal that shows the form. */
  hideModal: () => void;
}

export { CLOSE_AFTER_SUCCESS_MS } from '@/shell/forms';

const RESIDENTIAL_LABEL = 'Is this a residential property?';

/** Shown when a shared tracking link filled in the number: why it is not enough on its own. */
export const LINK_POSTCODE_TEXT =
  'This link carries only the consignment number. Please add the delivery postcode: it is asked for so that only people who know where the parcel is going can follow it.';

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
  const request = useFormRequest('addParcel', hideModal);
  const { answer } = request;
  const succeeded = answer?.status === 'success';
  // The fields and the button go with a success: focus goes to the message instead of the page,
  // and the modal gives it back to its opener when it closes.
  const message = useRef<ComponentRef<typeof View>>(null);
  useEffect(() => {
    if (succeeded) moveFocusTo(message.current);
  }, [succeeded]);

  const masking = useHiddenFont();
  const send = () =>
    request.send(() => Actions('addConsignment', { consignmentNumber, postcode, isResidential }));
  const fromLink = typeof consigNo === 'string' && consigNo !== '';

  const field = (label: string, value: string, onChangeText: (text: string) => void) => (
    <TextField
      label={label}
      value={value}
      onChangeText={onChangeText}
      inputStyle={value === '' ? null : masking}
      // Enter (the phone keyboard's Go key) sends the form, as the button does.
      onSubmitEditing={send}
    />
  );

  return (
    <View style={styles.form}>
      <ModalTitleRow
        hideModal={hideModal}
        closeIcon={<AntDesign name={AntGlyph.close} size={16} color={Palette.midGrey} />}
      >
        <Text style={[theme.fonts.bold, styles.title]}>Track Parcel</Text>
      </ModalTitleRow>
      <View ref={message} tabIndex={-1}>
        <Success success={serverTexts(answer?.alert)} />
      </View>
      {succeeded ? (
        <PleaseWait />
      ) : (
        <>
          <ErrorBlock errors={outcomeTexts(request)} style={styles.errors} />
          {fromLink ? <Information information={[LINK_POSTCODE_TEXT]} style={styles.errors} /> : null}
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
            <SubmitButton label="Track Parcel" icon={trackIcon} busy={request.busy} onPress={send} />
          </View>
          <View style={BaseStyles.helpContainer}>
            <Text style={BaseStyles.helpText}>
              Please complete the details above and click &apos;Track Parcel&apos; to begin tracking your
              delivery.
            </Text>
          </View>
        </>
      )}
    </View>
  );
}

/**
 * The title is upper case by style only; its text stays 'Track Parcel', which is what a search by
 * text finds.
 */
const styles = StyleSheet.create({
  form: { width: modalWidth },
  title: { color: Palette.brantisYellow, textTransform: 'uppercase' },
  errors: { margin: 10 },
  residential: { marginBottom: 10 },
});
