/*
 * Draws the dialog in which a logged-in recipient adds or changes the instructions for leaving a
 * parcel. Two ticks open it up: the first shows the conditions, the second accepts them, and both
 * together with a login enable the picker and the button. A press runs through submit to
 * updateSpecialInstructions, which either stops on a missing detail or gives useFormRequest the
 * dispatch to send. The request's state then comes back as the answer and the error list handed to
 * ParcelForm, and it also decides whether the conditions are drawn as information or as an error.
 */
import { Picker } from '@react-native-picker/picker';
import { useState, type ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';
import { Text } from '@/theme/kit';

import { useActions, type BoundActions } from '@/shell/actions';
import { useLoginState } from '@/shell/header/useLoginState';
import { BaseStyles, FormStyles, Palette, useAppTheme } from '@/theme';
import { ErrorStyles, InformationStyles } from '@/theme/messageStyles';
import { AntGlyph, Error as ErrorBlock } from '@/components';
import { DecorativeIcon } from '@/components/shared/DecorativeIcon';
import { CheckBox, SubmitButton, TextField } from '@/components/FormFields';
import { PickerChevron } from '@/components/shared/PickerChevron';
import { useFormRequest } from '@/shell/forms';
import { useHiddenFont, useService } from '@/shell/service';
import type { ConsignmentRecord } from '@/core/types';
import { base64Utf8 } from '@/platform/crypto';
import { fieldText } from './consignmentFields';
import { outcomeTexts, ParcelForm } from './formParts';
import { materialButtonIcon } from './icons';
import { deliveryNotes, detailLabel, instructionContent } from './leftSafeContent';
import type { ParcelNavigation } from './types';

export const LOGGED_OUT_INSTRUCTIONS_TEXT = 'You must be logged in to change delivery instructions';
/**
 * Compared exactly, capitals included, with the record's parcelStatus; a match puts the form in
 * address mode, which has no place picker.
 */
const CHECK_ADDRESS = 'CHECK ADDRESS';
/**
 * Serves both as the picker's accessibility label and as its first item. That item's value is the
 * empty string, so choosing it means that no place is chosen.
 */
export const PLACE_PLACEHOLDER = 'Select special instructions...';
const CONDITIONS_TITLE = 'Please accept the following terms and conditions:';
const ACCEPT_LABEL = 'I accept these conditions:';

/**
 * Made once at module level, so every render hands the button the same icon.
 */
const bullhornIcon = materialButtonIcon('bullhorn');

export interface AddInstructionsProps {
  consignment: ConsignmentRecord;
  hideModal: () => void;
  navigation: ParcelNavigation;
  /** Action dispatch; the store-bound one when left out. */
  Actions?: BoundActions;
}

/**
 * The conditions to accept, with their check box. They are information to read until a press of
 * the form has failed; only then are they drawn as an error, to point at what may be missing.
 */
function ConditionsBox({ asError, children }: { asError: boolean; children: ReactNode }) {
  // Both branches draw the same children; only the frame and the look of the title differ. The
  // caller has to colour the children to match the branch taken.
  if (asError) {
    return (
      <ErrorBlock title={CONDITIONS_TITLE} style={styles.conditions}>
        {children}
      </ErrorBlock>
    );
  }
  return (
    <View style={[InformationStyles.container, styles.conditions]}>
      <View style={[InformationStyles.row, styles.conditionsTitle]}>
        <DecorativeIcon
          name={AntGlyph.information}
          size={16}
          color={Palette.informationIcon}
          style={InformationStyles.icon}
        />
        <Text style={[InformationStyles.text, ErrorStyles.errorTitle, styles.informationTitle]}>
          {CONDITIONS_TITLE}
        </Text>
      </View>
      {children}
    </View>
  );
}

/** The form in which the recipient says where the delivery may be left, or confirms the address. */
export function AddInstructions({ consignment, hideModal, navigation, Actions }: AddInstructionsProps) {
  const { fonts } = useAppTheme();
  const storeActions = useActions();
  const service = useService();
  const hiddenFont = useHiddenFont();
  // Actions from the caller win over the store's. The hook above runs in either case, because
  // hooks may not be called conditionally.
  const dispatch = Actions ?? storeActions;
  const loggedIn = useLoginState();
  const request = useFormRequest('changedSpecialInstructions', hideModal);

  // An empty string means that the parcel has no instructions yet. The wording of the form and the
  // picker's starting value both follow from this.
  const current = fieldText(consignment.specialInstructions);
  const verb = current !== '' ? 'Change' : 'Add';
  const addressMode = fieldText(consignment.parcelStatus) === CHECK_ADDRESS;
  // The initialiser runs on the first render only, so the options and the warning stay the same
  // for as long as the form is mounted.
  const [content] = useState(() => instructionContent(service.leftSafe(), addressMode));

  const [changeBox, setChangeBox] = useState(false);
  // Unticking the first box hides the conditions but leaves this tick as it was. The form is still
  // disabled then, since enabled needs both ticks.
  const [conditionsBox, setConditionsBox] = useState(false);
  const [place, setPlace] = useState(current);
  const [detail, setDetail] = useState('');
  // Written only by a press: a missing detail sets one message, and a press that passes the check
  // resets it to undefined.
  const [localErrors, setLocalErrors] = useState<string[] | undefined>(undefined);

  // In address mode there is no place to choose: only the typed instructions are sent.
  const chosenPlace = addressMode ? '' : place;
  // All three are needed: a logged-in recipient who has ticked only the first box still gets
  // false. A missing detail does not count here; it is checked on the press, where a message can
  // name it.
  const enabled = loggedIn && changeBox && conditionsBox;
  // An empty label means that the chosen place asks for no detail: the text field is not drawn and
  // the check on a press is skipped.
  const label = detailLabel(content.options, chosenPlace);

  const updateSpecialInstructions = () => {
    // Returns before the request is touched, so nothing is sent. With a label of "Neighbour" and
    // an empty field, the form says "Neighbour is required".
    if (label !== '' && detail === '') {
      setLocalErrors([`${label} is required`]);
      return;
    }
    // Passed: the server's answer to this press is what the form shows next.
    setLocalErrors(undefined);
    // The dispatch is passed as a function, so that request.send starts it and the request's busy,
    // answer and unconfirmed states belong to this press.
    request.send(() =>
      dispatch('specialInstructions', {
        id: base64Utf8(fieldText(consignment.systemRef)),
        postcode: consignment.postcode,
        // A detail typed for another place stays in its (hidden) field but is not sent.
        deliveryNotes: deliveryNotes(chosenPlace, label !== '' ? detail : ''),
      }),
    );
  };

  // The first source with something to say wins. A logged-out recipient sees only the login text,
  // even if an earlier press left a local error, and the request's outcome shows only when there
  // is no local error.
  const errors = !loggedIn
    ? [LOGGED_OUT_INSTRUCTIONS_TEXT]
    : localErrors && localErrors.length > 0
      ? localErrors
      : outcomeTexts(request);
  // One string is both the text drawn in the row and the label passed to the check box, so the two
  // cannot drift apart.
  const changeLabel = `${verb} delivery instructions:`;
  // A press failed: it was stopped here, refused by the server or left without an answer.
  const pressFailed =
    (localErrors !== undefined && localErrors.length > 0) ||
    (!request.busy &&
      (request.unconfirmed || (request.answer !== undefined && request.answer.status !== 'success')));
  // Tied to the same flag as the frame of ConditionsBox, so that error colours appear only inside
  // the error frame. While a request is out, an earlier refusal no longer counts as failed, and
  // the box goes back to information colours until the next answer.
  const conditionsColour = pressFailed ? Palette.errorIcon : Palette.informationIcon;
  const conditionsText = pressFailed ? ErrorStyles.text : InformationStyles.text;
  // The disabled button is not the only way in: the detail field calls this from the keyboard too,
  // and that field stays usable when the form is disabled. Without the check, a submit there could
  // send unaccepted conditions.
  const submit = () => {
    if (enabled) updateSpecialInstructions();
  };

  return (
    <ParcelForm
      title="Change Delivery Instructions"
      hideModal={hideModal}
      navigation={navigation}
      answer={request.answer}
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
          <ConditionsBox asError={pressFailed}>
            <Text style={[conditionsText, styles.warning]}>{content.warning}</Text>
            <View style={BaseStyles.centeredRow}>
              <Text style={conditionsText}>{ACCEPT_LABEL}</Text>
              <View style={[styles.conditionsBox, { borderColor: conditionsColour }]}>
                <CheckBox
                  checked={conditionsBox}
                  colour={conditionsColour}
                  label={ACCEPT_LABEL}
                  labelPlacement="none"
                  onToggle={() => setConditionsBox((ticked) => !ticked)}
                />
              </View>
            </View>
          </ConditionsBox>
        ) : null}
        {addressMode ? null : (
          // Not every platform's picker can be disabled, so a disabled one takes no touches and
          // its changes are ignored.
          <View style={styles.picker} pointerEvents={enabled ? 'auto' : 'none'}>
            <Picker
              selectedValue={chosenPlace}
              onValueChange={(value) => {
                // A value that is not a string becomes the empty string, the placeholder's value,
                // so place stays a string whatever the platform's picker reports.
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
            onSubmitEditing={submit}
          />
        ) : null}
        <SubmitButton
          label={`${verb} Instructions`}
          icon={bullhornIcon}
          disabled={!enabled}
          busy={request.busy}
          onPress={submit}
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

/**
 * The picker and the detail field share a height of 48 and the dark background; change them
 * together to keep the two looking alike.
 */
const styles = StyleSheet.create({
  changeRow: { flexWrap: 'wrap', alignItems: 'center', marginBottom: 10 },
  changeText: { flexShrink: 1 },
  conditions: { marginBottom: 10 },
  conditionsTitle: { alignItems: 'flex-start' },
  informationTitle: { color: Palette.informationIcon },
  warning: { marginBottom: 5 },
  conditionsBox: { borderWidth: 1, borderRadius: 5, marginLeft: 10 },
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
