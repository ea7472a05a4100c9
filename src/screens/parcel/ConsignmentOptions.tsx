/*
 * Draws the card of changes a recipient can still make to an undelivered consignment. Each render
 * reads the record through consignmentView and turns every possible change into a button when the
 * view allows it, or else into whatever reasons the view gives. The buttons are then drawn above
 * the reasons, with an introductory line that depends on whether there are any buttons. Two of the
 * buttons open a form in the modal holder handed in by the screen, under a fresh key from a
 * module-wide counter; the third navigates to the map.
 */
import { Fragment, type ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';
import { Button, Text } from '@/theme/kit';

import { Colours, labelColourOn, Palette, useAppTheme } from '@/theme';
import type { ModalHelperHandle } from '@/components';
import { consignmentView } from '@/core/consignmentView';
import type { ConsignmentRecord } from '@/core/types';
import { AddInstructions } from './AddInstructions';
import { ChangeDate } from './ChangeDate';
import { Styles } from './cardStyles';
import { antButtonIcon, ParcelGlyph } from './icons';
import { NeedsConnection } from './NeedsConnection';
import type { CardProps, ParcelNavigation } from './types';
import { subHeading } from './headingLevel';

/**
 * Written without a full stop because ConsignmentOptionsWarning adds one to whatever it draws.
 */
export const MAP_WARNING = 'You are only able to track your delivery, on a map, once it has been scheduled';

export interface ConsignmentOptionsProps extends CardProps {
  consignment: ConsignmentRecord;
  /** The screen's modal holder; none before the screen's second drawing. */
  modal: ModalHelperHandle | null;
  navigation: ParcelNavigation;
}

/** Each opening gets a new key, so a form never takes over the state of one still fading out. */
let formsOpened = 0;
/**
 * Counts up before returning, so the first key is 1. The counter belongs to the module, not to the
 * component, so it goes on counting when the card is mounted again.
 */
function nextFormKey(): number {
  formsOpened += 1;
  return formsOpened;
}

/**
 * The label is also the React key and the accessible name of the button, so two options in one
 * card must not share one.
 */
interface OptionButton {
  label: string;
  glyph: (typeof ParcelGlyph)[keyof typeof ParcelGlyph];
  onPress: () => void;
}

/** One reason why an option is missing, with a closing full stop. */
function ConsignmentOptionsWarning({ children, testID }: { children?: ReactNode; testID?: string }) {
  return (
    <Text style={Styles.optionWarningsText} testID={testID}>
      {children}
      {'.'}
    </Text>
  );
}

/** The changes the recipient can make to the delivery, and why any is missing. */
export function ConsignmentOptions({
  consignment,
  modal,
  navigation,
  surfaceStyle,
}: ConsignmentOptionsProps) {
  const { fonts } = useAppTheme();
  const view = consignmentView(consignment);
  // This return has to stay below useAppTheme: a record can turn delivered while the card is
  // mounted, and React needs the same hooks to run on each render.
  if (view.isDelivered) return null;

  // Takes the form as a function because the key and the closing callback only come into being
  // once an opening starts. While modal is null a press does nothing and uses up no key.
  const showForm = (form: (key: number, hideModal: () => void) => ReactNode) => {
    if (!modal) return;
    const key = nextFormKey();
    modal.showModal(
      <Fragment key={key}>
        <NeedsConnection />
        {form(key, () => modal.hideModal())}
      </Fragment>,
    );
  };

  const { bookingErrors, instructionErrors } = view;
  const options: OptionButton[] = [];
  const warnings: string[] = [];

  // Only undefined counts as having no days, so an empty list still offers the date change. With
  // no days and no booking errors the other branch adds nothing, and the button is simply absent.
  if (view.availableDays !== undefined && bookingErrors.length === 0) {
    options.push({
      label: 'Change Delivery Date',
      glyph: ParcelGlyph.calendar,
      onPress: () =>
        showForm((key, hideModal) => (
          <ChangeDate key={key} consignment={consignment} hideModal={hideModal} navigation={navigation} />
        )),
    });
  } else {
    warnings.push(...bookingErrors);
  }

  // Instructions depend on the error list alone. Their errors go in after the booking errors, so
  // the reasons read in the same order as the buttons would.
  if (instructionErrors.length > 0) {
    warnings.push(...instructionErrors);
  } else {
    options.push({
      label: 'Delivery Instructions',
      glyph: ParcelGlyph.instructions,
      onPress: () =>
        showForm((key, hideModal) => (
          <AddInstructions
            key={key}
            consignment={consignment}
            hideModal={hideModal}
            navigation={navigation}
          />
        )),
    });
  }

  if (view.isOutForDelivery) {
    // The map view is the one place that follows the driver, and this is the way to it.
    options.push({
      label: 'Track My Delivery',
      glyph: ParcelGlyph.map,
      onPress: () => navigation.navigate('TrackDelivery', { systemRef: view.systemRef }),
    });
  } else {
    warnings.push(MAP_WARNING);
  }

  // Three pieces give "item(s)"; one piece, or none, gives "item".
  const word = view.pieces > 1 ? 'item(s)' : 'item';
  return (
    <View style={surfaceStyle}>
      <View style={Styles.surfaceHeading}>
        <Text style={[Styles.surfaceHeadingText, fonts.bold]} accessibilityRole="header" {...subHeading}>
          Options
        </Text>
      </View>
      {options.length > 0 ? (
        <>
          <Text style={Styles.surfaceContentText}>{`Use these options to help us deliver your ${word}`}</Text>
          <View style={[Styles.optionButtons, styles.buttons]}>
            {options.map((option) => (
              <Button
                key={option.label}
                mode="contained"
                style={Styles.optionButton}
                buttonColor={Palette.brantisBlue}
                contentStyle={styles.target}
                labelStyle={Styles.optionButtonText}
                icon={antButtonIcon(option.glyph, 16, labelColourOn(Colours.highlight))}
                accessibilityLabel={option.label}
                onPress={option.onPress}
              >
                {option.label}
              </Button>
            ))}
          </View>
        </>
      ) : (
        <Text style={Styles.surfaceContentText}>
          {`When they are available, options to help us deliver your ${word} will appear below.`}
        </Text>
      )}
      {warnings.length > 0 ? (
        <View style={options.length > 0 ? styles.warningsAfterButtons : styles.warnings}>
          {warnings.map((warning, position) => (
            <ConsignmentOptionsWarning
              key={`OptionsWarning:${position}`}
              testID={`OptionsWarning:${position}`}
            >
              {warning}
            </ConsignmentOptionsWarning>
          ))}
        </View>
      ) : null}
    </View>
  );
}

/**
 * The button row already leaves 5 below itself, so the warnings add their own top margin of 5 only
 * when no buttons are drawn above them.
 */
const styles = StyleSheet.create({
  buttons: { marginTop: 5, marginBottom: 5 },
  target: { minHeight: 44 },
  warningsAfterButtons: { marginTop: 0 },
  warnings: { marginTop: 5 },
});
