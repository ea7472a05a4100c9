import { createBottomTabNavigator } from '@react-navigation/bottom-tabs';
import { Suspense, type ComponentProps, type ReactNode } from 'react';
import { StyleSheet } from 'react-native';
import { useTheme } from '@/theme/kit';

import { ScreenBoundary } from '../components/ErrorBoundary';
import { ParcelsScreen } from '../screens/deliveries/ParcelsScreen';
import { Palette } from '../theme';
import { HelpScreen, SettingsScreen } from './screens';
import { TabBarIcon } from './TabBarIcon';
import type { TabParamList } from './types';

const Tab = createBottomTabNavigator<TabParamList>();

// The app's root view already keeps clear of the system bars.
const NO_INSETS = { top: 0, right: 0, bottom: 0, left: 0 };

// Each tab inside its own error boundary: a tab that throws leaves the tab bar and the others
// working. A tab whose code is still on its way (in the browser) stays empty meanwhile.
const suspended = ({
  children,
  navigation,
}: {
  children: ReactNode;
  navigation: ComponentProps<typeof ScreenBoundary>['navigation'];
}) => (
  <Suspense fallback={null}>
    <ScreenBoundary navigation={navigation}>{children}</ScreenBoundary>
  </Suspense>
);

/** The "Home" route: the Deliveries, Help and Settings tabs under the stack's header. */
export function BottomTabNavigator() {
  const theme = useTheme();

  return (
    <Tab.Navigator
      safeAreaInsets={NO_INSETS}
      screenLayout={suspended}
      screenOptions={{
        headerShown: false,
        animation: 'none',
        tabBarLabelPosition: 'below-icon',
        tabBarActiveTintColor: Palette.tabIconSelected,
        tabBarInactiveTintColor: Palette.tabIconDefault,
        // The kit's icon box is taller than the icon; in a bar of 48 it would squeeze the label.
        tabBarIconStyle: styles.icon,
        tabBarStyle: [
          styles.bar,
          { backgroundColor: theme.colors.primary, borderTopColor: theme.colors.primary },
        ],
      }}
    >
      <Tab.Screen
        name="Deliveries"
        component={ParcelsScreen}
        options={{
          tabBarLabel: 'Deliveries',
          tabBarAccessibilityLabel: 'Deliveries',
          tabBarIcon: ({ focused, size }) => <TabBarIcon name="home" focused={focused} size={size} />,
        }}
      />
      <Tab.Screen
        name="Help"
        component={HelpScreen}
        options={{
          tabBarLabel: 'Help',
          tabBarAccessibilityLabel: 'Help',
          tabBarIcon: ({ focused, size }) => <TabBarIcon name="help-circle" focused={focused} size={size} />,
        }}
      />
      <Tab.Screen
        name="Settings"
        component={SettingsScreen}
        options={{
          tabBarLabel: 'Settings',
          tabBarAccessibilityLabel: 'Settings',
          tabBarIcon: ({ focused }) => <TabBarIcon name="settings" focused={focused} />,
        }}
      />
    </Tab.Navigator>
  );
}

const styles = StyleSheet.create({
  // 48 high, and taller when large text needs the room for its labels.
  bar: { height: 'auto', minHeight: 48, borderTopWidth: StyleSheet.hairlineWidth },
  icon: { height: 24 },
});
