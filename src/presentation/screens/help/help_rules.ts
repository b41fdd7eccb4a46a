// The help centre's fixed texts as data, and its decisions: the question filter, the support mail
// link and which website addresses may be opened.
import type { MaterialCommunityIcons } from '@expo/vector-icons';

import { palette } from '../../../core/theme';

/**
 * Taken from the icon set's own glyph map, so a misspelled icon in the tables below is a type
 * error. The import is type-only, so this module loads no icon code when it runs.
 */
export type HelpIconName = keyof typeof MaterialCommunityIcons.glyphMap;

/** The sections the quick links scroll to, in page order. */
export const HELP_SECTION_KEYS = ['getting-started', 'features', 'faq', 'troubleshooting'] as const;
/**
 * The union of the four literal keys. It depends on the `as const` above: without it the type
 * would widen to `string`, and the tables below would accept any key.
 */
export type HelpSectionKey = (typeof HELP_SECTION_KEYS)[number];

export interface HelpSectionInfo {
  readonly icon: HelpIconName;
  readonly title: string;
}

/**
 * The `Record` type demands an entry for each section key, so a key added to `HELP_SECTION_KEYS`
 * does not compile until its icon and title are given here.
 */
export const HELP_SECTIONS: Readonly<Record<HelpSectionKey, HelpSectionInfo>> = {
  'getting-started': { icon: 'rocket-launch-outline', title: 'Getting Started' },
  features: { icon: 'star-outline', title: 'Features' },
  faq: { icon: 'help-circle-outline', title: 'Frequently Asked Questions' },
  troubleshooting: { icon: 'wrench-outline', title: 'Troubleshooting' },
};

export interface QuickLink {
  readonly title: string;
  readonly color: string;
  readonly icon: HelpIconName;
  /**
   * The key the screen looks up among its measured positions when the link is pressed. It is
   * independent of the title: "FAQ" leads to the section headed "Frequently Asked Questions".
   */
  readonly section: HelpSectionKey;
}

/**
 * Unlike the record above, an array is not checked for completeness, so a new section compiles
 * without a link. The icons repeat those of `HELP_SECTIONS`, and a change to one has to be made in
 * both places to keep them alike.
 */
export const QUICK_LINKS: readonly QuickLink[] = [
  {
    title: 'Getting Started',
    color: palette.brand,
    icon: 'rocket-launch-outline',
    section: 'getting-started',
  },
  { title: 'Features', color: palette.secondary, icon: 'star-outline', section: 'features' },
  { title: 'FAQ', color: palette.success, icon: 'help-circle-outline', section: 'faq' },
  { title: 'Troubleshooting', color: palette.amber, icon: 'wrench-outline', section: 'troubleshooting' },
];

export interface GettingStartedStep {
  /**
   * A string, unlike the number of a question. The screen uses it as the React key of the step's
   * card, so two steps must not share one.
   */
  readonly number: string;
  readonly title: string;
  readonly description: string;
}

/**
 * The numbers are written by hand and the screen draws the steps in array order, so a step
 * inserted in the middle means renumbering those after it.
 */
export const GETTING_STARTED_STEPS: readonly GettingStartedStep[] = [
  {
    number: '1',
    title: 'Create Your Account',
    description: 'Register with your email or phone number. Verify your account to get started.',
  },
  {
    number: '2',
    title: 'Set Your Location',
    description: 'Select your State, LGA, and Ward to see projects relevant to your area.',
  },
  {
    number: '3',
    title: 'Explore Projects',
    description: 'Browse government projects in your area, view details, and track progress.',
  },
  {
    number: '4',
    title: 'Engage & Participate',
    description: 'Comment, vote, rate projects, and share your suggestions with the community.',
  },
];

export interface HelpFeature {
  readonly icon: HelpIconName;
  /**
   * Also the React key of the feature's card on the help screen, so it has to be unique within the
   * list.
   */
  readonly title: string;
  readonly description: string;
}

/**
 * Shown in this order whatever is typed in the search field, because the filter below is given the
 * questions alone.
 */
