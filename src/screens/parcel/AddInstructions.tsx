import { Picker } from '@react-native-picker/picker';
import { useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { Text } from 'react-native-paper';

import { useActions, type BoundActions } from '../../shell/actions';
import { useLoginState } from '../../shell/header/useLoginState';
import { BaseStyles, FormStyles, Palette, type AppFonts } from '../../theme';
import { ErrorStyles } from '../../theme/messageStyles';
import { Error as ErrorBlock } from '../../components';
import { CheckBox, SubmitButton, TextField } from '../../components/FormFields';
import { PickerChevron } from '../../components/shared/PickerChevron';
import { useFormRequest } from '../../shell/forms';
import { useHiddenFont, useService } from '../../shell/service';
import type { ConsignmentRecord } from '../../core/types';
import { base64Utf8 } from '../../platform/crypto';
import { fieldText } from './consignmentFields';
import { outcomeTexts, ParcelForm, useAnswer } from './formParts';
import { materialButtonIcon } from './icons';
import { deliveryNotes, detailLabel, instructionContent } from './leftSafeContent';
import type { ParcelNavigation } from './types';

export const LOGGED_OUT_INSTRUCTIONS_TEXT = 'You must be logged in to change delivery instructions';
const CHECK_ADDRESS = 'CHECK ADDRESS';
export const PLACE_PLACEHOLDER = 'Select special instructions...';
const CONDITIONS_TITLE = 'Please accept the following terms and conditions:';
const ACCEPT_LABEL = 'I accept these conditions:';

const bullhornIcon = materialButtonIcon('bullhorn');

export interface AddInstructionsProps {
  consignment: ConsignmentRecord;
  fonts: AppFonts;
  hideModal: () => void;
  navigation: ParcelNavigation;
  /** Action dispatch; the store-bound one when left out. */
  Actions?: BoundActions;
}

/** The form in which the recipient says where the delivery may be left, or confirms the address. */
export function AddInstructions({
  consignment,
  fonts,
  hideModal,
  navigation,
  Actions,
}: AddInstructionsProps) {
  const storeActions = useActions();
  const service = useService();
  const hiddenFont = useHiddenFont();
  const dispatch = Actions ?? storeActions;
  const loggedIn = useLoginState();
  const answer = useAnswer('changedSpecialInstructions', hideModal);
  const request = useFormRequest('changedSpecialInstructions');

  const current = fieldText(consignment.specialInstructions);
  const verb = current !== '' ? 'Change' : 'Add';
  const addressMode = fieldText(consignment.parcelStatus) === CHECK_ADDRESS;
  const [content] = useState(() => instructionContent(service.leftSafe(), addressMode));

  const [changeBox, setChangeBox] = useState(false);
  const [conditionsBox, setConditionsBox] = useState(false);
  const [place, setPlace] = useState(current);
  const [detail, setDetail] = useState('');
  const [localErrors, setLocalErrors] = useState<string[] | undefined>(undefined);

  // In address mode there is no place to choose: only the typed instructions are sent.
  const chosenPlace = addressMode ? '' : place;
  const enabled = loggedIn && changeBox && conditionsBox;
  const label = detailLabel(content.options, chosenPlace);

  const updateSpecialInstructions = () => {
    if (label !== '' && detail === '') {
      setLocalErrors([`${label} is required`]);
      return;
    }
    // Passed: the server's answer to this press is what the form shows next.
    setLocalErrors(undefined);
    request.send(() =>
      dispatch('specialInstructions', {
        id: base64Utf8(fieldText(consignment.systemRef)),
        postcode: consignment.postcode,
        // A detail typed for another place stays in its (hidden) field but is not sent.
        deliveryNotes: deliveryNotes(chosenPlace, label !== '' ? detail : ''),
      }),
    );
  };

  const errors = !loggedIn
    ? [LOGGED_OUT_INSTRUCTIONS_TEXT]
    : localErrors && localErrors.length > 0
      ? localErrors
      : outcomeTexts(request, answer);
  const changeLabel = `${verb} delivery instructions:`;

  return (
    <ParcelForm
      title="Change Delivery Instructions"
      fonts={fonts}
      hideModal={hideModal}
      navigation={navigation}
      answer={answer}
      loggedIn={loggedIn}
      errors={errors}
    >
      <View style={BaseStyles.helpContainer}>
        {current !== '' ? (
          <Text style={BaseStyles.helpText}>
            The current delivery instructions are:{' '}
            <Text style={[BaseStyles.smallFont, fonts.bold, hiddenFont]}>{`${current}.`}</Text>
          </Text>
        ) : (
          <Text style={BaseStyles.helpText}>There are currently no delivery instructions.</Text>
        )}
      </View>
      <View style={FormStyles.form}>
        <View style={[BaseStyles.spacedRow, styles.changeRow]}>
          <Text style={[BaseStyles.smallFont, BaseStyles.whiteFont, styles.changeText]}>{changeLabel}</Text>
          <CheckBox
            checked={changeBox}
            disabled={!loggedIn}
            colour={Palette.brantisBlue}
            label={changeLabel}
            labelPlacement="none"
            onToggle={() => setChangeBox((ticked) => !ticked)}
          />
        </View>
        {changeBox ? (
          <ErrorBlock title={CONDITIONS_TITLE} style={styles.conditions}>
            <Text style={[ErrorStyles.text, styles.warning]}>{content.warning}</Text>
            <View style={BaseStyles.centeredRow}>
              <Text style={ErrorStyles.text}>{ACCEPT_LABEL}</Text>
              <View style={styles.conditionsBox}>
                <CheckBox
                  checked={conditionsBox}
                  colour={Palette.errorIcon}
                  label={ACCEPT_LABEL}
                  labelPlacement="none"
                  onToggle={() => setConditionsBox((ticked) => !ticked)}
                />
              </View>
            </View>
          </ErrorBlock>
        ) : null}
        {addressMode ? null : (
          // Not every platform's picker can be disabled, so a disabled one takes no touches and
          // its changes are ignored.
          <View style={styles.picker} pointerEvents={enabled ? 'auto' : 'none'}>
            <Picker
              selectedValue={chosenPlace}
              onValueChange={(value) => {
                if (enabled) setPlace(typeof value === 'string' ? value : '');
              }}
              enabled={enabled}
              accessibilityLabel={PLACE_PLACEHOLDER}
              style={[
                styles.pickerField,
                { fontFamily: fonts.regular.fontFamily },
                enabled ? styles.pickerEnabled : styles.pickerDisabled,
              ]}
              dropdownIconColor={Palette.midGrey}
            >
              <Picker.Item label={PLACE_PLACEHOLDER} value="" />
              {content.options.map((option, position) => (
                <Picker.Item key={`place:${position}`} label={option.option} value={option.option} />
              ))}
            </Picker>
            <PickerChevron />
          </View>
        )}
        {label !== '' ? (
          <TextField
            variant="outlined"
            purpose="prose"
            label={label}
            value={detail}
            onChangeText={setDetail}
            error={localErrors !== undefined && localErrors.length > 0}
            inputStyle={[BaseStyles.smallFont, styles.detail]}
          />
        ) : null}
        <SubmitButton
          label={`${verb} Instructions`}
          icon={bullhornIcon}
          disabled={!enabled}
          busy={request.inFlight}
          onPress={updateSpecialInstructions}
        />
      </View>
      <View style={BaseStyles.helpContainer}>
        <Text style={BaseStyles.helpText}>
          {`Please select your preferred location and click '${verb} Instructions' to update your delivery.`}
        </Text>
      </View>
    </ParcelForm>
  );
}

const styles = StyleSheet.create({
  changeRow: { flexWrap: 'wrap', alignItems: 'center', marginBottom: 10 },
  changeText: { flexShrink: 1 },
  conditions: { marginBottom: 10 },
  warning: { marginBottom: 5 },
  conditionsBox: { borderWidth: 1, borderColor: Palette.errorIcon, borderRadius: 5, marginLeft: 10 },
  picker: { marginBottom: 10, justifyContent: 'center' },
  pickerField: {
    height: 48,
    fontSize: 12,
    backgroundColor: Palette.darkGrey,
    borderWidth: 1,
    borderColor: Palette.lightGrey,
    borderRadius: 4,
    paddingHorizontal: 10,
  },
  pickerEnabled: { color: Palette.white },
  pickerDisabled: { color: Palette.midGrey },
  detail: { backgroundColor: Palette.darkGrey, height: 48 },
});
