// A filtered list's three dialogs: the filter sheet, the open filter's choices and the search.
import React from 'react';

import type { ListDialogs } from '../lists/use_list_dialogs';
import { ChoiceDialog, type ChoiceDialogSpec } from './choice_dialog';
import { FilterSheet, type FilterSheetRow } from './filter_sheet';
import { SearchDialog } from './search_dialog';

export interface ListFilterDialogsProps<F extends string> {
  readonly dialogs: ListDialogs<F>;
  /** The list's name in the titles: "Filter <noun>", "Search <noun>". */
  readonly noun: string;
  readonly searchPlaceholder: string;
  readonly rows: readonly FilterSheetRow<F>[];
  readonly choices: Readonly<Record<F, ChoiceDialogSpec>>;
  /** The stored value of a filter. */
  readonly current: (filter: F) => string;
  readonly optionText: (value: string) => string;
  readonly onChangeSearchText: (text: string) => void;
  /**
   * The screen's testID, the prefix of the dialogs': "<testID>.filterSheet", the choice dialog's,
   * and "<testID>.searchDialog", ".searchField", ".searchCancel", ".searchSubmit".
   */
  readonly testID: string;
}

export function ListFilterDialogs<F extends string>({
  dialogs,
  noun,
  searchPlaceholder,
  rows,
  choices,
  current,
  optionText,
  onChangeSearchText,
  testID,
}: ListFilterDialogsProps<F>): React.JSX.Element {
  return (
    <>
      <FilterSheet
        visible={dialogs.sheet}
        title={`Filter ${noun}`}
        rows={rows}
        onOpenFilter={dialogs.openChoice}
        onDismiss={dialogs.closeSheet}
        testID={`${testID}.filterSheet`}
      />
      <ChoiceDialog
        filter={dialogs.choice}
        dialogs={choices}
        current={dialogs.choice === null ? '' : current(dialogs.choice)}
        optionText={optionText}
        onChoose={dialogs.choose}
        onDismiss={dialogs.closeChoice}
        testID={testID}
      />
      <SearchDialog
        visible={dialogs.search}
        title={`Search ${noun}`}
        placeholder={searchPlaceholder}
        fieldLabel="Search text"
        onChangeText={onChangeSearchText}
        onSearch={dialogs.submitSearch}
        onCancel={dialogs.cancelSearch}
        testIDs={{
          dialog: `${testID}.searchDialog`,
          field: `${testID}.searchField`,
          cancel: `${testID}.searchCancel`,
          submit: `${testID}.searchSubmit`,
        }}
      />
    </>
  );
}
