/*
 * Draws one static screen inside gesture, safe-area and navigation wrappers, as a small page to
 * time. App mounts the wrappers from the outside in, and the native stack renders Start as its
 * sole route. The buttons have no press handlers, so a tap leads nowhere.
 */
import { NavigationContainer } from "@react-navigation/native";
import { createNativeStackNavigator } from "@react-navigation/native-stack";
import { Pressable, StyleSheet, Text, View } from "react-native";
import { GestureHandlerRootView } from "react-native-gesture-handler";
import { SafeAreaProvider } from "react-native-safe-area-context";

const Stack = createNativeStackNavigator();

// The same two buttons as the app's first screen, so one probe times both pages.
function Start() {
  return (
    <View style={styles.page}>
      <Pressable accessibilityRole="button" style={styles.button}>
        <Text style={styles.text}>Register</Text>
      </Pressable>
      <Pressable accessibilityRole="button" style={styles.button}>
        <Text style={styles.text}>Login</Text>
      </Pressable>
    </View>
  );
}

export default function App() {
  // The root's flex: 1 passes the full height down; without it the page could not push its buttons
  // to the bottom.
  return (
    <GestureHandlerRootView style={{ flex: 1 }}>
      <SafeAreaProvider>
        <NavigationContainer>
          <Stack.Navigator screenOptions={{ headerShown: false }}>
            <Stack.Screen name="Start" component={Start} />
          </Stack.Navigator>
        </NavigationContainer>
      </SafeAreaProvider>
    </GestureHandlerRootView>
  );
}

/**
 * Each button takes 45 plus a 12 margin, so the pair fills 114 above the 40 of bottom padding.
 */
const styles = StyleSheet.create({
  page: { flex: 1, alignItems: "center", justifyContent: "flex-end", paddingBottom: 40 },
  button: {
    width: 210,
    height: 45,
    marginTop: 12,
    alignItems: "center",
    justifyContent: "center",
    backgroundColor: "#00205b",
  },
  text: { color: "#fff", fontWeight: "bold" },
});
