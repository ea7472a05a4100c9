import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import { Platform, Pressable, StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';
import { Text } from '@/theme/kit';

import { Palette } from '@/theme';
import { spaceToggles } from '../shared/checkboxKeys';
import { MIN_TOUCH_SIZE } from '../shared/icons';
import { FieldMessage } from './FieldMessage';

export interface CheckBoxProps {
  checked: boolean;
  onToggle: () => void;
  /** The accessible name, and the text drawn beside the box. */
  label: string;
  /**
   * Where the label is drawn: after the box, before it (the whole row toggles either way), or not at
   * all, when the form draws it elsewhere and only the box takes presses.
   */
  labelPlacement?: 'after' | 'before' | 'none';
  /** Colour of the box, ticked and unticked. */
  colour: string;
  disabled?: boolean;
  /** Outlines the box on iOS, whose boxes otherwise stand without an edge on the dark panel. */
  framed?: boolean;
  /** The failed rule's message, shown under the box. */
  error?: string;
  style?: StyleProp<ViewStyle>;
}

/**
 * Every form's check box, whose state every platform's assistive technology can read. Enter (the
 * browser's press) and Space toggle it.
 */
export function CheckBox({
  checked,
  onToggle,
  label,
  labelPlacement = 'after',
  colour,
  disabled = false,
  framed = false,
  error,
  style,
}: CheckBoxProps) {
  const box = (
    <View style={[styles.box, framed ? [frame, { borderColor: colour }] : null]}>
      <MaterialCommunityIcons
        name={checked ? 'checkbox-marked' : 'checkbox-blank-outline'}
        size={24}
        color={disabled ? Palette.lightGrey : colour}
        aria-hidden
        accessibilityElementsHidden
        importantForAccessibility="no-hide-descendants"
      />
    </View>
  );
  const text =
    labelPlacement === 'none' ? null : (
      <Text style={[styles.label, labelPlacement === 'before' ? styles.leading : styles.trailing]}>
        {label}
      </Text>
    );
  return (
    <View style={style}>
      <Pressable
        accessibilityRole="checkbox"
        accessibilityLabel={label}
        accessibilityState={{ checked, disabled }}
        aria-checked={checked}
        aria-disabled={disabled}
        disabled={disabled}
        onPress={() => onToggle()}
        {...spaceToggles(onToggle, disabled)}
        style={labelPlacement === 'none' ? styles.target : styles.row}
      >
        {labelPlacement === 'before' ? text : null}
        {box}
        {labelPlacement === 'after' ? text : null}
      </Pressable>
      <FieldMessage text={error} />
    </View>
  );
}

const frame = Platform.select<ViewStyle>({ ios: { borderWidth: 1, borderRadius: 5 }, default: {} });

const styles = StyleSheet.create({
  target: { width: MIN_TOUCH_SIZE, height: MIN_TOUCH_SIZE, alignItems: 'center', justifyContent: 'center' },
  row: { flexDirection: 'row', alignItems: 'center', minHeight: MIN_TOUCH_SIZE },
  box: { padding: 6, alignItems: 'center', justifyContent: 'center' },
  label: { color: Palette.offWhite },
  // Lined up with the labels of the flat fields above.
  leading: { marginLeft: 12, marginRight: 8 },
  trailing: { flex: 1, marginLeft: 8 },
});
