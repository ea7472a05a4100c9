import { memo, type ComponentRef, type Ref } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import { Text } from '@/theme/kit';

import { Colours, labelColourOn, Space, useAppTheme } from '@/theme';
import type { RowMap } from './listRows';
import { isEscapeKey, type WebEventProps } from './rowKeyboard';
import { stripFocus } from './stripFocus';

export interface ConsignmentRowOptionsProps {
  rowMap: RowMap;
  rowKey: string;
  /** The delivery the strip belongs to. */
  systemRef: string;
  /** The button's element, so the row's Delete key can focus it. */
  deleteRef?: Ref<ComponentRef<typeof View>>;
  /** Escape on the button: focus goes back to the row. */
  onDismiss?: () => void;
  /** The delivery is to be removed (the list offers Undo before the delete goes out). */
  onRemove?: () => void;
}

/** The strip a left swipe uncovers under a row: its "Delete" button. Drawn again only when a prop changed. */
export const ConsignmentRowOptions = memo(function ConsignmentRowOptions({
  rowMap,
  rowKey,
  deleteRef,
  onDismiss,
  onRemove,
}: ConsignmentRowOptionsProps) {
  const theme = useAppTheme();

  const remove = () => {
    const row = rowMap[rowKey];
    if (!row) return;
    row.closeRow();
    onRemove?.();
  };

  const webHandlers: WebEventProps = {
    onKeyDown: (event) => {
      if (!isEscapeKey(event)) return;
      rowMap[rowKey]?.closeRow();
      onDismiss?.();
    },
  };

  return (
    <View style={[styles.strip, { backgroundColor: theme.colors.primary }]}>
      <Pressable
        ref={deleteRef}
        accessibilityRole="button"
        accessibilityLabel="Delete"
        style={styles.button}
        onPress={remove}
        {...stripFocus(rowMap, rowKey)}
        {...webHandlers}
      >
        <Text style={styles.label}>Delete</Text>
      </Pressable>
    </View>
  );
});

const styles = StyleSheet.create({
  strip: { flex: 1, flexDirection: 'row', justifyContent: 'flex-end' },
  button: {
    height: '100%',
    minWidth: 44,
    paddingHorizontal: Space.l,
    justifyContent: 'center',
    backgroundColor: Colours.accent,
  },
  label: { color: labelColourOn(Colours.accent) },
});
