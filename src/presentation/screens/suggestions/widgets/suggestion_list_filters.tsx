// The block between the suggestion list's bar and its tabs: the search field with its clear
// button, and a row of category chips, "All" first.
import { MaterialCommunityIcons } from '@expo/vector-icons';
import React from 'react';
import { Pressable, ScrollView, StyleSheet, Text, TextInput, View } from 'react-native';
import { IconButton } from 'react-native-paper';

import { palette, radii, spacing, withAlpha } from '../../../../core/theme';
import { ALL_CATEGORIES } from '../suggestions_rules';

/**
 * Fully controlled: the search text and the chosen category live in the parent, which also does
 * the filtering.
 */
export interface SuggestionListFiltersProps {
  /**
   * The field shows exactly this text, so the parent has to store what onSearchChange reports, or
   * typing appears to do nothing.
   */
  readonly searchQuery: string;
  /** The categories' names, in the order received. */
  readonly categories: readonly string[];
  /**
   * Matched by name. To have the first chip selected it must equal ALL_CATEGORIES, and a name not
   * in the row leaves every chip plain.
   */
  readonly selectedCategory: string;
  /**
   * Runs on each edit with the full text, so any delay before a costly search belongs in the
   * parent.
   */
  readonly onSearchChange: (text: string) => void;
  /**
   * Must set the query to '', which also removes the clear button.
   */
  readonly onClearSearch: () => void;
  /**
   * Also runs for the chip that is already selected, and gets ALL_CATEGORIES for the first one.
   * There is no deselecting.
   */
  readonly onSelectCategory: (name: string) => void;
}

/**
 * One category of the row. It passes its own name to onPress, so the same handler serves each
 * chip.
 */
function CategoryChip({
  name,
  selected,
  onPress,
}: {
  /**
   * Label, accessibility label and testID suffix in one.
   */
  readonly name: string;
  /**
   * Worked out by the parent component from the name, not held here.
   */
  readonly selected: boolean;
  /**
   * Gets the name, not the press event.
   */
  readonly onPress: (name: string) => void;
}) {
  // Selection shows in the fill, the border, the text colour and a check mark. The mark is added
  // to the row, so a chip grows wider when it is selected.
  return (
    <Pressable
      onPress={() => onPress(name)}
      accessibilityRole="button"
      accessibilityLabel={name}
      accessibilityState={{ selected }}
      testID={`SuggestionsScreen.category.${name}`}
      style={[styles.chip, selected ? styles.chipSelected : styles.chipPlain]}
    >
      {selected && <MaterialCommunityIcons name="check" size={16} color={palette.brand} />}
      <Text style={[styles.chipText, { color: selected ? palette.brand : palette.muted }]} numberOfLines={1}>
        {name}
      </Text>
    </Pressable>
  );
}

/**
 * Puts ALL_CATEGORIES in front of the received names, so the caller must not include it in
 * categories.
 */
export function SuggestionListFilters({
  searchQuery,
  categories,
  selectedCategory,
  onSearchChange,
  onClearSearch,
  onSelectCategory,
}: SuggestionListFiltersProps): React.JSX.Element {
  // The clear button depends on the raw text, so a query of one space shows it too. Chip keys join
  // the index and the name because names may repeat: two "Roads" entries become "1:Roads" and
  // "2:Roads", where the name alone would give duplicate keys. Both would then be drawn as
  // selected together, since selection goes by name.
  return (
    <View style={styles.block}>
      <View style={styles.field}>
        <MaterialCommunityIcons name="magnify" size={20} color={palette.muted} />
        <TextInput
          value={searchQuery}
          onChangeText={onSearchChange}
          placeholder="Search suggestions..."
          placeholderTextColor={palette.hint}
          accessibilityLabel="Search text"
          returnKeyType="search"
          style={styles.input}
          testID="SuggestionsScreen.search"
        />
        {searchQuery !== '' && (
          <IconButton
            icon="close"
            size={18}
            iconColor={palette.muted}
            onPress={onClearSearch}
            accessibilityLabel="Clear search"
            testID="SuggestionsScreen.clearSearch"
            style={styles.clear}
          />
        )}
      </View>
      <ScrollView
        horizontal
        showsHorizontalScrollIndicator={false}
        style={styles.chips}
        contentContainerStyle={styles.chipsContent}
      >
        {[ALL_CATEGORIES, ...categories].map((name, index) => (
          <CategoryChip
            key={`${index}:${name}`}
            name={name}
            selected={name === selectedCategory}
            onPress={onSelectCategory}
          />
        ))}
      </ScrollView>
    </View>
  );
}

/**
 * The chip row has a fixed height and no flexGrow, as a ScrollView would otherwise stretch into
 * free vertical space. Its 40 leaves 4 above and below a chip of 32.
 */
const styles = StyleSheet.create({
  block: {
    backgroundColor: palette.white,
    paddingTop: spacing.md,
    paddingBottom: spacing.sm,
    gap: spacing.md,
  },
  field: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: spacing.sm,
    marginHorizontal: spacing.lg,
    paddingLeft: spacing.md,
    minHeight: 44,
    borderRadius: radii.md,
    borderWidth: 1,
    borderColor: palette.border,
    backgroundColor: palette.surface,
  },
  input: { flex: 1, color: palette.text, fontSize: 15, paddingVertical: spacing.sm },
  clear: { margin: 0 },
  chips: { height: 40, flexGrow: 0 },
  chipsContent: { alignItems: 'center', gap: spacing.sm, paddingHorizontal: spacing.lg },
  chip: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: spacing.xs,
    height: 32,
    paddingHorizontal: spacing.md,
    borderRadius: radii.pill,
    borderWidth: 1,
  },
  chipSelected: {
    backgroundColor: withAlpha(palette.brand, 0.2),
    borderColor: withAlpha(palette.brand, 0.3),
  },
  chipPlain: { backgroundColor: palette.white, borderColor: palette.border },
  chipText: { fontSize: 13, fontWeight: '600' },
});
