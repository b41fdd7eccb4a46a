// The rows every settings card is built of: a titled section, an action row, an on/off row and a
// choice row. They keep no state: each shows what it is given and reports a change to its owner.
import { MaterialCommunityIcons } from '@expo/vector-icons';
import React, { useMemo, useState } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import { Switch, Text } from 'react-native-paper';

import { palette, radii, spacing, useAppTheme, withAlpha, type AppThemeType } from '../../../../core/theme';
import { DropdownList, type DropdownEntry } from '../../../widgets/dropdown_list';
import { dropdownLabel, type SettingOption, type SettingsIconName } from '../settings_cards_rules';

export type { SettingOption, SettingsIconName } from '../settings_cards_rules';

export interface SettingsSectionProps {
  readonly title: string;
  readonly subtitle: string;
  readonly icon: SettingsIconName;
  /** The accent of the header's tile. */
  readonly color: string;
  /**
   * Drawn below the header's divider without a wrapper. The rows bring their own padding and their
   * own divider, so the section adds neither.
   */
  readonly children?: React.ReactNode;
  readonly testID?: string;
}

/** What every row shows; a disabled row is dimmed and takes no touch. */
export interface SettingsRowProps {
  readonly title: string;
  readonly subtitle: string;
  readonly icon: SettingsIconName;
  readonly disabled?: boolean;
  /**
   * Where it lands depends on the row: on the whole pressable of an action row, on the switch
   * itself, or on the button of a choice row, which also uses it as the prefix of its options'
   * ids.
   */
  readonly testID?: string;
}

export interface SettingsItemProps extends SettingsRowProps {
  /** The muted text colour when absent. */
  readonly iconColor?: string;
  readonly onTap: () => void;
}

export interface SettingsSwitchProps extends SettingsRowProps {
  readonly value: boolean;
  readonly onChanged: (value: boolean) => void;
}

/**
 * `T` ties the value, the options and the callback to one set of strings, so an owner with a union
 * type gets that type back without a cast.
 */
export interface SettingsDropdownProps<T extends string> extends SettingsRowProps {
  /**
   * May be a value none of `items` holds; the row then shows it as text and marks no option.
   */
  readonly value: T;
  readonly items: readonly SettingOption<T>[];
  readonly onChanged: (value: T) => void;
}

/**
 * The themed sheet is built again only when the theme object changes. Each component that calls
 * this keeps its own memoised copy.
 */
function useThemed(): ReturnType<typeof makeStyles> {
  const theme = useAppTheme();
  return useMemo(() => makeStyles(theme), [theme]);
}

/** A white card: a header tile with the section's title, a divider, then the rows in order. */
export function SettingsSection(props: SettingsSectionProps): React.JSX.Element {
  const { title, subtitle, icon, color, children, testID } = props;
  const themed = useThemed();
  return (
    <View style={[styles.card, themed.card]} testID={testID}>
      <View style={styles.header}>
        <View style={[styles.tile, { backgroundColor: withAlpha(color, 0.1) }]}>
          <MaterialCommunityIcons name={icon} size={22} color={color} />
        </View>
        <View style={styles.texts}>
          <Text style={[styles.sectionTitle, themed.title]} accessibilityRole="header">
            {title}
          </Text>
          <Text style={[styles.subtitle, themed.muted]}>{subtitle}</Text>
        </View>
      </View>
      <View style={[styles.divider, themed.divider]} />
      {children}
    </View>
  );
}

/**
 * `texts` takes the props of the row as they are; the frame reads only the title, subtitle, icon
 * and `disabled` from them.
 */
interface RowFrameProps {
  readonly texts: SettingsRowProps;
  readonly iconColor?: string;
  readonly end: React.ReactNode;
}

/**
 * The layout the three rows share. It handles no touch itself: the action row wraps it in a
 * pressable, while the other two pass their control as `end`. The text column has flex 1, so it
 * takes the free width and pushes `end` to the right edge.
 */
function RowFrame({ texts, iconColor, end }: RowFrameProps): React.JSX.Element {
  const themed = useThemed();
  // The dimming sits on the row's own view and not on the divider beside it, so a disabled row
  // keeps a divider of full strength. When `disabled` is absent the condition gives false, which a
  // style array ignores.
  return (
    <>
      <View style={[styles.row, texts.disabled === true && styles.disabled]}>
        <MaterialCommunityIcons name={texts.icon} size={22} color={iconColor ?? themed.muted.color} />
        <View style={styles.texts}>
          <Text style={[styles.rowTitle, themed.title]}>{texts.title}</Text>
          <Text style={[styles.subtitle, themed.muted]}>{texts.subtitle}</Text>
        </View>
        {end}
      </View>
      <View style={[styles.divider, themed.divider]} />
    </>
  );
}

/** A row tappable as a whole, ending in a chevron. */
export function SettingsItem(props: SettingsItemProps): React.JSX.Element {
  // Needed here for the chevron's colour alone; the frame fetches its own styles.
  const themed = useThemed();
  // `disabled` is passed twice: the prop stops the press, and the accessibility state tells a
  // screen reader. The comparison with true turns an absent prop into a plain false.
  return (
    <Pressable
      onPress={props.onTap}
      disabled={props.disabled}
      accessibilityRole="button"
      accessibilityLabel={props.title}
      accessibilityState={{ disabled: props.disabled === true }}
      testID={props.testID}
    >
      <RowFrame
        texts={props}
        iconColor={props.iconColor}
        end={<MaterialCommunityIcons name="chevron-right" size={22} color={themed.muted.color} />}
      />
    </Pressable>
  );
}

