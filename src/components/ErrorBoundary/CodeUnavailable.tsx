// A part of the web app whose code could not be fetched: after a new version has been published the
// files of the old one are gone, and without a network none come at all. It says so where the part
// would be, never leaving an empty area, and offers to fetch it again or to reload the page (to the
// new version when one is known).
import { useEffect, useState } from 'react';
import { StyleSheet, Text, View, type StyleProp, type ViewStyle } from 'react-native';

import { appUpdates } from '@/platform/serviceWorker';
import { FontFamily } from '@/theme/fonts';
import { Palette } from '@/theme/palette';
import { BoundaryButton } from './BoundaryButton';

export const SCREEN_UNAVAILABLE_TEXT = 'This screen could not be loaded.';
export const UPDATE_KNOWN_TEXT = 'A new version of Brantis is ready: reload to use it.';
export const RETRY_OR_RELOAD_TEXT = 'Check the connection, then try again, or reload Brantis.';

/**
 * A chunk of the app's code that could not be fetched. The failed fetch is kept, so that drawing
 * the part again shows the failure rather than fetching on and on; `forget` lets the next attempt
 * fetch afresh.
 */
export class CodeUnavailableError extends Error {
  readonly forget: () => void;

  constructor(cause: unknown, forget: () => void) {
    super('The code of this part of the app could not be loaded.', { cause });
    this.name = 'CodeUnavailableError';
    this.forget = forget;
  }
}

export function isCodeUnavailable(error: unknown): error is CodeUnavailableError {
  return error instanceof CodeUnavailableError;
}

export interface CodeUnavailableProps {
  /** The first line: what could not be loaded. */
  message?: string;
  onRetry: () => void;
  /** Offered as a "Home" button when given. */
  onHome?: () => void;
  style?: StyleProp<ViewStyle>;
}

export function CodeUnavailable({ message, onRetry, onHome, style }: CodeUnavailableProps) {
  const [updateKnown, setUpdateKnown] = useState(false);
  useEffect(() => {
    const subscription = appUpdates.onUpdateReady(() => setUpdateKnown(true));
    return () => subscription.remove();
  }, []);
  return (
    <View style={[styles.box, style]} role="alert">
      <Text style={styles.message}>{message ?? SCREEN_UNAVAILABLE_TEXT}</Text>
      <Text style={styles.message}>{updateKnown ? UPDATE_KNOWN_TEXT : RETRY_OR_RELOAD_TEXT}</Text>
      <View style={styles.buttons}>
        <BoundaryButton label="Reload" onPress={() => appUpdates.reload()} />
        <BoundaryButton label="Try again" onPress={onRetry} />
        {onHome ? <BoundaryButton label="Home" onPress={onHome} /> : null}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  box: { flex: 1, padding: 20, justifyContent: 'center', backgroundColor: Palette.darkGrey },
  message: {
    color: Palette.offWhite,
    fontFamily: FontFamily.regular,
    fontSize: 16,
    textAlign: 'center',
    marginBottom: 12,
  },
  buttons: { flexDirection: 'row', justifyContent: 'center', flexWrap: 'wrap', marginTop: 8 },
});
