import { useState } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import { RadioButton, Text } from 'react-native-paper';

import { useActions, type BoundActions } from '../../shell/actions';
import { useLoginState } from '../../shell/header/useLoginState';
import { BaseStyles, FormStyles, Palette, type AppFonts } from '../../theme';
import { MIN_TOUCH_SIZE } from '../../components';
import { SubmitButton } from '../../components/FormFields';
import { useFormRequest } from '../../shell/forms';
import { useHiddenFont } from '../../shell/service';
import type { ConsignmentRecord } from '../../core/types';
import { base64Utf8 } from '../../platform/crypto';
import { dateChoices, fieldText, type DateChoice } from './consignmentFields';
import { outcomeTexts, ParcelForm, useAnswer } from './formParts';
import { materialButtonIcon } from './icons';
import type { ParcelNavigation } from './types';

export const LOGGED_OUT_DATE_TEXT = 'You must be logged in to change delivery date';

const calendarIcon = materialButtonIcon('calendar');

export interface ChangeDateProps {
  consignment: ConsignmentRecord;
  fonts: AppFonts;
  hideModal: () => void;
  navigation: ParcelNavigation;
  /** Action dispatch; the store-bound one when left out. */
  Actions?: BoundActions;
}

interface DateOptionProps {
  availableDate: DateChoice;
  disabled: boolean;
  selectedDate: string;
  selectDeliveryDate: (value: string) => void;
}

/** One offered date: a radio button and the date, which selects it too. */
function DateOption({ availableDate, disabled, selectedDate, selectDeliveryDate }: DateOptionProps) {
  const hiddenFont = useHiddenFont();
  const value = availableDate.value;
  return (
    <View style={[BaseStyles.centeredRow, styles.option]}>
      <RadioButton.Android
        value={value}
        status={value === selectedDate ? 'checked' : 'unchecked'}
        disabled={disabled}
        color={Palette.brantisBlue}
        uncheckedColor={Palette.midGrey}
        accessibilityLabel={value}
        aria-checked={value === selectedDate}
        onPress={() => selectDeliveryDate(value)}
      />
      {/* The text stays usable while logged out: it only moves the mark, nothing is sent. */}
      <Pressable
        onPress={() => selectDeliveryDate(value)}
        style={styles.dateTarget}
        accessible={false}
        importantForAccessibility="no"
      >
        <Text style={[styles.dateText, hiddenFont]}>{value}</Text>
      </Pressable>
    </View>
  );
}

/** The form that moves a delivery to another of the dates the server offers. */
export function ChangeDate({ consignment, fonts, hideModal, navigation, Actions }: ChangeDateProps) {
  const storeActions = useActions();
  const hiddenFont = useHiddenFont();
  const dispatch = Actions ?? storeActions;
  const loggedIn = useLoginState();
  const answer = useAnswer('changedDate', hideModal);
  const request = useFormRequest('changedDate');
  const deliveryDate = fieldText(consignment.deliveryDate);
  const [selectedDate, selectDeliveryDate] = useState(deliveryDate);
  const choices = dateChoices(consignment.availableDays) ?? [];

  const send = () =>
    request.send(() =>
      dispatch('changeDate', {
        id: base64Utf8(fieldText(consignment.systemRef)),
        postcode: consignment.postcode,
        deliveryDate: selectedDate,
      }),
    );

  return (
    <ParcelForm
      title="Change Delivery Date"
      fonts={fonts}
      hideModal={hideModal}
      navigation={navigation}
      answer={answer}
      loggedIn={loggedIn}
      errors={loggedIn ? outcomeTexts(request, answer) : [LOGGED_OUT_DATE_TEXT]}
    >
      <View style={BaseStyles.helpContainer}>
        <Text style={BaseStyles.helpText}>
          Your parcel is currently estimated for delivery on:{' '}
          <Text style={[BaseStyles.smallFont, fonts.bold, hiddenFont]}>{`${deliveryDate}.`}</Text>
        </Text>
      </View>
      <View style={FormStyles.form}>
        <View style={styles.choices} accessibilityRole="radiogroup">
          {choices.map((choice) => (
            <DateOption
              key={`date:${choice.value}`}
              availableDate={choice}
              disabled={!loggedIn}
              selectedDate={selectedDate}
              selectDeliveryDate={selectDeliveryDate}
            />
          ))}
        </View>
        <SubmitButton
          label="Change Date"
          icon={calendarIcon}
          disabled={!loggedIn}
          busy={request.inFlight}
          onPress={send}
        />
      </View>
      <View style={BaseStyles.helpContainer}>
        <Text style={BaseStyles.helpText}>
          Please select your preferred date and click &apos;Change Date&apos; to update your delivery.
        </Text>
      </View>
    </ParcelForm>
  );
}

const styles = StyleSheet.create({
  choices: { flexDirection: 'column', marginBottom: 10 },
  option: { minHeight: MIN_TOUCH_SIZE },
  dateTarget: { flex: 1, minHeight: MIN_TOUCH_SIZE, justifyContent: 'center' },
  dateText: { color: Palette.midGrey, marginLeft: 10 },
});
