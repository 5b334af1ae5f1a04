/*
 * Pins down the database options derived from a configuration: file path, order of types and
 * members, stored types, primary keys and the failure on an unknown relation. Most tests take a
 * configuration, some after altering it, and compare the plain schema objects built from it. A few
 * go further and open a real store in a temporary folder, to show that a schema is accepted, that
 * a record can be written under its key, and when a file is emptied. Those close their connector
 * before the folder is removed at the end.
 */
import { loadSampleZelvoConfig } from '../configuration/mobileConfig';
import type { ZelvoConfig } from '@model/ZelvoConfig';
import { OBJECT_STORE_FILE_SUFFIX } from '@platform/objectStore';
import { buildProjectDbOptions } from './buildProjectDbOptions';
import { ProjectConnector } from './ProjectConnector';
import { makeTestFolder } from './testing/databaseFilesKit';
import { poleConfig } from './testing/configsKit';

const folder = makeTestFolder();
afterAll(() => folder.remove());

/**
 * Builds the whole configuration anew on every call, so a test must alter its configuration before
 * calling this. The throw makes a missing type fail by name instead of as a read from undefined.
 */
function schemaOf(config: ZelvoConfig, name: string) {
  const schema = buildProjectDbOptions(config, 'ns').schema.find((s) => s.name === name);
  if (!schema) throw new Error(`no schema ${name}`);
  return schema;
}

