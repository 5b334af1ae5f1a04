/*
 * Checks which id a command is sent with, what the commands for a list and for one record contain,
 * when a confirmation is asked and when a selection is too large. The functions under test take
 * their id maker and clock as arguments, so the cases hand in fixed ones and compare exact values
 * without rendering or a database.
 */
import {
  NIL_UUID,
  confirmationTextFor,
  listCommandInstance,
  singleCommandInstance,
  singleTargetId,
  tooManySelected,
  type CommandInstanceInput,
} from './commandInstances';

const pole = { id: 'pole-1', type: 'Pole' };
/**
 * Replaces the default `newUuid`, so the creation case can expect an exact id and a row that must
 * not make one would show 'fresh-id'.
 */
const newId = () => 'fresh-id';

describe('the record id of a command for one record', () => {
  it.each([
    ['the record of a plain command', {}, pole, 'pole-1'],
    ['a new id for a creation command, even with a record', { isCreationCommand: true }, pole, 'fresh-id'],
    ['the nil id for a command without record id', { hasNoAggregateIdCommand: true }, null, NIL_UUID],
    [
      'the nil id, winning over creation',
      { hasNoAggregateIdCommand: true, isCreationCommand: true },
      pole,
      NIL_UUID,
    ],
    ['nothing for a plain command without a record', {}, null, undefined],
    ['nothing for a record with an empty id', {}, { id: '' }, undefined],
  ])('%s', (_case, version, target, expected) => {
    // The order of the checks decides: the no-record flag comes before the creation flag, and the
    // target's own id is read last. An empty id counts as none, so `{ id: '' }` gives undefined.
    expect(singleTargetId(version, target, newId)).toBe(expected);
  });
});

const input: CommandInstanceInput = {
  commandName: 'inspectRecord',
  commandVersion: 1,
  aggregateTypeName: 'Pole',
  version: { isSynchronous: true },
  data: { title: 'P1' },
  metadata: { isOnline: true },
  // A fixed clock, since the timestamp is this date's `toISOString()` and would otherwise be the
  // current time.
  now: () => new Date('2027-01-01T10:00:00.000Z'),
};

describe('command instances', () => {
  it('carries the ids of a list in selection order, with both list flags as booleans', () => {
    // 'b' before 'a' shows that nothing sorts the ids; the entry without an id drops out of the
    // target.
    const command = listCommandInstance(input, [{ id: 'b' }, { id: 'a' }, { type: 'Pole' }]);
    expect(command).toEqual({
      aggregateType: 'Pole',
      target: ['b', 'a'],
      version: 1,
      timestamp: '2027-01-01T10:00:00.000Z',
      type: 'inspectRecord',
      data: { title: 'P1' },
      isSynchronous: true,
      hasNoAggregateIdCommand: false,
      metadata: { isOnline: true },
    });
  });

  it('carries no list flags for one record', () => {
    const command = singleCommandInstance(input, 'pole-1');
    expect(command).toMatchObject({ target: 'pole-1', type: 'inspectRecord', aggregateType: 'Pole' });
    // `toMatchObject` accepts extra properties, so the missing flags need checks of their own. The
    // input has `isSynchronous: true`, so a copied flag would show here.
    expect(command).not.toHaveProperty('isSynchronous');
    expect(command).not.toHaveProperty('hasNoAggregateIdCommand');
  });
});

describe('the confirmation text', () => {
  const version = { confirmationText: 'Mark this record as surveyed?' };
  const five = Array.from({ length: 5 }, (_, index) => ({ id: `p${index}` }));
  it.each([
    [
      'a list run of a labelled command counts the records',
      version,
      five,
      'Mark Surveyed',
      '"Mark Surveyed" will run for 5 of the selected items?',
    ],
    ['one record reads the version text', version, pole, 'Mark Surveyed', 'Mark this record as surveyed?'],
    [
      'a list run without a label reads the version text',
      version,
      five,
      undefined,
      'Mark this record as surveyed?',
    ],
    ['a version without a text asks nothing', {}, five, 'Mark Surveyed', undefined],
  ])('%s', (_case, given, target, label, expected) => {
    // A missing version text ends the function first, so the last row asks nothing despite its
    // list and label.
    expect(confirmationTextFor(given, target, label)).toBe(expected);
  });
});

describe('the occurrence limit', () => {
  const poles = (count: number) => Array.from({ length: count }, (_, index) => ({ id: `p${index}` }));
  it('refuses 4 selected poles where 3 are allowed, naming the type in lower case', () => {
    // 4 is above 3, so the alert is built; 'Pole' is lowercased and gets an "s", giving "poles".
    expect(tooManySelected(poles(4), 3, 'Pole')).toEqual({
      title: 'Error, too many poles selected',
      text:
        'You currently have 4 poles selected, but you can only run this command on 3 poles at a time. ' +
        'Please select fewer poles and try again.',
    });
  });
  it.each([
    ['as many as allowed', poles(3), 3],
    ['no limit', poles(9), undefined],
    ['a limit of 0', poles(9), 0],
    ['one record', pole, 1],
  ])('lets %s through', (_case, target, limit) => {
    // 3 of 3 passes because the limit is inclusive, 0 is read as no limit, and one record is not
    // an array, so its limit isn't looked at.
    expect(tooManySelected(target, limit, 'Pole')).toBeUndefined();
  });
});
