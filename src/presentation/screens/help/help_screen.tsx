// The help centre: fixed help texts with a question search, quick links to the sections, and the
// ways to reach support. It makes no request to the service.
import React, { useCallback, useEffect, useMemo, useRef, useState } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';

import { AppConfig } from '../../../core/config/app_config';
import { useMessageBar } from '../../../core/providers/message_bar_provider';
import { spacing } from '../../../core/theme';
import { clipboard } from '../../../platform/clipboard';
import { urlLauncher } from '../../../platform/url_launcher';
import { AppShell } from '../../widgets/shell/app_shell';
import { copyAddress, launchEmail, launchUrl, type HelpLinkPorts } from './help_links';
import {
  filterFaqs,
  GETTING_STARTED_STEPS,
  HELP_FEATURES,
  helpFaqs,
  searchQuery,
  TROUBLESHOOTING_TIPS,
  websiteLabel,
  type HelpSectionKey,
} from './help_rules';
import { HelpAboutDialog } from './widgets/help_about_dialog';
import { HelpAppBar } from './widgets/help_app_bar';
import { FaqCard, FeatureCard, StepCard, TroubleshootingCard } from './widgets/help_cards';
import { HelpContactSection } from './widgets/help_contact_section';
import { HelpQuickLinks, HelpWelcomeBanner } from './widgets/help_intro';
import { HelpSearchBar } from './widgets/help_search_bar';
import { HelpSection } from './widgets/help_section';

/** How long the quick link's "Scrolling to ..." bar stays. */
const SCROLL_BAR_MS = 1000;

/** Whether the screen is still mounted, for what it shows after an await. */
function useIsShown(): () => boolean {
  // A ref and not state: changing it causes no render, and a launch still in progress reads the
  // present value instead of the one from when it began.
  const shown = useRef(true);
  useEffect(() => {
    // Set again although the ref starts as true, because React's Strict Mode runs an effect, its
    // cleanup and the effect once more in development. Without this line the screen would then
    // count as closed.
    shown.current = true;
    return () => {
      shown.current = false;
    };
  }, []);
  // Keeps one identity for the life of the screen, so it never causes the ports to be rebuilt.
  return useCallback(() => shown.current, []);
}

export function HelpScreen(): React.JSX.Element {
  const { supportEmail, website } = AppConfig.instance;
  const bar = useMessageBar();
  const isShown = useIsShown();
  const [fieldText, setFieldText] = useState('');
  const [aboutVisible, setAboutVisible] = useState(false);
  const scroll = useRef<ScrollView>(null);
  // The latest top of each section, by key. Kept in a ref because nothing drawn depends on it, so
  // a new measurement costs no render.
  const offsets = useRef(new Map<HelpSectionKey, number>());

  // Derived on each render and not stored, so the query, the shown questions and the clear button
  // cannot drift from the field's text.
  const query = searchQuery(fieldText);
  const faqs = useMemo(() => helpFaqs(supportEmail), [supportEmail]);
  const shownFaqs = useMemo(() => filterFaqs(faqs, query), [faqs, query]);

  const ports = useMemo<HelpLinkPorts>(() => {
    // Named so that the "Copy" action can pass this same object on to `copyAddress`. The action
    // runs only when pressed, by which time the constant is assigned.
    const links: HelpLinkPorts = {
      launcher: urlLauncher,
      clipboard,
      bar,
      isShown,
      // The third argument is the bar's duration, as with `SCROLL_BAR_MS` below; undefined leaves
      // it unset so that the action can follow.
      showMailBar: (address) =>
        bar.show(`Email: ${address}`, 'plain', undefined, {
          label: 'Copy',
          // `void` marks the promise as not awaited on purpose; `copyAddress` catches and logs its
          // own failures.
          onPress: () => void copyAddress(links, address),
        }),
    };
    return links;
  }, [bar, isShown]);

  // A layout position is relative to the parent, so it suits `scrollTo` only while the sections
  // sit directly in the scroll content. Wrapping them in another view would shift the targets.
  const measured = useCallback((key: HelpSectionKey, y: number) => offsets.current.set(key, y), []);
  const scrollToSection = useCallback(
    (key: HelpSectionKey) => {
      ports.bar.show(`Scrolling to ${key} section`, 'plain', SCROLL_BAR_MS);
      const y = offsets.current.get(key);
      // A section not yet measured gives the bar but no scrolling. The comparison is with
      // undefined because 0 is a valid position.
      if (y !== undefined) scroll.current?.scrollTo({ y, animated: true });
    },
    [ports],
  );
  // Emptying the text is enough: the query becomes empty, all the questions return and the clear
  // button goes.
  const clearSearch = useCallback(() => setFieldText(''), []);

  return (
    <AppShell testID="HelpScreen" user={null} header={<HelpAppBar />}>
      <View style={styles.page}>
        <HelpSearchBar
          text={fieldText}
          onChangeText={setFieldText}
          onClear={clearSearch}
          showClear={query !== ''}
        />
        <ScrollView
          ref={scroll}
          style={styles.page}
          contentContainerStyle={styles.content}
          keyboardShouldPersistTaps="handled"
          testID="HelpScreen.scroll"
        >
          <HelpWelcomeBanner />
          <HelpQuickLinks onOpen={scrollToSection} />
          <HelpSection sectionKey="getting-started" onMeasured={measured}>
            {GETTING_STARTED_STEPS.map((step) => (
              <StepCard key={step.number} step={step} />
            ))}
          </HelpSection>
          <HelpSection sectionKey="features" onMeasured={measured}>
            {HELP_FEATURES.map((feature) => (
              <FeatureCard key={feature.title} feature={feature} />
            ))}
          </HelpSection>
          <HelpSection sectionKey="faq" onMeasured={measured}>
            {shownFaqs.map((faq) => (
              <FaqCard key={faq.number} faq={faq} />
            ))}
          </HelpSection>
          <HelpSection sectionKey="troubleshooting" onMeasured={measured}>
            {TROUBLESHOOTING_TIPS.map((tip) => (
              <TroubleshootingCard key={tip.problem} tip={tip} />
            ))}
          </HelpSection>
          <HelpContactSection
            supportEmail={supportEmail}
            websiteLabel={websiteLabel(website)}
            onEmail={() => void launchEmail(ports, supportEmail)}
            onWebsite={() => void launchUrl(ports, website)}
            onAbout={() => setAboutVisible(true)}
          />
        </ScrollView>
      </View>
      <HelpAboutDialog visible={aboutVisible} onClose={() => setAboutVisible(false)} />
    </AppShell>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1 },
  content: { padding: spacing.lg, paddingBottom: spacing.xl, gap: spacing.xl },
});
