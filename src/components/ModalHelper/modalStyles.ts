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
  } satisfies ViewStyle,
});
