// The five categories the post form offers when the service lists none.
import { ForumCategoryModel } from '../../../models/forum_post_model';

const BUILT_IN = [
  {
    id: 1,
    name: 'General Discussion',
    description: 'General topics and discussions',
    icon: 'chat',
    color: '#3B82F6',
  },
  {
    id: 2,
    name: 'Infrastructure',
    description: 'Roads, bridges, and public infrastructure',
    icon: 'construction',
    color: '#10B981',
  },
  {
    id: 3,
    name: 'Health & Education',
    description: 'Healthcare and educational facilities',
    icon: 'school',
    color: '#F59E0B',
  },
  {
    id: 4,
    name: 'Environment',
    description: 'Environmental issues and sustainability',
    icon: 'eco',
    color: '#8B5CF6',
  },
  {
    id: 5,
    name: 'Security',
    description: 'Public safety and security matters',
    icon: 'security',
    color: '#EF4444',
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
