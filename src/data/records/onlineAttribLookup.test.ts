/*
 * Checks the online lookup in two ways: through requests to a local test server, and by calling
 * the functions that select fields, reshape rows and write the request text. The server is shared
 * by the whole file, and its `queries` list lets a test see what was sent or that nothing was
 * sent. Request texts are also parsed with the GraphQL parser, so that escaping is judged by the
 * value a reader gets back and not by its spelling.
 */
import { Kind, parse, type FieldNode, type ObjectValueNode, type OperationDefinitionNode } from 'graphql';

import type { AggregateDefinition, MobileConfiguration } from '@model/MobileConfiguration';
import { getAggregateDataFields, graphqlToAssetTransform } from './graphqlLookupFields';
import { EXPIRED_LOOKUP_TOKEN, startLookupTestServer, type LookupTestServer } from './testing/lookupServerKit';
import { buildOnlineLookupQuery, conditionLiteral, onlineAttribLookup } from './onlineAttribLookup';

/**
 * Each field takes a different path: `location` is selected through `geojson`, `project` can be
 * looked up but is left out of the selection, and `bad name { id }` would change the request's
 * structure if it were ever written into it.
 */
const poleDefinition: AggregateDefinition = {
  name: 'Pole',
  queryKey: 'poles',
  propertyDefinitions: [
    { field: 'id', type: 'ID' },
    { field: 'poleNumber', type: 'String' },
    { field: 'height', type: 'Float' },
    { field: 'lampCount', type: 'Int' },
    { field: 'installed', type: 'Boolean' },
    { field: 'location', type: 'Geography' },
    { field: 'project', type: 'Project', isRelationship: true, relationshipType: 'ONE_TO_ONE' },
    { field: 'fixtures', type: 'Fixture', isRelationship: true, relationshipType: 'ONE_TO_MANY' },
    { field: 'bad name { id }', type: 'String' },
  ],
};

/**
 * `Note` has no `queryKey`, so the lookup does not register it and treats it like an unknown type.
 */
const mobileConfig: MobileConfiguration = {
  mobileUIConfig: {
    aggregateDefinitions: [
      poleDefinition,
      { name: 'Note', propertyDefinitions: [{ field: 'text', type: 'String' }] },
    ],
  },
  zelvoConfig: { raw: '{"aggregates":[]}', hash: 'h' },
};

let server: LookupTestServer;
beforeAll(async () => {
  server = await startLookupTestServer();
});
afterAll(() => server.close());
beforeEach(() => {
  // Setting the length empties the array in place, so `server.queries` stays the same array while
  // counts and `queries[0]` refer to the current test alone.
  server.queries.length = 0;
});

/** A query text without blanks (the client reprints what it sends). */
const compact = (text: string | undefined) => (text ?? '').replace(/\s+/g, '');

/**
 * Each call builds a new lookup with its own connector; a test that needs a shared connector must
 * keep the returned function.
 */
function lookup(token = 'good', onTokenExpired = jest.fn()) {
  return onlineAttribLookup({ serverUrl: server.url, token: () => token, onTokenExpired, mobileConfig });
}

describe('getAggregateDataFields', () => {
  it('selects the plain fields, geometries as geojson, then relationships but project with id and label', () => {
    expect(getAggregateDataFields(poleDefinition)).toBe(
      'id poleNumber height lampCount installed location { geojson }\nfixtures {id label}',
    );
  });

  it('gives the empty text without a definition', () => {
    expect(getAggregateDataFields(undefined)).toBe('');
  });
});

