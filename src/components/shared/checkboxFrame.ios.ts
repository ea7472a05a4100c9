import type { ViewStyle } from 'react-native';

import { Palette } from '../../app/theme/palette';

// On iOS the bare check box icon is lost on the dark panels: it gets a rounded frame in the app's blue.

/** The frame around a check box's icon. */
export const checkboxFrame: ViewStyle = { borderWidth: 1, borderColor: Palette.brantisBlue, borderRadius: 5 };

/** The frame around a check box's icon that follows its label, set off from it. */
export const checkboxFrameAfterLabel: ViewStyle = { ...checkboxFrame, marginLeft: 8 };
