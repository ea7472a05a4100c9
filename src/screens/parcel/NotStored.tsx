import { StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';
import { Button, Text } from '@/theme/kit';

import { Palette } from '@/theme';
import type { ModalHelperHandle } from '@/components';
import { buttonIcon } from '@/components/shared/buttonIcon';
import { AddParcel } from '../deliveries/AddParcel';
import { Styles } from './cardStyles';

export const NOT_STORED_TEXT = 'This delivery is not stored on this device.';
const NOT_STORED_HINT = 'Track it with its consignment number and delivery postcode.';
const TRACK_FORM_LABEL = 'Track Delivery';

const trackIcon = buttonIcon('cube-send');

/** Each opening gets a new key, so the form starts empty every time. */
let formsOpened = 0;

/**
 * A delivery the device does not hold (a notification or link can name one): the way to start
 * following it. Once it is added, the screen's "consignment" event shows it here.
 */
export function NotStored({
  surfaceStyle,
  modal,
}: {
  surfaceStyle: StyleProp<ViewStyle>;
  modal: ModalHelperHandle | null;
}) {
  const openTrackForm = () => {
    if (!modal) return;
    formsOpened += 1;
    modal.showModal(<AddParcel key={formsOpened} hideModal={() => modal.hideModal()} />);
  };
  return (
    <View style={surfaceStyle}>
      <Text style={Styles.surfaceContentText}>{NOT_STORED_TEXT}</Text>
      <Text style={[Styles.surfaceContentText, styles.hint]}>{NOT_STORED_HINT}</Text>
      <Button
        mode="contained"
        style={Styles.optionButton}
        buttonColor={Palette.brantisBlue}
        contentStyle={styles.target}
        labelStyle={Styles.optionButtonText}
        icon={trackIcon}
        accessibilityLabel={TRACK_FORM_LABEL}
        onPress={openTrackForm}
      >
        {TRACK_FORM_LABEL}
      </Button>
    </View>
  );
}

const styles = StyleSheet.create({
  hint: { marginTop: 5, marginBottom: 5 },
  target: { minHeight: 44 },
});