describe('graphqlToAssetTransform', () => {
  const row = {
    id: 'a',
    location: { geojson: { type: 'Point' } },
    project: { id: 'p1', label: 'North' },
    fixtures: [{ id: 'x1', label: 'F' }],
  };
  // In the last case the row lacks `location`, so the geometry step sets it to undefined, while
  // `project: 'p1'` has no `id` member and is kept as the value. Without a definition or a row,
  // the input comes back unchanged.
  it.each<[string, Parameters<typeof graphqlToAssetTransform>[0], unknown]>([
    ['without a definition the row stays', { result: row }, row],
    ['without a row nothing is made', { aggDef: poleDefinition, result: null }, null],
    [
      'geometries become their geojson and one-to-one relations their id',
      { aggDef: poleDefinition, result: row, flattenRelationships: true },
      { ...row, location: { type: 'Point' }, project: 'p1' },
    ],
    [
      'relations stay objects unless flattened',
      { aggDef: poleDefinition, result: row, flattenRelationships: false },
      { ...row, location: { type: 'Point' } },
    ],
    [
      'a missing geometry has no value and a relation without id stays as it is',
      { aggDef: poleDefinition, result: { id: 'b', project: 'p1' }, flattenRelationships: true },
      { id: 'b', project: 'p1', location: undefined },
    ],
  ])('%s', (_name, args, expected) => {
    expect(graphqlToAssetTransform(args)).toEqual(expected);
  });
});

describe('onlineAttribLookup against a server', () => {
  it('finds the rows of a field value, reshaped, without members the request did not select', async () => {
    const rows = await lookup()('Pole', 'poleNumber', 'P-1', 5);
    // `project` is missing here because the selection leaves it out, and the client's `__typename`
    // marks must be gone from the row and from the nested fixtures alike.
    expect(rows).toEqual([
      {
        id: 'a',
        poleNumber: 'P-1',
        height: 9.5,
        lampCount: 0,
        installed: false,
        location: { type: 'Point', coordinates: [1, 2] },
        fixtures: [
          { id: 'x1', label: 'Fixture x1' },
          { id: 'x2', label: 'Fixture x2' },
        ],
      },
    ]);
    expect(server.queries).toHaveLength(1);
    // With the blanks removed, the operation keyword and name run together; the check stops before
    // the selection, which has its own test.
    expect(compact(server.queries[0])).toContain(
      'queryonlineDataLookup{poles(condition:{poleNumber:"P-1"},first:5)',
    );
  });

  it('sends a value with quotation marks as one string, which matches only that exact text', async () => {
    // Pasted in raw, this value would close the string and the condition and turn the rest of its
    // line into a comment. Escaped, it is one string, and pole `b` is the row that holds it.
    const rows = await lookup()('Pole', 'poleNumber', 'P-1" } ) { id } #', 5);
    expect(rows.map((row) => row.id)).toEqual(['b']);
  });

  // 0 and false are real values to look up, not missing arguments. They are sent as bare `0` and
  // `false` because their fields are of type Int and Boolean, while `p1` goes out as a string on
  // `projectId`.
  it.each<[string, string, unknown, string[]]>([
    ['a one-to-one relation on its id field', 'project', 'p1', ['a', 'b']],
    ['a whole number 0', 'lampCount', 0, ['a', 'c']],
    ['the flag false', 'installed', false, ['a']],
    ['a fraction', 'height', 12, ['b', 'c']],
    ['an id', 'id', 'c', ['c']],
  ])('looks up by %s', async (_name, field, value, ids) => {
    const rows = await lookup()('Pole', field, value, 10);
    expect(rows.map((row) => row.id)).toEqual(ids);
  });

  it('asks for a relation by the field followed by "Id"', async () => {
    await lookup()('Pole', 'project', 'p1', 10);
    expect(compact(server.queries[0])).toContain('condition:{projectId:"p1"}');
  });

  it('gives at most the limit', async () => {
    expect(await lookup()('Pole', 'project', 'p1', 1)).toHaveLength(1);
  });

  // The first two types have no entry in the lookup's map, `colour` matches no listed property,
  // and the badly named field is found but then refused by `isUsableField`.
  it.each<[string, unknown, unknown, unknown]>([
    ['a type without a query key', 'Note', 'text', 'x'],
    ['an unknown type', 'Crew', 'id', 'x'],
    ['a field the definition does not list', 'Pole', 'colour', 'red'],
    ['a listed field that is not a name', 'Pole', 'bad name { id }', 'x'],
  ])('resolves %s to an empty list without a request', async (_name, type, field, value) => {
    await expect(lookup()(type, field, value, 5)).resolves.toEqual([]);
    // An empty result alone could also come from the server, so the count shows that the lookup
    // returned before sending.
    expect(server.queries).toHaveLength(0);
  });

  it('resolves missing arguments to an empty list, with the console lines', async () => {
    const logSpy = jest.spyOn(console, 'log').mockImplementation(() => undefined);
    try {
      await expect(lookup()('Pole', 'poleNumber', '', 5)).resolves.toEqual([]);
      expect(logSpy.mock.calls).toEqual([
        ['online attrib lookup did not receive all params:'],
        ['aggregateType: ', 'Pole'],
        ['attributeName: ', 'poleNumber'],
        ['attributeValue: ', ''],
      ]);
      expect(server.queries).toHaveLength(0);
    } finally {
      logSpy.mockRestore();
    }
  });

  it('rejects a failed request, after telling the expired-token callback', async () => {
    const onTokenExpired = jest.fn();
    // The lookup does not catch a failed query, so the caller sees the rejection; an empty list
    // would look like a search without matches.
    await expect(lookup(EXPIRED_LOOKUP_TOKEN, onTokenExpired)('Pole', 'id', 'a', 1)).rejects.toThrow(
      /expired/i,
    );
    expect(onTokenExpired).toHaveBeenCalledTimes(1);
  });

  it('serves several lookups at once over one function', async () => {
    const find = lookup();
    // Both calls go through one connector at the same time, and each answer must reach its own
    // caller.
    const [first, second] = await Promise.all([find('Pole', 'id', 'a', 1), find('Pole', 'id', 'c', 1)]);
    expect([first[0]?.id, second[0]?.id]).toEqual(['a', 'c']);
  });
});

