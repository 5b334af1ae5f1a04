/*
 * Checks how stored records become plain records and how a plain record's relations become ids.
 * Before each test a project database is filled with one project, one pole and one fixture, and
 * the main cases read these back through the connector, so the mapper meets what the database
 * really returns. The table cases pass hand-made objects instead, to reach broken or unusual
 * stored values. The first flattening test feeds the mapper's output to the flattener, the same
 * order in which the offline lookup chains them.
 */
import type { AggregateConfig } from '@model/ZelvoConfig';
import { buildProjectDbOptions } from '../databases/buildProjectDbOptions';
import { ProjectConnector } from '../databases/ProjectConnector';
import { poleConfig } from '../databases/testing/configsKit';
import { makeTestFolder } from '../databases/testing/databaseFilesKit';
import { flattenAssetRelationships, mapDbResultToAsset } from './mapDbResultToAsset';

const folder = makeTestFolder();
afterAll(() => folder.remove());

const config = poleConfig();
const poleType = config.aggregates.find((a) => a.typeName === 'Pole') as AggregateConfig;
const fixtureType = config.aggregates.find((a) => a.typeName === 'Fixture') as AggregateConfig;
const point = { type: 'Point', coordinates: [-71.06, 42.36] };

let connector: ProjectConnector;
beforeEach(() => {
  connector = new ProjectConnector(buildProjectDbOptions(config, folder.namespace()));
  connector.updateBySchemaName('Project', 'p1', { id: 'p1', title: 'North' });
  // `lampCount` is not written here, yet the mapping test expects it as null: the mapper skips
  // only undefined, so an unset property that reads as null stays in the result.
  connector.updateBySchemaName('Pole', 'a', {
    id: 'a',
    label: 'Pole A',
    poleNumber: 'P-1',
    height: 9.5,
    installed: false,
    installDate: '2024-05-01T10:00:00.000Z',
    primaryLocation: { geojson: point },
    location: { geojson: point },
    photos: [{ id: 'm1' }],
    attributes: { colour: 'green' },
    project: { id: 'p1' },
  });
  // The pole is written without `fixtures`; this link to pole `a` is what makes `x1` appear in
  // that list.
  connector.updateBySchemaName('Fixture', 'x1', { id: 'x1', pole: 'a', project: 'p1', wattage: 40 });
});
afterEach(() => connector.closeDb());

describe('mapDbResultToAsset', () => {
  it('maps a stored record to a plain record, in order, with parsed geometry and media', () => {
    const asset = mapDbResultToAsset(connector.getAggregateById('Pole', 'a')!, poleType);
    // Comparing the key list checks order too, because string keys like these keep the order in
    // which the mapper assigned them.
    expect(Object.keys(asset)).toEqual([
      'type',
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
    ]);
    // `attributes` stays JSON text since the mapper parses only geometry and collection types.
    expect(asset).toMatchObject({
      type: 'Pole',
      label: 'Pole A',
      primaryLocation: point,
      location: point,
      photos: [{ id: 'm1' }],
      attributes: '{"colour":"green"}',
      installed: false,
      lampCount: null,
      installDate: new Date('2024-05-01T10:00:00.000Z'),
    });
    expect((asset.project as { title: string }).title).toBe('North');
    expect(Array.isArray(asset.fixtures)).toBe(true);
    expect((asset.fixtures as { id: string }[]).map((f) => f.id)).toEqual(['x1']);
    expect(asset).not.toHaveProperty('__fullText');
  });

  it.each<[string, Record<string, unknown>, Record<string, unknown>]>([
    ['"{}" gives no primaryLocation', { primaryLocation: '{}' }, { primaryLocation: undefined }],
    ['a geometry text that does not parse gives no value', { location: '{broken' }, { location: undefined }],
    [
      'a geometry that is not text is copied',
      { location: { type: 'Point' } },
      { location: { type: 'Point' } },
    ],
    ['media stored as "[]" is an empty list', { photos: '[]' }, { photos: [] }],
    ['media stored as broken text gives no value', { photos: '[{' }, { photos: undefined }],
    ['media stored as null stays null', { photos: null }, { photos: null }],
  ])('%s', (_name, stored, expected) => {
    const asset = mapDbResultToAsset({ label: 'x', ...stored }, poleType);
    for (const [key, value] of Object.entries(expected)) {
      // Absence needs its own check: a key set to undefined would differ from a key left out. For
      // `primaryLocation: '{}'` the text parses but has no `geojson`, so the key is not set.
      if (value === undefined) expect(asset).not.toHaveProperty(key);
      else expect(asset[key]).toEqual(value);
    }
  });
});

describe('flattenAssetRelationships', () => {
  it('puts the related ids in place of one-to-one records and keeps the rest', () => {
    const asset = mapDbResultToAsset(connector.getAggregateById('Fixture', 'x1')!, fixtureType);
    const flat = flattenAssetRelationships(asset, fixtureType);
    expect(flat).toMatchObject({ type: 'Fixture', id: 'x1', wattage: 40, pole: 'a', project: 'p1' });
    // Flattening works on a shallow copy, so the mapped record must still hold the related object.
    expect(typeof asset.pole).toBe('object');
  });

  it.each<[string, unknown, unknown]>([
    ['no related record gives no value', null, undefined],
    ['an id stays the id, so flattening twice changes nothing', 'a', 'a'],
    ['a record without an id gives no value', { label: 'x' }, undefined],
  ])('%s', (_name, pole, expected) => {
    // For null and for `{ label: 'x' }` no string or number id results, so the flattener deletes
    // the copied key; the text `a` is taken as the id itself.
    const flat = flattenAssetRelationships({ id: 'x9', pole }, fixtureType);
    if (expected === undefined) expect(flat).not.toHaveProperty('pole');
    else expect(flat.pole).toBe(expected);
  });
});
