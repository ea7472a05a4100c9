import type { ComponentProps } from 'react';
import { StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';
import { Button } from 'react-native-paper';

import { FormStyles, Palette } from '../../app/theme';
import { MIN_TOUCH_SIZE } from '../../components';
import { useGateBusy, type RequestGate } from './requestGate';

export interface SubmitButtonProps {
  label: string;
  icon?: ComponentProps<typeof Button>['icon'];
  onPress: () => void;
  /** The fill; the kit picks a readable label colour for it. */
  colour?: string;
  style?: StyleProp<ViewStyle>;
  /** The form's request gate: while a request is out the button is busy and takes no press. */
  gate?: RequestGate;
  /** For a button whose identity among its siblings matters (a dialog's action row). */
  testID?: string;
}

/** A contained form button in the app's blue, named by its label. */
export function SubmitButton({
  label,
  icon,
  onPress,
  colour = Palette.brantisBlue,
  style,
  gate,
  testID,
}: SubmitButtonProps) {
  const busy = useGateBusy(gate);
  return (
    // The wrapper tells assistive technology that the form is waiting for its answer.
    <View aria-busy={busy} accessibilityState={{ busy }}>
      <Button
        mode="contained"
        icon={icon}
        buttonColor={colour}
        style={[FormStyles.button, { backgroundColor: colour }, style]}
        contentStyle={styles.target}
        // The kit greys a disabled label; the busy button keeps its look and shows a spinner instead.
        labelStyle={busy ? styles.busyLabel : undefined}
        loading={busy}
        disabled={busy}
        accessibilityLabel={label}
        testID={testID}
        // The kit hands the press event on; the forms' handlers take no arguments.
        onPress={() => onPress()}
      >
        {label}
      </Button>
    </View>
  );
}

const styles = StyleSheet.create({
  target: { minHeight: MIN_TOUCH_SIZE },
  busyLabel: { color: '#ffffff' },
});
