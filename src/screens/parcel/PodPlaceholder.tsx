import { StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';
import { Text } from '@/theme/kit';

import { Palette } from '@/theme';
import { DecorativeIcon } from '@/components/shared/DecorativeIcon';
import { Styles } from './cardStyles';

export const IMAGE_UNAVAILABLE_TEXT = 'Image unavailable';

/** Stands in for a proof-of-delivery picture that could not be loaded, in the picture's frame. */
export function PodPlaceholder({ style }: { style?: StyleProp<ViewStyle> }) {
  // The caller's style comes last, so its values win any clash: the viewer's own width and height
  // of 160 override the shared frame's.
  return (
    <View style={[Styles.podImage, styles.box, style]}>
      <DecorativeIcon name="picture" size={20} color={Palette.midGrey} />
      <Text style={styles.text}>{IMAGE_UNAVAILABLE_TEXT}</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  box: { alignItems: 'center', justifyContent: 'center', padding: 4 },
  text: { fontSize: 10, color: Palette.midGrey, marginTop: 4, textAlign: 'center' },
});
