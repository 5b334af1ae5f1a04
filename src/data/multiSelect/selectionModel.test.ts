/*
 * Exercises the selection kept as a flag plus a list of exceptions, together with the hash that
 * marks its changes. States are built by chaining the pure steps from a common start, then read
 * back through isKeySelected, selectedKeysOf and selectedCountOf. Literal hashes pin the text that
 * gets hashed, so renaming or reordering the hashed members breaks these tests.
 */
import {
  ALL_SELECTED_HASH,
  initialMultiSelectState,
  isKeySelected,
  NONE_SELECTED_HASH,
  selectedCountOf,
  selectedKeysOf,
  selectionSteps,
  type MultiSelectState,
} from './selectionModel';
import { hashText, stateHash } from './stateHash';

/**
 * The steps do not use this, so they can be pulled off the object and called bare.
 */
const { setSelected, toggleSelected, selectAll, deSelectAll, setMultiSelectActive } = selectionSteps;

describe('the selection hash', () => {
  it.each([
    ['', '5381'],
    ['a', '177604'],
    ['abc', '193415941'],
  ])('hashes %j as %s', (text, hash) => {
    // The text is read from its end. For 'a', 5381 * 33 = 177573, and exclusive-or with 97 gives
    // 177604.
    expect(hashText(text)).toBe(hash);
  });

  it('starts and resets on the hashes of nothing and everything selected', () => {
    expect(NONE_SELECTED_HASH).toBe('703818040');
    // This value is above 2147483647, so it also pins the unsigned conversion at the end of
    // hashText.
    expect(ALL_SELECTED_HASH).toBe('3036044499');
    expect(initialMultiSelectState().internalHash).toBe('703818040');
  });
});

describe('the multi-select model', () => {
  // Shared by the tests and read by the it.each table while the tests are being defined, so it
  // cannot move into a beforeEach. Sharing works because steps build new arrays instead of
  // changing the one they are given.
  const start = initialMultiSelectState();

  it('takes a starting value as given, hashing it exactly as given', () => {
    const given = { exceptions: ['x'], isMultiSelectActive: true };
    // The hash covers only the members given, in their order. The allSelected that the state fills
    // in is not part of it.
    const state = initialMultiSelectState(given);
    expect(state).toEqual({
      isMultiSelectActive: true,
      allSelected: false,
      exceptions: ['x'],
      internalHash: stateHash(given),
    });
    // The state holds its own copy of the list, so a later change by the caller must not reach it.
    given.exceptions.push('y');
    expect(state.exceptions).toEqual(['x']);
  });

  it('after select all, toggling a key deselects it alone', () => {
    const state = toggleSelected(selectAll(start), 'a');
    expect(isKeySelected(state, 'a')).toBe(false);
    expect(isKeySelected(state, 'b')).toBe(true);
    expect(selectedCountOf(state, 10)).toBe(9);
    expect(selectedKeysOf(state, ['a', 'b'])).toEqual(['b']);
  });

  it.each([
    ['nothing selected', start, ['k']],
    ['everything selected', selectAll(start), []],
  ])('selecting a key twice with %s keeps it at most once', (_name, from: MultiSelectState, exceptions) => {
    // setSelected first removes the key, then adds it back only if the wanted value differs from
    // allSelected. That gives ['k'] from nothing selected and no exception from everything
    // selected.
    const state = setSelected(setSelected(from, 'k', true), 'k', true);
    expect(state.exceptions).toEqual(exceptions);
    expect(isKeySelected(state, 'k')).toBe(true);
  });

  it('deselecting by setSelected moves the key to the end of the exceptions', () => {
    const state = setSelected(setSelected(setSelected(start, 'a', true), 'b', true), 'a', true);
    // Setting 'a' again removes it from the front and appends it, so the order of exceptions
    // follows the latest call.
    expect(state.exceptions).toEqual(['b', 'a']);
    expect(setSelected(state, 'a', false).exceptions).toEqual(['b']);
  });

  it('toggling twice restores the exceptions but gives a new hash', () => {
    const once = toggleSelected(start, 'a');
    const twice = toggleSelected(once, 'a');
    expect(twice.exceptions).toEqual([]);
    // The start hash covers two members, while toggling also hashes isMultiSelectActive, so an
    // equal selection still gets another hash.
    expect(new Set([start.internalHash, once.internalHash, twice.internalHash]).size).toBe(3);
  });

  it('keeps the mode across select all and deselect all, and the selection across the mode', () => {
    const active = setMultiSelectActive(toggleSelected(start, 'a'), true);
    expect(active.exceptions).toEqual(['a']);
    // Switching the mode copies the old hash unchanged, so a reader comparing hashes sees no
    // selection change.
    expect(active.internalHash).toBe(toggleSelected(start, 'a').internalHash);
    expect(selectAll(active)).toMatchObject({ isMultiSelectActive: true, internalHash: ALL_SELECTED_HASH });
    expect(deSelectAll(active)).toMatchObject({
      isMultiSelectActive: true,
      exceptions: [],
      internalHash: NONE_SELECTED_HASH,
    });
  });

  it('counts below zero when the caller passes fewer than the exceptions', () => {
    const state = toggleSelected(toggleSelected(selectAll(start), 'a'), 'b');
    // With everything selected the count is total minus exceptions, here 1 - 2, and it is not
    // clamped at 0.
    expect(selectedCountOf(state, 1)).toBe(-1);
  });
});
