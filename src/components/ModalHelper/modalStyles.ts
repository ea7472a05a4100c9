import { StyleSheet, type ViewStyle } from 'react-native';

import { Palette } from '../../app/theme/palette';

export const MODAL_CONTAINER_MARGIN = 10;

export const modalStyles = StyleSheet.create({
  modalContainer: {
    borderWidth: 1,
    borderColor: Palette.midGrey,
    borderRadius: 4,
    padding: 10,
    margin: MODAL_CONTAINER_MARGIN,
    // Never taller than the window: the content scrolls inside instead.
    flexShrink: 1,
    maxHeight: '100%',
  } satisfies ViewStyle,
  trap: { flexShrink: 1 } satisfies ViewStyle,
  scroll: { flexGrow: 0, flexShrink: 1 } satisfies ViewStyle,
});
