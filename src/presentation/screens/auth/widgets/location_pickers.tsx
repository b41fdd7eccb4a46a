// The cascading State, LGA and Ward drop-downs of the registration form. Each opens a list of its
// entries; an empty list leaves its field disabled.
import React from 'react';
import { StyleSheet, View } from 'react-native';

import { spacing } from '../../../../core/theme';
import { DropdownField, type DropdownEntry } from '../../../widgets/dropdown_field';

/** A place as the pickers show it. */
export interface PlaceEntry {
  /**
   * Has to be unique within one list, because the drop-down finds the chosen entry by this id in
   * text form.
   */
  readonly id: number;
  readonly name: string;
}

/**
 * Carries the original object along with the key and text, so a choice returns the caller's own
 * place, including fields the picker does not know, without a lookup by id.
 */
interface PlaceDropdownEntry<T extends PlaceEntry> extends DropdownEntry {
  readonly place: T;
}

interface PlacePickerProps<T extends PlaceEntry> {
  readonly label: string;
  readonly places: readonly T[];
  readonly value: T | null;
  readonly onChoose: (place: T) => void;
  readonly error?: string | null;
  readonly testID: string;
  /** Prefix of each entry's testID, followed by the entry's name. */
  readonly optionTestID: string;
}

/**
 * Translates between places and drop-down entries. A place with id 12 and name 'North' becomes the
 * key '12' with the text 'North'; a selected place with id 12 is passed as '12', and choosing the
 * entry hands the place itself to `onChoose`.
 */
function PlacePicker<T extends PlaceEntry>(props: PlacePickerProps<T>): React.JSX.Element {
  const entries = props.places.map((place): PlaceDropdownEntry<T> => ({
    key: String(place.id),
    text: place.name,
    place,
  }));
  return (
    <DropdownField
      label={props.label}
      entries={entries}
      value={props.value === null ? null : String(props.value.id)}
      onChoose={(entry) => props.onChoose(entry.place)}
      error={props.error}
      testID={props.testID}
      optionTestID={(entry) => `${props.optionTestID}${entry.text}`}
    />
  );
}

/**
 * The three type parameters let each callback receive the caller's own type for its level, not
 * just an id and a name.
 */
export interface LocationPickersProps<S extends PlaceEntry, L extends PlaceEntry, W extends PlaceEntry> {
  readonly states: readonly S[];
  readonly lgas: readonly L[];
  readonly wards: readonly W[];
  readonly selectedState: S | null;
  readonly selectedLga: L | null;
  readonly selectedWard: W | null;
  /**
   * Only reports the choice. The pickers keep no state, so whoever owns these props has to supply
   * the LGAs and wards that fit the new state and reset the selections below it.
   */
  readonly onSelectState: (state: S) => void;
  readonly onSelectLga: (lga: L) => void;
  readonly onSelectWard: (ward: W) => void;
  /** The message under the State picker. */
  readonly stateError?: string | null;
  /** Prefix of the testIDs ("RegisterScreen"). */
  readonly testIDPrefix: string;
}

export function LocationPickers<S extends PlaceEntry, L extends PlaceEntry, W extends PlaceEntry>(
  props: LocationPickersProps<S, L, W>,
): React.JSX.Element {
  const prefix = props.testIDPrefix;
  // All three pickers share this prefix, so an entry's testID is, for example,
  // 'RegisterScreen.option.North' and does not tell which picker it belongs to.
  const optionTestID = `${prefix}.option.`;
  return (
    <View style={styles.stack}>
      <PlacePicker
        label="State *"
        places={props.states}
        value={props.selectedState}
        onChoose={props.onSelectState}
        error={props.stateError}
        testID={`${prefix}.statePicker`}
        optionTestID={optionTestID}
      />
      <PlacePicker
        label="LGA"
        places={props.lgas}
        value={props.selectedLga}
        onChoose={props.onSelectLga}
        testID={`${prefix}.lgaPicker`}
        optionTestID={optionTestID}
      />
      <PlacePicker
        label="Ward"
        places={props.wards}
        value={props.selectedWard}
        onChoose={props.onSelectWard}
        testID={`${prefix}.wardPicker`}
        optionTestID={optionTestID}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  stack: { gap: spacing.md },
});
