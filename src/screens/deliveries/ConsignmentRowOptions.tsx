import { memo, type Ref } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import { Text } from 'react-native-paper';

import { useActions } from '../../shell/actions';
import { useAppTheme } from '../../theme';
import { failureMessages } from '../../core/failureMessages';
import type { RowMap } from './listRows';
import { isEscapeKey, type WebEventProps } from './rowKeyboard';
import { fieldText } from './serviceTexts';
import { stripFocus } from './stripFocus';

export interface ConsignmentRowOptionsProps {
  rowMap: RowMap;
  rowKey: string;
  systemRef: unknown;
  /** The button's element, so the row's Delete key can focus it. */
  deleteRef?: Ref<View>;
  /** Escape on the button: focus goes back to the row. */
  onDismiss?: () => void;
  /** Told the server's refusal of the delete, or that it went through. */
  onRemoveOutcome?: (failure: unknown[] | null) => void;
}

const deleteRed = '#ff3b30';

/** The strip a left swipe uncovers under a row: its "Delete" button. Drawn again only when a prop changed. */
export const ConsignmentRowOptions = memo(function ConsignmentRowOptions({
  rowMap,
  rowKey,
  systemRef,
  deleteRef,
  onDismiss,
  onRemoveOutcome,
}: ConsignmentRowOptionsProps) {
  const Actions = useActions();
  const theme = useAppTheme();

  const remove = () => {
    const row = rowMap[rowKey];
    if (!row) return;
    row.closeRow();
    Actions('removeConsignment', {
      systemRef: fieldText(systemRef),
      successCallback: () => onRemoveOutcome?.(null),
      errorCallback: (answer: unknown) => onRemoveOutcome?.(failureMessages(answer)),
    });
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
    paddingHorizontal: 15,
    justifyContent: 'center',
    backgroundColor: deleteRed,
  },
  label: { color: '#fff' },
});
