/*
 * Keeps a record selection in one React state value and publishes it through a context. Changes go
 * in as steps from `selectionSteps` applied to the held state; answers come from functions that
 * read the state of the render they were made in. The operations keep one identity, while the
 * model around them is rebuilt when the state changes, which is what redraws the consumers.
 */
import { createContext, useContext, useMemo, useState, type ReactNode } from 'react';

import {
  initialMultiSelectState,
  isKeySelected,
  selectedCountOf,
  selectedKeysOf,
  selectionSteps,
  type MultiSelectInitialValue,
  type SelectionState,
} from './selectionModel';

export type { MultiSelectInitialValue, SelectionState } from './selectionModel';

/** The record selection of the asset list and the home screen, and whether multi-select is on. */
export interface MultiSelectModel {
  setSelected: (key: string, selected: boolean) => void;
  toggleSelected: (key: string) => void;
  selectAll: () => void;
  deSelectAll: () => void;
  isSelected: (key: string) => boolean;
  /**
   * The state is an `allSelected` flag with `exceptions`, not a list of records, so the caller
   * supplies the keys to choose from.
   */
  getAllSelectedKeys: (keys: readonly string[]) => string[];
  getSelectionState: () => SelectionState;
  isMultiSelectActive: boolean;
  setMultiSelectActive: (flag: boolean) => void;
  /**
   * Needs the number of records for the same reason: the state does not know how many there are.
   */
  getSelectedCount: (total: number) => number;
  /** Changes with every change of the selection. */
  stateHash: string;
}

const nothing = () => undefined;

/** Outside a provider: nothing is selected, the mode is off and every operation does nothing. */
export const DEFAULT_MULTI_SELECT: MultiSelectModel = {
  setSelected: nothing,
  toggleSelected: nothing,
  selectAll: nothing,
  deSelectAll: nothing,
  isSelected: () => false,
  getAllSelectedKeys: () => [],
  getSelectionState: () => ({ allSelected: false, exceptions: [] }),
  isMultiSelectActive: false,
  setMultiSelectActive: nothing,
  getSelectedCount: () => 0,
  stateHash: '',
};

export const MultiSelectContext = createContext<MultiSelectModel>(DEFAULT_MULTI_SELECT);

/** Builds the model over state held by the caller. */
export function useMultiSelect(initialValue?: MultiSelectInitialValue): MultiSelectModel {
  // The initialiser runs at mount only; a different `initialValue` on a later render leaves the
  // selection as it is.
  const [state, setState] = useState(() => initialMultiSelectState(initialValue));
  // The updater form gives each step the latest state, so two toggles in one event build on each
  // other and the empty dependency list cannot make the operations stale.
  const operations = useMemo(
    () => ({
      setSelected: (key: string, selected: boolean) =>
        setState((held) => selectionSteps.setSelected(held, key, selected)),
      toggleSelected: (key: string) => setState((held) => selectionSteps.toggleSelected(held, key)),
      selectAll: () => setState((held) => selectionSteps.selectAll(held)),
      deSelectAll: () => setState((held) => selectionSteps.deSelectAll(held)),
      setMultiSelectActive: (flag: boolean) =>
        setState((held) => selectionSteps.setMultiSelectActive(held, flag)),
    }),
    [],
  );
  return useMemo(
    () => ({
      setSelected: operations.setSelected,
      toggleSelected: operations.toggleSelected,
      selectAll: operations.selectAll,
      deSelectAll: operations.deSelectAll,
      // Reads the state of this render: asked right after `toggleSelected` in the same handler, it
      // still gives the old answer until the next render.
      isSelected: (key: string) => isKeySelected(state, key),
      getAllSelectedKeys: (keys: readonly string[]) => selectedKeysOf(state, keys),
      // Copies the exceptions so a caller that edits the returned list does not alter the held
      // state.
      getSelectionState: () => ({ allSelected: state.allSelected, exceptions: [...state.exceptions] }),
      isMultiSelectActive: state.isMultiSelectActive,
      setMultiSelectActive: operations.setMultiSelectActive,
      getSelectedCount: (total: number) => selectedCountOf(state, total),
      stateHash: state.internalHash,
    }),
    [state, operations],
  );
}

/** Holds the selection for everything beneath it. */
export function MultiSelectContextProvider({
  initialValue,
  children,
}: {
  initialValue?: MultiSelectInitialValue;
  children?: ReactNode;
}) {
  // Each provider holds its own selection, and it is lost when the provider unmounts.
  const model = useMultiSelect(initialValue);
  return <MultiSelectContext.Provider value={model}>{children}</MultiSelectContext.Provider>;
}

/** The published model; the harmless default outside a provider. */
export function useMultiSelectWithProvider(): MultiSelectModel {
  return useContext(MultiSelectContext);
}