export const HELP_FEATURES: readonly HelpFeature[] = [
  {
    icon: 'hammer-wrench',
    title: 'Project Tracking',
    description:
      'Track government infrastructure projects in your area. View project details, progress, budget, and contractor information.',
  },
  {
    icon: 'lightbulb-outline',
    title: 'Suggestions',
    description:
      'Submit project suggestions to improve your community. Vote on suggestions and see which ones are being considered.',
  },
  {
    icon: 'alert-octagon-outline',
    title: 'Issue Reports',
    description:
      'Report issues with existing projects or infrastructure. Track the status of your reports and see community responses.',
  },
  {
    icon: 'forum-outline',
    title: 'Community Forum',
    description:
      'Engage in discussions with your community. Share ideas, ask questions, and connect with other citizens.',
  },
  {
    icon: 'chart-line',
    title: 'Analytics & Insights',
    description:
      'View your engagement statistics, community trends, and project analytics to understand your impact.',
  },
  {
    icon: 'account-group-outline',
    title: 'Social Features',
    description: 'Follow other citizens, see their activities, and build a network within your community.',
  },
  {
    icon: 'rss',
    title: 'Personalized Feed',
    description:
      'Get a customized feed of projects, updates, and activities relevant to your interests and location.',
  },
  {
    icon: 'magnify',
    title: 'Search & Discover',
    description:
      'Search for projects, suggestions, users, and topics. Discover trending content in your area.',
  },
];

/**
 * A question keeps its number when the list is filtered: `filterFaqs` drops entries but never
 * renumbers, so question 11 is still 11 when it is the only one shown. That makes the number a
 * steady React key.
 */
export interface HelpFaq {
  /** 1 to 15, the question's place in the list. */
  readonly number: number;
  readonly question: string;
  /**
   * Searched together with the question, so rewording an answer can change which searches find it.
   */
  readonly answer: string;
}

/** The fifteen questions; the last answer names the deployment's support address. */
export function helpFaqs(supportEmail: string): readonly HelpFaq[] {
  // The pairs carry no number, because their position supplies it below. Inserting one in the
  // middle shifts the number of those after it, and the tests name questions by number, such as 11
  // for "offline". The support address must stay in the last pair for the tests that look for it
  // in question 15.
  const entries: readonly (readonly [string, string])[] = [
    [
      'What is Pelmorino?',
      'Pelmorino is a citizen engagement platform that allows you to track government infrastructure projects, submit suggestions, report issues, and engage with your community. It promotes transparency and accountability in governance.',
    ],
    [
      'Is Pelmorino free to use?',
      'Yes! Pelmorino is completely free for all citizens. There are no subscription fees or hidden charges.',
    ],
    [
      'How do I track projects in my area?',
      "After setting your location (State, LGA, Ward) in your profile, go to the Projects section. You'll see all projects in your area. You can filter by status, category, or search for specific projects.",
    ],
    [
      'Can I comment on any project?',
      'You can only comment, vote, and rate projects that are in your ward. However, you can view and share projects from other areas.',
    ],
    [
      'How do I submit a project suggestion?',
      'Go to the Suggestions section and tap "Create Suggestion". Fill in the details including title, description, category, priority, and location. You can also attach images and documents.',
    ],
    [
      'What happens to my suggestions?',
      'Your suggestions are reviewed by administrators. They can be approved, rejected, or marked as "under review". Approved suggestions may be considered for implementation.',
    ],
    [
      'How do I report an issue?',
      'Navigate to Issue Reports and tap "Create Report". Select the category, severity, provide a description, and attach photos if available. Your report will be tracked and you\'ll receive updates on its status.',
    ],
    [
      'Can I edit or delete my comments?',
      'Yes, you can edit or delete your own comments. Look for the edit/delete options on your comments.',
    ],
    [
      'How do I change my location?',
      'Go to Settings > Profile Settings. Note that location changes may be restricted for security reasons. Contact support if you need to update your location.',
    ],
    [
      'How do I enable notifications?',
      'Go to Settings > Notification Settings. You can customize which notifications you want to receive, including project updates, comments, and community activities.',
    ],
    [
      'Can I use the app offline?',
      "Yes! Pelmorino works offline. You can view cached content and submit suggestions or reports. They will be synced when you're back online.",
    ],
    [
      'How do I share a project?',
      'On any project details page, tap the share button. You can share via social media, messaging apps, or copy the link.',
    ],
    [
      'What is the difference between voting and rating?',
      'Voting allows you to upvote or downvote a project to show support or concern. Rating lets you give a project a star rating (1-5 stars) based on your assessment.',
    ],
    [
      'How do I follow other users?',
      'Go to the Social section or visit a user\'s profile. Tap the "Follow" button to follow them and see their activities in your feed.',
    ],
    [
      'How do I contact support?',
      `You can contact support through the Contact section below, or email us at ${supportEmail}. We typically respond within 24-48 hours.`,
    ],
  ];
  // Index 0 becomes number 1 and index 14 becomes number 15. Each call builds a new array, which
  // is why the screen memoises the result by support address.
  return entries.map(([question, answer], index) => ({ number: index + 1, question, answer }));
}

