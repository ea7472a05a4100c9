import type { ComponentProps } from 'react';
import { StyleSheet, useWindowDimensions, View, type StyleProp, type ViewStyle } from 'react-native';
import { Button } from '@/theme/kit';

import { Colours, FormStyles, labelColourOn } from '@/theme';
import { MIN_TOUCH_SIZE } from '../shared/icons';

export interface SubmitButtonProps {
  /** The visible label and the accessible name. */
  label: string;
  icon?: ComponentProps<typeof Button>['icon'];
  onPress: () => void;
  /** A request is out: the button shows it is busy and takes no press. */
  busy?: boolean;
  /** Takes no press, for a reason other than a request (a form that needs a login, say). */
  disabled?: boolean;
  /** The fill; the label takes the readable colour on it. */
  colour?: string;
  style?: StyleProp<ViewStyle>;
  /** For a button whose identity among its siblings matters (a dialog's action row). */
  testID?: string;
}

/** Every form's contained submit button, named by its label. */
export function SubmitButton({
  label,
  icon,
  onPress,
  busy: inFlight = false,
  disabled = false,
  colour = Colours.highlight,
  style,
  testID,
}: SubmitButtonProps) {
  // A busy button is only waiting: it keeps its fill and label colour and shows a spinner for its
  // icon. A button disabled for any other reason is left to the form button style and the kit.
  const keepsLook = inFlight || !disabled;
  // The kit keeps a label on one line: on the narrowest phones a long one ("Change Instructions")
  // would be cut, so it gives up its letter spacing and some of its margin there.
  const narrow = useWindowDimensions().width < NARROW_WINDOW;
  return (
    // The wrapper tells assistive technology that the form is waiting for its answer.
    <View aria-busy={inFlight} accessibilityState={{ busy: inFlight }}>
      <Button
        mode="contained"
        icon={icon}
        buttonColor={colour}
        // The kit greys the label of a button disabled for another reason itself.
        textColor={labelColourOn(colour)}
        style={[FormStyles.button, keepsLook ? { backgroundColor: colour } : null, style]}
        contentStyle={styles.target}
        labelStyle={[narrow ? styles.narrowLabel : null, inFlight ? { color: labelColourOn(colour) } : null]}
        loading={inFlight}
        disabled={disabled || inFlight}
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

const NARROW_WINDOW = 360;

const styles = StyleSheet.create({
  target: { minHeight: MIN_TOUCH_SIZE },
  narrowLabel: { letterSpacing: 0, marginHorizontal: 8 },
});
