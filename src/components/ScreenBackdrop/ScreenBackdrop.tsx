import type { ReactNode } from 'react';
import { Image, StyleSheet, useWindowDimensions, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { backdropPictureHeight, BaseStyles, SCREEN_COLUMN_MAX_WIDTH } from '@/theme';
import { AppImages } from '@/theme/images';

export interface ScreenBackdropProps {
  children: ReactNode;
  /**
   * The content takes the whole width of a wide window (the live map) rather than the readable
   * column the other screens stand in.
   */
  fullWidth?: boolean;
}

/**
 * A screen's frame: the app's background picture across the window, and the content padded inside
 * the safe area, in a centred column of readable width on a wide window.
 *
 * The picture is the frame's decoration, clipped to it, never content wider than the window: such
 * content would let anything that brings a control into view (a focus, a fill) scroll the whole
 * screen sideways.
 */
export function ScreenBackdrop({ children, fullWidth = false }: ScreenBackdropProps) {
  const { width } = useWindowDimensions();
  return (
    <View style={BaseStyles.backgroundImageContainer}>
      <View style={styles.pictureFrame} pointerEvents="none" aria-hidden>
        <Image
          source={AppImages.background}
          style={[BaseStyles.backgroundImage, { height: backdropPictureHeight(width) }]}
          accessibilityIgnoresInvertColors
        />
      </View>
      <SafeAreaView style={[BaseStyles.baseContainer, BaseStyles.paddedContainer]}>
        <View style={fullWidth ? styles.fill : styles.column}>{children}</View>
      </SafeAreaView>
    </View>
  );
}

const styles = StyleSheet.create({
  pictureFrame: { position: 'absolute', top: 0, right: 0, bottom: 0, left: 0, overflow: 'hidden' },
  fill: { flex: 1 },
  column: { flex: 1, width: '100%', maxWidth: SCREEN_COLUMN_MAX_WIDTH, alignSelf: 'center' },
});
