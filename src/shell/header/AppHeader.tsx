import type { StackHeaderProps } from '@react-navigation/stack';
import { Image, Platform, StyleSheet, Text, useWindowDimensions, View } from 'react-native';
import { IconButton, useTheme } from '@/theme/kit';

import { AppImages, FontFamily, Palette } from '@/theme';
import { HeaderMenu } from './HeaderMenu';
import { headerTitleText } from './headerTitle';

import type { AppNavigation } from './navigateTo';
import { useDeliveryNavigation } from './useDeliveryNavigation';
import { useDeviceRefresh } from './useDeviceRefresh';
import { useLoginState } from './useLoginState';

// The screen's title is the page's one top-level heading in the browser.
const titleLevel = Platform.OS === 'web' ? ({ 'aria-level': 1 } as object) : {};

/** The header above every stack screen: back button, logo, title and menu. */
export function AppHeader({ navigation: headerNavigation, route, options, back }: StackHeaderProps) {
  const navigation = headerNavigation as unknown as AppNavigation;
  const theme = useTheme();
  const loggedIn = useLoginState();
  useDeliveryNavigation(navigation);
  useDeviceRefresh();
  // On the narrowest phones a long title ("TERMS & CONDITIONS") takes a smaller size and a second
  // line; large text takes as many lines as it needs, and the menu button stays on the screen.
  const narrow = useWindowDimensions().width < NARROW_WINDOW;

  // "Parcel" can be the first screen (opened from outside): its back button then leads home.
  const showBack = back !== undefined || route.name === 'Parcel';
  const goBack = () => {
    if (navigation.canGoBack()) navigation.goBack();
    else navigation.replace('Home');
  };

  return (
    <View role="banner" style={[styles.bar, { backgroundColor: theme.colors.primary }]}>
      {showBack ? (
        <IconButton
          icon="arrow-left"
          iconColor={Palette.offWhite}
          containerColor="transparent"
          accessibilityLabel="Back"
          style={styles.touchTarget}
          onPress={goBack}
        />
      ) : null}
      <Image
        source={AppImages.logo32}
        style={[styles.logo, narrow ? styles.narrowLogo : null]}
        accessibilityIgnoresInvertColors
      />
      <Text
        style={[styles.title, narrow ? styles.narrowTitle : null]}
        accessibilityRole="header"
        {...titleLevel}
      >
        {headerTitleText(options, route.name)}
      </Text>
      {route.name !== 'Login' ? <HeaderMenu navigation={navigation} loggedIn={loggedIn} /> : null}
    </View>
  );
}

const styles = StyleSheet.create({
  bar: { flexDirection: 'row', alignItems: 'center', minHeight: 56, paddingHorizontal: 4 },
  touchTarget: { width: 44, height: 44, margin: 0 },
  logo: { width: 32, height: 32, marginLeft: 15 },
  title: {
    flex: 1,
    // Shrinks below its longest word, which then breaks, rather than pushing the menu off the screen.
    minWidth: 0,
    marginLeft: 26,
    color: Palette.offWhite,
    fontFamily: FontFamily.bold,
    fontSize: 18,
  },
  narrowTitle: { fontSize: 15, marginLeft: 12 },
  narrowLogo: { marginLeft: 8 },
});

const NARROW_WINDOW = 375;
