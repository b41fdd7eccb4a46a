// Looks shared by the sections of the feed's profile page.
import { StyleSheet } from 'react-native';

import { palette, radii, spacing } from '../../../../core/theme';

/** A soft shadow under white cards. */
export const softShadow = {
  shadowColor: palette.black,
  shadowOpacity: 0.06,
  shadowRadius: 10,
  shadowOffset: { width: 0, height: 4 },
  elevation: 2,
} as const;

export const profileStyles = StyleSheet.create({
  /** A section's white card, inset 16 from the page's sides. */
  sectionCard: {
    backgroundColor: palette.white,
    borderRadius: radii.lg,
    marginHorizontal: spacing.lg,
    marginBottom: spacing.lg,
    padding: spacing.lg,
    gap: spacing.md,
    ...softShadow,
  },
  heading: { color: palette.text, fontSize: 16, fontWeight: '700' },
});
