/*
 * Runs buildStoreModel on small schemas and checks which ones it refuses, how it normalises
 * accepted descriptors, and when the layout text changes. No database is opened, since the model
 * is built from plain objects. The refusal cases match part of the error message, so they also
 * show which check caught the schema.
 */
import { buildStoreModel, type ObjectSchema } from './ObjectSchema';

/**
 * Project comes along so that links have a keyed target. `extra` is spread last and can replace
 * the primary key, as the flag case does.
 */
const pole = (properties: ObjectSchema['properties'], extra: Partial<ObjectSchema> = {}): ObjectSchema[] => [
  { name: 'Project', primaryKey: 'id', properties: { id: 'string' } },
  { name: 'Pole', primaryKey: 'id', properties: { id: 'string', ...properties }, ...extra },
];

describe('schema checks', () => {
  // Order matters for some cases: `Project"--` fails the name pattern before the lookup of known
  // types, and the store's own table name is caught as a duplicate because the set of seen names
  // starts with it.
  it.each<[string, ObjectSchema[], string]>([
    ['a quote in a type name', [{ name: 'Pole"; DROP TABLE x; --', properties: {} }], 'must match'],
    ['a blank in a type name', [{ name: 'Street light', properties: {} }], 'must match'],
    [
      'a type named like SQLite tables',
      [{ name: 'sqlite_master', properties: {} }],
      'must not start with sqlite_',
    ],
    ['the store’s own table', [{ name: '__objectStore_meta', properties: {} }], 'given twice or is reserved'],
    [
      'two types differing in case',
      [
        { name: 'Pole', properties: {} },
        { name: 'pole', properties: {} },
      ],
      'given twice',
    ],
    ['a comment marker in a property name', pole({ 'code--': 'string' }), 'must match'],
    ['a semicolon in a property name', pole({ 'a;b': 'string' }), 'must match'],
    ['two properties differing in case', pole({ code: 'string', CODE: 'string' }), 'given twice'],
    ['the row id as a property', pole({ rowid: 'int' }), 'reserved'],
    ['a link to an unknown type', pole({ owner: 'Person' }), 'unknown type "Person"'],
    ['a hostile link type', pole({ owner: 'Project"--' }), 'must match'],
    [
      'an inverse list without a link back',
      pole({ others: { type: 'linkingObjects', objectType: 'Project', property: 'id' } }),
      'to be a link',
    ],
    ['a default of another type', pole({ height: { type: 'int', default: 'tall' } }), 'does not fit'],
    ['a primary key of a flag', pole({ flag: 'bool' }, { primaryKey: 'flag' }), 'must be a string or int'],
    [
      'a link to a type without a primary key',
      [
        { name: 'A', properties: { b: 'B' } },
        { name: 'B', properties: {} },
      ],
      'has no primary key',
    ],
  ])('refuses %s', (_name, schema, message) => {
    expect(() => buildStoreModel(schema)).toThrow(message);
  });

  it('accepts the descriptors the data layer builds and makes links nullable and primary keys required', () => {
    const model = buildStoreModel(
      pole({
        label: { type: 'string', default: 'label missing' },
        project: { type: 'Project', optional: false },
        __fullText: { type: 'string', optional: true, indexed: true, default: null },
      }),
    );
    const table = model.tables.get('Pole');
    // The descriptor says optional: false, yet a link comes out nullable because it may be written
    // before its target exists.
    expect(table?.byName.get('project')).toMatchObject({
      kind: 'link',
      optional: true,
      targetKey: { name: 'id' },
    });
    // Only an indexed string gets a lower-cased copy; `$` cannot occur in a property name, so the
    // suffix cannot clash.
    expect(table?.byName.get('__fullText')?.shadow).toBe('__fullText$lower');
    expect(table?.byName.get('id')?.optional).toBe(false);
  });

  it('gives the same layout text for the same schema and another for one more property', () => {
    // Both sides are built separately, so equal text shows that the key depends on the schema
    // alone.
    expect(buildStoreModel(pole({ a: 'string' })).layoutKey).toBe(
      buildStoreModel(pole({ a: 'string' })).layoutKey,
    );
    expect(buildStoreModel(pole({ a: 'string', b: 'string' })).layoutKey).not.toBe(
      buildStoreModel(pole({ a: 'string' })).layoutKey,
    );
  });
});
