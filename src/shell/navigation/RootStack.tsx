import { createStackNavigator, type StackHeaderProps } from '@react-navigation/stack';
import { Suspense, type ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

import { ErrorBoundary, withScreenBoundary } from '../../components/ErrorBoundary';
import { AppHeader } from '../header/AppHeader';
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

// Each screen inside its own error boundary, made once so that no drawing remounts it.
const bounded = {
  EmailScreen: withScreenBoundary(EmailScreen),
  HelpScreen: withScreenBoundary(HelpScreen),
  LoginScreen: withScreenBoundary(LoginScreen),
  NotificationsScreen: withScreenBoundary(NotificationsScreen),
  TermsScreen: withScreenBoundary(TermsScreen),
  LiveChatScreen: withScreenBoundary(LiveChatScreen),
  ProfileScreen: withScreenBoundary(ProfileScreen),
  CloseAccountScreen: withScreenBoundary(CloseAccountScreen),
  ParcelScreen: withScreenBoundary(ParcelScreen),
  TrackDeliveryScreen: withScreenBoundary(TrackDeliveryScreen),
  TrackingScreen: withScreenBoundary(TrackingScreen),
};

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

// Each screen's content, below its header, is the page's main region; a screen whose code is
// still on its way (in the browser) leaves it empty meanwhile, under its header.
const mainRegion = ({ children }: { children: ReactNode }) => (
  <View role="main" style={styles.fill}>
    <Suspense fallback={null}>{children}</Suspense>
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
      <Stack.Screen name="Email" component={bounded.EmailScreen} />
      <Stack.Screen name="Help" component={bounded.HelpScreen} options={{ title: 'Help' }} />
      <Stack.Screen name="Login" component={bounded.LoginScreen} />
      <Stack.Screen
        name="Notifications"
        component={bounded.NotificationsScreen}
        options={{ title: 'Notifications' }}
      />
      <Stack.Screen name="Terms" component={bounded.TermsScreen} options={{ title: 'Terms & Conditions' }} />
      <Stack.Screen name="LiveChat" component={bounded.LiveChatScreen} options={{ title: 'Chat' }} />
      <Stack.Screen name="Profile" component={bounded.ProfileScreen} options={{ title: 'Profile' }} />
      <Stack.Screen
        name="CloseAccount"
        component={bounded.CloseAccountScreen}
        options={{ title: 'Close Account' }}
      />
      <Stack.Screen
        name="Parcel"
        component={bounded.ParcelScreen}
        options={{ title: 'My Delivery' }}
        getId={bySystemRef}
      />
      <Stack.Screen
        name="TrackDelivery"
        component={bounded.TrackDeliveryScreen}
        options={{ title: 'Track Delivery' }}
      />
      <Stack.Screen name="Tracking" component={bounded.TrackingScreen} options={{ title: 'Tracking' }} />
    </Stack.Navigator>
  );
}

const styles = StyleSheet.create({ fill: { flex: 1 }, headerFailure: { flex: 0, padding: 8 } });
