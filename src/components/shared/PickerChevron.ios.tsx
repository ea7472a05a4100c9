import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import { StyleSheet, View } from 'react-native';

import { Palette } from '@/theme/palette';

/** The arrow of a picker field, which iOS does not draw: over the field's right end, untouchable. */
export function PickerChevron() {
  return (
    <View style={styles.chevron} pointerEvents="none">
      <MaterialCommunityIcons
        name="chevron-down"
        size={22}
        color={Palette.midGrey}
        aria-hidden
        accessibilityElementsHidden
        importantForAccessibility="no-hide-descendants"
      />
    </View>
  );
}

const styles = StyleSheet.create({
  chevron: { position: 'absolute', right: 10 },
});
