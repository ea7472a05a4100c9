import type { ViewStyle } from 'react-native';

// Android and the browser draw the check box icon with a frame of its own: nothing to add.

/** The frame around a check box's icon. */
export const checkboxFrame: ViewStyle = {};

/** The frame around a check box's icon that follows its label. */
export const checkboxFrameAfterLabel: ViewStyle = {};
