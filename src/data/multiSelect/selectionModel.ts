import { stateHash } from './stateHash';

/** A selection as a flag that selects everything plus the keys that go against it. */
export interface SelectionState {
  allSelected: boolean;
  exceptions: string[];
}

/** The whole state of the model; every change replaces it. */
export interface MultiSelectState extends SelectionState {
  isMultiSelectActive: boolean;
  internalHash: string;
}

/** What a caller may start the model with. */
export interface MultiSelectInitialValue {
  isMultiSelectActive?: boolean;
  allSelected?: boolean;
  exceptions?: string[];
}

/** The hash of nothing selected and of everything selected, as the model starts and resets. */
export const NONE_SELECTED_HASH = stateHash({ allSelected: false, exceptions: [] });
export const ALL_SELECTED_HASH = stateHash({ allSelected: true, exceptions: [] });

/** The starting state, from the caller's value when there is one. */
export function initialMultiSelectState(initialValue?: MultiSelectInitialValue): MultiSelectState {
  if (!initialValue) {
    return {
      isMultiSelectActive: false,
      allSelected: false,
      exceptions: [],
      internalHash: NONE_SELECTED_HASH,
    };
  }
  return {
    isMultiSelectActive: initialValue.isMultiSelectActive ?? false,
    allSelected: initialValue.allSelected ?? false,
    exceptions: [...(initialValue.exceptions ?? [])],
    internalHash: stateHash(initialValue),
  };
}

/** Whether a key is selected under the flag-plus-exceptions rule. */
export function isKeySelected(state: SelectionState, key: string): boolean {
  return state.exceptions.includes(key) !== state.allSelected;
}

/** Pure steps of the model; each answers a new state record. */
export const selectionSteps = {
  setSelected(state: MultiSelectState, key: string, selected: boolean): MultiSelectState {
    const exceptions = state.exceptions.filter((held) => held !== key);
    if (selected !== state.allSelected) exceptions.push(key);
    const next = {
      isMultiSelectActive: state.isMultiSelectActive,
      allSelected: state.allSelected,
      exceptions,
      internalHash: state.internalHash,
    };
    return { ...next, internalHash: stateHash(next) };
  },
  toggleSelected(state: MultiSelectState, key: string): MultiSelectState {
    const exceptions = state.exceptions.includes(key)
      ? state.exceptions.filter((held) => held !== key)
      : [...state.exceptions, key];
    const hashed = {
      isMultiSelectActive: state.isMultiSelectActive,
      allSelected: state.allSelected,
      exceptions,
    };
    return { ...hashed, internalHash: stateHash(hashed) };
  },
  selectAll(state: MultiSelectState): MultiSelectState {
    return {
      isMultiSelectActive: state.isMultiSelectActive,
      allSelected: true,
      exceptions: [],
      internalHash: ALL_SELECTED_HASH,
    };
  },
  deSelectAll(state: MultiSelectState): MultiSelectState {
    return {
      isMultiSelectActive: state.isMultiSelectActive,
      allSelected: false,
      exceptions: [],
      internalHash: NONE_SELECTED_HASH,
    };
  },
  setMultiSelectActive(state: MultiSelectState, flag: boolean): MultiSelectState {
    return { ...state, isMultiSelectActive: flag };
  },
};

/** The given keys that are selected, in their order. */
export function selectedKeysOf(state: SelectionState, keys: readonly string[]): string[] {
  return keys.filter((key) => isKeySelected(state, key));
}

/** How many of `total` keys are selected; callers pass the full list's length. */
export function selectedCountOf(state: SelectionState, total: number): number {
  return state.allSelected ? total - state.exceptions.length : state.exceptions.length;
}
