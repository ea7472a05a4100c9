import { StyleSheet, type TextStyle, type ViewStyle } from 'react-native';

import { Colours, Palette } from '@/theme/palette';
import { MIN_TOUCH_SIZE } from '../shared/icons';

/** The dialog's looks; error and success dialogs look alike on purpose. */
export const dialogStyles = StyleSheet.create({
  dialogContainer: {
    borderWidth: 1,
    borderColor: Palette.midGrey,
    borderRadius: 4,
    padding: 10,
    margin: 10,
    // The kit sets its own wider side margin; the app's dialogs keep 10 all round.
    marginHorizontal: 10,
    // Never taller than the window: a long body scrolls inside instead.
    flexShrink: 1,
    maxHeight: '100%',
  } satisfies ViewStyle,
  trap: { flexShrink: 1 } satisfies ViewStyle,
  scroll: { flexGrow: 0, flexShrink: 1 } satisfies ViewStyle,
  dialogButton: {} satisfies ViewStyle,
  /** Inside every dialog button: keeps the touch target at least 44 × 44. */
  dialogButtonContent: { minHeight: MIN_TOUCH_SIZE, minWidth: MIN_TOUCH_SIZE } satisfies ViewStyle,
  dialogButtonLabel: { color: Colours.onDark } satisfies TextStyle,
  dialogButtonLabelDisabled: { color: Palette.lightGrey } satisfies TextStyle,
  successDialog: {} satisfies ViewStyle,
  errorDialog: {} satisfies ViewStyle,
  titleRow: {
    flexDirection: 'row',
    justifyContent: 'space-between',
    alignItems: 'center',
  } satisfies ViewStyle,
  closeButton: {
    minWidth: MIN_TOUCH_SIZE,
    minHeight: MIN_TOUCH_SIZE,
    alignItems: 'center',
    justifyContent: 'center',
  } satisfies ViewStyle,
});
