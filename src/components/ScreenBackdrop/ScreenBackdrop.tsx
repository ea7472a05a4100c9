import type { ReactNode } from 'react';
import { ImageBackground } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { BaseStyles } from '@/theme/baseStyles';
import { AppImages } from '@/theme/images';

/** A screen's frame: the app's background picture, with the content padded inside the safe area. */
export function ScreenBackdrop({ children }: { children: ReactNode }) {
  return (
    <ImageBackground
      source={AppImages.background}
      style={BaseStyles.backgroundImageContainer}
      imageStyle={BaseStyles.backgroundImage}
    >
      <SafeAreaView style={[BaseStyles.baseContainer, BaseStyles.paddedContainer]}>{children}</SafeAreaView>
    </ImageBackground>
  );
}