export interface TroubleshootingTip {
  /**
   * Serves as the React key of the tip's card, so no two tips may have the same wording here.
   */
  readonly problem: string;
  readonly solution: string;
}

/**
 * Fixed text outside the question search. Figures quoted in it, such as the 5MB image limit, are
 * only words, and have to be edited by hand if the real limit changes.
 */
export const TROUBLESHOOTING_TIPS: readonly TroubleshootingTip[] = [
  {
    problem: 'App is not loading content',
    solution:
      'Check your internet connection. Try refreshing by pulling down on the screen. If the problem persists, clear the app cache in Settings or restart the app.',
  },
  {
    problem: "I can't log in",
    solution:
      'Verify your email/phone and password. If you forgot your password, use the "Forgot Password" option. Make sure your account is verified.',
  },
  {
    problem: 'Notifications are not working',
    solution:
      'Check your device notification settings and ensure Pelmorino has permission. Also verify notification settings in the app under Settings > Notifications.',
  },
  {
    problem: 'Images are not uploading',
    solution:
      'Ensure you have a stable internet connection. Check that the image size is not too large (max 5MB). Try compressing the image or using a different format.',
  },
  {
    problem: "I can't see projects in my area",
    solution:
      'Verify your location settings in your profile. Make sure your State, LGA, and Ward are correctly set. Projects are filtered based on your ward.',
  },
  {
    problem: 'App crashes or freezes',
    solution:
      'Try closing and reopening the app. If the issue persists, clear the app cache, update to the latest version, or reinstall the app. Contact support if problems continue.',
  },
];

/** The query compared with the questions: the field's whole text in lower case, blanks kept. */
export function searchQuery(fieldText: string): string {
  // Not trimming has a visible effect: "offline " finds nothing, because in question 11 the word
  // is followed by a question mark or a full stop and not by a blank. The lowering does not depend
  // on the device's language, and matches the one `filterFaqs` applies to the texts.
  return fieldText.toLowerCase();
}

/**
 * The questions shown for `query` (already lower-cased): all while it is empty, otherwise those
 * whose question or answer, lower-cased, contains it.
 */
export function filterFaqs(faqs: readonly HelpFaq[], query: string): readonly HelpFaq[] {
  // Every string contains the empty one, so the filter would keep all the questions anyway.
  // Returning early hands back the same array, with no copy and an unchanged reference for the
  // caller's memo.
  if (query === '') return faqs;
  // Only the stored texts are lowered here, so a query that still holds a capital, such as
  // "Voting", could match nothing. Passed through `searchQuery` first it becomes "voting" and
  // finds question 13. A match in either text is enough, and the order of the list is kept.
  return faqs.filter(
    (faq) => faq.question.toLowerCase().includes(query) || faq.answer.toLowerCase().includes(query),
  );
}

/** The "Email Support" link: the address with the subject, its blanks percent-encoded. */
export function supportMailLink(supportEmail: string): string {
  // `encodeURIComponent` writes a blank as %20, giving "Pelmorino%20Support%20Request". A plus
  // sign would not do, since a mailto link takes it literally. The address itself goes in as it
  // stands.
  return `mailto:${supportEmail}?subject=${encodeURIComponent('Pelmorino Support Request')}`;
}

/** Only http and https addresses are opened as websites, whatever the deployment configured. */
export function isWebAddress(url: string): boolean {
  return /^https?:\/\/[^\s/?#]+/i.test(url);
}

/** The website as the contact row shows it: without its scheme and trailing slash. */
export function websiteLabel(url: string): string {
  return url
    .trim()
    .replace(/^https?:\/\//i, '')
    .replace(/\/+$/, '');
}
