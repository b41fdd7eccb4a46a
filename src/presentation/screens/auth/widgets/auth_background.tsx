// The brand gradient behind the sign-in, registration and reset screens, with scrolling content
// that stays clear of the keyboard and an optional back arrow.
import { LinearGradient } from 'expo-linear-gradient';
import React from 'react';
import { KeyboardAvoidingView, Platform, ScrollView, StyleSheet } from 'react-native';
import { IconButton } from 'react-native-paper';
import { SafeAreaView } from 'react-native-safe-area-context';

import { gradients, palette, spacing } from '../../../../core/theme';

export interface AuthBackgroundProps {
  /**
   * Also the stem of the arrow's id: 'ResetPasswordScreen' gives 'ResetPasswordScreen.backButton'.
   */
  readonly testID: string;
  readonly children: React.ReactNode;
  /** Shows a back arrow at the top left. */
  readonly onBack?: () => void;
}

/**
 * The arrow sits outside the ScrollView, so it stays in place while a long form scrolls. Taps
 * marked as "handled" let a button react to the first press while the keyboard is open, instead of
 * that press only closing it.
 */
export function AuthBackground({ testID, children, onBack }: AuthBackgroundProps): React.JSX.Element {
  return (
    <LinearGradient testID={testID} colors={gradients.auth} start={START} end={END} style={styles.root}>
      <SafeAreaView style={styles.root}>
        <KeyboardAvoidingView style={styles.root} behavior={Platform.OS === 'ios' ? 'padding' : undefined}>
          {onBack !== undefined && (
            <IconButton
              icon="arrow-left"
              iconColor={palette.white}
              onPress={onBack}
              accessibilityLabel="Back"
              testID={`${testID}.backButton`}
              style={styles.back}
            />
          )}
          <ScrollView contentContainerStyle={styles.content} keyboardShouldPersistTaps="handled">
            {children}
          </ScrollView>
        </KeyboardAvoidingView>
      </SafeAreaView>
    </LinearGradient>
  );
}

/**
 * Fractions of the view's size, so the gradient runs from the top left to the bottom right corner.
 * The component above may use them because it reads them when it renders, after the module has
 * loaded.
 */
const START = { x: 0, y: 0 };
const END = { x: 1, y: 1 };

/**
 * With flexGrow a short form is centred in the free height, while a tall one grows past it and
 * scrolls. The width is capped at 480: a window 800 wide gets a centred column of 480.
 */
const styles = StyleSheet.create({
  root: { flex: 1 },
  back: { alignSelf: 'flex-start', marginLeft: spacing.sm, marginTop: spacing.xs },
  content: {
    flexGrow: 1,
    justifyContent: 'center',
    paddingHorizontal: spacing.xl,
    paddingVertical: spacing.xl,
    width: '100%',
    maxWidth: 480,
    alignSelf: 'center',
  },
});
