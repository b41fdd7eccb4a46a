import { Provider as JotaiProvider } from 'jotai';
import React from 'react';
import { Image, StyleSheet, Text, View } from 'react-native';
import { MD3LightTheme, PaperProvider } from 'react-native-paper';
import { SafeAreaProvider } from 'react-native-safe-area-context';

const logo = require('../assets/logo.png') as number;

/** Application root. Start-up and routing are added on top of this shell. */
export function App(): React.JSX.Element {
  return (
    <JotaiProvider>
      <SafeAreaProvider>
        <PaperProvider theme={MD3LightTheme}>
          <View style={styles.root} testID="PelmorinoApp">
            <Image source={logo} style={styles.logo} accessibilityLabel="Pelmorino logo" />
            <Text style={styles.title}>Pelmorino</Text>
          </View>
        </PaperProvider>
      </SafeAreaProvider>
    </JotaiProvider>
  );
}

const styles = StyleSheet.create({
  root: { flex: 1, alignItems: 'center', justifyContent: 'center', backgroundColor: '#FFFFFF' },
  logo: { width: 96, height: 96 },
  title: { marginTop: 16, fontSize: 24, fontWeight: '700', color: '#1E3A8A' },
});
