import { createContext, useContext, useState, type ReactNode } from 'react';
import { StyleSheet, useWindowDimensions, View } from 'react-native';
import { Text } from '@/theme/kit';

/** From this scale on, texts that are kept to one line at the usual size may take more lines. */
const LARGE_TEXT_SCALE = 1.5;

/** The probe's text size, and its line's height at the usual scale (the typeface's own spacing). */
const PROBE = { fontSize: 20, lineHeight: 20 * 1.22 } as const;

const LargeTextContext = createContext(false);

/**
 * Whether the recipient has asked for large text: the system's text size on a phone, and in the
 * browser the size its texts are actually drawn at (a text-only zoom or the phone's text setting
 * enlarges them without the app being told), read from a hidden line of text.
 */
export function TextScaleProvider({ children }: { children: ReactNode }) {
  const { fontScale } = useWindowDimensions();
  const [drawnScale, setDrawnScale] = useState(1);
  const large = Math.max(fontScale, drawnScale) >= LARGE_TEXT_SCALE;
  return (
    <LargeTextContext.Provider value={large}>
      {children}
      <View style={styles.probeFrame} pointerEvents="none" aria-hidden>
        <Text
          style={styles.probe}
          onLayout={(event) => setDrawnScale(event.nativeEvent.layout.height / PROBE.lineHeight)}
        >
          M
        </Text>
      </View>
    </LargeTextContext.Provider>
  );
}

/** True while texts are drawn well above their usual size. */
export function useLargeText(): boolean {
  return useContext(LargeTextContext);
}

const styles = StyleSheet.create({
  // Out of sight and out of the way: no size of its own, its content clipped.
  probeFrame: { position: 'absolute', top: 0, left: 0, width: 0, height: 0, overflow: 'hidden' },
  probe: { position: 'absolute', fontSize: PROBE.fontSize },
});
