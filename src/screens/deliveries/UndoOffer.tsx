import { forwardRef, type ComponentRef } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import { Text } from '@/theme/kit';

import { BaseStyles, Colours, Space } from '@/theme';
import type { RemovalNotice } from './removalFlow';

export const UNDO_LABEL = 'Undo';

function removedText(name: string): string {
  return name === '' ? 'Delivery removed.' : `${name} removed.`;
}

/** What the line says; null: nothing. */
function noticeText(notice: RemovalNotice): string | null {
  switch (notice.kind) {
    case 'removing':
      return notice.name === '' ? 'Removing the delivery…' : `Removing ${notice.name}…`;
    case 'removed':
      return removedText(notice.name);
    case 'unconfirmed':
      return notice.name === ''
        ? 'The removal could not be confirmed.'
        : `The removal of ${notice.name} could not be confirmed.`;
    case 'adding':
      return notice.name === '' ? 'Adding the delivery again…' : `Adding ${notice.name} again…`;
    case 'added':
    case 'addFailed':
      return notice.texts.length === 0 ? null : notice.texts.join(' ');
  }
}

/**
 * The one quiet line about the last removal under the list, in the screen's own flow so it covers
 * none of the screen's controls, announced politely; with the way back once a removal is confirmed.
 */
export const UndoOffer = forwardRef<
  ComponentRef<typeof View>,
  { notice: RemovalNotice | null; onUndo: () => void }
>(function UndoOffer({ notice, onUndo }, ref) {
  const text = notice ? noticeText(notice) : null;
  return (
    // The live region stays in place, so each change is announced when it fills it.
    <View accessibilityLiveRegion="polite" role="status">
      {notice && text !== null ? (
        <View style={styles.offer}>
          <Text style={[BaseStyles.smallFont, styles.text]} numberOfLines={3}>
            {text}
          </Text>
          {notice.kind === 'removed' ? (
            // A plain pressable, so the list can move the focus to it.
            <Pressable
              ref={ref}
              accessibilityRole="button"
              accessibilityLabel={UNDO_LABEL}
              style={styles.button}
              onPress={onUndo}
            >
              <Text style={styles.label}>{UNDO_LABEL.toUpperCase()}</Text>
            </Pressable>
          ) : (
            <View style={styles.noButton} />
          )}
        </View>
      ) : null}
    </View>
  );
});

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
  // The line keeps the height it has with the button.
  noButton: { minHeight: 44, width: Space.m },
});
