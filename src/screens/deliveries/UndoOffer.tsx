import { forwardRef, type ComponentRef } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import { Text } from 'react-native-paper';

import { BaseStyles, Colours, Space } from '@/theme';
import type { PendingRemoval } from './pendingRemoval';

export const UNDO_LABEL = 'Undo';

function removedText(name: string): string {
  return name === '' ? 'Delivery removed.' : `${name} removed.`;
}

/**
 * The way back after a removal, in the screen's own flow under the list, so it covers none of the
 * screen's controls; announced politely.
 */
export const UndoOffer = forwardRef<ComponentRef<typeof View>, { removal: PendingRemoval | null; onUndo: () => void }>(
  function UndoOffer({ removal, onUndo }, ref) {
    return (
      // The live region stays in place, so the removal is announced when the offer fills it.
      <View accessibilityLiveRegion="polite" role="status">
        {removal ? (
          <View style={styles.offer}>
            <Text style={[BaseStyles.smallFont, styles.text]} numberOfLines={2}>
              {removedText(removal.name)}
            </Text>
            {/* A plain pressable, so the list can move the focus to it. */}
            <Pressable
              ref={ref}
              accessibilityRole="button"
              accessibilityLabel={UNDO_LABEL}
              style={styles.button}
              onPress={onUndo}
            >
              <Text style={styles.label}>{UNDO_LABEL.toUpperCase()}</Text>
            </Pressable>
          </View>
        ) : null}
      </View>
    );
  },
);

const styles = StyleSheet.create({
  offer: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    marginTop: Space.s,
    paddingLeft: Space.m,
    backgroundColor: Colours.surface,
    borderColor: Colours.border,
    borderWidth: 1,
    borderRadius: 4,
  },
  text: { color: Colours.textBright, flexShrink: 1 },
  button: { minHeight: 44, minWidth: 64, paddingHorizontal: Space.l, justifyContent: 'center' },
  label: { color: Colours.highlight, letterSpacing: 1 },
});
