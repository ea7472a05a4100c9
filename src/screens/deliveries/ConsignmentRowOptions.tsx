import { Platform, Pressable, StyleSheet, View } from 'react-native';
import { Text } from 'react-native-paper';

import { useActions } from '../../app/actions';
import { useAppTheme } from '../../app/theme';
import { failureMessages } from '../../core/failureMessages';
import { ROW_OPEN_VALUE, type RowMap } from './listRows';
import { fieldText } from './serviceTexts';

export interface ConsignmentRowOptionsProps {
  rowMap: RowMap;
  rowKey: string;
  systemRef: unknown;
  /** Told the server's refusal of the delete, or that it went through. */
  onRemoveOutcome?: (failure: unknown[] | null) => void;
}

const deleteRed = '#ff3b30';

/** The strip a left swipe uncovers under a row: its "Delete" button. */
export function ConsignmentRowOptions({
  rowMap,
  rowKey,
  systemRef,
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

  // A mouse cannot easily swipe, so in the browser the button stays reachable with the keyboard:
  // focusing it uncovers the strip, so what is about to be pressed is in view.
  const uncover = Platform.OS === 'web' ? () => rowMap[rowKey]?.manuallySwipeRow(ROW_OPEN_VALUE) : undefined;

  return (
    <View style={[styles.strip, { backgroundColor: theme.colors.primary }]}>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel="Delete"
        style={styles.button}
        onPress={remove}
        onFocus={uncover}
      >
        <Text style={styles.label}>Delete</Text>
      </Pressable>
    </View>
  );
}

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
