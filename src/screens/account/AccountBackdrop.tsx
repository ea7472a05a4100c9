import type { ReactNode } from 'react';
import { ImageBackground, ScrollView } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { AppImages, BaseStyles } from '../../app/theme';

/**
 * The account screens' frame: the app's background picture and a scrolling column in the safe area.
 * Taps reach the buttons while the keyboard is up.
 */
export function AccountBackdrop({ children }: { children: ReactNode }) {
  return (
    <ImageBackground
      source={AppImages.background}
      style={BaseStyles.backgroundImageContainer}
      imageStyle={BaseStyles.backgroundImage}
    >
      <SafeAreaView style={[BaseStyles.baseContainer, BaseStyles.paddedContainer]}>
        <ScrollView keyboardShouldPersistTaps="handled">{children}</ScrollView>
      </SafeAreaView>
    </ImageBackground>
  );
}
