/*
 * Draws the dialog in which a recipient moves a delivery to one of the dates the server offers.
 * The selected date lives in ChangeDate and starts as the record's own date; each DateOption only
 * reports presses and keys back to it. The button and the Enter key both end in send, which
 * dispatches through useFormRequest, and the request's state comes back as the busy button, the
 * errors and the answer. The radios act as one keyboard group: a single Tab stop, with arrow keys
 * that move choice and focus together.
 */
import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import { useRef, useState, type ComponentRef } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import { Text } from '@/theme/kit';

import { useActions, type BoundActions } from '@/shell/actions';
import { useLoginState } from '@/shell/header/useLoginState';
import { BaseStyles, FormStyles, Palette, useAppTheme } from '@/theme';
import { Information, MIN_TOUCH_SIZE } from '@/components';
import { SubmitButton } from '@/components/FormFields';
import { useFormRequest } from '@/shell/forms';
import { useHiddenFont } from '@/shell/service';
import type { ConsignmentRecord } from '@/core/types';
import { base64Utf8 } from '@/platform/crypto';
import { dateChoices, fieldText, type DateChoice } from './consignmentFields';
import { outcomeTexts, ParcelForm } from './formParts';
import { materialButtonIcon } from './icons';
import type { ParcelNavigation } from './types';

type ViewHandle = ComponentRef<typeof View>;

export const LOGGED_OUT_DATE_TEXT = 'You must be logged in to change delivery date';
export const NO_OTHER_DATES_TEXT = 'No other delivery dates are available';

const calendarIcon = materialButtonIcon('calendar');

export interface ChangeDateProps {
  consignment: ConsignmentRecord;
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
  /** The group's one Tab stop. */
  tabStop: boolean;
  /** Keys pressed on the radio button: arrows move the choice, Enter sends the form. */
  onKey: (key: string, value: string) => boolean;
  /**
   * Called with the node when the radio mounts and with null when it goes, so that the form can
   * focus it by date.
   */
  radioRef: (node: ViewHandle | null) => void;
}

/** One offered date: a radio button and the date, which selects it too. */
function DateOption({
  availableDate,
  disabled,
  selectedDate,
  selectDeliveryDate,
  tabStop,
  onKey,
  radioRef,
}: DateOptionProps) {
  const hiddenFont = useHiddenFont();
  const value = availableDate.value;
  // Dates are told apart by their text alone, so the record's date is marked only when it is spelt
  // exactly like an offered one.
  const checked = value === selectedDate;
  const colour = disabled ? Palette.lightGrey : checked ? Palette.brantisBlue : Palette.midGrey;
  const keys: KeyProps = {
    onKeyDown: (event) => {
      // Only a key the form has used loses its default action, such as the page scrolling on an
      // arrow or Space. Tab and the rest keep working as usual.
      if (onKey(event.nativeEvent.key ?? '', value)) event.preventDefault?.();
    },
  };
  return (
    <View style={[BaseStyles.centeredRow, styles.option]}>
      <Pressable
        ref={radioRef}
        accessibilityRole="radio"
        accessibilityLabel={value}
        accessibilityState={{ checked, disabled }}
        aria-checked={checked}
        disabled={disabled}
        // A radio group is one Tab stop, its chosen button; the arrow keys move within it.
        tabIndex={tabStop && !disabled ? 0 : -1}
        onPress={() => selectDeliveryDate(value)}
        style={styles.radio}
        {...keys}
      >
        <MaterialCommunityIcons
          name={checked ? 'radiobox-marked' : 'radiobox-blank'}
          size={24}
          color={colour}
          aria-hidden
          accessibilityElementsHidden
          importantForAccessibility="no-hide-descendants"
        />
      </Pressable>
      {/* The text stays usable while logged out: it only moves the mark, nothing is sent. */}
      <Pressable
        onPress={() => selectDeliveryDate(value)}
        style={styles.dateTarget}
        accessible={false}
        importantForAccessibility="no"
        tabIndex={-1}
      >
        <Text style={[styles.dateText, hiddenFont]}>{value}</Text>
      </Pressable>
    </View>
  );
}

/** Key events as the browser hands them to a pressable (the kit's types know only touch). */
interface KeyProps {
  onKeyDown: (event: { nativeEvent: { key?: string }; preventDefault?: () => void }) => void;
}

const NEXT_KEYS = new Set(['ArrowDown', 'ArrowRight']);
const PREVIOUS_KEYS = new Set(['ArrowUp', 'ArrowLeft']);

