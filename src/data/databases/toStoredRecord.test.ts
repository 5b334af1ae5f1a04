/*
 * Checks the conversion of plain records to stored form at two levels: on the returned object, and
 * through real databases written and read with `ProjectConnector`. The first group derives a row
 * and its expected result from each type of the sample configuration; the later groups use small
 * fixed schemas for single conversions, schema changes, search and logging. `serverValue` and
 * `storedValue` form a pair, so a case changed in one needs its match in the other. The databases
 * share one temporary folder, with a fresh namespace for each connector, and are closed before the
 * folder is removed.
 */
import type { ObjectSchema } from '@platform/objectStore';
import { loadSampleZelvoConfig } from '../configuration/mobileConfig';
import type { PropertyConfig, ZelvoConfig } from '@model/ZelvoConfig';
import { buildProjectDbOptions } from './buildProjectDbOptions';
import { ProjectConnector } from './ProjectConnector';
import { FULL_TEXT_KEY } from './projectSchema';
import { poleConfig } from './testing/configsKit';
import { makeTestFolder } from './testing/databaseFilesKit';
import { toStoredRecord } from './toStoredRecord';

const folder = makeTestFolder();
afterAll(() => folder.remove());

const point = { type: 'Point', coordinates: [-71.06, 42.36] };
const line = {
  type: 'LineString',
  coordinates: [
    [-71.06, 42.36],
    [-71.07, 42.37],
  ],
};

/**
 * Throws on an unknown name, so a misspelled type fails here with its name instead of as an
 * undefined schema inside the conversion.
 */
function schemaOf(config: ZelvoConfig, name: string): ObjectSchema {
  const schema = buildProjectDbOptions(config, 'ns').schema.find((s) => s.name === name);
  if (!schema) throw new Error(`no schema ${name}`);
  return schema;
}

/** A row of a download page for a configured property, as the server sends it. */
function serverValue(name: string, property: PropertyConfig): unknown {
  // Relations must be handled before the switch: their `type` is a record type's name, which would
  // fall through to the default text.
  if (property.relation === 'ONE-TO-MANY') return [{ id: `${name}-1`, __typename: property.type }];
  if (property.relation === 'ONE-TO-ONE')
    return { id: `${name}-id`, label: `${name} label`, __typename: property.type };
  switch (property.type) {
    case 'ID':
      return `${name}-value`;
    case 'Int':
      return 7;
    case 'Float':
      return 1.5;
    case 'Boolean':
      return true;
    case 'DateTime':
      return '2024-05-01T10:00:00.000Z';
    case 'JSON':
      return { note: name };
    // The extra `__typename` is there to be dropped: the stored text keeps `geojson` alone.
    case 'Geography':
      return { geojson: point, __typename: 'Geography' };
    case 'AnchoredLine':
      return { geojson: line, __typename: 'AnchoredLine' };
    case 'PhotoCollection':
    case 'FileCollection':
      return [{ id: 'm1', name: 'photo.jpg' }];
    default:
      return `${name} text`;
  }
}

/** The stored form the database must give back for that value. */
function storedValue(name: string, property: PropertyConfig): unknown {
  // Undefined stands for "not expected in the stored record", and the loop that builds the
  // expectation skips it.
  if (property.relation === 'ONE-TO-MANY') return undefined;
  if (property.relation === 'ONE-TO-ONE') return `${name}-id`;
  switch (property.type) {
    case 'DateTime':
      return new Date('2024-05-01T10:00:00.000Z');
    case 'JSON':
      return JSON.stringify({ note: name });
    case 'Geography':
      return JSON.stringify({ geojson: point });
    case 'AnchoredLine':
      return JSON.stringify({ geojson: line });
    case 'PhotoCollection':
    case 'FileCollection':
      return JSON.stringify([{ id: 'm1', name: 'photo.jpg' }]);
    // Ids, numbers, flags and plain texts are stored as they arrive, so the server's value is also
    // the expected one.
    default:
      return serverValue(name, property);
  }
}

