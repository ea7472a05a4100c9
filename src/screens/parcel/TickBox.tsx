import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import { Pressable, StyleSheet } from 'react-native';

import { Palette } from '../../app/theme';
import { MIN_TOUCH_SIZE } from '../../components';
import { spaceToggles } from '../../components/shared/checkboxKeys';

export interface TickBoxProps {
  checked: boolean;
  /** The accessible name: the visible label next to the box. */
  label: string;
  onPress: () => void;
  disabled?: boolean;
  /** Colour of the box, ticked and unticked. */
  colour: string;
}

/** A check box whose state every platform's assistive technology can read. */
export function TickBox({ checked, label, onPress, disabled = false, colour }: TickBoxProps) {
  return (
    <Pressable
      accessibilityRole="checkbox"
      accessibilityLabel={label}
      accessibilityState={{ checked, disabled }}
      aria-checked={checked}
      aria-disabled={disabled}
      disabled={disabled}
      onPress={onPress}
      {...spaceToggles(onPress, disabled)}
      style={styles.target}
    >
      <MaterialCommunityIcons
        name={checked ? 'checkbox-marked' : 'checkbox-blank-outline'}
        size={24}
        color={disabled ? Palette.lightGrey : colour}
        aria-hidden
        accessibilityElementsHidden
        importantForAccessibility="no-hide-descendants"
      />
    </Pressable>
  );
}

const styles = StyleSheet.create({
  target: { width: MIN_TOUCH_SIZE, height: MIN_TOUCH_SIZE, alignItems: 'center', justifyContent: 'center' },
});