/** An on/off row; only the switch reacts, and it shows `value` until the owner changes it. */
export function SettingsSwitch(props: SettingsSwitchProps): React.JSX.Element {
  // `value` goes straight to the switch and nothing is stored here, so an owner that ignores
  // `onChanged` sees the switch stay at its old position. The label sits on the switch because the
  // title in the frame is a separate text.
  return (
    <RowFrame
      texts={props}
      end={
        <Switch
          value={props.value}
          onValueChange={props.onChanged}
          disabled={props.disabled}
          color={palette.brand}
          accessibilityLabel={props.title}
          accessibilityState={{ disabled: props.disabled === true, checked: props.value }}
          testID={props.testID}
        />
      }
    />
  );
}

/** A choice row: the chosen option's label (or the value itself when no option holds it). */
export function SettingsDropdown<T extends string>(props: SettingsDropdownProps<T>): React.JSX.Element {
  const { value, items, onChanged, title, testID } = props;
  // The one piece of state in these rows: whether the list is open. The choice itself stays with
  // the owner.
  const [open, setOpen] = useState(false);
  const themed = useThemed();
  // The option's value becomes the entry's key, so values must be unique within `items`: { value:
  // 'small', label: 'Small' } gives key 'small' and text 'Small'. An owner that passes a new array
  // on each render makes this run each time.
  const entries = useMemo(() => items.map((item) => ({ key: item.value, text: item.label, item })), [items]);
  // Taken from `entries` itself, so the list receives one of its own objects. It is null when no
  // option holds the value, and the list then marks none.
  const chosen = entries.find((entry) => entry.item.value === value) ?? null;
  // Used for both the visible text and the accessibility value, so the two cannot differ.
  const shown = dropdownLabel(items, value);
  // Closes the list, then reports. There is no comparison with the current value: an entry handed
  // over is reported even if it is the one already chosen.
  const choose = (entry: DropdownEntry & { readonly item: SettingOption<T> }): void => {
    setOpen(false);
    onChanged(entry.item.value);
  };
  // The list is a sibling of the frame, outside the row's layout and dimming. Only the button at
  // the end opens it, not the rest of the row. Without a `testID` the option ids start with the
  // title, as in 'Font Size.small'.
  return (
    <>
      <RowFrame
        texts={props}
        end={
          <Pressable
            onPress={() => setOpen(true)}
            disabled={props.disabled}
            accessibilityRole="button"
            accessibilityLabel={title}
            accessibilityValue={{ text: shown }}
            accessibilityState={{ disabled: props.disabled === true, expanded: open }}
            testID={testID}
            style={styles.dropdown}
          >
            <Text style={[styles.dropdownText, themed.title]} numberOfLines={1}>
              {shown}
            </Text>
            <MaterialCommunityIcons name="menu-down" size={22} color={themed.muted.color} />
          </Pressable>
        }
      />
      <DropdownList
        open={open}
        title={title}
        entries={entries}
        chosen={chosen}
        onChoose={choose}
        onClose={() => setOpen(false)}
        optionTestID={(entry) => `${testID ?? title}.${entry.key}`}
      />
    </>
  );
}

/**
 * Holds just the colours that depend on the theme. `muted.color` is also read directly for icons,
 * which take a colour prop and not a style.
 */
function makeStyles(theme: AppThemeType) {
  return StyleSheet.create({
    card: { backgroundColor: theme.app.card },
    title: { color: theme.app.text },
    muted: { color: theme.app.mutedText },
    divider: { backgroundColor: theme.app.divider },
  });
}

/**
 * The part that needs no theme, created once when the module loads. Names found in both sheets,
 * such as `card` and `divider`, are combined in a style array. The shadow properties draw the
 * card's shadow on iOS and `elevation` draws it on Android. The dropdown button is held to 45% of
 * the row and its text may shrink, so a long label is cut to one line and leaves room for the
 * title.
 */
const styles = StyleSheet.create({
  card: {
    marginBottom: spacing.lg,
    borderRadius: radii.md,
    shadowColor: palette.black,
    shadowOpacity: 0.06,
    shadowRadius: 6,
    shadowOffset: { width: 0, height: 2 },
    elevation: 2,
  },
  header: { flexDirection: 'row', alignItems: 'center', gap: spacing.md, padding: spacing.lg },
  tile: { width: 40, height: 40, borderRadius: radii.sm, alignItems: 'center', justifyContent: 'center' },
  texts: { flex: 1, gap: spacing.xxs },
  sectionTitle: { fontSize: 18, fontWeight: '700' },
  rowTitle: { fontSize: 16, fontWeight: '500' },
  subtitle: { fontSize: 13 },
  divider: { height: StyleSheet.hairlineWidth },
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: spacing.md,
    paddingHorizontal: spacing.lg,
    paddingVertical: spacing.md,
  },
  disabled: { opacity: 0.5 },
  dropdown: { flexDirection: 'row', alignItems: 'center', maxWidth: '45%', paddingVertical: spacing.xs },
  dropdownText: { fontSize: 14, flexShrink: 1 },
});
