import { createStackNavigator, type StackHeaderProps } from '@react-navigation/stack';
import { Suspense, type ComponentProps, type ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

import { ErrorBoundary, ScreenBoundary } from '../components/ErrorBoundary';
import { AppHeader } from '../shell/header/AppHeader';
import { BottomTabNavigator } from './BottomTabNavigator';
import { getHeaderTitle } from './getHeaderTitle';
import {
  CloseAccountScreen,
  EmailScreen,
  HelpScreen,
  LiveChatScreen,
  LoginScreen,
  NotificationsScreen,
  ParcelScreen,
  ProfileScreen,
  TermsScreen,
  TrackDeliveryScreen,
  TrackingScreen,
} from './screens';
import type { RootStackParamList } from './types';

const Stack = createStackNavigator<RootStackParamList>();

// A header that throws leaves a bar with the way Home rather than taking the screen with it.
const renderHeader = (props: StackHeaderProps) => (
  <ErrorBoundary
    message="The header could not be shown."
    onHome={() => props.navigation.navigate('Home', { screen: 'Deliveries' })}
    style={styles.headerFailure}
  >
    <AppHeader {...props} />
  </ErrorBoundary>
);

// Each screen's content, below its header, is the page's main region, inside the screen's own error
// boundary (the tabs of "Home" have one each); a screen whose code is still on its way (in the
// browser) leaves it empty meanwhile, under its header.
const mainRegion = ({
  children,
  navigation,
  route,
}: {
  children: ReactNode;
  navigation: ComponentProps<typeof ScreenBoundary>['navigation'];
  route: { name: string };
}) => (
  <View role="main" style={styles.fill}>
    <Suspense fallback={null}>
      {route.name === 'Home' ? children : <ScreenBoundary navigation={navigation}>{children}</ScreenBoundary>}
    </Suspense>
  </View>
);

// One parcel screen per delivery: opening a delivery that is already on the stack returns to it.
const bySystemRef = ({ params }: { params: { systemRef: string } }) => params.systemRef;

/** The app's routes, in order; "Home" is where the app opens. */
export function RootStack() {
  return (
    <Stack.Navigator
      initialRouteName="Home"
      screenOptions={{ header: renderHeader }}
      screenLayout={mainRegion}
    >
      <Stack.Screen
        name="Home"
        component={BottomTabNavigator}
        // The header names the focused tab; the options follow every tab change.
        options={({ route }) => ({ title: 'My Deliveries', headerTitle: getHeaderTitle(route) })}
      />
      <Stack.Screen name="Email" component={EmailScreen} />
      <Stack.Screen name="Help" component={HelpScreen} options={{ title: 'Help' }} />
      <Stack.Screen name="Login" component={LoginScreen} />
      <Stack.Screen
        name="Notifications"
        component={NotificationsScreen}
        options={{ title: 'Notifications' }}
      />
      <Stack.Screen name="Terms" component={TermsScreen} options={{ title: 'Terms & Conditions' }} />
      <Stack.Screen name="LiveChat" component={LiveChatScreen} options={{ title: 'Chat' }} />
      <Stack.Screen name="Profile" component={ProfileScreen} options={{ title: 'Profile' }} />
      <Stack.Screen name="CloseAccount" component={CloseAccountScreen} options={{ title: 'Close Account' }} />
      <Stack.Screen
        name="Parcel"
        component={ParcelScreen}
        options={{ title: 'My Delivery' }}
        getId={bySystemRef}
      />
      <Stack.Screen
        name="TrackDelivery"
        component={TrackDeliveryScreen}
        options={{ title: 'Track Delivery' }}
      />
      <Stack.Screen name="Tracking" component={TrackingScreen} options={{ title: 'Tracking' }} />
    </Stack.Navigator>
  );
}

const styles = StyleSheet.create({ fill: { flex: 1 }, headerFailure: { flex: 0, padding: 8 } });
