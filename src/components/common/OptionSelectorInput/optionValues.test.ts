/*
 * Checks how an option, either a plain text or a record, yields its label and value, and how a tap
 * turns the form's current value into the next one. Falsy values and missing members get most of
 * the attention.
 */
import {
  filterOptions,
  isOptionSelected,
  memberAt,
  optionLabel,
  optionValue,
  valueAfterTap,
} from './optionValues';

describe('option values', () => {
  it.each([
    ['a plain text', 'Pole', 'Pole'],
    ['a record value', { label: 'Pole', value: 'pole' }, 'pole'],
    ['a value of 0', { label: 'None', value: 0 }, 0],
    ['a value of false', { label: 'No', value: false }, false],
    ['an empty text', { label: 'Blank', value: '' }, ''],
  ])('hands %s to the form as its value', (_case, option, value) => {
    expect(optionValue(option)).toBe(value);
  });

  // toBe compares identity, so the very record is handed on, not a copy.
  it('counts a record without a value member as its own value', () => {
    const option = { label: 'Pole' };
    expect(optionValue(option)).toBe(option);
  });

  it('reads labels and values at dotted paths, own members only', () => {
    const option = { type: { name: 'Fixture', id: 7 } };
    expect(optionLabel(option, 'type.name')).toBe('Fixture');
    expect(optionValue(option, 'type.id')).toBe(7);
    // A label that is not a text reads as empty instead of being converted.
    expect(optionLabel({ label: 3 })).toBe('');
    // Every object inherits a constructor, so a plain member read would find one here.
    expect(memberAt({}, 'constructor')).toBeUndefined();
    expect(optionLabel({}, 'toString')).toBe('');
  });

  it('toggles values in a multi-select, adding at the end', () => {
    const a = { label: 'A', value: 'a' };
    expect(valueAfterTap(a, ['b'], true)).toEqual(['b', 'a']);
    expect(valueAfterTap(a, ['b', 'a'], true)).toEqual(['b']);
    // A current value that is not a list counts as an empty selection.
    expect(valueAfterTap(a, 'not a list', true)).toEqual(['a']);
    expect(valueAfterTap(a, 'b', false)).toBe('a');
  });

  it('selects an option with a value of 0 only when the form holds 0', () => {
    const zero = { label: 'None', value: 0 };
    expect(isOptionSelected(zero, 0, false)).toBe(true);
    // The option's value is compared with the form's, so holding the record itself does not select
    // it.
    expect(isOptionSelected(zero, zero, false)).toBe(false);
    expect(isOptionSelected(zero, [0], true)).toBe(true);
  });

  it('filters by label ignoring case, keeping the order', () => {
    const options = [{ label: 'Street Lamp' }, { label: 'Pole' }, { label: 'LAMP POST' }];
    expect(filterOptions(options, 'lam').map((o) => o.label)).toEqual(['Street Lamp', 'LAMP POST']);
    expect(filterOptions(options, '')).toHaveLength(3);
  });
});