describe('toStoredRecord for every type of the sample configuration', () => {
  // Loaded while the tests are being collected, because `it.each` needs its table then; a
  // `beforeAll` would run too late.
  const config = loadSampleZelvoConfig();
  it.each(config.aggregates.map((aggregate) => [aggregate.typeName, aggregate] as const))(
    'stores a download row of %s in stored form, and the database takes it',
    (typeName, aggregate) => {
      const properties = aggregate.properties ?? {};
      // `__typename` and `notInTheSchema` are not schema members and must not reach the result.
      const row: Record<string, unknown> = {
        __typename: typeName,
        id: 'r1',
        label: `${typeName} one`,
        primaryLocation: { geojson: point, __typename: 'Geography' },
        notInTheSchema: 'dropped',
      };
      // `id` is left out because the generated "id-value" would replace "r1", the key the record
      // is written and read under below.
      for (const [name, property] of Object.entries(properties))
        if (name !== 'id') row[name] = serverValue(name, property);
      const schema = schemaOf(config, typeName);
      const stored = toStoredRecord(schema, row);

      const expected: Record<string, unknown> = {
        id: 'r1',
        label: `${typeName} one`,
        primaryLocation: JSON.stringify({ geojson: point }),
      };
      for (const [name, property] of Object.entries(properties)) {
        const value = storedValue(name, property);
        if (name !== 'id' && value !== undefined) expected[name] = value;
      }
      // The search text depends on all the values together, so it is taken out here and checked on
      // its own below.
      const { [FULL_TEXT_KEY]: fullText, ...rest } = stored;
      expect({ ...rest }).toEqual(expected);
      // `toEqual` ignores members whose value is undefined, so this separately proves that no
      // undeclared key was added.
      expect(Object.keys(stored).every((key) => Object.hasOwn(schema.properties, key))).toBe(true);
      if (typeName === 'Project' || typeName === 'Folder') expect(fullText).toBeUndefined();
      else expect(fullText).toContain(`${typeName} one`);

      // The related records need not exist: their links are stored by key.
      const connector = new ProjectConnector(buildProjectDbOptions(config, folder.namespace()));
      // The spy still prints, as it has no replacement implementation; it only records whether the
      // write logged an error.
      const error = jest.spyOn(console, 'error');
      connector.updateBySchemaName(typeName, 'r1', row);
      expect(error).not.toHaveBeenCalled();
      error.mockRestore();
      expect(connector.getAggregateById(typeName, 'r1')?.label).toBe(`${typeName} one`);
      connector.closeDb();
    },
  );
});

