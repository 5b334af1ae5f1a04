/*
 * Checks how configured record types become the selection text of the paged download. One small
 * configuration feeds both functions: `computeQueryFromProperty` is tried property by property,
 * and `generateQueryForAllDataFromConfig` then joins such pieces for a whole type. Expected texts
 * are compared character by character, so spaces and commas count, and the whole-record text is
 * also parsed inside a complete operation.
 */
import { parse } from 'graphql';

import {
  computeQueryFromProperty,
  generateQueryForAllDataFromConfig,
  type QueryConfig,
} from './generateQueryForAllDataFromConfig';

const config: QueryConfig = {
  aggregates: [
    {
      typeName: 'Pole',
      labelProperty: 'poleName',
      properties: {
        poleId: { type: 'ID' },
        poleName: { type: 'String' },
        location: { type: 'Geography' },
        route: { type: 'AnchoredLine' },
        fixture: { type: 'Fixture', relation: 'ONE-TO-ONE' },
        project: { type: 'Project', relation: 'ONE-TO-ONE' },
      },
    },
    {
      typeName: 'Fixture',
      labelProperty: 'serial',
      properties: { fixtureId: { type: 'ID' }, serial: { type: 'String' }, project: { type: 'Project' } },
    },
    { typeName: 'Project', properties: { title: { type: 'String' } } },
    { typeName: 'Orphan', properties: { owner: { type: 'Missing', relation: null } } },
  ],
};

/**
 * Tests reach into `aggregates` by position, 0 for Pole here and 3 for Orphan below, so a new type
 * belongs at the end of the list.
 */
const poleProperties = config.aggregates![0]!.properties!;

describe('computeQueryFromProperty', () => {
  // Fixture has a `project` key, so its selection gains `project {id, title}`; the key alone
  // decides, as that property has no `relation`. Project has no ID property and no label property,
  // so its key falls back to `id` and nothing follows `label`.
  it.each([
    ['a plain property', 'poleName', 'poleName'],
    ['a Geography property', 'location', 'location { geojson }'],
    ['an AnchoredLine property', 'route', 'route { geojson }'],
    [
      'a relation to a type with a project',
      'fixture',
      'fixture { fixtureId, label serial, project {id, title}}',
    ],
    ['a relation to a type without an ID property or label property', 'project', 'project { id, label}'],
    ['a name the type does not have', 'height', 'height'],
  ])('selects %s', (_case, key, expected) => {
    expect(computeQueryFromProperty(config, poleProperties, key)).toBe(expected);
  });

  it('throws "Ho no" for a relation to a type the configuration lacks', () => {
    const orphan = config.aggregates![3]!.properties!;
    expect(() => computeQueryFromProperty(config, orphan, 'owner')).toThrow('Ho no');
  });

  it.each(['name } evil {', 'constructor(x: 1)', ''])('refuses the property name %j', (key) => {
    expect(() => computeQueryFromProperty(config, { [key]: { type: 'String' } }, key)).toThrow(
      /Invalid GraphQL name/,
    );
  });

  // The key `f` is a valid name, so matching on `label property` shows that the refusal comes from
  // the related type's label and not from the key.
  it('refuses a hostile label property of the related type', () => {
    const hostile: QueryConfig = {
      aggregates: [{ typeName: 'Fixture', labelProperty: 'serial } other {', properties: {} }],
    };
    expect(() =>
      computeQueryFromProperty(hostile, { f: { type: 'Fixture', relation: 'ONE-TO-MANY' } }, 'f'),
    ).toThrow(/label property/);
  });
});

describe('generateQueryForAllDataFromConfig', () => {
  it('selects a whole record, in the order of the properties', () => {
    const selection = generateQueryForAllDataFromConfig(config, 'Pole');
    expect(selection).toBe(
      '{ id label primaryLocation { geojson } poleId,poleName,location { geojson },route { geojson },' +
        'fixture { fixtureId, label serial, project {id, title}},project { id, label} }',
    );
    // The download puts it after `nodes`; it must parse there.
    expect(() => parse(`{ project(id: "p") { poleConnection { nodes ${selection} } } }`)).not.toThrow();
  });

  it('gives the empty text for a type the configuration lacks', () => {
    expect(generateQueryForAllDataFromConfig(config, 'Cabinet')).toBe('');
  });
});
