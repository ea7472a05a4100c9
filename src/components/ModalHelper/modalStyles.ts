import { StyleSheet, type ViewStyle } from 'react-native';

import { Palette } from '@/theme/palette';

export const MODAL_CONTAINER_MARGIN = 10;
const MODAL_PADDING = 10;

export const modalStyles = StyleSheet.create({
  modalContainer: {
    borderWidth: 1,
    borderColor: Palette.midGrey,
    borderRadius: 4,
    padding: MODAL_PADDING,
    margin: MODAL_CONTAINER_MARGIN,
    // Never taller than the window: the content scrolls inside instead.
    flexShrink: 1,
    maxHeight: '100%',
  } satisfies ViewStyle,
  trap: { flexShrink: 1 } satisfies ViewStyle,
  // The scrolling area takes in the container's padding, so what reaches into it (the close
  // control's wide target) is not clipped; the content keeps its place.
  scroll: { flexGrow: 0, flexShrink: 1, margin: -MODAL_PADDING } satisfies ViewStyle,
  scrollContent: { padding: MODAL_PADDING } satisfies ViewStyle,
});
