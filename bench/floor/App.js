// The framework floor: the modules the app's first screen stands on (UI kit provider, navigation
// container with a stack and bottom tabs, gesture handler, safe area) with no app code. The web
// benchmark measures it beside the app. `?rows=N` fills the first tab with N plain list rows, each
// opening a stack screen, so list scrolling, opening a screen and switching tabs have a floor too.
import Ionicons from '@expo/vector-icons/Ionicons';
import { createBottomTabNavigator } from '@react-navigation/bottom-tabs';
import { NavigationContainer } from '@react-navigation/native';
import { createStackNavigator } from '@react-navigation/stack';
import { FlatList, Platform, Pressable, StyleSheet, View } from 'react-native';
import { GestureHandlerRootView } from 'react-native-gesture-handler';
import { PaperProvider, Text } from 'react-native-paper';
import { SafeAreaProvider, SafeAreaView } from 'react-native-safe-area-context';

const Stack = createStackNavigator();
const Tab = createBottomTabNavigator();

function rowCount() {
  if (Platform.OS !== 'web') return 0;
  const value = Number(new URLSearchParams(window.location.search).get('rows'));
  return Number.isInteger(value) && value > 0 ? value : 0;
}

const rows = Array.from({ length: rowCount() }, (_, at) => ({ key: String(at), label: `Row ${at}` }));

function FirstScreen({ navigation }) {
  if (rows.length === 0) {
    return (
      <View style={styles.screen}>
        <Text>Floor</Text>
      </View>
    );
  }
  return (
    <FlatList
      data={rows}
      renderItem={({ item }) => (
        <Pressable style={styles.row} onPress={() => navigation.navigate('Detail', { label: item.label })}>
          <Text>{item.label}</Text>
        </Pressable>
      )}
    />
  );
}

function OtherTab() {
  return (
    <View style={styles.screen}>
      <Text>Other tab</Text>
    </View>
  );
}

function Detail({ route }) {
  return (
    <View style={styles.screen}>
      <Text>Detail of {route.params.label}</Text>
    </View>
  );
}

function Tabs() {
  return (
    <Tab.Navigator screenOptions={{ headerShown: false, animation: 'none' }}>
      <Tab.Screen
        name="First"
        component={FirstScreen}
        options={{ tabBarIcon: ({ color }) => <Ionicons name="home" size={24} color={color} /> }}
      />
      <Tab.Screen
        name="Other"
        component={OtherTab}
        options={{ tabBarIcon: ({ color }) => <Ionicons name="settings" size={24} color={color} /> }}
      />
    </Tab.Navigator>
  );
}

export default function App() {
  return (
    <PaperProvider>
      <GestureHandlerRootView style={styles.fill}>
        <SafeAreaProvider>
          <SafeAreaView style={styles.fill}>
            <NavigationContainer>
              <Stack.Navigator>
                <Stack.Screen name="Home" component={Tabs} />
                <Stack.Screen name="Detail" component={Detail} />
              </Stack.Navigator>
            </NavigationContainer>
          </SafeAreaView>
        </SafeAreaProvider>
      </GestureHandlerRootView>
    </PaperProvider>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  screen: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  row: { height: 80, padding: 10 },
});