describe('toStoredRecord forms', () => {
  const pole = schemaOf(poleConfig(), 'Pole');

  // Each case gives only the members it is about, since absent ones are skipped. For null, the
  // outcome depends on the schema: `location` is optional and stays null, while `label` and
  // `primaryLocation` are required and take their defaults. Unreadable values end the same way:
  // "soon" gives an invalid date, hence null.
  it.each<[string, Record<string, unknown>, Record<string, unknown>]>([
    ['texts of numbers become numbers', { height: '9.5', lampCount: '3' }, { height: 9.5, lampCount: 3 }],
    ['a fraction for a whole number is cut to it', { lampCount: 2.7 }, { lampCount: 2 }],
    ['flags in text become flags', { installed: 'false' }, { installed: false }],
    [
      'values that cannot be read become null',
      { height: 'tall', installed: 'yes', installDate: 'soon' },
      { height: null, installed: null, installDate: null },
    ],
    ['a date in milliseconds becomes a date', { installDate: 0 }, { installDate: new Date(0) }],
    ['a number for a text becomes text', { poleNumber: 12 }, { poleNumber: '12' }],
    ['a missing label takes the default', { label: null }, { label: 'label missing' }],
    [
      'a missing or empty location becomes "{}"',
      { primaryLocation: null, location: null },
      { primaryLocation: '{}', location: null },
    ],
    ['an empty location text becomes "{}"', { primaryLocation: '' }, { primaryLocation: '{}' }],
    [
      'stored texts stay as they are',
      { primaryLocation: '{"geojson":{"type":"Point"}}', attributes: '{"a":1}' },
      { primaryLocation: '{"geojson":{"type":"Point"}}', attributes: '{"a":1}' },
    ],
    [
      'a bare geometry (as events leave it) is stored like a downloaded one',
      { location: point, primaryLocation: line },
      { location: JSON.stringify({ geojson: point }), primaryLocation: JSON.stringify({ geojson: line }) },
    ],
    [
      'a JSON value that is no geometry stays its text',
      { attributes: { type: 'Point' } },
      { attributes: '{"type":"Point"}' },
    ],
    ['a relation given by its id stays that id', { project: 'p1' }, { project: 'p1' }],
    ['a relation without an id becomes null', { project: { label: 'x' } }, { project: null }],
    ['members not given stay out, so an update keeps them', { id: 'a' }, { id: 'a' }],
  ])('%s', (_name, record, expected) => {
    const { [FULL_TEXT_KEY]: _fullText, ...stored } = toStoredRecord(pole, record);
    expect({ ...stored }).toEqual(expected);
  });

  it('follows a schema that changed after records were converted with it', () => {
    // A copy, because the test edits the schema in place and `pole` is shared with the other
    // cases. Plans are cached by schema object, so all conversions below must use this same copy.
    const schema = structuredClone(pole);
    const record = { id: 'a', height: '9.5', poleNumber: 'P-1', extra: 'more' };
    expect(toStoredRecord(schema, record)).toMatchObject({ height: 9.5, [FULL_TEXT_KEY]: 'a\nP-1\n9.5' });

    // The descriptor stays the same object, so comparing references would miss this change; the
    // cached plan is dropped only because its recorded `type` is compared too.
    (schema.properties.height as { type: string }).type = 'string';
    schema.properties.extra = 'string';
    expect({ ...toStoredRecord(schema, record) }).toMatchObject({ height: '9.5', extra: 'more' });
    // The new property was added last, so its text comes last; "9.5" reads the same whether height
    // is a number or a text.
    expect(toStoredRecord(schema, record)[FULL_TEXT_KEY]).toBe('a\nP-1\n9.5\nmore');

    // The names after the removed key move up one place, so the cached plan no longer matches and
    // the new one has no search text.
    delete schema.properties[FULL_TEXT_KEY];
    expect(toStoredRecord(schema, record)).not.toHaveProperty(FULL_TEXT_KEY);
  });

  it('keeps configured members named like members of every object as its own, inheriting nothing', () => {
    const schema = structuredClone(pole);
    // Plain assignment to `__proto__` would reach the inherited setter and create no member.
    // `defineProperty` makes an own one, and `enumerable` lets the plan's walk over the properties
    // see it.
    for (const name of ['__proto__', 'constructor', 'toString'])
      Object.defineProperty(schema.properties, name, { value: 'string', enumerable: true, writable: true });
    // `JSON.parse` creates `__proto__` as an own member, whereas an object literal would treat it
    // as the prototype.
    const record = JSON.parse('{"id":"a","__proto__":"up","constructor":"made","toString":"text"}') as Record<
      string,
      unknown
    >;
    const stored = toStoredRecord(schema, record);
    expect(Object.keys(stored)).toEqual(expect.arrayContaining(['__proto__', 'constructor', 'toString']));
    expect(['__proto__', 'constructor', 'toString'].map((name) => stored[name])).toEqual(['up', 'made', 'text']);
    const bare = toStoredRecord(pole, { id: 'b' });
    // `in` also looks through the prototype chain, so it would find these names if stored records
    // inherited from `Object.prototype`.
    expect(['__proto__', 'constructor', 'toString', 'hasOwnProperty'].filter((name) => name in bare)).toEqual([]);
  });

  it('takes a record state whose relations are stored records', () => {
    const connector = new ProjectConnector(buildProjectDbOptions(poleConfig(), folder.namespace()));
    connector.updateBySchemaName('Project', 'p1', { id: 'p1', title: 'North' });
    connector.updateBySchemaName('Pole', 'a', {
      id: 'a',
      project: 'p1',
      primaryLocation: { geojson: point },
    });
    // Read back from the database, `project` is a related record rather than the text "p1", and
    // `primaryLocation` is already JSON text. The conversion must reduce the first to its id and
    // leave the second without encoding it twice.
    const state = { ...connector.getAggregateById('Pole', 'a')!, poleNumber: 'P-7' };
    const stored = toStoredRecord(pole, state);
    expect(stored.project).toBe('p1');
    expect(stored.primaryLocation).toBe(JSON.stringify({ geojson: point }));
    expect(stored.fixtures).toBeUndefined();
    connector.updateBySchemaName('Pole', 'a', state);
    // Writing the state back keeps the link and leaves the project's own title intact.
    expect((connector.getAggregateById('Pole', 'a')!.project as { title: string }).title).toBe('North');
    connector.closeDb();
  });

  it('builds a search text with which the list search finds a record by its label and values', () => {
    const connector = new ProjectConnector(buildProjectDbOptions(poleConfig(), folder.namespace()));
    // For the first row the search text is "Pole Øster-3", "a", "ØST-3" and "9.5", one per line:
    // the label, then the values in schema order.
    const rows = [
      {
        id: 'a',
        label: 'Pole Øster-3',
        poleNumber: 'ØST-3',
        height: 9.5,
        attributes: { colour: 'green' },
        location: { geojson: point },
      },
      { id: 'b', label: 'Pole West-1', poleNumber: 'W-1', height: 12, installed: true },
      { id: 'c', label: 'Pole "quoted" AND OR', poleNumber: 'Q-1' },
    ];
    for (const row of rows) connector.updateBySchemaName('Pole', row.id, row);
    // The text is passed as the argument `$0`, so quotes and words such as AND in it are matched
    // literally and not read as query syntax.
    const search = (text: string) =>
      connector
        .getObjects('Pole')
        .filtered(`${FULL_TEXT_KEY} CONTAINS[c] $0`, text.toLowerCase())
        .map((record) => record.id);
    expect(search('pole')).toEqual(['a', 'b', 'c']);
    // Matching "ø" with "Ø" needs case folding beyond ASCII.
    expect(search('øster')).toEqual(['a']);
    expect(search('øst-3')).toEqual(['a']);
    expect(search('9.5')).toEqual(['a']);
    // The label "Pole West-1" does not contain "w-1", so this hit comes from `poleNumber` alone.
    expect(search('W-1')).toEqual(['b']);
    expect(search('"quoted" and')).toEqual(['c']);
    // Structure is not words: JSON, geometry and flags are not searched, nor text across two values.
    expect(search('green')).toEqual([]);
    expect(search('point')).toEqual([]);
    expect(search('true')).toEqual([]);
    // "W-1" and "12" are neighbours in the second row's search text, but a line break separates
    // them, so a phrase with a space cannot span both.
    expect(search('w-1 12')).toEqual([]);
    connector.closeDb();
  });

  it('gives Project and Folder no search text, and a record without words none', () => {
    const config = poleConfig();
    expect(toStoredRecord(schemaOf(config, 'Project'), { id: 'p1', title: 'North' })).not.toHaveProperty(
      FULL_TEXT_KEY,
    );
    expect(toStoredRecord(schemaOf(config, 'Folder'), { id: 'f1', label: 'City' })).not.toHaveProperty(
      FULL_TEXT_KEY,
    );
    // A flag adds no words, so the text is null, yet the key is still present, unlike for Project
    // and Folder.
    expect(toStoredRecord(pole, { installed: true })[FULL_TEXT_KEY]).toBeNull();
  });
});

