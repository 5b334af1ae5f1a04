import Database from 'better-sqlite3';
import { existsSync, mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import {
  openObjectStore,
  QueryRefusedError,
  SchemaRefusedError,
  type ObjectSchema,
  type ObjectStore,
} from './index';

/**
 * Type names, property names and values come from the server's configuration and from what
 * crews type. Each text below is built to break SQL written by string concatenation; wherever
 * one goes, the store must either refuse it or treat it as a plain value.
 */
const HOSTILE = [
  `Pole"; DROP TABLE "Pole"; --`,
  `x'); DELETE FROM "Pole"; --`,
  `' OR '1'='1`,
  `" OR 1=1 OR "`,
  `a;b`,
  `code--`,
  `code /* c */`,
  `*/ OR 1=1 /*`,
  `code\u0000`,
  `%_*?[`,
  `1=1`,
  `sqlite_master`,
];

const PROJECT: ObjectSchema = {
  name: 'Project',
  primaryKey: 'id',
  properties: {
    id: 'string',
    poles: { type: 'linkingObjects', objectType: 'Pole', property: 'project' },
  },
};
const POLE: ObjectSchema = {
  name: 'Pole',
  primaryKey: 'id',
  properties: {
    id: 'string',
    project: 'Project',
    code: { type: 'string', optional: true },
    note: { type: 'string', optional: true, indexed: true },
  },
};
const SCHEMA = [PROJECT, POLE];

/** The schema with one name swapped for a hostile one, at each place a name can stand. */
const PLACES: [string, (name: string) => ObjectSchema[]][] = [
  ['a type name', (name) => [...SCHEMA, { name, properties: { id: 'string' } }]],
  ['a property name', (name) => [{ ...POLE, properties: { id: 'string', [name]: 'string' } }]],
  ['a link type', (name) => [{ ...POLE, properties: { id: 'string', owner: name } }]],
  [
    'a linked object type',
    (name) => [{ ...POLE, properties: { id: 'string', owner: { type: 'object', objectType: name } } }],
  ],
  [
    'the type of an inverse list',
    (name) => [
      {
        ...PROJECT,
        properties: { id: 'string', poles: { type: 'linkingObjects', objectType: name, property: 'x' } },
      },
    ],
  ],
  [
    'the link of an inverse list',
    (name) => [
      {
        ...PROJECT,
        properties: { id: 'string', poles: { type: 'linkingObjects', objectType: 'Pole', property: name } },
      },
      POLE,
    ],
  ],
  ['a primary key', (name) => [{ ...POLE, primaryKey: name }]],
];

let dir: string;
beforeEach(() => {
  dir = mkdtempSync(join(tmpdir(), 'objectStore-hostile-'));
});
afterEach(() => rmSync(dir, { recursive: true, force: true }));

describe('hostile names in a schema', () => {
  const cases = PLACES.flatMap(([place, build]) => HOSTILE.map((name) => [place, name, build] as const));
  it.each(cases)('%s %j is refused before a file is made', (_place, name, build) => {
    const path = join(dir, 'never.sqlite');
    expect(() => openObjectStore({ path, schema: build(name) })).toThrow(SchemaRefusedError);
    expect(existsSync(path)).toBe(false);
  });
});

describe('hostile texts against an open store', () => {
  let store: ObjectStore;
  let path: string;
  beforeEach(() => {
    path = join(dir, 'poles.sqlite');
    store = openObjectStore({ path, schema: SCHEMA });
    store.write(() => {
      store.createOrUpdate('Project', { id: 'P1' });
      store.createOrUpdate('Pole', { id: 'plain', project: { id: 'P1' }, code: 'A', note: 'plain' });
      HOSTILE.forEach((text, i) =>
        store.createOrUpdate('Pole', { id: text, project: { id: 'P1' }, code: `c${i}`, note: text }),
      );
    });
  });
  afterEach(() => store.close());

  it.each(HOSTILE)('%j as a value is stored and matched literally', (text) => {
    const i = HOSTILE.indexOf(text);
    const byKey = store.objectForPrimaryKey('Pole', text);
    expect(byKey).toMatchObject({ id: text, code: `c${i}`, note: text });
    const poles = store.objects('Pole');
    const ids = (query: string, ...args: unknown[]): unknown[] =>
      poles.filtered(query, ...args).map((row) => row.id);
    expect(ids('id == $0', text)).toEqual([text]);
    expect(ids('note != $0 AND id == $1', text, text)).toEqual([]);
    expect(ids('id IN $0', [text, 'missing'])).toEqual([text]);
    // Substring operators: each hostile text occurs in its own record (the one with `[` also
    // starts with `%_*?`, which are no wildcards here).
    expect(ids('note CONTAINS[c] $0', text.toUpperCase())).toContain(text);
    expect(ids('note BEGINSWITH[c] $0', text)).toContain(text);
    expect(ids('note ENDSWITH $0', text)).toContain(text);
    expect(ids('note CONTAINS[c] $0', `${text}!`)).toEqual([]);
    // The same text as a quoted literal inside the query text.
    const quoted = `'${text
      .replace(/\\/g, '\\\\')
      .replace(/'/g, "\\'")
      .replace(/\u0000/g, '\\0')}'`;
    expect(ids(`id == ${quoted}`)).toEqual([text]);
  });

  it.each(HOSTILE)('%j as a key path, sort key or type is refused', (text) => {
    const poles = store.objects('Pole');
    expect(() => poles.filtered(`${text} == $0`, 'A')).toThrow(QueryRefusedError);
    expect(() => poles.filtered(`code == $0 SORT(${text} ASC)`, 'A')).toThrow(QueryRefusedError);
    expect(() => poles.filtered(`TRUEPREDICATE DISTINCT(${text})`)).toThrow(QueryRefusedError);
    expect(() => poles.sorted(text)).toThrow(QueryRefusedError);
    expect(() => store.objects(text)).toThrow('has no type');
    expect(() => store.objectForPrimaryKey(text, 'plain')).toThrow('has no type');
  });

  it('leaves the file whole and every record in place after all of them', () => {
    for (const text of HOSTILE) {
      try {
        store.objects('Pole').filtered(`${text} == $0`, text).toArray();
      } catch {
        // refused, as the cases above show
      }
      store.objects('Pole').filtered('code == $0', text).toArray();
    }
    store.close();
    const db = new Database(path, { readonly: true });
    try {
      expect(db.pragma('integrity_check', { simple: true })).toBe('ok');
      const tables = db
        .prepare("SELECT name FROM sqlite_master WHERE type = 'table' ORDER BY name")
        .all()
        .map((row) => (row as { name: string }).name);
      // The records' tables, and the search index of the indexed text with the tables it keeps
      // and the log of changes it has yet to take.
      expect(tables).toEqual([
        '$searchLog',
        'Pole',
        'Pole$note$search',
        'Pole$note$search_config',
        'Pole$note$search_data',
        'Pole$note$search_idx',
        'Project',
        '__objectStore_meta',
      ]);
      expect(db.prepare('SELECT count(*) AS n FROM "Pole"').get()).toEqual({ n: HOSTILE.length + 1 });
    } finally {
      db.close();
    }
    store = openObjectStore({ path, schema: SCHEMA });
  });
});

/** Names that pass the name check but are members of every object in JavaScript. */
const OBJECT_MEMBER_NAMES = ['__proto__', 'toJSON', 'constructor', 'hasOwnProperty', 'valueOf'];

describe('property names that every object has', () => {
  it.each(OBJECT_MEMBER_NAMES)('%j holds its value as a plain member of the row', (name) => {
    // Built from JSON, as configuration and download pages arrive, so that even __proto__ is an
    // own member of the descriptor record and of the written record.
    const schema: ObjectSchema[] = [
      {
        name: 'Project',
        primaryKey: 'id',
        properties: { id: 'string', poles: { type: 'linkingObjects', objectType: 'Pole', property: 'owner' } },
      },
      {
        name: 'Pole',
        primaryKey: 'id',
        properties: JSON.parse(
          `{"id":"string","${name}":{"type":"string","optional":true},"owner":"Project"}`,
        ) as ObjectSchema['properties'],
      },
    ];
    const store = openObjectStore({ path: join(dir, 'members.sqlite'), schema });
    try {
      store.write(() => {
        store.createOrUpdate('Project', { id: 'P1' });
        store.createOrUpdate('Pole', { id: 'empty', owner: { id: 'P1' } });
        store.createOrUpdate(
          'Pole',
          JSON.parse(`{"id":"full","${name}":"value","owner":{"id":"P1"}}`) as Record<string, unknown>,
        );
      });
      const rows = store.objects('Pole').filtered('TRUEPREDICATE SORT(id ASC)').toArray();
      const own = rows.map((row) => Object.getOwnPropertyDescriptor(row, name)?.value);
      expect(own).toEqual([null, 'value']);
      expect(rows.map((row) => Object.getPrototypeOf(row) === Object.getPrototypeOf(rows[0]))).toEqual([
        true,
        true,
      ]);
      expect(store.objects('Pole').filtered(`${name} == $0`, 'value').map((row) => row.id)).toEqual(['full']);
      const json = JSON.parse(JSON.stringify(store.objectForPrimaryKey('Pole', 'full'))) as object;
      expect(Object.getOwnPropertyDescriptor(json, name)?.value).toBe('value');
      expect(json).toMatchObject({ id: 'full', owner: { id: 'P1' } });
      const project = store.objectForPrimaryKey('Project', 'P1');
      expect(JSON.stringify(project)).toContain('"value"');
      expect(
        store
          .objects('Project')
          .filtered(`poles.${name} == $0 DISTINCT(id)`, 'value')
          .map((row) => row.id),
      ).toEqual(['P1']);
    } finally {
      store.close();
    }
  });
});
