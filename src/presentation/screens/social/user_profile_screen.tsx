// A citizen's public profile, pushed with their id: the spinner, the error view with "Retry",
// "User not found", or the cover, the details, the follow button and the counts.
import { MaterialCommunityIcons } from '@expo/vector-icons';
import React, { useCallback } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';
import { ActivityIndicator, Button, Text } from 'react-native-paper';

import { AppNavigation } from '../../../core/navigation/app_navigation';
import type { ScreenProps } from '../../../core/navigation/routes';
import { material, palette, spacing, useAppTheme } from '../../../core/theme';
import { useUserProfileController } from './user_profile_controller';
import { profileView } from './user_profile_rules';
import { UserProfileCover } from './widgets/user_profile_cover';
import { UserProfileDetails } from './widgets/user_profile_details';
import { UserProfileHeader } from './widgets/user_profile_header';

/**
 * Begins every test id on this page and is passed to the header, cover and details as their
 * prefix, so renaming it changes the ids the tests look for.
 */
const ID = 'UserProfileScreen';

/**
 * Defined outside the component, so the header gets the same function on each render.
 */
const goBack = () => AppNavigation.goBack();

interface ErrorViewProps {
  readonly text: string;
  readonly onRetry: () => void;
}

/**
 * Fills the body after a failed profile load. `text` is the controller's `errorMessage`, shown as
 * it is under a fixed title.
 */
function ErrorView({ text, onRetry }: ErrorViewProps): React.JSX.Element {
  const theme = useAppTheme();
  return (
    <View style={styles.centre} testID={`${ID}.error`}>
      <MaterialCommunityIcons name="alert-circle-outline" size={64} color={material.red.main} />
      <Text style={[styles.errorTitle, { color: theme.app.text }]}>Error loading profile</Text>
      <Text style={[styles.errorText, { color: theme.app.mutedText }]}>{text}</Text>
      <Button
        mode="contained"
        buttonColor={palette.brand}
        textColor={palette.white}
        onPress={onRetry}
        accessibilityLabel="Retry"
        testID={`${ID}.retry`}
      >
        Retry
      </Button>
    </View>
  );
}

/**
 * Takes the state from the controller and lets `profileView` choose one of four bodies. The header
 * is rendered outside that choice, so the way back is there even while loading or after a failure.
 */
export function UserProfileScreen({
  route,
}: Pick<ScreenProps<'UserProfileScreen'>, 'route'>): React.JSX.Element {
  const theme = useAppTheme();
  const { controller, state } = useUserProfileController(route.params.userId);
  // The promise can be dropped because the load turns a failure into `errorMessage` instead of
  // rejecting. Pressing again during a load joins it and sends no second set of requests.
  const retry = useCallback(() => void controller.loadUserProfile(), [controller]);
  // Unlike `retry`, this returns the promise: a refused toggle rejects, and the button needs that
  // rejection to report it.
  const toggleFollow = useCallback(() => controller.handleFollowToggle(), [controller]);

  const { user } = state;
  // A retry sets `isLoading` and clears `errorMessage` in one update, so the spinner replaces the
  // error view at once.
  const view = profileView(state.isLoading, state.errorMessage, user);
  let body: React.ReactNode;
  if (view === 'loading') {
    body = (
      <View style={styles.centre}>
        <ActivityIndicator
          color={palette.brand}
          accessibilityLabel="Loading profile"
          testID={`${ID}.loading`}
        />
      </View>
    );
  } else if (view === 'error') {
    body = <ErrorView text={state.errorMessage} onRetry={retry} />;
  } else if (view === 'notFound' || user === null) {
    // Reached when a load ended without an error but left no person. `profileView` already covers
    // a null `user`; testing it again in the condition lets TypeScript treat `user` as present in
    // the last branch.
    body = (
      <View style={styles.centre}>
        <Text style={[styles.notFound, { color: theme.app.text }]}>User not found</Text>
      </View>
    );
  } else {
    // `socialStats` can still be null here, and `isFollowing` can be the initial false, because a
    // failure of either load does not fail the page.
    body = (
      <ScrollView contentContainerStyle={styles.content} testID={`${ID}.scroll`}>
        <UserProfileCover user={user} testIDPrefix={ID} />
        <UserProfileDetails
          user={user}
          socialStats={state.socialStats}
          isFollowing={state.isFollowing}
          onFollowToggle={toggleFollow}
          testIDPrefix={ID}
        />
      </ScrollView>
    );
  }

  return (
    <View testID={ID} style={[styles.root, { backgroundColor: theme.app.screenBackground }]}>
      <UserProfileHeader onBack={goBack} testIDPrefix={ID} />
      {body}
    </View>
  );
}

/**
 * `centre` is shared by the spinner, the error view and "User not found". `content` uses
 * `flexGrow` and not `flex`, so a short profile fills the screen while a long one can outgrow it
 * and scroll.
 */
const styles = StyleSheet.create({
  root: { flex: 1 },
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: spacing.xl, gap: spacing.md },
  errorTitle: { fontSize: 18, textAlign: 'center' },
  errorText: { textAlign: 'center' },
  notFound: { fontSize: 16 },
  content: { flexGrow: 1 },
});