describe('a value of the wrong type in a downloaded record', () => {
  // Logged pairs are remembered for as long as the module lives, so this type name must not be
  // used with wrong values by an earlier test here. Members other than `id` are optional, so
  // unreadable values become null instead of a default.
  const lantern: ObjectSchema = {
    name: 'Lantern',
    primaryKey: 'id',
    properties: {
      id: 'string',
      height: { type: 'double', optional: true },
      lampCount: { type: 'int', optional: true },
      installed: { type: 'bool', optional: true },
      title: { type: 'string', optional: true },
    },
  };

  it('is stored as no value and logged once per type and member', () => {
    const warn = jest.spyOn(console, 'warn').mockImplementation(() => undefined);
    // Row "a" triggers the height warning, and row "b" those for `lampCount` and `installed`. Row
    // "c" repeats the same members and adds none, even though its `lampCount` is an object and not
    // a list. The nulls of row "d" count as no value, not as a wrong type.
    const rows = [
      { id: 'a', height: 'tall', lampCount: 2, installed: true, title: 'A' },
      { id: 'b', height: 'short', lampCount: ['2'], installed: 'maybe', title: 'B' },
      { id: 'c', height: 'tall', lampCount: { n: 2 }, installed: 'no', title: 'C' },
      { id: 'd', height: null, lampCount: 4, installed: false, title: null },
    ];
    const stored = rows.map((row) => {
      const { [FULL_TEXT_KEY]: _text, ...values } = toStoredRecord(lantern, row);
      return { ...values };
    });
    expect(stored.map((row) => [row.height, row.lampCount, row.installed])).toEqual([
      [null, 2, true],
      [null, null, null],
      [null, null, null],
      [null, 4, false],
    ]);
    // The other members of each record are kept.
    expect(stored.map((row) => row.title)).toEqual(['A', 'B', 'C', null]);
    // The order follows the rows and, within a row, the schema's properties.
    expect(warn.mock.calls.map(([message]) => message)).toEqual([
      'A Lantern record holds a string in height, which takes double: stored as no value (logged once per type and member)',
      'A Lantern record holds a list in lampCount, which takes int: stored as no value (logged once per type and member)',
      'A Lantern record holds a string in installed, which takes bool: stored as no value (logged once per type and member)',
    ]);
    warn.mockRestore();
  });
});
