/*
 * Checks that the fast query path gives the same answers as graphql's own `execute`, and that it
 * steps aside with null where it should. One seeded store and one schema built on it serve all
 * cases. `run` validates each query and passes identical arguments to both executors, so a
 * difference can only come from how they execute. The first table expects equal results, the
 * second expects null from the fast path.
 */
import { execute, parse, validate } from 'graphql';

import { buildSchema, type RequestContext } from './buildSchema';
import { fastExecute } from './fastExecute';
import { generateSeedData } from './generateSeedData';
import { PlatformStore } from './PlatformStore';
import { buildServedConfig } from './servedConfig';

const store = new PlatformStore();
/**
 * The queries below name `assets`, `messages` and fields such as `llcGrid`, which come from this
 * configuration; lowering the counts may remove them and make validation fail.
 */
const config = buildServedConfig({ recordTypes: 2, properties: 14, selectedProjectsMaxRecords: 1000 });
const seed = generateSeedData(store, config, {
  seed: 3,
  projects: 2,
  recordsPerType: 6,
  baseTime: Date.UTC(2025, 0, 1),
});
const schema = buildSchema({
  store,
  config,
  // A fixed clock: both executors read the time separately, and a moving one would make
  // `serverInfo` differ between them.
  now: () => Date.UTC(2026, 0, 1),
  zelvoConfig: () => ({ raw: JSON.stringify(config), hash: 'h' }),
  mobileUIConfig: () => ({ aggregateDefinitions: [], integrations: null }),
  settings: () => [{ name: 'MinimumAppVersion', value: '1.0.0' }],
  me: () => ({
    roles: [],
    isAdmin: false,
    isMvoAdmin: false,
    isUserAdmin: false,
    isRoleAndDataAdmin: false,
    isAnalyticsUser: false,
    isMapServicesUser: false,
  }),
  legalDisclaimer: () => '',
  submitCommands: () => 'ok',
  exceptionNotify: () => 'OK',
});
/**
 * All fault switches are off. The same object serves every run, so related projects cached under
 * it carry over between cases, which holds only while no test changes the data.
 */
const context: RequestContext = { claims: {}, nullProject: null, refuseCommands: null };
const projectId = seed.projectIds[0] as string;
/**
 * Mixes plain values, a geometry and a relation, so that each way of resolving a record's field is
 * exercised. Commas count as blanks in GraphQL, so the uneven separators are valid.
 */
const selection =
  '{ __typename id label primaryLocation { geojson } symbolKey,title,id,project { id, label title},createdBy,' +
  'createdDateTime,modifiedDateTime,editUrl,lat,lon,assetAttributes,premiseNodeLlc,streetAddress,llcGrid }';

function run(query: string, variables?: Record<string, unknown>) {
  // Validation comes first because `fastExecute` expects a validated query; a typo in a case fails
  // here and not as a puzzling mismatch.
  const document = parse(query);
  expect(validate(schema, document)).toEqual([]);
  const args = { schema, document, contextValue: context, variableValues: variables };
  return { fast: fastExecute(args), general: execute(args) };
}

afterAll(() => store.close());

describe('fastExecute', () => {
  it.each([
    [
      'a download page',
      `query getAllData { project(id: "${projectId}") { __typename assetsConnection(first: 4, orderBy: LAST_MODEL_REFRESH_DESC) { __typename nodes ${selection} pageInfo { endCursor hasNextPage } totalCount } } serverInfo { time } }`,
    ],
    [
      'the prune lists',
      `query getAllData { project(id: "${projectId}") { assets { id }, messages { id __typename } } serverInfo { time } }`,
    ],
    [
      'the counts',
      `query getAssetCountQuery { project(id: "${projectId}") { assetsConnection { totalCount }, messagesConnection { totalCount } } }`,
    ],
    [
      'projects and folders',
      '{ projects { id title folder { id label } assetsConnection { totalCount } } folders { id label parentFolder { id } } serverInfo { time } }',
    ],
    [
      'aliases, fragments and a variable',
      'query q($id: ID!) { a: project(id: $id) { ...p } b: project(id: "none") { ...p } } fragment p on Project { id t: title ... on Project { label } }',
    ],
    [
      'a lookup',
      `query onlineDataLookup { asset(condition: {projectId: "${projectId}"}, first: 2) { id title lat project {id label} } }`,
    ],
    [
      'settings and the disclaimer',
      '{ settings { name value } settingByName(name: "MinimumAppVersion") { value } legalDisclaimer zelvoConfig { hash } }',
    ],
  ])('answers %s exactly as the general executor does', async (_name, query) => {
    // `id` goes to every case although only one query declares it; undeclared variables are
    // ignored.
    const { fast, general } = run(query, { id: projectId });
    // Without this check a fast path that gave up would show only as a mismatch with the general
    // result.
    expect(fast).not.toBeNull();
    expect(fast).toEqual(await general);
  });

  it.each([
    [
      'a mutation',
      'mutation { exceptionNotify(server: "s", user: "u", errorMessage: "e", environment: "MOBILE") { status } }',
    ],
    ['a directive', '{ serverInfo @include(if: true) { time } }'],
    [
      'a resolver error',
      `{ project(id: "${projectId}") { assetsConnection(after: "bm9wZQ") { totalCount nodes { id } } } }`,
    ],
  ])('leaves %s to the general executor', async (_name, query) => {
    const { fast, general } = run(query);
    // Null is the signal to run the general executor. That one must still return `data`, even for
    // the failing resolver, where the error is reported alongside it.
    expect(fast).toBeNull();
    expect(await general).toHaveProperty('data');
  });
});
