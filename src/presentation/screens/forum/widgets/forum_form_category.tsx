// The post form's category drop-down: one entry per category with a dot in its colour, and the
// line under it that counts the choices, or says none loaded and offers to load them again.
import React from 'react';
import { StyleSheet, View } from 'react-native';
import { Button, Text } from 'react-native-paper';

import { palette, spacing } from '../../../../core/theme';
import type { ForumCategoryModel } from '../../../../models/forum_post_model';
import { DropdownField } from '../../../widgets/dropdown_field';
import { categoriesAvailableText } from '../create_forum_post_rules';
import { getColorFromString } from '../forum_rules';

export interface ForumFormCategoryProps {
  readonly categories: readonly ForumCategoryModel[];
  /** The chosen category's id as decimal text; null is none. */
  readonly value: string | null;
  readonly onChoose: (id: string) => void;
  readonly onRetry: () => void;
  readonly error?: string | null;
  /** The field's testID is this followed by ".category"; each entry's adds "." and its id. */
  readonly testIDPrefix: string;
}

export function ForumFormCategory({
  categories,
  value,
  onChoose,
  onRetry,
  error,
  testIDPrefix,
}: ForumFormCategoryProps): React.JSX.Element {
  const available = categoriesAvailableText(categories.length);
  const entries = categories.map((category) => ({
    key: String(category.id),
    text: category.name,
    color: getColorFromString(category.color),
  }));
  return (
    <View style={styles.section}>
      <Text style={styles.heading} accessibilityRole="header">
        Category
      </Text>
      <DropdownField
        label="Category"
        headed
        emptyText="No categories available"
        entries={entries}
        value={value}
        onChoose={(entry) => onChoose(entry.key)}
        error={error}
        testID={`${testIDPrefix}.category`}
      />
      {available !== null ? (
        <Text style={styles.available}>{available}</Text>
      ) : (
        <View style={styles.failed}>
          <Text style={styles.failedText}>Failed to load categories</Text>
          <Button
            mode="text"
            compact
            onPress={onRetry}
            textColor={palette.brand}
            testID={`${testIDPrefix}.retryCategories`}
          >
            Retry
          </Button>
        </View>
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  section: { gap: spacing.sm },
  heading: { color: palette.text, fontSize: 16, fontWeight: '600' },
  available: { color: palette.muted, fontSize: 12 },
  failed: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  failedText: { color: palette.error, fontSize: 12 },
});
