// The web view: a page in its own frame that exchanges messages with the app. Phones use the
// platform web view, the web an iframe. Only the page it was given is shown in it: any other
// address the page tries to open goes to the in-app browser (when it is a web, mail or phone address)
// and the view stays on its page.

import type { StyleProp, ViewStyle } from 'react-native';

/**
 * A page built by the app itself (the HTML text), or a page by its address: a remote one, or on
 * phones a file the app ships (`localPage`).
 */
export type WebViewSource = { html: string } | { uri: string };

export interface WebViewProps {
  source: WebViewSource;
  /**
   * A message from the page, only when it came from the page that was loaded (on the web, from its
   * frame and its origin). A text message that holds JSON arrives parsed, other texts as they are.
   * The value is still untrusted: check its shape before acting on it.
   */
  onMessage?: (message: unknown) => void;
  /** The accessible name of the frame. */
  title: string;
  style?: StyleProp<ViewStyle>;
  testID?: string;
}

export interface WebViewHandle {
  /** Sends a JSON value to the page, as JSON text; the page reads it from its "message" event. */
  postMessage(message: unknown): void;
}
