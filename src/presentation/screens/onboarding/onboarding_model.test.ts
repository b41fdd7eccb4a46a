// The introduction's six pages, word for word and in order.
import { OnboardingData } from './onboarding_model';

/**
 * Keeps a second copy of the introduction's texts and colours and compares it with what `getPages`
 * builds, so editing one side alone fails a case. The length is compared first, then the pages one
 * by one by position. The last case tries to alter the list, a page and its features, to prove
 * that a caller cannot spoil them for the next one.
 */
const PAGES = [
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

describe('OnboardingData.getPages', () => {
  it('gives the six pages in order', () => {
    // The cases below run over the expected pages, so an extra page at the end of the model would
    // go unnoticed without this length check.
    expect(OnboardingData.getPages()).toHaveLength(PAGES.length);
  });

  // Case names count from 1 and the list from 0, so page 1 is compared with entry 0.
  it.each(PAGES.map((page, index) => [index + 1, page] as const))(
    'page %i reads as written',
    (number, page) => {
      // The spread copies the page's own fields into a plain object. A missing page spreads to an
      // empty object and fails the comparison.
      expect({ ...OnboardingData.getPages()[number - 1] }).toEqual(page);
    },
  );

  it('hands out a new list each time, of pages that cannot be changed', () => {
    const first = OnboardingData.getPages();
    // The list itself is not frozen, so this works, but it shortens only this caller's list. A
    // shared list would have five pages on the next call.
    first.pop();
    expect(OnboardingData.getPages()).toHaveLength(PAGES.length);

    const [page] = first;
    // `Reflect.set` reports a refused write by returning false, while a plain assignment would not
    // compile against the readonly field.
    expect(Reflect.set(page, 'title', 'changed')).toBe(false);
    // The cast lifts the readonly type so that the push compiles and the frozen array has to
    // refuse it at run time.
    expect(() => (page.features as string[]).push('another')).toThrow(TypeError);
    expect(page.title).toBe('Welcome to\nPelmorino');
    expect(page.features).toHaveLength(3);
  });
});
