// The five categories the post form offers when the service lists none.
import { palette } from '../../../core/theme';
import { ForumCategoryModel } from '../../../models/forum_post_model';

const BUILT_IN = [
  {
    id: 1,
    name: 'General Discussion',
    description: 'General topics and discussions',
    icon: 'chat',
    color: palette.secondary,
  },
  {
    id: 2,
    name: 'Infrastructure',
    description: 'Roads, bridges, and public infrastructure',
    icon: 'construction',
    color: palette.success,
  },
  {
    id: 3,
    name: 'Health & Education',
    description: 'Healthcare and educational facilities',
    icon: 'school',
    color: palette.amber,
  },
  {
    id: 4,
    name: 'Environment',
    description: 'Environmental issues and sustainability',
    icon: 'eco',
    color: palette.violet,
  },
  {
    id: 5,
    name: 'Security',
    description: 'Public safety and security matters',
    icon: 'security',
    color: palette.error,
  },
] as const;

/** The built-in categories in their fixed order, stamped with `at`; each sorts by its id. */
export function createDefaultCategories(at: Date = new Date()): ForumCategoryModel[] {
  return BUILT_IN.map(
    (category) =>
      new ForumCategoryModel({
        ...category,
        postsCount: 0,
        repliesCount: 0,
        isActive: true,
        sortOrder: category.id,
        createdAt: at,
        updatedAt: at,
      }),
  );
}
