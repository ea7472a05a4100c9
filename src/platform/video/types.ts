// The video player: one packaged video, drawn in a box of the caller's size.

import type { StyleProp, ViewStyle } from 'react-native';

/** A video packaged with the app, as `require` gives it. */
export type PackagedVideo = number;

export interface VideoPlayerProps {
  source: PackagedVideo;
  /** The box the video covers; the picture is scaled to fill it and cropped where needed. */
  style?: StyleProp<ViewStyle>;
  /** The accessible name of the player. */
  accessibilityLabel?: string;
  testID?: string;
}
