/*
 * Covers telling object schemas from classes that carry one, and turning a stored record back into
 * plain values. The conversion is tried on a record written to and read from a real store, so that
 * relations arrive as linked objects, and on a handmade object with broken text.
 */
import type { PropertyConfig } from '@model/ZelvoConfig';
import { buildProjectDbOptions } from './buildProjectDbOptions';
import {
  getJSONObjectFromDbAndConfig,
  getSchemaName,
  isObjectClass,
  isObjectSchema,
} from './objectSchemaUtils';
import { ProjectConnector } from './ProjectConnector';
import { poleConfig } from './testing/configsKit';
import { makeTestFolder } from './testing/databaseFilesKit';

const folder = makeTestFolder();
afterAll(() => folder.remove());

describe('schema helpers', () => {
  // A class has a name of its own as well, so the name alone would pass it as a schema; its own
  // schema member is what tells them apart.
  class Crew {
    static schema = { name: 'Crew', properties: {} };
  }
  const schema = { name: 'Pole', properties: {} };

  it('tells schemas from classes that carry one, and names both', () => {
    expect([isObjectSchema(schema), isObjectClass(schema)]).toEqual([true, false]);
    expect([isObjectSchema(Crew), isObjectClass(Crew)]).toEqual([false, true]);
    expect(getSchemaName(schema)).toBe('Pole');
    expect(getSchemaName(Crew)).toBe('Crew');
    expect([isObjectSchema(null), isObjectClass('x')]).toEqual([false, false]);
  });
});

describe('getJSONObjectFromDbAndConfig', () => {
  const config = poleConfig();
  const properties = config.aggregates.find((a) => a.typeName === 'Pole')!.properties as Record<
    string,
    PropertyConfig
  >;

  it('gives relations as ids, media and geometry parsed, and leaves out unset values', () => {
    const connector = new ProjectConnector(buildProjectDbOptions(config, folder.namespace()));
    connector.updateBySchemaName('Project', 'p1', { id: 'p1' });
    // The empty text, 0 and false count as unset and vanish from the result, while 3 stays.
    // Location is reduced to its geojson part.
    connector.updateBySchemaName('Pole', 'a', {
      id: 'a',
      poleNumber: '',
      height: 0,
      installed: false,
      lampCount: 3,
      location: { geojson: { type: 'Point', coordinates: [1, 2] } },
      photos: [{ id: 'm1' }],
      project: 'p1',
    });
    // The pole never lists its fixtures; they appear through the link each fixture holds.
    connector.updateBySchemaName('Fixture', 'x1', { id: 'x1', pole: 'a' });
    connector.updateBySchemaName('Fixture', 'x2', { id: 'x2', pole: 'a' });
    const plain = getJSONObjectFromDbAndConfig(connector.getObjectById('Pole', 'a')!, properties);
    // Spread into an ordinary object because the result is created without a prototype.
    expect({ ...plain }).toEqual({
      id: 'a',
      lampCount: 3,
      location: { type: 'Point', coordinates: [1, 2] },
      photos: [{ id: 'm1' }],
      project: 'p1',
      fixtures: ['x1', 'x2'],
    });
    connector.closeDb();
  });

  it('leaves out a photo collection or geometry whose text does not parse', () => {
    // Neither '[{' nor 'nope' is valid JSON, so both members are dropped without a throw.
    expect({
      ...getJSONObjectFromDbAndConfig({ photos: '[{', location: 'nope', poleNumber: 'P' }, properties),
    }).toEqual({
      poleNumber: 'P',
    });
  });
});