describe('buildProjectDbOptions', () => {
  it('names the file by the namespace and gives version 0 with recreation on a schema change', () => {
    const options = buildProjectDbOptions(poleConfig(), 'abc123');
    expect(options.path).toBe(`abc123.ZelvoMobileProjectDb${OBJECT_STORE_FILE_SUFFIX}`);
    expect(options.schemaVersion).toBe(0);
    expect(options.recreateOnSchemaChange).toBe(true);
    // Compares the keys as a list because their order counts too: the options are compared as JSON
    // text, and a reordering would look like a changed schema.
    expect(Object.keys(options)).toEqual(['path', 'schema', 'schemaVersion', 'recreateOnSchemaChange']);
  });

  it('builds every type of a relation cycle once, in depth-first walk order', () => {
    const config = poleConfig();
    const byName = new Map(config.aggregates.map((a) => [a.typeName, a]));
    // Fixture first: its pole leads to Pole, whose project leads to Project, whose folder leads to Folder.
    config.aggregates = ['Fixture', 'Note', 'Project', 'Folder', 'Pole'].map((n) => byName.get(n)!);
    const names = buildProjectDbOptions(config, 'ns').schema.map((s) => s.name);
    // A type enters the map before its relations are walked, so Fixture stays first although its
    // layout is finished last. By the time the outer loop reaches Project, Folder and Pole they
    // are already built and return at once.
    expect(names).toEqual(['Fixture', 'Pole', 'Project', 'Folder', 'Note']);
  });

  it('lays out the members of each type in the documented order and form', () => {
    const project = schemaOf(poleConfig(), 'Project');
    // The JSON round trip compares the stored text form, in which members without a value are
    // gone. toEqual ignores key order, so order is checked separately below.
    expect(JSON.parse(JSON.stringify(project))).toEqual({
      name: 'Project',
      properties: {
        label: { type: 'string', default: 'label missing' },
        primaryLocation: { type: 'string', default: '{}' },
        id: { type: 'string', optional: true },
        title: { type: 'string', optional: true },
        folder: { type: 'Folder', optional: false },
        poles: { type: 'linkingObjects', objectType: 'Pole', property: 'project', optional: false },
        fixtures: { type: 'linkingObjects', objectType: 'Fixture', property: 'project', optional: false },
        serverTime: { type: 'double', default: null, optional: true },
        progress: { type: 'float', default: null, optional: true },
      },
      primaryKey: 'id',
    });
    expect(Object.keys(project)).toEqual(['name', 'properties', 'primaryKey']);
    const pole = schemaOf(poleConfig(), 'Pole');
    // Built-in members come first, then the configured ones in their own order, then the full-text
    // member. Project gets serverTime and progress in place of that last one.
    expect(Object.keys(pole.properties)).toEqual([
      'label',
      'primaryLocation',
      'id',
      'poleNumber',
      'height',
      'lampCount',
      'installed',
      'installDate',
      'location',
      'photos',
      'attributes',
      'project',
      'fixtures',
      '__fullText',
    ]);
    // The indexed flag is copied only when the configuration sets it, which is why the id of
    // Project above has none.
    expect(pole.properties.id).toEqual({ type: 'string', optional: true, indexed: true });
    expect(pole.properties.__fullText).toEqual({
      type: 'string',
      default: null,
      optional: true,
      indexed: true,
    });
  });

  it.each([
    ['DateTime', 'date'],
    ['String', 'string'],
    ['ID', 'string'],
    ['Text', 'string'],
    ['JSON', 'string'],
    ['PhotoCollection', 'string'],
    ['FileCollection', 'string'],
    ['Geography', 'string'],
    ['AnchoredLine', 'string'],
    ['Int', 'int'],
    ['Float', 'float'],
    ['Boolean', 'bool'],
    ['Folder', 'Folder'],
  ])('stores a configured %s as %s', (configured, stored) => {
    const config = poleConfig();
    // Index 4 must stay the Note type in the fixture, since the schema is looked up by that name
    // afterwards.
    config.aggregates[4]!.properties = { id: { type: 'ID' }, value: { type: configured } };
    expect(schemaOf(config, 'Note').properties.value).toEqual({ type: stored, optional: true });
  });

  it('gives a type without an ID property the primary key "id", and a property to hold it', () => {
    const note = schemaOf(poleConfig(), 'Note');
    expect(note.primaryKey).toBe('id');
    // Not optional, unlike a configured ID property, which would also carry optional: true.
    expect(note.properties.id).toEqual({ type: 'string' });
    const connector = new ProjectConnector(buildProjectDbOptions(poleConfig(), folder.namespace()));
    // The record holds no id, so the connector fills in 'n1' from its argument. A failed write
    // would only reach the console, so the lookup below is what proves the record was stored.
    connector.updateBySchemaName('Note', 'n1', { text: 'lamp flickers' });
    expect(connector.getObjectById('Note', 'n1')?.text).toBe('lamp flickers');
    connector.closeDb();
  });

  it('takes the first ID property as the primary key, whatever its name', () => {
    const config = poleConfig();
    config.aggregates[4]!.properties = {
      text: { type: 'Text' },
      noteKey: { type: 'ID' },
      other: { type: 'ID' },
    };
    // Two properties have the type ID; the first in key order wins, so noteKey is chosen over
    // other. Having one also keeps the default id member from being added.
    expect(schemaOf(config, 'Note').primaryKey).toBe('noteKey');
    expect(schemaOf(config, 'Note').properties.id).toBeUndefined();
  });

  it('lets a configured label or primaryLocation replace the built-in one in place', () => {
    const config = poleConfig();
    // Assigning to an existing key keeps its position, so label stays first while its default is
    // lost. The false flag is copied because only undefined is skipped.
    config.aggregates[4]!.properties = { id: { type: 'ID' }, label: { type: 'Text', indexed: false } };
    const note = schemaOf(config, 'Note');
    expect(Object.keys(note.properties)).toEqual(['label', 'primaryLocation', 'id', '__fullText']);
    expect(note.properties.label).toEqual({ type: 'string', optional: true, indexed: false });
  });

  it('fails with "Ho no" when a relation names a type the configuration lacks', () => {
    const config = poleConfig();
    // A ONE-TO-ONE relation makes the walk build its target at once, and the search for an
    // aggregate called Crew then throws.
    config.aggregates[4]!.properties = {
      id: { type: 'ID' },
      owner: { type: 'Crew', relation: 'ONE-TO-ONE' },
    };
    expect(() => buildProjectDbOptions(config, 'ns')).toThrow('Ho no');
  });

  it('keeps a value property with another relation value (null too) as a value', () => {
    const config = poleConfig();
    config.aggregates[4]!.properties = {
      id: { type: 'ID' },
      kind: { type: 'String', relation: null },
      pole: { type: 'Pole', relation: 'MANY-TO-ONE' },
    };
    const note = schemaOf(config, 'Note');
    expect(note.properties.kind).toEqual({ type: 'string', optional: true });
    expect(note.properties.pole).toEqual({ type: 'Pole', optional: true });
  });

  it('gives identical JSON text for the same configuration, and different text for a changed one', () => {
    const first = JSON.stringify(buildProjectDbOptions(loadSampleZelvoConfig(), 'ns'));
    expect(JSON.stringify(buildProjectDbOptions(loadSampleZelvoConfig(), 'ns'))).toBe(first);
    const changed = loadSampleZelvoConfig();
    // One added property is enough: its descriptor becomes part of the schema and so of the text.
    changed.aggregates[2]!.properties!.crewNote = { type: 'String' };
    expect(JSON.stringify(buildProjectDbOptions(changed, 'ns'))).not.toBe(first);
  });

  it('builds the sample configuration into a database that opens', () => {
    const options = buildProjectDbOptions(loadSampleZelvoConfig(), folder.namespace());
    expect(options.schema.map((s) => s.name)).toEqual(['Project', 'Folder', 'Asset', 'Message']);
    expect(options.schema.map((s) => s.primaryKey)).toEqual(['id', 'id', 'id', 'id']);
    // Opening hands the schema to the store itself, which comparing plain objects cannot do.
    const connector = new ProjectConnector(options);
    expect(connector.rootObjects.length).toBe(0);
    connector.closeDb();
  });

  it('recreates the file empty when the configuration changes its schema, and keeps it otherwise', () => {
    // All three connectors share this namespace and so the same file; each is closed before the
    // next one opens it.
    const namespace = folder.namespace();
    const first = new ProjectConnector(buildProjectDbOptions(poleConfig(), namespace));
    first.updateBySchemaName('Project', 'p1', { id: 'p1', title: 'North' });
    first.closeDb();

    const same = new ProjectConnector(buildProjectDbOptions(poleConfig(), namespace));
    // An unchanged configuration must keep its records, or each start would lose the downloaded
    // projects.
    expect(same.rootObjects.length).toBe(1);
    same.closeDb();

    const changedConfig = poleConfig();
    // The schema version stays 0, so the differing schema alone causes the file to be emptied.
    changedConfig.aggregates[0]!.properties!.manager = { type: 'String' };
    const changed = new ProjectConnector(buildProjectDbOptions(changedConfig, namespace));
    expect(changed.rootObjects.length).toBe(0);
    changed.closeDb();
  });
});
