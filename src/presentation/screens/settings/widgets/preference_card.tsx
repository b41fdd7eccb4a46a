// What the four preference cards share: their props, the card's own copy of its group, the
// section with its "Retry" while the preferences have not loaded, and the rows drawn from a table;
// `preferenceCard` builds a whole card from its tables.
import React, { useRef, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { Button } from 'react-native-paper';

import { palette, spacing } from '../../../../core/theme';
import {
  wireKey,
  type DropdownControl,
  type SectionTexts,
  type SwitchControl,
} from '../settings_cards_rules';
import { SettingsDropdown, SettingsSection, SettingsSwitch } from './settings_rows';

export interface PreferenceCardProps<G> {
  /** The stored group; null shows the defaults. */
  readonly settings: G | null;
  /**
   * The card takes `settings` once, when first shown, and again whenever `revision` or `loaded`
   * changes: the screen bumps `revision` to put the stored values back (a refused save, a reload).
   */
  readonly revision?: number;
  /** False until the preferences have loaded: the card is disabled and offers "Retry". */
  readonly loaded: boolean;
  readonly onRetry: () => void;
  /** The retry is under way: "Retry" shows that and takes no taps. */
  readonly retrying?: boolean;
  /** Disables the controls while loaded as well. */
  readonly disabled?: boolean;
  /** The whole group after each single change. */
  readonly onSettingsChanged: (settings: G) => void;
}

export interface PreferenceGroup<G> {
  readonly current: G;
  /** False while the card may not change anything. */
  readonly enabled: boolean;
  /** Applies one change to the card's copy and hands the whole new group over. */
  readonly update: (change: (current: G) => G) => void;
}

interface Held<G> {
  readonly loaded: boolean;
  readonly revision: number;
  /** Counts the seedings, so a change never builds on a copy from before the last one. */
  readonly generation: number;
  readonly current: G;
}

/** The card's own copy of its group, seeded from the props as `PreferenceCardProps` says. */
export function usePreferenceGroup<G>(props: PreferenceCardProps<G>, defaults: () => G): PreferenceGroup<G> {
  const { settings, revision = 0, loaded, disabled = false, onSettingsChanged } = props;
  const [state, setState] = useState<Held<G>>(() => ({
    loaded,
    revision,
    generation: 0,
    current: settings ?? defaults(),
  }));
  let held = state;
  if (state.loaded !== loaded || state.revision !== revision) {
    held = { loaded, revision, generation: state.generation + 1, current: settings ?? defaults() };
    setState(held);
  }
  // Two changes before the next render must build on each other, not on the same rendered copy.
  const latest = useRef<Held<G> | null>(null);
  const enabled = loaded && !disabled;
  const update = (change: (current: G) => G): void => {
    if (!enabled) return;
    const base = latest.current?.generation === held.generation ? latest.current : held;
    const next = { ...base, current: change(base.current) };
    latest.current = next;
    setState(next);
    onSettingsChanged(next.current);
  };
  return { current: held.current, enabled, update };
}

interface PreferenceSectionProps {
  readonly section: SectionTexts;
  readonly testID: string;
  readonly loaded: boolean;
  readonly onRetry: () => void;
  readonly retrying?: boolean;
  readonly children: React.ReactNode;
}

export function PreferenceSection(props: PreferenceSectionProps): React.JSX.Element {
  const { section, testID, retrying = false } = props;
  return (
    <SettingsSection {...section} testID={testID}>
      {!props.loaded && (
        <View style={styles.retry}>
          <Button
            mode="outlined"
            icon="refresh"
            onPress={props.onRetry}
            loading={retrying}
            disabled={retrying}
            textColor={palette.brand}
            testID={`${testID}.retry`}
          >
            Retry
          </Button>
        </View>
      )}
      {props.children}
    </SettingsSection>
  );
}

interface RowsProps<F> {
  readonly values: F;
  readonly enabled: boolean;
  readonly testID: string;
}

export function SwitchRows<F>({
  controls,
  values,
  enabled,
  testID,
  onChanged,
}: RowsProps<F> & {
  readonly controls: readonly SwitchControl<F>[];
  readonly onChanged: (field: SwitchControl<F>['field'], value: boolean) => void;
}): React.JSX.Element {
  return (
    <>
      {controls.map((control) => (
        <SettingsSwitch
          key={String(control.field)}
          title={control.title}
          subtitle={control.subtitle}
          icon={control.icon}
          value={values[control.field] as boolean}
          onChanged={(value) => onChanged(control.field, value)}
          disabled={!enabled}
          testID={`${testID}.${wireKey(String(control.field))}`}
        />
      ))}
    </>
  );
}

export function DropdownRows<F>({
  controls,
  values,
  enabled,
  testID,
  onChanged,
}: RowsProps<F> & {
  readonly controls: readonly DropdownControl<F>[];
  readonly onChanged: (field: DropdownControl<F>['field'], value: string) => void;
}): React.JSX.Element {
  return (
    <>
      {controls.map((control) => (
        <SettingsDropdown
          key={String(control.field)}
          title={control.title}
          subtitle={control.subtitle}
          icon={control.icon}
          value={values[control.field] as string}
          items={control.options}
          onChanged={(value) => onChanged(control.field, value)}
          disabled={!enabled}
          testID={`${testID}.${wireKey(String(control.field))}`}
        />
      ))}
    </>
  );
}

/** A card drawn from its tables: the section, its drop-downs, then its switches. */
export interface PreferenceTables<G extends F, F> {
  /** The card's testID, also the prefix of its rows' and "Retry"'s, and the component's name. */
  readonly testID: string;
  readonly section: SectionTexts;
  /** The group shown before any is given. */
  readonly defaults: () => G;
  readonly dropdowns?: readonly DropdownControl<F>[];
  readonly switches: readonly SwitchControl<F>[];
  /** The group with one field replaced. */
  readonly change: <K extends keyof F>(group: G, field: K, value: F[K]) => G;
  /** Drawn below the switches, working on the same copy of the group. */
  readonly Below?: React.ComponentType<PreferenceGroup<G>>;
}

/** The card component drawn from `tables`. */
export function preferenceCard<G extends F, F>(
  tables: PreferenceTables<G, F>,
): (props: PreferenceCardProps<G>) => React.JSX.Element {
  const { testID, section, defaults, dropdowns, switches, change, Below } = tables;
  function PreferenceCard(props: PreferenceCardProps<G>): React.JSX.Element {
    const group = usePreferenceGroup(props, defaults);
    const { current, enabled, update } = group;
    // The tables' types give a drop-down a field holding text and a switch one holding a flag.
    const set = <K extends keyof F>(field: K, value: string | boolean): void =>
      update((old) => change(old, field, value as F[K]));
    return (
      <PreferenceSection
        section={section}
        testID={testID}
        loaded={props.loaded}
        onRetry={props.onRetry}
        retrying={props.retrying}
      >
        {dropdowns !== undefined && (
          <DropdownRows
            controls={dropdowns}
            values={current}
            enabled={enabled}
            testID={testID}
            onChanged={set}
          />
        )}
        <SwitchRows controls={switches} values={current} enabled={enabled} testID={testID} onChanged={set} />
        {Below !== undefined && <Below {...group} />}
      </PreferenceSection>
    );
  }
  PreferenceCard.displayName = testID;
  return PreferenceCard;
}

const styles = StyleSheet.create({
  retry: { flexDirection: 'row', paddingHorizontal: spacing.lg, paddingTop: spacing.md },
});
