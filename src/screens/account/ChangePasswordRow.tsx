/*
 * Draws a label and a check-box icon as one pressable row that reports itself as a checkbox. The
 * row keeps no state: the caller passes `checked` and has to change it in `onToggle`, otherwise
 * the icon stays as it was. A press and the key handlers from `spaceToggles` end in the same
 * callback.
 */
import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import { Pressable, StyleSheet, View } from 'react-native';
import { Text } from 'react-native-paper';

import { Palette } from '../../app/theme';
import { MIN_TOUCH_SIZE } from '../../components';
import { checkboxFrameAfterLabel } from '../../components/shared/checkboxFrame';
import { spaceToggles } from '../../components/shared/checkboxKeys';

/**
 * Used both as the drawn text and as the accessible name, so the two cannot drift apart.
 */
const LABEL = 'Change Password:';

export interface ChangePasswordRowProps {
  checked: boolean;
  onToggle: () => void;
}

/** The profile's "Change Password:" label and its check box; the whole row toggles it. */
export function ChangePasswordRow({ checked, onToggle }: ChangePasswordRowProps) {
  // The icon is hidden from assistive technology by one prop for each of web, iOS and Android,
  // because the row already announces the name and the checked state.
  return (
    <Pressable
      accessibilityRole="checkbox"
      accessibilityLabel={LABEL}
      aria-checked={checked}
      accessibilityState={{ checked }}
      onPress={() => onToggle()}
      {...spaceToggles(onToggle)}
      style={styles.row}
    >
      <Text style={styles.label}>{LABEL}</Text>
      <View style={styles.checkBox}>
        <MaterialCommunityIcons
          name={checked ? 'checkbox-marked' : 'checkbox-blank-outline'}
          size={24}
          color={Palette.brantisBlue}
          aria-hidden
          accessibilityElementsHidden
          importantForAccessibility="no-hide-descendants"
        />
      </View>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    minHeight: MIN_TOUCH_SIZE,
    marginTop: 10,
    marginBottom: 10,
  },
  label: { marginLeft: 12, color: Palette.offWhite },
  checkBox: {
    minWidth: MIN_TOUCH_SIZE,
    minHeight: MIN_TOUCH_SIZE,
    alignItems: 'center',
    justifyContent: 'center',
    ...checkboxFrameAfterLabel,
  },
});
