// The citizen's own account: profile, photo and banner, the four preference groups, biometric
// sign-in, the password and the account actions, with help and support below.
import React, { useCallback, useEffect, useState } from 'react';
import { ActivityIndicator, Animated, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { AppNavigation } from '../../../core/navigation/app_navigation';
import { useMessageBar } from '../../../core/providers/message_bar_provider';
import { useThemeModeNotifier } from '../../../core/providers/theme_mode_provider';
import { palette, spacing } from '../../../core/theme';
import type {
  ContentSettings,
  DisplaySettings,
  NotificationSettings,
  PrivacySettings,
} from '../../../models/user_settings_model';
import type { PickedImage } from '../../../platform/image_picker';
import { useController } from '../../controllers/use_controller';
import { AppShell } from '../../widgets/shell/app_shell';
import { appSettingsDependencies, SettingsController } from './settings_controller';
import { profileNameError } from './settings_rules';
import { AccountSettingsCard } from './widgets/account_settings_card';
import { ContentSettingsCard } from './widgets/content_settings_card';
import { DisplaySettingsCard } from './widgets/display_settings_card';
import { NotificationSettingsCard } from './widgets/notification_settings_card';
import { PrivacySettingsCard } from './widgets/privacy_settings_card';
import { ProfileSettingsCard, type EditableProfileField } from './widgets/profile_settings_card';
import { SETTINGS_BAR_EXPANDED, SettingsAppBar } from './widgets/settings_app_bar';
import { SettingsHelpSection } from './widgets/settings_help_section';

/**
 * Draws the settings page from a controller's state and passes what the citizen does back to that
 * controller. The controller is created once, started after the first render, and its state
 * decides between a spinner and the page of cards. Cards receive their part of the state as props
 * and report changes through a fixed set of handlers, which call the controller; its new state
 * then renders the cards again. The scroll position takes a separate path: it lives in an animated
 * value shared with the app bar, outside the controller's state. Opening help needs no controller,
 * so this handler sits at module level and keeps one identity.
 */
const openHelp = () => AppNavigation.pushNamed('/help');

/** The handlers the cards call, bound once to the screen's controller. */
function useSettingsHandlers(controller: SettingsController) {
  // The initializer runs on the first render only, so every handler keeps its identity and cards
  // are not handed new functions each time. It also means the handlers stay with the first
  // controller they saw, so `useController` has to return the same one for the screen's whole
  // life.
  return useState(() => ({
    // `void` drops the result where the caller has no use for it. Handlers without it hand the
    // controller's result back to the card.
    saveAll: () => void controller.saveAllSettings(),
    editProfile: (field: EditableProfileField, text: string) => controller.editProfileText(field, text),
    photoPicked: (image: PickedImage) => void controller.uploadImage('profilePhoto', image),
    bannerPicked: (image: PickedImage) => void controller.uploadImage('bannerImage', image),
    removePhoto: () => controller.removeImage('profilePhoto'),
    removeBanner: () => controller.removeImage('bannerImage'),
    notificationsChanged: (group: NotificationSettings) => controller.saveGroup('notifications', group),
    privacyChanged: (group: PrivacySettings) => controller.saveGroup('privacy', group),
    contentChanged: (group: ContentSettings) => controller.saveGroup('content', group),
    displayChanged: (group: DisplaySettings) => controller.saveGroup('display', group),
    retryPreferences: () => void controller.retryPreferences(),
    // The result goes back to the card, which reports the outcome in its own bar after the
    // screen's and clears its fields only on success. Dropping it here would cut the card off from
    // a refusal.
    passwordChanged: (current: string, next: string) => controller.changePassword(current, next),
    resetPreferences: () => controller.resetPreferences(),
    accountDeleted: () => void controller.handleAccountDeleted(),
    contactSupport: () => void controller.contactSupport(),
  }))[0];
}

export function SettingsScreen(): React.JSX.Element {
  const bar = useMessageBar();
  const themeNotifier = useThemeModeNotifier();
  // The factory passes in the message bar and the theme notifier, so the controller can raise bars
  // and switch the theme without using hooks itself.
  const { controller, state } = useController(
    () => new SettingsController(appSettingsDependencies(bar, themeNotifier)),
  );
  const on = useSettingsHandlers(controller);
  const top = useSafeAreaInsets().top;
  // Kept in state so that one animated value lasts across renders; a new one each time would put
  // the header back to its unscrolled form.
  const [scrollY] = useState(() => new Animated.Value(0));
  // Writes straight into the animated value, so scrolling moves the app bar without rendering the
  // cards again.
  const onScroll = useCallback(
    (event: { nativeEvent: { contentOffset: { y: number } } }) =>
      scrollY.setValue(event.nativeEvent.contentOffset.y),
    [scrollY],
  );

  // Loading starts after the first render, not during it. The controller is the only dependency,
  // so later state changes do not start the load again.
  useEffect(() => {
    void controller.start();
  }, [controller]);

  // `user` and `userSettings` can be null after a failed load, and the page is still shown. The
  // cards then get null settings and fall back to defaults.
  const { user, userSettings, preferencesLoaded, isRetryingPreferences, cardRevisions } = state;
  // The four preference cards share one load, so they are enabled together and a retry from any of
  // them serves them all. The profile loads on its own: after a successful retry the cards can
  // work while save-all stays disabled.
  const preferenceProps = {
    loaded: preferencesLoaded,
    onRetry: on.retryPreferences,
    retrying: isRetryingPreferences,
  };

  // The shell gets no header because the page brings its own app bar, placed after the scroll view
  // so that it draws above it. The list's top padding adds the safe-area inset, the expanded bar
  // height and one gap, so the first card starts below the bar. Save-all is blocked while a save
  // runs and until the profile has loaded; otherwise empty texts could overwrite the stored
  // profile.
  return (
    <AppShell testID="SettingsScreen" user={user} header={null}>
      {state.isLoading ? (
        <View style={styles.loading}>
          <ActivityIndicator size="large" color={palette.brand} testID="SettingsScreen.loading" />
        </View>
      ) : (
        <View style={styles.page}>
          <Animated.ScrollView
            alwaysBounceVertical
            onScroll={onScroll}
            scrollEventThrottle={16}
            contentContainerStyle={[styles.column, { paddingTop: top + SETTINGS_BAR_EXPANDED + spacing.lg }]}
            testID="SettingsScreen.scroll"
          >
            <ProfileSettingsCard
              user={user}
              values={state.profileTexts}
              onFieldChanged={on.editProfile}
              nameError={profileNameError(state.nameChecked, state.profileTexts.name)}
              onProfilePhotoChanged={on.photoPicked}
              onBannerImageChanged={on.bannerPicked}
              onRemoveProfilePhoto={on.removePhoto}
              onRemoveBannerImage={on.removeBanner}
            />
            <NotificationSettingsCard
              {...preferenceProps}
              settings={userSettings?.notifications ?? null}
              revision={cardRevisions.notifications}
              onSettingsChanged={on.notificationsChanged}
            />
            <PrivacySettingsCard
              {...preferenceProps}
              settings={userSettings?.privacy ?? null}
              revision={cardRevisions.privacy}
              onSettingsChanged={on.privacyChanged}
            />
            <ContentSettingsCard
              {...preferenceProps}
              settings={userSettings?.content ?? null}
              revision={cardRevisions.content}
              onSettingsChanged={on.contentChanged}
            />
            <DisplaySettingsCard
              {...preferenceProps}
              settings={userSettings?.display ?? null}
              revision={cardRevisions.display}
              onSettingsChanged={on.displayChanged}
            />
            <AccountSettingsCard
              user={user}
              onPasswordChanged={on.passwordChanged}
              onResetPreferences={on.resetPreferences}
              onAccountDeleted={on.accountDeleted}
            />
            <SettingsHelpSection onOpenHelp={openHelp} onContactSupport={on.contactSupport} />
          </Animated.ScrollView>
          <SettingsAppBar
            user={user}
            saveDisabled={state.isSaving || !state.profileLoaded}
            onSave={on.saveAll}
            scrollY={scrollY}
          />
        </View>
      )}
    </AppShell>
  );
}

/**
 * `page` fills the shell so the scroll view has a bounded height to scroll in. The spacing between
 * cards comes from `gap`, so the cards need no outer margins of their own.
 */
const styles = StyleSheet.create({
  loading: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  page: { flex: 1 },
  column: { paddingHorizontal: spacing.lg, paddingBottom: spacing.xxl, gap: spacing.lg },
});
