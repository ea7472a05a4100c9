import AntDesign from '@expo/vector-icons/AntDesign';
import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import { useEffect, useState } from 'react';
import { Platform, Pressable, StyleSheet, View } from 'react-native';
import { Button, Text, TextInput } from 'react-native-paper';

import { useActions } from '../../app/actions';
import {
  BaseStyles,
  FormStyles,
  FormTheme,
  maskingFontStyle,
  modalWidth,
  Palette,
  useAppTheme,
} from '../../app/theme';
import { AntGlyph, Error as ErrorBlock, MIN_TOUCH_SIZE, PleaseWait, Success } from '../../components';
import { getDeliveryService } from '../../core/service';
import type { ServerAnswer } from '../../core/types';
import { buttonIcon } from '../../components/shared/buttonIcon';
import { messageTexts } from './serviceTexts';

const trackIcon = buttonIcon('cube-send');

export interface AddParcelProps {
  /** A consignment number to fill in, from a deep link. */
  consigNo?: string | false;
  /** Closes the modal that shows the form. */
  hideModal: () => void;
}

/** How long the server's success message stays up before the form closes itself. */
export const CLOSE_AFTER_SUCCESS_MS = 3000;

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
  const [answer, setAnswer] = useState<ServerAnswer | undefined>(undefined);

  useEffect(() => {
    const service = getDeliveryService();
    service.addListener('addParcel', setAnswer);
    return () => service.clearListener('addParcel', setAnswer);
  }, []);

  const succeeded = answer?.status === 'success';

  useEffect(() => {
    if (!succeeded) return undefined;
    const timer = setTimeout(hideModal, CLOSE_AFTER_SUCCESS_MS);
    return () => clearTimeout(timer);
  }, [answer, succeeded, hideModal]);

  const hidden: unknown = getDeliveryService().hiddenText();
  const masking = maskingFontStyle(typeof hidden === 'string' ? hidden : false);
  const inputStyle = (value: string) => [FormStyles.input, value === '' ? null : masking];

  const send = () => Actions('addConsignment', { consignmentNumber, postcode, isResidential });

  return (
    <View style={styles.form}>
      <View style={[BaseStyles.spacedRow, styles.titleRow]}>
        <Text style={[theme.fonts.bold, styles.title]}>Track Parcel</Text>
        <Pressable
          accessibilityRole="button"
          accessibilityLabel="Close"
          onPress={hideModal}
          style={styles.close}
        >
          <AntDesign name={AntGlyph.close} size={16} color={Palette.midGrey} />
        </Pressable>
      </View>
      <Success success={messageTexts(answer?.alert)} />
      {succeeded ? (
        <PleaseWait />
      ) : (
        <>
          <ErrorBlock errors={answerErrors(answer)} style={styles.errors} />
          <View style={FormStyles.form}>
            <TextInput
              mode="flat"
              label="Consignment Number"
              accessibilityLabel="Consignment Number"
              value={consignmentNumber}
              onChangeText={setConsignmentNumber}
              autoCorrect={false}
              style={inputStyle(consignmentNumber)}
              theme={FormTheme}
              underlineColor={Palette.lightGrey}
            />
            <TextInput
              mode="flat"
              label="Delivery Postcode"
              accessibilityLabel="Delivery Postcode"
              value={postcode}
              onChangeText={setPostcode}
              autoCorrect={false}
              style={inputStyle(postcode)}
              theme={FormTheme}
              underlineColor={Palette.lightGrey}
            />
            <Pressable
              accessibilityRole="checkbox"
              accessibilityLabel={RESIDENTIAL_LABEL}
              aria-checked={isResidential}
              onPress={() => setResidential((flag) => !flag)}
              style={styles.residentialRow}
            >
              <View style={styles.checkBox}>
                <MaterialCommunityIcons
                  name={isResidential ? 'checkbox-marked' : 'checkbox-blank-outline'}
                  size={24}
                  color={Palette.brantisBlue}
                />
              </View>
              <Text style={styles.residentialLabel}>{RESIDENTIAL_LABEL}</Text>
            </Pressable>
            <Button
              mode="contained"
              icon={trackIcon}
              style={FormStyles.button}
              buttonColor={Palette.brantisBlue}
              contentStyle={styles.target}
              accessibilityLabel="Track Parcel"
              onPress={send}
            >
              Track Parcel
            </Button>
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

/** The refusal's messages; one that carries none shows its `reason`, so a refusal never passes unseen. */
function answerErrors(answer: ServerAnswer | undefined): string[] {
  if (!answer || answer.status === 'success') return [];
  const errors = messageTexts(answer.errors);
  return errors.length > 0 ? errors : messageTexts(answer.reason);
}

const styles = StyleSheet.create({
  form: { width: modalWidth },
  titleRow: { alignItems: 'center', marginBottom: 10 },
  title: { color: Palette.brantisYellow, textTransform: 'uppercase' },
  // A 44-point target around the small icon, without moving the icon from the row's end.
  close: {
    width: MIN_TOUCH_SIZE,
    height: MIN_TOUCH_SIZE,
    marginVertical: -14,
    marginRight: -14,
    alignItems: 'center',
    justifyContent: 'center',
  },
  errors: { margin: 10 },
  residentialRow: { flexDirection: 'row', alignItems: 'flex-start', minHeight: 44, marginBottom: 10 },
  checkBox: {
    padding: 6,
    borderRadius: 5,
    marginRight: 8,
    ...(Platform.OS === 'ios' ? { borderWidth: 1, borderColor: Palette.brantisBlue } : null),
  },
  residentialLabel: { flex: 1, color: Palette.offWhite, marginTop: 8 },
  target: { minHeight: 44 },
});
