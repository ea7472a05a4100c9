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

/**
 * The label colour the kit gives an enabled contained button on `fill` (black on a light fill, white
 * on a dark one), worked out here because the kit greys the label of a disabled button. A fill that
 * is not written as hex counts as dark.
 */
export function labelColourOn(fill: string): string {
  const hex = /^#([0-9a-f]{3}|[0-9a-f]{6})$/i.exec(fill)?.[1];
  if (hex === undefined) return '#ffffff';
  const full = hex.length === 3 ? [...hex].map((digit) => digit + digit).join('') : hex;
  const [r, g, b] = [0, 2, 4].map((at) => parseInt(full.slice(at, at + 2), 16));
  return (r * 299 + g * 587 + b * 114) / 1000 >= 128 ? '#000000' : '#ffffff';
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
        style={[FormStyles.button, busy ? { backgroundColor: colour } : null, style]}
        contentStyle={styles.target}
        // The kit greys a disabled label; the busy button keeps its look and shows a spinner instead.
        labelStyle={busy ? { color: labelColourOn(colour) } : undefined}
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
});