describe('the lookup request text', () => {
  // These texts need escaping or careful encoding. A line break, for instance, cannot stand raw in
  // a quoted GraphQL string, and JSON writes it as `\n`, which GraphQL reads the same way.
  it.each<[string, unknown]>([
    ['quotation marks and braces', 'P-1" } ) { id } #'],
    ['backslashes', 'a\\" b \\\\'],
    ['line breaks and control characters', 'a\nb\r\tc\u0000\u001f'],
    ['non-Latin text', 'Øster – 東'],
  ])('keeps a value with %s as one string value', (_name, value) => {
    const text = buildOnlineLookupQuery(
      { ...poleDefinition, queryKey: 'poles' },
      { field: 'poleNumber', type: 'String' },
      value,
      3,
    );
    const operation = parse(text).definitions[0] as OperationDefinitionNode;
    const field = operation.selectionSet.selections[0] as FieldNode;
    // Arguments are read by position: the builder writes `condition` first and adds `first` after
    // it only for a whole, non-negative limit.
    const condition = field.arguments?.[0]?.value as ObjectValueNode;
    // Exactly one condition field shows that no part of the value was read as further structure.
    expect(condition.fields).toHaveLength(1);
    expect(condition.fields[0]?.value).toEqual(expect.objectContaining({ kind: Kind.STRING, value }));
    expect(field.arguments?.[1]?.value).toEqual(expect.objectContaining({ kind: Kind.INT, value: '3' }));
  });

  // A literal stays bare only when value and field type agree. So 1.5 on an Int field becomes the
  // string `"1.5"`, and 7 on a String field becomes `"7"`.
  it.each<[string, unknown, string, string]>([
    ['a number on a whole-number field', 0, 'Int', '0'],
    ['a fraction on a whole-number field as text', 1.5, 'Int', '"1.5"'],
    ['a number on a fraction field', 2.5, 'Float', '2.5'],
    ['a flag on a flag field', false, 'Boolean', 'false'],
    ['a number on a text field as text', 7, 'String', '"7"'],
    ['a text on a number field as text', 'seven', 'Int', '"seven"'],
  ])('writes %s', (_name, value, type, literal) => {
    expect(conditionLiteral(value, { field: 'f', type })).toBe(literal);
  });

  // An undefined limit fails the builder's number check, so the request carries the condition
  // alone and sets no maximum itself.
  it('leaves out `first` without a usable limit', () => {
    const text = buildOnlineLookupQuery(
      { ...poleDefinition, queryKey: 'poles' },
      { field: 'id' },
      'a',
      undefined,
    );
    expect(text).not.toContain('first');
  });
});
