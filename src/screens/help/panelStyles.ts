import { StyleSheet } from 'react-native';

import { Palette, PANEL_ALPHA } from '@/theme';

/** The see-through panel the help topics and the terms are drawn in; it fills the screen's height. */
export const PanelStyles = StyleSheet.create({
  box: {
    flex: 1,
    borderWidth: 1,
    borderColor: Palette.lightGrey,
    borderRadius: 5,
    backgroundColor: `${Palette.lightGrey}${PANEL_ALPHA}`,
    overflow: 'hidden',
  },
});
