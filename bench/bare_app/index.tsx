// The same stack as the client with nothing of its own: the baseline of the splash paint bench.
import { NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { registerRootComponent } from 'expo';
import { LinearGradient } from 'expo-linear-gradient';
import { Provider as JotaiProvider } from 'jotai';
import React from 'react';
import { StyleSheet } from 'react-native';
import { PaperProvider, Text } from 'react-native-paper';
import { SafeAreaProvider } from 'react-native-safe-area-context';

/**
 * Created once at module scope, so the navigator keeps one identity; making it inside App would
 * remount the screen on each render.
 */
const Stack = createNativeStackNavigator();
const GRADIENT = ['#1E3A8A', '#3B82F6'] as const;

/**
 * Reads `styles`, a const declared further down, which works because the body runs only at render,
 * after the module has been evaluated.
 */
function SplashScreen(): React.JSX.Element {
  return (
    <LinearGradient testID="SplashScreen" colors={GRADIENT} style={styles.root}>
      <Text style={styles.name}>Bare</Text>
    </LinearGradient>
  );
}

/**
 * With the header hidden and a single screen registered, the gradient and its one word are all
 * that the provider stack has to paint.
 */
function App(): React.JSX.Element {
  return (
    <JotaiProvider>
      <SafeAreaProvider>
        <PaperProvider>
          <NavigationContainer>
            <Stack.Navigator screenOptions={{ headerShown: false }}>
              <Stack.Screen name="SplashScreen" component={SplashScreen} />
            </Stack.Navigator>
          </NavigationContainer>
        </PaperProvider>
      </SafeAreaProvider>
    </JotaiProvider>
  );
}

const styles = StyleSheet.create({
  root: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  name: { color: '#FFFFFF', fontSize: 36, fontWeight: 'bold' },
});

// Stays last: rendering may start from this call, and `styles` must be initialised by then.
registerRootComponent(App);
