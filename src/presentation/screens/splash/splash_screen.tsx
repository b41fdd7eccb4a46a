// The branded first screen of a cold start: the logo animates in, then the screen hands over to
// sign-in or, on a first run, to the introduction.
import { LinearGradient } from 'expo-linear-gradient';
import React, { useEffect, useState } from 'react';
import { ActivityIndicator, Animated, Easing, Image, Platform, StyleSheet, View } from 'react-native';
import { Text } from 'react-native-paper';

import { AppNavigation } from '../../../core/navigation/app_navigation';
import { gradients, palette, radii, withAlpha } from '../../../core/theme';
import { readOnboardingCompleted, SPLASH_HAND_OVER_MS, splashTarget } from './splash_rules';

const logo = require('../../../../assets/logo.png') as number;
/**
 * The native driver is left out on the web. Elsewhere it can run both animations, since they drive
 * just opacity and a transform.
 */
const useNativeDriver = Platform.OS !== 'web';

export function SplashScreen(): React.JSX.Element {
  // The initializer functions run on the first render only, so re-renders keep the same two
  // animated values and do not throw the animation back to its start.
  const [fade] = useState(() => new Animated.Value(0));
  const [scale] = useState(() => new Animated.Value(0.5));

  // Both dependencies keep their identity for the life of the screen, so a re-render neither
  // restarts the animation nor sets a second timer.
  useEffect(() => {
    // Covers what clearTimeout cannot: a callback that has already fired and is waiting for the
    // flag when the screen goes away.
    let mounted = true;
    // The two run together: the fade ends at 1500 ms and the scale at 1200 ms, both well inside
    // the 3000 ms before the hand-over.
    const animations = Animated.parallel([
      Animated.timing(fade, {
        toValue: 1,
        duration: 1500,
        easing: Easing.inOut(Easing.ease),
        useNativeDriver,
      }),
      Animated.timing(scale, { toValue: 1, duration: 1200, easing: Easing.elastic(1), useNativeDriver }),
    ]);
    animations.start();
    // The flag is read when the delay ends, not at mount, so the time the read takes is added to
    // the 3000 ms.
    const timer = setTimeout(async () => {
      if (!mounted) return;
      const target = splashTarget(await readOnboardingCompleted());
      // Checked again after the await: replacing now, with the screen gone, would swap out
      // whichever route the user has moved to.
      if (mounted) AppNavigation.replace(target);
    }, SPLASH_HAND_OVER_MS);
    // The flag is lowered along with clearing the timer, so neither a waiting timer nor a read in
    // progress can navigate after unmount.
    return () => {
      mounted = false;
      clearTimeout(timer);
      animations.stop();
    };
  }, [fade, scale]);

  // The logo tile fades and grows from half size, while the texts share the fade but keep their
  // size.
  return (
    <LinearGradient testID="SplashScreen" colors={gradients.splash} style={styles.root}>
      <Animated.View style={[styles.tile, { opacity: fade, transform: [{ scale }] }]}>
        <Image source={logo} style={styles.logo} accessibilityLabel="Pelmorino logo" />
      </Animated.View>
      <Animated.View style={[styles.texts, { opacity: fade }]}>
        <Text style={styles.name} accessibilityRole="header">
          Pelmorino
        </Text>
        <Text style={styles.tagline}>Citizen Engagement Platform</Text>
        <View style={styles.spinner}>
          <ActivityIndicator color={palette.white} size={30} accessibilityLabel="Loading" />
        </View>
      </Animated.View>
    </LinearGradient>
  );
}

const styles = StyleSheet.create({
  root: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  tile: {
    width: 120,
    height: 120,
    borderRadius: radii.xl,
    backgroundColor: palette.white,
    overflow: 'hidden',
    shadowColor: palette.black,
    shadowOpacity: 0.25,
    shadowRadius: 20,
    shadowOffset: { width: 0, height: 10 },
    elevation: 10,
  },
  logo: { width: '100%', height: '100%' },
  texts: { alignItems: 'center' },
  name: { marginTop: 30, color: palette.white, fontWeight: 'bold', fontSize: 36, letterSpacing: 2 },
  tagline: { marginTop: 10, color: withAlpha(palette.white, 0.7), fontSize: 16, letterSpacing: 1 },
  spinner: { marginTop: 50, width: 30, height: 30, alignItems: 'center', justifyContent: 'center' },
});
