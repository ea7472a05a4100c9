import type { ReactNode } from 'react';
import { Image, StyleSheet, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { BaseStyles } from '@/theme/baseStyles';
import { AppImages } from '@/theme/images';

/**
 * A screen's frame: the app's background picture, with the content padded inside the safe area.
 * The picture is a decoration laid behind the content from the frame's top left corner.
 */
export function ScreenBackdrop({ children }: { children: ReactNode }) {
  return (
    <View style={BaseStyles.backgroundImageContainer} accessibilityIgnoresInvertColors>
      <Image
        source={AppImages.background}
        style={[StyleSheet.absoluteFill, BaseStyles.backgroundImage]}
        accessible={false}
        importantForAccessibility="no"
      />
      <SafeAreaView style={[BaseStyles.baseContainer, BaseStyles.paddedContainer]}>{children}</SafeAreaView>
    </View>
  );
}
