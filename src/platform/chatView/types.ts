// The chat view: a remote page shown inside the app (the hosted customer chat). It shows the one
// address it was given and nothing else: any other address the page tries to open in the view is
// refused there and handed to the in-app browser.

import type { StyleProp, ViewStyle } from 'react-native';

export interface ChatViewProps {
  /** The page's address; an address that is not http(s) shows an empty box. */
  url: string;
  /** The accessible name of the view. */
  title: string;
  style?: StyleProp<ViewStyle>;
  testID?: string;
}
