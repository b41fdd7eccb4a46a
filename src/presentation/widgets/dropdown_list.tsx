// The entries of a drop-down field: one entry's row (its icon or dot, and its text) and the sheet
// that lists them to choose from.
import { MaterialCommunityIcons } from '@expo/vector-icons';
import React from 'react';
import { Modal, Pressable, ScrollView, StyleSheet, View } from 'react-native';
import { Surface, Text, TouchableRipple } from 'react-native-paper';

import { palette, radii, spacing, withAlpha } from '../../core/theme';

export type DropdownIconName = keyof typeof MaterialCommunityIcons.glyphMap;

/** One entry: its key, its text, and an icon in `color`, or with only a colour, a dot of it. */
export interface DropdownEntry {
  readonly key: string;
  readonly text: string;
  readonly icon?: DropdownIconName;
  readonly color?: string;
}

interface EntryRowProps {
  readonly entry: DropdownEntry;
  /** At most this many lines of text; the list wraps, the field keeps one. */
  readonly lines?: number;
}

/** One entry as the field and the list draw it. */
export function DropdownEntryRow({ entry, lines }: EntryRowProps): React.JSX.Element {
  const { icon, color } = entry;
  return (
    <View style={[styles.entry, icon === undefined ? styles.entryDot : styles.entryIcon]}>
      {icon !== undefined ? (
        <MaterialCommunityIcons
          name={icon}
          size={20}
          color={color ?? palette.muted}
          accessibilityElementsHidden
          importantForAccessibility="no"
        />
      ) : (
        color !== undefined && <View style={[styles.dot, { backgroundColor: color }]} />
      )}
      <Text style={styles.entryText} numberOfLines={lines}>
        {entry.text}
      </Text>
    </View>
  );
}

export interface DropdownListProps<E extends DropdownEntry> {
  readonly open: boolean;
  readonly title: string;
  readonly entries: readonly E[];
  readonly chosen: E | null;
  readonly onChoose: (entry: E) => void;
  readonly onClose: () => void;
  readonly optionTestID: (entry: E) => string;
}

/** The sheet of a drop-down's entries, the chosen one marked; "Close" or the back key dismisses it. */
export function DropdownList<E extends DropdownEntry>(props: DropdownListProps<E>): React.JSX.Element {
  const { chosen } = props;
  return (
    <Modal visible={props.open} transparent animationType="fade" onRequestClose={props.onClose}>
      <View style={styles.backdrop}>
        <Pressable
          style={StyleSheet.absoluteFill}
          onPress={props.onClose}
          accessibilityRole="button"
          accessibilityLabel="Close"
        />
        <Surface style={styles.sheet} elevation={3}>
          <Text variant="titleMedium" style={styles.sheetTitle} accessibilityRole="header">
            {props.title}
          </Text>
          <ScrollView>
            {props.entries.map((entry) => (
              <TouchableRipple
                key={entry.key}
                onPress={() => props.onChoose(entry)}
                accessibilityRole="menuitem"
                accessibilityLabel={entry.text}
                accessibilityState={{ selected: entry === chosen }}
                testID={props.optionTestID(entry)}
                style={[styles.option, entry === chosen && styles.optionChosen]}
              >
                <DropdownEntryRow entry={entry} />
              </TouchableRipple>
            ))}
          </ScrollView>
        </Surface>
      </View>
    </Modal>
  );
}

const DOT = 12;

const styles = StyleSheet.create({
  entry: { flexDirection: 'row', alignItems: 'center' },
  entryIcon: { gap: spacing.md },
  entryDot: { gap: spacing.sm },
  dot: { width: DOT, height: DOT, borderRadius: DOT / 2 },
  entryText: { flex: 1, color: palette.text, fontSize: 16 },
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
