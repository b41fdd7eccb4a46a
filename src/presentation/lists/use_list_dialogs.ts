// Which of a filtered list's dialogs is open: a filter's choices, the filter sheet, the search.
import { useCallback, useState } from 'react';

export interface ListDialogs<F extends string> {
  /** The filter whose choices are on show, or null. */
  readonly choice: F | null;
  readonly sheet: boolean;
  readonly search: boolean;
  readonly openChoice: (filter: F) => void;
  readonly closeChoice: () => void;
  /** A row of the choice dialog: the dialog closes first, then the value is chosen. */
  readonly choose: (filter: F, value: string) => void;
  readonly openSheet: () => void;
  readonly closeSheet: () => void;
  readonly openSearch: () => void;
  readonly cancelSearch: () => void;
  /** The search dialog's "Search": it closes, then the search runs. */
  readonly submitSearch: () => void;
}

/** `onChoose` and `onSearch` may change on every render; the callbacks given out do not. */
export function useListDialogs<F extends string>(
  onChoose: (filter: F, value: string) => void,
  onSearch: () => void,
): ListDialogs<F> {
  const [choice, setChoice] = useState<F | null>(null);
  const [sheet, setSheet] = useState(false);
  const [search, setSearch] = useState(false);
  return {
    choice,
    sheet,
    search,
    openChoice: useCallback((filter: F) => setChoice(filter), []),
    closeChoice: useCallback(() => setChoice(null), []),
    choose: useCallback(
      (filter: F, value: string) => {
        setChoice(null);
        onChoose(filter, value);
      },
      [onChoose],
    ),
    openSheet: useCallback(() => setSheet(true), []),
    closeSheet: useCallback(() => setSheet(false), []),
    openSearch: useCallback(() => setSearch(true), []),
    cancelSearch: useCallback(() => setSearch(false), []),
    submitSearch: useCallback(() => {
      setSearch(false);
      onSearch();
    }, [onSearch]),
  };
}
