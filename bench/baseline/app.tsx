/*
 * Shows a navigation container around a root stack, whose first screen is the two-tab frame and
 * whose second is a plain page. The button on the first tab pushes that page onto the root stack,
 * so it covers the tab bar as well. No data passes between the screens, and neither route takes
 * parameters.
 */
import { createBottomTabNavigator } from '@react-navigation/bottom-tabs';
import { NavigationContainer, useNavigation } from '@react-navigation/native';
import {
  createNativeStackNavigator,
  type NativeStackNavigationProp,
} from '@react-navigation/native-stack';
import { StatusBar } from 'expo-status-bar';
import { Button, StyleSheet, Text, View } from 'react-native';

// The smallest app with the project's navigation shape: a root stack holding a two-tab frame
// and one pushed page. The benchmark measures the project against this floor.

type RootParams = { Tabs: undefined; Details: undefined };

const Stack = createNativeStackNavigator<RootParams>();
const Tabs = createBottomTabNavigator();

function Welcome() {
  // The tab navigator is the nearest one here and has no `push` of its own. The call works because
  // a nested navigator also offers its parent's methods, hence the root stack's type.
  const navigation = useNavigation<NativeStackNavigationProp<RootParams>>();
  return (
    <View style={styles.page}>
      <Text style={styles.title}>Hoşgeldiniz</Text>
      <Button title="Devam et" onPress={() => navigation.push('Details')} />
      <StatusBar style="dark" />
    </View>
  );
}

function Second() {
  return (
    <View style={styles.page}>
      <Text>İkinci sekme</Text>
    </View>
  );
}

function Details() {
  return (
    <View style={styles.page}>
      <Text>Ayrıntı</Text>
    </View>
  );
}

function TabFrame() {
  // The root stack hides its header for this frame too, so the tabs show none, while Details keeps
  // the stack's header.
  return (
    <Tabs.Navigator screenOptions={{ headerShown: false }}>
      <Tabs.Screen name="Welcome" component={Welcome} options={{ title: 'Anasayfa' }} />
      <Tabs.Screen name="Second" component={Second} options={{ title: 'Profil' }} />
    </Tabs.Navigator>
  );
}

export function App() {
  return (
    <NavigationContainer>
      <Stack.Navigator>
        <Stack.Screen name="Tabs" component={TabFrame} options={{ headerShown: false }} />
        <Stack.Screen name="Details" component={Details} />
      </Stack.Navigator>
    </NavigationContainer>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, alignItems: 'center', justifyContent: 'center', gap: 16 },
  title: { fontSize: 28, fontWeight: '700' },
});
