/*
 * Sets up the app's stack navigator, a table from route names to screens, with a shared header and
 * a shared main region wrapped around each screen's content. The navigator hands a route's options
 * to the header through its props. "Home" holds the tab navigator, so its header title is worked
 * out from the route's nested state, while the other titles here are fixed text. "Parcel" also
 * takes its identity from its params, so two deliveries can each have a screen on the stack.
 */
import { createStackNavigator, type StackHeaderProps } from '@react-navigation/stack';
import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

import { CloseAccountScreen } from '../../screens/account/CloseAccountScreen';
import { LoginScreen } from '../../screens/account/LoginScreen';
import { ProfileScreen } from '../../screens/account/ProfileScreen';
import { EmailScreen } from '../../screens/help/EmailScreen';
import { HelpScreen } from '../../screens/help/HelpScreen';
import { LiveChatScreen } from '../../screens/help/LiveChatScreen';
import { TermsScreen } from '../../screens/help/TermsScreen';
import { ParcelScreen } from '../../screens/parcel/ParcelScreen';
import { NotificationsScreen } from '../../screens/settings/NotificationsScreen';
import { TrackDeliveryScreen } from '../../screens/tracking/TrackDeliveryScreen';
import { TrackingScreen } from '../../screens/tracking/TrackingScreen';
import { AppHeader } from '../header/AppHeader';
import { BottomTabNavigator } from './BottomTabNavigator';
import { getHeaderTitle } from './getHeaderTitle';
import type { RootStackParamList } from './types';

/**
 * Created once at module level: a navigator made during a render would be a new component type
 * each time, and React would remount the whole stack and lose its state. The type parameter checks
 * route names and params against `RootStackParamList`.
 */
const Stack = createStackNavigator<RootStackParamList>();

/**
 * The navigator calls `header` as a plain function. Returning an element makes `AppHeader` a
 * component in its own right, with its own state and hooks.
 */
const renderHeader = (props: StackHeaderProps) => <AppHeader {...props} />;

// Each screen's content, below its header, is the page's main region.
const mainRegion = ({ children }: { children: ReactNode }) => (
  <View role="main" style={styles.fill}>
    {children}
  </View>
);

// One parcel screen per delivery: opening a delivery that is already on the stack returns to it.
const bySystemRef = ({ params }: { params: { systemRef: string } }) => params.systemRef;

/** The app's routes, in order; "Home" is where the app opens. */
export function RootStack() {
  // "Home" carries two titles: until a tab has focus `headerTitle` is "Deliveries", while `title`
  // stays "My Deliveries" throughout.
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

/**
 * Without `flex: 1` the main region would shrink to its content, and screens that fill their
 * parent would collapse.
 */
const styles = StyleSheet.create({ fill: { flex: 1 } });
