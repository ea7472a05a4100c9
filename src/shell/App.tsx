import { NavigationContainer } from '@react-navigation/native';
import { useLayoutEffect, useMemo, useState } from 'react';
import { Platform, StatusBar, StyleSheet } from 'react-native';
import { SafeAreaProvider, SafeAreaView } from 'react-native-safe-area-context';
import { enableScreens } from 'react-native-screens';

import { ErrorBoundary } from '../components/ErrorBoundary';
import { startup } from '../platform/startup';
import { AppWrapperFunction } from './AppWrapperFunction';
import { GestureRoot } from './gestureRoot';
import { withSafeLinkState } from './links/safeLinkState';
import { createLinking } from '../navigation/linking';
import { AppNotices } from './notices/AppNotices';
import { RootStack } from '../navigation/RootStack';
import { ServiceProvider } from './service';
import { WaitForStoredDeliveries } from '../navigation/WaitForStoredDeliveries';
import { prefetchScreens } from '../navigation/screens';
import { useStartupResources } from './startup/useStartupResources';
import { baseStyles, navigationTheme, ThemeProvider } from './theme';

// In the browser, screens out of sight (other tabs, cards below the top one) are taken out of the
// page rather than only marked hidden, so keyboard and screen-reader users never land in them.
if (Platform.OS === 'web') enableScreens(true);

// As early as possible, so the splash screen never drops before the fonts are in.
startup.keepSplashScreen();

/** The root component: nothing until the fonts are ready, then the themed, navigable app. */
export default function App() {
  const ready = useStartupResources();
  const [navigationReady, setNavigationReady] = useState(false);
  const linking = useMemo(() => withSafeLinkState(createLinking()), []);

  // The tree below is in the page from this commit on: the web page's splash can give way to it.
  useLayoutEffect(() => {
    if (!ready) return;
    startup.appDrawn();
    prefetchScreens();
  }, [ready]);

  if (!ready) return null;

  // The last line: what the screens' own boundaries cannot catch still leaves a way to try again.
  return (
    <ErrorBoundary message="Sorry, the app could not be shown.">
      {/* Outside the theme provider: dialogs draw in the kit's overlay layer, which sits there. */}
      <ServiceProvider>
        <ThemeProvider>
          <AppWrapperFunction ready={ready} navigationReady={navigationReady}>
            <GestureRoot style={styles.fill}>
              <SafeAreaProvider>
                <SafeAreaView style={baseStyles.baseContainer}>
                  <WaitForStoredDeliveries>
                    <NavigationContainer
                      linking={linking}
                      theme={navigationTheme}
                      onReady={() => setNavigationReady(true)}
                    >
                      <StatusBar barStyle="light-content" />
                      {/* Above the screens, in the window's flow: a notice takes its own room and covers nothing. */}
                      <AppNotices />
                      <RootStack />
                    </NavigationContainer>
                  </WaitForStoredDeliveries>
                </SafeAreaView>
              </SafeAreaProvider>
            </GestureRoot>
          </AppWrapperFunction>
        </ThemeProvider>
      </ServiceProvider>
    </ErrorBoundary>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
});
