// The first-run introduction: six pages to swipe through, then sign-in. "Skip" or "Get Started"
// records on the device that the introduction is done, so later starts go straight to sign-in.
import React, { useCallback, useMemo, useRef, useState } from 'react';
import { ScrollView, StyleSheet, useWindowDimensions, View } from 'react-native';
import { Button } from 'react-native-paper';
import { SafeAreaView } from 'react-native-safe-area-context';

import { spacing, useAppTheme, type AppThemeType } from '../../../core/theme';
import { useOnboardingController } from './onboarding_controller';
import { OnboardingData } from './onboarding_model';
import { usePager } from './onboarding_pager';
import { isLastPage, mainButtonLabel, showsPrevious } from './onboarding_rules';
import { OnboardingPageView } from './widgets/onboarding_page_view';
import { PageIndicator } from './widgets/page_indicator';

/**
 * Lays out the introduction's pages in a horizontal pager and keeps one current page that the
 * indicator, the buttons and the pages' `onShow` all follow. That page changes in two ways: a
 * button sets it and then asks the pager to move, or a swipe comes to rest and the pager reports
 * it through `setCurrentPage`. Leaving goes through the controller, which writes the flag first
 * and navigates only after that, so a failed write leaves the screen in place.
 */
export function OnboardingScreen(): React.JSX.Element {
  const theme = useAppTheme();
  // Rebuilt only when the theme changes; styles that need no theme live in the constant at the
  // end.
  const themed = useMemo(() => makeStyles(theme), [theme]);
  // Follows rotation and resizing. The pager hook and the pages must get this same width, because
  // offsets are turned into page numbers by dividing by it.
  const { width } = useWindowDimensions();
  // The initialiser runs on mount only. `getPages` builds new objects on every call, so calling it
  // directly would hand the page views new props on each render.
  const [pages] = useState(() => OnboardingData.getPages());
  const [currentPage, setCurrentPage] = useState(0);
  const controller = useOnboardingController();
  const scrollRef = useRef<ScrollView | null>(null);
  // A state setter keeps its identity between renders, so passing it as `onRest` does not cause a
  // new `onScroll` each time.
  const { animateTo, onScroll, onScrollBeginDrag } = usePager(scrollRef, width, pages.length, setCurrentPage);

  // Sets the page before the move starts, so the label and indicator change at the press instead
  // of when the animation ends. The pager's pending move then keeps the page being left from being
  // reported back as current. Callers must pass an index within the pages, as nothing clamps it
  // here.
  const goTo = (index: number) => {
    setCurrentPage(index);
    animateTo(index);
  };

  const nextPage = () => {
    // With six pages, index 5 finishes and index 4 moves on to 5. The result can be dropped
    // because a failed write resolves false instead of rejecting, and the controller does the
    // navigating.
    if (isLastPage(currentPage, pages.length)) void controller.completeOnboarding();
    else goTo(currentPage + 1);
  };

  const skipOnboarding = useCallback(() => {
    void controller.completeOnboarding();
  }, [controller]);

  // All pages stay mounted side by side, and their index is a stable key because the list never
  // changes. "Previous" is left out on the first page, and since both buttons share `flex: 1`, the
  // main button then fills the row.
  return (
    <SafeAreaView testID="OnboardingScreen" style={[styles.root, themed.root]}>
      <View style={styles.topRow}>
        <Button
          testID="OnboardingScreen.skipButton"
          mode="text"
          textColor={theme.app.mutedText}
          onPress={skipOnboarding}
          accessibilityLabel="Skip"
        >
          Skip
        </Button>
      </View>
      <ScrollView
        testID="OnboardingScreen.pager"
        ref={scrollRef}
        style={styles.pager}
        horizontal
        pagingEnabled
        showsHorizontalScrollIndicator={false}
        scrollEventThrottle={16}
        onScroll={onScroll}
        onScrollBeginDrag={onScrollBeginDrag}
      >
        {pages.map((page, index) => (
          <OnboardingPageView
            key={index}
            testID={`OnboardingScreen.page.${index}`}
            page={page}
            width={width}
            onShow={index === currentPage}
          />
        ))}
      </ScrollView>
      <View style={styles.indicator}>
        <PageIndicator testID="OnboardingScreen.indicator" count={pages.length} current={currentPage} />
      </View>
      <View style={styles.buttons}>
        {showsPrevious(currentPage) ? (
          <Button
            testID="OnboardingScreen.previousButton"
            mode="outlined"
            style={[styles.button, themed.outlined]}
            contentStyle={styles.buttonContent}
            textColor={theme.colors.primary}
            onPress={() => goTo(currentPage - 1)}
            accessibilityLabel="Previous"
          >
            Previous
          </Button>
        ) : null}
        <Button
          testID="OnboardingScreen.nextButton"
          mode="contained"
          style={styles.button}
          contentStyle={styles.buttonContent}
          buttonColor={theme.colors.primary}
          textColor={theme.colors.onPrimary}
          onPress={nextPage}
          accessibilityLabel={mainButtonLabel(currentPage, pages.length)}
        >
          {mainButtonLabel(currentPage, pages.length)}
        </Button>
      </View>
    </SafeAreaView>
  );
}

/**
 * Holds only the colours that depend on the theme; they are merged after the fixed styles, so they
 * win over a same-named property there.
 */
function makeStyles(theme: AppThemeType) {
  return StyleSheet.create({
    root: { backgroundColor: theme.app.screenBackground },
    outlined: { borderColor: theme.colors.primary },
  });
}

/**
 * Created once when the module loads, so nothing here may depend on the theme or the window width.
 */
const styles = StyleSheet.create({
  root: { flex: 1 },
  topRow: {
    flexDirection: 'row',
    justifyContent: 'flex-end',
    paddingHorizontal: spacing.sm,
    paddingTop: spacing.sm,
  },
  pager: { flex: 1 },
  indicator: { paddingVertical: spacing.xl },
  buttons: {
    flexDirection: 'row',
    gap: spacing.lg,
    paddingHorizontal: spacing.xl,
    paddingBottom: spacing.xl,
  },
  button: { flex: 1, borderRadius: 12 },
  buttonContent: { height: 52 },
});
