import { useRef } from 'react';
import { StyleSheet } from 'react-native';
import { Button } from 'react-native-paper';

import type { ModalHelperHandle } from '../../components';
import { buttonIcon } from '../../components/shared/buttonIcon';
import { AddParcel } from '../deliveries/AddParcel';

// The look of the deliveries screen's own "Track Delivery" button.
const trackIcon = buttonIcon('cube-send');
const trackRed = '#ff3b30';

/**
 * On the screen of a delivery this device does not follow (an address or a notification from
 * elsewhere): the track-delivery form, in the screen's own modal. Once the delivery is added the
 * screen draws it, since it listens for the stored record.
 */
export function TrackNotStored({ modal }: { modal: ModalHelperHandle | null }) {
  const forms = useRef(0);
  const open = () => {
    if (!modal) return;
    if (!modal.state.visible) forms.current += 1;
    modal.showModal(<AddParcel key={forms.current} hideModal={() => modal.hideModal()} />);
  };
  return (
    <Button
      mode="contained"
      icon={trackIcon}
      buttonColor={trackRed}
      style={styles.button}
      contentStyle={styles.target}
      accessibilityLabel="Track Delivery"
      onPress={open}
    >
      Track Delivery
    </Button>
  );
}

const styles = StyleSheet.create({
  button: { marginTop: 10, alignSelf: 'center', paddingHorizontal: 5 },
  target: { minHeight: 44 },
});