/** The form that moves a delivery to another of the dates the server offers. */
export function ChangeDate({ consignment, hideModal, navigation, Actions }: ChangeDateProps) {
  const { fonts } = useAppTheme();
  const storeActions = useActions();
  const hiddenFont = useHiddenFont();
  const dispatch = Actions ?? storeActions;
  const loggedIn = useLoginState();
  const request = useFormRequest('changedDate', hideModal);
  const deliveryDate = fieldText(consignment.deliveryDate);
  // Starts from the record's date even when that date is not offered. No radio is checked then,
  // and a press without a choice sends this date.
  const [selectedDate, selectDeliveryDate] = useState(deliveryDate);
  const choices = dateChoices(consignment.availableDays) ?? [];
  // Nothing offered that could be chosen: there is nothing to send. A list that offers only the
  // current date is still a choice the recipient may confirm.
  const noOtherDates = choices.length === 0;
  // The mounted radios by date. A ref, because the map is needed only to move focus and a change
  // to it should not cause a render.
  const radios = useRef(new Map<string, ViewHandle>());

  // The default serves the button, which calls send() without arguments so that its press event is
  // not taken for a date. The Enter key passes its date explicitly, because selectedDate here
  // still holds the value of the last render.
  const send = (deliveryDateChosen = selectedDate) => {
    // Repeats the button's disabled condition, because the Enter key gets here without the button.
    if (!loggedIn || noOtherDates) return;
    request.send(() =>
      dispatch('changeDate', {
        id: base64Utf8(fieldText(consignment.systemRef)),
        postcode: consignment.postcode,
        deliveryDate: deliveryDateChosen,
      }),
    );
  };

  const onKey = (key: string, value: string): boolean => {
    if (key === 'Enter') {
      selectDeliveryDate(value);
      send(value);
      return true;
    }
    // "Spacebar" is the name older browsers give the same key. It only selects; nothing is sent.
    if (key === ' ' || key === 'Spacebar') {
      selectDeliveryDate(value);
      return true;
    }
    const step = NEXT_KEYS.has(key) ? 1 : PREVIOUS_KEYS.has(key) ? -1 : 0;
    // A step of 0 means a key that is not for the group, and false leaves it to the browser.
    if (step === 0 || choices.length === 0) return false;
    const at = choices.findIndex((choice) => choice.value === value);
    // Adding the length keeps the sum from going negative, as % keeps the sign in JavaScript. With
    // three dates, going back from index 0 gives (0 - 1 + 3) % 3 = 2, the last one. A single date
    // leads back to itself.
    const next = choices[(at + step + choices.length) % choices.length]!.value;
    selectDeliveryDate(next);
    // Focus has to follow the choice: the radio just left drops out of the Tab order, and the next
    // key must come from the new one.
    radios.current.get(next)?.focus();
    return true;
  };
  // Without a selected date among the choices the first one takes the Tab stop; otherwise the
  // keyboard could not reach the group. With no choices this is undefined.
  const tabStop = choices.some((choice) => choice.value === selectedDate) ? selectedDate : choices[0]?.value;

  return (
    <ParcelForm
      title="Change Delivery Date"
      hideModal={hideModal}
      navigation={navigation}
      answer={request.answer}
      loggedIn={loggedIn}
      errors={loggedIn ? outcomeTexts(request) : [LOGGED_OUT_DATE_TEXT]}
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
              tabStop={choice.value === tabStop}
              onKey={onKey}
              radioRef={(node) => {
                // This callback is a new function on each render, so React clears the entry and
                // sets it again each time; the map ends up with just the mounted radios.
                if (node) radios.current.set(choice.value, node);
                else radios.current.delete(choice.value);
              }}
            />
          ))}
        </View>
        <SubmitButton
          label="Change Date"
          icon={calendarIcon}
          disabled={!loggedIn || noOtherDates}
          busy={request.busy}
          onPress={() => send()}
        />
      </View>
      {noOtherDates ? (
        <Information information={[NO_OTHER_DATES_TEXT]} />
      ) : (
        <View style={BaseStyles.helpContainer}>
          <Text style={BaseStyles.helpText}>
            Please select your preferred date and click &apos;Change Date&apos; to update your delivery.
          </Text>
        </View>
      )}
    </ParcelForm>
  );
}

/**
 * The radio and the text beside it each keep the minimum touch size, since both are targets for a
 * press.
 */
const styles = StyleSheet.create({
  choices: { flexDirection: 'column', marginBottom: 10 },
  option: { minHeight: MIN_TOUCH_SIZE },
  radio: {
    minWidth: MIN_TOUCH_SIZE,
    minHeight: MIN_TOUCH_SIZE,
    alignItems: 'center',
    justifyContent: 'center',
  },
  dateTarget: { flex: 1, minHeight: MIN_TOUCH_SIZE, justifyContent: 'center' },
  dateText: { color: Palette.midGrey, marginLeft: 10 },
});
