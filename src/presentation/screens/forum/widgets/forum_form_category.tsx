// The post form's category drop-down: one entry per category with a dot in its colour, and the
// line under it that counts the choices, or says none loaded and offers to load them again.
import { MaterialCommunityIcons } from '@expo/vector-icons';
import React, { useState } from 'react';
import { Modal, Pressable, ScrollView, StyleSheet, View } from 'react-native';
import { Button, HelperText, Surface, Text, TouchableRipple } from 'react-native-paper';

import { palette, radii, spacing, withAlpha } from '../../../../core/theme';
import type { ForumCategoryModel } from '../../../../models/forum_post_model';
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

function Entry({ category }: { readonly category: ForumCategoryModel }): React.JSX.Element {
  return (
    <View style={styles.entry}>
      <View style={[styles.dot, { backgroundColor: getColorFromString(category.color) }]} />
      <Text style={styles.entryText} numberOfLines={1}>
        {category.name}
      </Text>
    </View>
  );
}

export function ForumFormCategory({
  categories,
  value,
  onChoose,
  onRetry,
  error,
  testIDPrefix,
}: ForumFormCategoryProps): React.JSX.Element {
  const [open, setOpen] = useState(false);
  const fieldID = `${testIDPrefix}.category`;
  const chosen = categories.find((category) => String(category.id) === value) ?? null;
  const hasError = error !== null && error !== undefined && error !== '';
  const available = categoriesAvailableText(categories.length);
  const disabled = available === null;
  const choose = (category: ForumCategoryModel): void => {
    setOpen(false);
    onChoose(String(category.id));
  };
  return (
    <View style={styles.section}>
      <Text style={styles.heading} accessibilityRole="header">
        Category
      </Text>
      <Pressable
        onPress={() => setOpen(true)}
        disabled={disabled}
        accessibilityRole="button"
        accessibilityLabel="Category"
        accessibilityValue={chosen === null ? undefined : { text: chosen.name }}
        accessibilityState={{ disabled, expanded: open }}
        testID={fieldID}
        style={[styles.field, hasError && styles.fieldError, disabled && styles.disabled]}
      >
        <View style={styles.fieldValue}>
          {disabled ? (
            <Text style={styles.none}>No categories available</Text>
          ) : (
            chosen !== null && <Entry category={chosen} />
          )}
        </View>
        <MaterialCommunityIcons name="menu-down" size={24} color={palette.muted} />
      </Pressable>
      {hasError && (
        <HelperText type="error" visible style={styles.error}>
          {error}
        </HelperText>
      )}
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
      <Modal visible={open} transparent animationType="fade" onRequestClose={() => setOpen(false)}>
        <View style={styles.backdrop}>
          <Pressable
            style={StyleSheet.absoluteFill}
            onPress={() => setOpen(false)}
            accessibilityRole="button"
            accessibilityLabel="Close"
          />
          <Surface style={styles.sheet} elevation={3}>
            <Text variant="titleMedium" style={styles.sheetTitle} accessibilityRole="header">
              Category
            </Text>
            <ScrollView>
              {categories.map((category) => (
                <TouchableRipple
                  key={category.id}
                  onPress={() => choose(category)}
                  accessibilityRole="menuitem"
                  accessibilityLabel={category.name}
                  accessibilityState={{ selected: category === chosen }}
                  testID={`${fieldID}.${category.id}`}
                  style={[styles.option, category === chosen && styles.optionChosen]}
                >
                  <Entry category={category} />
                </TouchableRipple>
              ))}
            </ScrollView>
          </Surface>
        </View>
      </Modal>
    </View>
  );
}

const DOT = 12;

const styles = StyleSheet.create({
  section: { gap: spacing.sm },
  heading: { color: palette.text, fontSize: 16, fontWeight: '600' },
  field: {
    minHeight: 52,
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: spacing.lg,
    borderWidth: 1,
    borderColor: palette.border,
    borderRadius: radii.md,
    backgroundColor: palette.white,
  },
  fieldError: { borderColor: palette.error },
  disabled: { opacity: 0.6 },
  fieldValue: { flex: 1 },
  none: { color: palette.muted, fontSize: 16 },
  entry: { flexDirection: 'row', alignItems: 'center', gap: spacing.sm },
  dot: { width: DOT, height: DOT, borderRadius: DOT / 2 },
  entryText: { flex: 1, color: palette.text, fontSize: 16 },
  error: { color: palette.error, paddingHorizontal: 0 },
  available: { color: palette.muted, fontSize: 12 },
  failed: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  failedText: { color: palette.error, fontSize: 12 },
  backdrop: {
    flex: 1,
    justifyContent: 'center',
    padding: spacing.xl,
    backgroundColor: withAlpha(palette.black, 0.4),
  },
  sheet: {
    maxHeight: '70%',
    width: '100%',
    maxWidth: 420,
    alignSelf: 'center',
    borderRadius: radii.xl,
    backgroundColor: palette.white,
    paddingVertical: spacing.md,
  },
  sheetTitle: { color: palette.text, paddingHorizontal: spacing.xl, paddingBottom: spacing.sm },
  option: { paddingHorizontal: spacing.xl, paddingVertical: spacing.md },
  optionChosen: { backgroundColor: withAlpha(palette.brand, 0.08) },
});
