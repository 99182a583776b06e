/*
 * Shows a fixed title and one paragraph, with no requests, storage or state of its own, so
 * starting it costs little beyond the framework, the navigation and the icon font. `App` sets up
 * the safe area and the navigation container, the tab navigator inside them mounts `HomeStack`,
 * and that mounts `TextScreen`. The tabs hide their own header because the stack already draws
 * one; otherwise two bars would show. Both navigators are created once, outside the components,
 * since creating them during a render would make new component types and remount the screens.
 */
import { MaterialIcons } from '@expo/vector-icons';
import { createBottomTabNavigator } from '@react-navigation/bottom-tabs';
import { NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { StatusBar } from 'expo-status-bar';
import { ScrollView, StyleSheet, Text } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';

// The least app of the same stack: a bottom tab holding a stack of one screen of
// text. The benchmark measures the real app against it.

const Tabs = createBottomTabNavigator();
const Stack = createNativeStackNavigator();

// The benchmark waits for this text (bench/startup.ts).
const BASELINE_TEXT = 'Chào mừng đến với QEM';

function TextScreen() {
  return (
    <ScrollView contentContainerStyle={styles.page}>
      <Text style={styles.title}>{BASELINE_TEXT}</Text>
      <Text style={styles.body}>
        Ứng dụng dành cho học viên và phụ huynh của hệ thống Anh ngữ QEM: lịch học, kết quả học tập,
        thông báo và bản tin của nhà trường.
      </Text>
    </ScrollView>
  );
}

function HomeStack() {
  return (
    <Stack.Navigator screenOptions={{ headerStyle: { backgroundColor: '#ba141a' } }}>
      <Stack.Screen name="Home" component={TextScreen} options={{ title: 'QEM' }} />
    </Stack.Navigator>
  );
}

export default function App() {
  return (
    <SafeAreaProvider>
      <StatusBar style="light" />
      <NavigationContainer>
        <Tabs.Navigator screenOptions={{ headerShown: false }}>
          <Tabs.Screen
            name="Information"
            component={HomeStack}
            options={{
              tabBarLabel: 'Thông tin',
              // The navigator passes the colour, so the icon follows the tab's active or inactive
              // tint.
              tabBarIcon: ({ color }) => <MaterialIcons name="school" size={26} color={color} />,
            }}
          />
        </Tabs.Navigator>
      </NavigationContainer>
    </SafeAreaProvider>
  );
}

const styles = StyleSheet.create({
  page: { padding: 24 },
  title: { fontSize: 20, fontWeight: 'bold', color: '#ba141a', marginBottom: 12 },
  body: { fontSize: 16, lineHeight: 24 },
});
