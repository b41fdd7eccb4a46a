// The pages of the first-run introduction. Their gradient colours are data of the pages, kept as
// "#rrggbb" texts and read with `hexToColor` where they are drawn.

export interface OnboardingPageFields {
  /**
   * The titles below carry their own line break, so a lookup by exact text has to include it, as
   * in "Welcome to\nPelmorino".
   */
  readonly title: string;
  readonly description: string;
  readonly icon: string;
  /**
   * `readonly` holds at compile time only; the constructor of `OnboardingPage` adds the run-time
   * protection.
   */
  readonly features: readonly string[];
  /**
   * Nothing checks the two colour texts here. `hexToColor` turns a malformed one into its fallback
   * colour instead of failing.
   */
  readonly gradientStart: string;
  readonly gradientEnd: string;
}

/** One page of the introduction; frozen, features included. */
export class OnboardingPage implements OnboardingPageFields {
  readonly title: string;
  /** One paragraph. */
  readonly description: string;
  /** One emoji, shown large in the page's tile. */
  readonly icon: string;
  readonly features: readonly string[];
  readonly gradientStart: string;
  readonly gradientEnd: string;

  /**
   * Copies the named fields one by one, so a field added to the interface has to be assigned here
   * too before a page carries it.
   */
  constructor(fields: OnboardingPageFields) {
    this.title = fields.title;
    this.description = fields.description;
    this.icon = fields.icon;
    // The copy comes before the freeze because `Object.freeze` acts on the very array it is given.
    // Freezing `fields.features` directly would lock the caller's array, and keeping it unfrozen
    // would let later changes reach the page.
    this.features = Object.freeze([...fields.features]);
    this.gradientStart = fields.gradientStart;
    this.gradientEnd = fields.gradientEnd;
    // Has to stay last: an assignment after it would throw a TypeError. The freeze is shallow,
    // which is why the features array needs its own.
    Object.freeze(this);
  }
}

/**
 * Position in this list is the page index used by the pager, the indicator and the buttons, so
 * reordering entries reorders the introduction. The screen takes its page count from the list's
 * length, but the tests spell out six pages and their texts, so adding or moving one means
 * changing them as well.
 */
const PAGES: readonly OnboardingPageFields[] = [
  {
    title: 'Welcome to\nPelmorino',
    description:
      'Track and monitor government projects across Nigeria in real-time. Stay informed about development in your state, LGA, and ward with our comprehensive tracking system.',
    icon: '🏗️',
    features: ['Real-time project tracking', 'Location-based updates', 'Community-driven platform'],
    gradientStart: '#0ea5e9',
    gradientEnd: '#0369a1',
  },
  {
    title: 'Hierarchical\nLocation Tracking',
    description:
      'Seamlessly track projects from federal to community level - States, LGAs, Towns, and Areas with intelligent filtering and geographic insights.',
    icon: '📍',
    features: ['State-level overview', 'LGA-specific projects', 'Ward-based personalized updates'],
    gradientStart: '#10b981',
    gradientEnd: '#059669',
  },
  {
    title: 'Real-time\nProgress Updates',
    description:
      'Get instant notifications and live updates on project milestones, budget utilization, and implementation progress in your area.',
    icon: '📊',
    features: ['Live progress tracking', 'Budget monitoring', 'Milestone notifications'],
    gradientStart: '#f59e0b',
    gradientEnd: '#d97706',
  },
  {
    title: 'Community\nEngagement Hub',
    description:
      'Participate in project discussions, provide feedback, rate implementations, and connect with fellow community members.',
    icon: '👥',
    features: ['Create project suggestions', 'Report issues in your area', 'Join forum discussions'],
    gradientStart: '#8b5cf6',
    gradientEnd: '#7c3aed',
  },
  {
    title: 'Advanced Search\n& Analytics',
    description:
      'Powerful search engine with smart filters, project categories, status tracking, and comprehensive analytics dashboard.',
    icon: '🔍',
    features: ['Smart search with filters', 'Project analytics & insights', 'Trending content discovery'],
    gradientStart: '#ec4899',
    gradientEnd: '#db2777',
  },
  {
    title: 'Social Features\n& Personalized Feed',
    description:
      'Follow other citizens, share projects, bookmark favorites, and stay connected with your community through personalized feeds and notifications.',
    icon: '🌟',
    features: ['Follow users & get updates', 'Personalized activity feed', 'Bookmark & share projects'],
    gradientStart: '#06b6d4',
    gradientEnd: '#0891b2',
  },
];

export const OnboardingData = {
  /** The six pages in the order they are shown, as a new list on every call. */
  getPages(): OnboardingPage[] {
    // Builds new page objects on each call, so pages from two calls have equal fields but are not
    // the same objects. A caller that relies on identity between renders has to keep the first
    // result.
    return PAGES.map((fields) => new OnboardingPage(fields));
  },
};
