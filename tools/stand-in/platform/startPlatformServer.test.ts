/*
 * Starts the platform server in-process before each test, talks to it over HTTP as a GraphQL
 * client, and compares the answers with what the server's own store and logs hold. Tests change
 * state in two ways: through SubmitCommands mutations, as the app would, or directly through
 * methods such as changeRecords, deleteRecord and setConfig. Time is under the tests' control: the
 * server reads a shared clock variable, and its waits stay pending until a test releases them.
 * Since every test gets a new server, records, fault settings and logs never carry over, and logs
 * can be compared as whole lists.
 */
import { createHash } from 'node:crypto';

import { EXPIRED_TOKEN_MESSAGE, startPlatformServer, type PlatformServer } from './startPlatformServer';
import { pageQuery, postGraphql, type GraphqlAnswer } from './testClient';

/**
 * Accepts one token and answers null for any other. The username given here is the one the request
 * log later shows for that token.
 */
const verifyToken = (token: string) => (token === 'good' ? { 'cognito:username': 'crew-0001' } : null);
/** The record selection the app builds for an Asset of the served configuration (12 properties). */
const ASSET_SELECTION =
  '{ id label primaryLocation { geojson } symbolKey,title,id,project { id, label title},createdBy,' +
  'createdDateTime,modifiedDateTime,editUrl,lat,lon,assetAttributes,premiseNodeLlc }';
/**
 * The commands travel as a variable and not as query text, so a test can put any JSON into them,
 * including values of the wrong type.
 */
const SUBMIT =
  'mutation SubmitCommands($commands: [Commands!]!) { submitCommands(commands: $commands) { message } }';

/**
 * Covers just the fields that several tests read. The project is null for an unknown id while
 * serverInfo still arrives, so callers have to check the project before they use its connection.
 */
interface PageData {
  project: {
    assetsConnection: {
      nodes: Array<{ id: string; title: string; lat: number; project: { id: string } }>;
      pageInfo: { endCursor: string | null; hasNextPage: boolean };
      totalCount: number;
    };
  } | null;
  /**
   * Seconds with a fraction, not milliseconds: the server's clock divided by 1000.
   */
  serverInfo: { time: number };
}

/** Pages a project's assets the way the download does; returns every page's ids. */
async function pageAll(server: PlatformServer, projectId: string, first: number, since?: string) {
  const pages: string[][] = [];
  // Null asks for the first page; after that it holds the endCursor of the page before.
  let after: string | null = null;
  let totals: number[] = [];
  for (;;) {
    const answer: GraphqlAnswer<PageData> = await postGraphql<PageData>(
      server.url,
      pageQuery(projectId, 'assets', ASSET_SELECTION, { first, after, since }),
    );
    const connection = answer.data?.project?.assetsConnection;
    // Covers a null project as well as a GraphQL error, so a failed page stops the loop with the
    // server's errors in the message and is not mistaken for an empty page.
    if (!connection) throw new Error(JSON.stringify(answer.errors));
    pages.push(connection.nodes.map((n) => n.id));
    totals.push(connection.totalCount);
    // The end is decided by hasNextPage, not by an empty page. When nothing matches, the result is
    // therefore one empty page, [[]], and not an empty list.
    if (!connection.pageInfo.hasNextPage) break;
    after = connection.pageInfo.endCursor;
  }
  // Leaves one entry when every page reported the same total. Ten records in pages of 4 give [10,
  // 10, 10], which becomes [10]; a total that changed midway would leave two entries.
  totals = [...new Set(totals)];
  return { pages, totals };
}

describe('stand-in platform server', () => {
  let server: PlatformServer;
  // Months count from 0 in Date.UTC, so 5 is June.
  let clock = Date.UTC(2026, 5, 1);
  // Waits the server has asked for, oldest first. The list is shared by all tests and is not
  // emptied between them, so a test that causes a wait must also take it out.
  const sleeps: Array<{ ms: number; release: () => void }> = [];

  beforeEach(async () => {
    // Tests move the clock forward, so it is put back before the server starts and generates its
    // data.
    clock = Date.UTC(2026, 5, 1);
    server = await startPlatformServer({
      verifyToken,
      // Reads the variable at each call, so an assignment to clock in a test takes effect in the
      // server that is already running.
      now: () => clock,
      // The promise has no timer: it resolves when a test calls release, which lets a test cover a
      // wait of 30 seconds without spending that time.
      sleep: (ms) => new Promise<void>((release) => sleeps.push({ ms, release })),
    });
  });
  // Hands back the result of close, so the test runner waits for a returned promise before it goes
  // on to the next test.
  afterEach(() => server.close());

  it('serves the configuration, its hash, the settings, the roles and the disclaimer', async () => {
    const answer = await postGraphql<{
      mobileUIConfig: {
        refreshTokenTimeout: number;
        aggregateDefinitions: Array<{ name: string; queryKey: string }>;
        integrations: { pusherKey: string; pusherAppId: string };
      };
      zelvoConfig: { raw: string; hash: string; __typename: string };
      settings: Array<{ name: string; value: string }>;
      settingByName: { value: string };
      me: { roles: Array<{ name: string }>; isAdmin: boolean };
      legalDisclaimer: string;
    }>(
      server.url,
      `{ mobileUIConfig { refreshTokenTimeout aggregateDefinitions { queryKey name singular plural showMapLabelTitles showEmptyMapLabels propertyDefinitions { label type isRelationship relationshipType field } } integrations { nearMaps nearMapsKey pusherKey pusherCluster pusherAppId } selectedProjectsMaxRecords } zelvoConfig { raw hash __typename }
        settings { name value } settingByName(name: "MinimumAppVersion") { name value }
        me { roles { id name } isAdmin isMvoAdmin isUserAdmin isRoleAndDataAdmin isAnalyticsUser isMapServicesUser } legalDisclaimer }`,
    );
    expect(answer.errors).toBeUndefined();
    const data = answer.data!;
    // Two of the four aggregates show up here. The raw configuration below also lists Project and
    // Folder, which have no entry among the app's definitions.
    expect(data.mobileUIConfig.aggregateDefinitions.map((d) => [d.name, d.queryKey])).toEqual([
      ['Asset', 'asset'],
      ['Message', 'message'],
    ]);
    expect(data.mobileUIConfig.integrations).toMatchObject(server.integrations);
    const config = JSON.parse(data.zelvoConfig.raw) as {
      aggregates: Array<{ typeName: string; objectStore: { table: string } }>;
    };
    expect(config.aggregates.map((a) => a.typeName)).toEqual(['Project', 'Folder', 'Asset', 'Message']);
    // The hash covers the raw string exactly as sent. Parsing and serializing it again could
    // change spacing or escapes and give another digest.
    expect(data.zelvoConfig.hash).toBe(createHash('sha256').update(data.zelvoConfig.raw).digest('hex'));
    expect(data.zelvoConfig.__typename).toBe('ZelvoConfigPayload');
    expect(data.settings.map((s) => s.name)).toEqual([
      'MinimumAppVersion',
      'kBMaxUploadSize',
      'kBpsMinUploadSpeed',
      'maxSecondsPerUpload',
    ]);
    expect(data.settingByName.value).toBe('0.0.1');
    expect(data.me.roles[0]?.name).toBe('Field Crew');
    expect(data.legalDisclaimer).not.toBe('');
  });

  it('lists projects with counts, folders with parents, and the server time in seconds', async () => {
    // Deliberately not a whole second: 1700000000123 ms must come back as 1700000000.123, so
    // rounding to seconds would fail the check at the end.
    clock = 1700000000123;
    server.addProject('Empty project');
    const answer = await postGraphql<{
      projects: Array<{
        id: string;
        title: string;
        folder: { id: string; label: string } | null;
        assetsConnection: { totalCount: number };
        messagesConnection: { totalCount: number };
      }>;
      folders: Array<{ id: string; label: string; parentFolder: { id: string } | null }>;
      serverInfo: { time: number };
    }>(
      server.url,
      `{ projects { id title folder { id label } assetsConnection { totalCount }, messagesConnection { totalCount } } folders { id label parentFolder { id } } serverInfo { time } }`,
    );
    const data = answer.data!;
    // The order counts as well: the empty project was added last but is expected first, so the
    // list does not follow the order of creation.
    expect(
      data.projects.map((p) => [p.title, p.assetsConnection.totalCount, p.messagesConnection.totalCount]),
    ).toEqual([
      ['Empty project', 0, 0],
      ['Project 1', 10, 10],
      ['Project 2', 10, 10],
    ]);
    // Relies on the order of the seed's folder ids: the parent comes first, then the folder inside
    // it.
    const [region, district] = server.seed.folderIds;
    // arrayContaining accepts further folders and any order; just these two, with their parent
    // links, have to be there.
    expect(data.folders).toEqual(
      expect.arrayContaining([
        { id: region, label: 'Region North', parentFolder: null },
        { id: district, label: 'District 1', parentFolder: { id: region } },
      ]),
    );
    expect(data.serverInfo.time).toBe(1700000000.123);
  });

  // Each row is a page size and the number of pages it takes for 10 records. Size 4 gives 4 + 4 +
  // 2, so 3 pages. Size 10 fills its page exactly and must still report that no page follows, and
  // 425 is larger than the whole set.
  it.each([
    [1, 10],
    [4, 3],
    [10, 1],
    [425, 1],
  ])('pages 10 records in pages of %i, newest first, each once (%i pages)', async (first, pageCount) => {
    const projectId = server.seed.projectIds[0]!;
    const { pages, totals } = await pageAll(server, projectId, first);
    expect(pages).toHaveLength(pageCount);
    const ids = pages.flat();
    expect(new Set(ids).size).toBe(10);
    expect(totals).toEqual([10]);
    const times = ids.map((id) => server.store.getRecord(id)!.lmr);
    // Sorts a copy, because sort works in place and would otherwise change the list it is compared
    // with. Equal times pass in either order, as the sort is stable.
    expect([...times].sort((a, b) => b - a)).toEqual(times);
    expect(ids.every((id) => server.store.getRecord(id)!.projectId === projectId)).toBe(true);
  });

  it('answers the rows a page asks for, with geometry, relations and type names', async () => {
    const projectId = server.seed.projectIds[1]!;
    const answer = await postGraphql<PageData>(
      server.url,
      `query getAllData { project(id: "${projectId}") { __typename assetsConnection(first: 1, orderBy: LAST_MODEL_REFRESH_DESC) { __typename nodes { __typename id label primaryLocation { geojson } title lat lon project { id, label title} } } } serverInfo { time } }`,
    );
    // PageData names just a few node fields, so the cast opens the row up for the additional ones
    // this query selects.
    const node = answer.data!.project!.assetsConnection.nodes[0] as unknown as Record<string, unknown>;
    // The label repeats the title, and the point is built from the record's own lat and lon.
    // GeoJSON puts longitude first, hence the order [lon, lat].
    expect(node).toMatchObject({
      __typename: 'Asset',
      label: node.title,
      primaryLocation: { geojson: { type: 'Point', coordinates: [node.lon, node.lat] } },
      project: { id: projectId, label: 'Project 2', title: 'Project 2' },
    });
  });

  it('brings only the records changed since a given time, that time included', async () => {
    const projectId = server.seed.projectIds[0]!;
    const ids = server.store.ids('Asset', projectId);
    // The clock has to move before the change, because changed records are stamped with the
    // current time. A day later, the two changed records stand apart from the generated ones.
    clock = Date.UTC(2026, 5, 2);
    server.changeRecords([ids[3]!, ids[7]!], { title: 'Renamed' });
    // Exactly the time of the change, so the two records come back only if the comparison includes
    // the limit itself.
    const since = new Date(clock).toISOString();
    const { pages, totals } = await pageAll(server, projectId, 425, since);
    expect(pages.flat().sort()).toEqual([ids[3], ids[7]].sort());
    expect(totals).toEqual([2]);
    // One millisecond past the change is enough to leave both records out, which yields a single
    // empty page.
    clock += 1;
    expect((await pageAll(server, projectId, 425, new Date(clock).toISOString())).pages).toEqual([[]]);
  });

  it('answers a total that follows every change of the records', async () => {
    const projectId = server.seed.projectIds[0]!;
    expect((await pageAll(server, projectId, 4)).totals).toEqual([10]);
    // Deletes behind the API's back, so a total remembered from the previous request would still
    // say 10 here.
    server.deleteRecord(server.store.ids('Asset', projectId)[0]!);
    expect((await pageAll(server, projectId, 425)).totals).toEqual([9]);
    server.removeProject(projectId);
    server.addProject('Emptied');
    // The new project must not answer to the removed one's id: the old id gives null, not a
    // project with zero assets.
    const emptied = await postGraphql<PageData>(server.url, pageQuery(projectId, 'assets', '{ id }'));
    expect(emptied.data?.project).toBeNull();
    const other = server.seed.projectIds[1]!;
    expect((await pageAll(server, other, 425)).totals).toEqual([10]);
  });

  it('keeps a cursor valid when a record on a later page changes between two pages', async () => {
    const projectId = server.seed.projectIds[0]!;
    const first = await postGraphql<PageData>(
      server.url,
      pageQuery(projectId, 'assets', '{ id }', { first: 5 }),
    );
    const connection = first.data!.project!.assetsConnection;
    const seen = new Set(connection.nodes.map((n) => n.id));
    // With 10 records and a first page of 5, five ids remain. They are read from the store before
    // the change below moves one of them.
    const unseen = server.store.ids('Asset', projectId).filter((id) => !seen.has(id));
    clock = Date.UTC(2026, 5, 3);
    // Moves one unseen record to the front of the newest-first order, so the next page holds four
    // ids and not five. Paging by position would go wrong here: everything behind the front shifts
    // by one place, and position 5 would bring the last record of the first page again.
    server.changeRecords([unseen[0]!]);
    const second = await postGraphql<PageData>(
      server.url,
      pageQuery(projectId, 'assets', '{ id }', { first: 5, after: connection.pageInfo.endCursor }),
    );
    const rest = second.data!.project!.assetsConnection.nodes.map((n) => n.id);
    // The changed record moved before the cursor: the next pass brings it by its new time.
    expect(rest.sort()).toEqual(unseen.slice(1).sort());
  });

  it('lists every id of a project per table for the prune, and drops deleted records', async () => {
    const projectId = server.seed.projectIds[0]!;
    // Asks for both tables in one request and without paging, since a prune needs the complete
    // list of ids to tell which local records are gone.
    const query = `query getAllData { project(id: "${projectId}") { assets { id }, messages { id } } serverInfo { time } }`;
    const before = await postGraphql<{
      project: { assets: Array<{ id: string }>; messages: Array<{ id: string }> };
    }>(server.url, query);
    // The answer is sorted but the store's list is not, so this check depends on the store
    // returning its ids in ascending order.
    expect(before.data!.project.assets.map((a) => a.id).sort()).toEqual(server.store.ids('Asset', projectId));
    expect(before.data!.project.messages).toHaveLength(10);
    const gone = before.data!.project.assets[0]!.id;
    server.deleteRecord(gone);
    const after = await postGraphql<{ project: { assets: Array<{ id: string }> } }>(server.url, query);
    expect(after.data!.project.assets.map((a) => a.id)).not.toContain(gone);
    expect(after.data!.project.assets).toHaveLength(9);
  });

  it('answers a null project for an unknown id', async () => {
    const answer = await postGraphql(server.url, pageQuery('no-such-project', 'assets', '{ id }'));
    expect(answer.errors).toBeUndefined();
    // An unknown id is a normal answer and not an error: the rest of the query, here the server
    // time, is still filled in.
    expect(answer.data).toMatchObject({ project: null, serverInfo: { time: clock / 1000 } });
  });

  it.each([
    ['an unknown field', `{ projects { id colour } }`],
    ['a wrong argument type', `{ project(id: "x") { assetsConnection(first: "many") { totalCount } } }`],
    ['a malformed since time', pageQuery('x', 'assets', '{ id }', { since: 'yesterday' })],
    ['an unknown cursor', pageQuery('x', 'assets', '{ id }', { after: 'bm9wZQ' })],
  ])('refuses %s as a GraphQL error', async (_name, query) => {
    // Puts a real project id in place of "x". An unknown project answers null without an error, so
    // the malformed time and the unknown cursor might otherwise go unnoticed. The first row holds
    // no "x" and stays as it is.
    const projectQuery = query.replace('"x"', `"${server.seed.projectIds[0]}"`);
    const answer = await postGraphql(server.url, projectQuery);
    expect(answer.errors?.length).toBeGreaterThan(0);
  });

  it('looks records up by a property, a relation id and a text with quotation marks', async () => {
    const projectId = server.seed.projectIds[0]!;
    const [target] = server.store.ids('Asset', projectId);
    server.changeRecords([target!], { premiseNodeLlc: 'Main "North" St' });
    // JSON.stringify escapes the inner quotation marks, which turns the text into a valid GraphQL
    // string literal. Without it the query would break off at the first inner quote.
    const byAddress = await postGraphql<{ asset: Array<{ id: string; project: { id: string } }> }>(
      server.url,
      `query onlineDataLookup { asset(condition: {premiseNodeLlc: ${JSON.stringify('Main "North" St')}}, first: 5) { id title project {id label} } }`,
    );
    expect(byAddress.data!.asset.map((a) => a.id)).toEqual([target]);
    const byProject = await postGraphql<{ asset: Array<{ id: string }> }>(
      server.url,
      `query onlineDataLookup { asset(condition: {projectId: "${projectId}"}, first: 3) { id } }`,
    );
    // All 10 assets of the project match the condition, so 3 shows that first limits the lookup.
    expect(byProject.data!.asset).toHaveLength(3);
  });

  describe('SubmitCommands', () => {
    // Builds a valid command that each test alters through overrides, which win because they are
    // spread last. The default commandId is the same each time, so commands that should count as
    // different ones need an id of their own.
    const command = (overrides: Record<string, unknown>) => ({
      aggregateType: 'Asset',
      version: 1,
      commandId: 'c-1',
      commandData: {},
      commandName: 'editAttributes',
      ...overrides,
    });

    it('applies a command once: a retry with the same id is acknowledged and changes nothing', async () => {
      const projectId = server.seed.projectIds[0]!;
      const [target] = server.store.ids('Asset', projectId);
      clock = Date.UTC(2026, 5, 2);
      const sent = command({ target, commandData: { title: 'Pole 17', editUrl: 'https://example.test/17' } });
      expect((await postGraphql(server.url, SUBMIT, { commands: [sent] })).errors).toBeUndefined();
      // One command updates three things: the data, the label, which follows the title, and lmr,
      // which takes the server's clock.
      expect(server.store.getRecord(target!)).toMatchObject({
        label: 'Pole 17',
        lmr: clock,
        data: { title: 'Pole 17', editUrl: 'https://example.test/17' },
      });
      // Changes the title between the command and its retry. Had the retry been applied again, the
      // title would go back to 'Pole 17'; without this step both outcomes would look the same.
      server.changeRecords([target!], { title: 'Edited on the server' });
      const retry = await postGraphql(server.url, SUBMIT, { commands: [sent] });
      expect(retry.errors).toBeUndefined();
      expect(server.store.getRecord(target!)!.data.title).toBe('Edited on the server');
      // The retry is logged as a command received, while the store counts one applied command.
      expect(server.commands.map((c) => c.outcome)).toEqual(['applied', 'retry']);
      expect(server.store.appliedCommandCount()).toBe(1);
      // The clock has stood still since the command, so its time equals the since value. The
      // record is brought because that limit is included.
      const since = await pageAll(server, projectId, 425, new Date(Date.UTC(2026, 5, 2)).toISOString());
      expect(since.pages.flat()).toEqual([target]);
    });

    it('folds a location command through its event mapping', async () => {
      const [target] = server.store.ids('Asset', server.seed.projectIds[0]!);
      // The command carries long while the record keeps lon, so copying the names one to one would
      // leave the longitude unchanged.
      const sent = command({
        target,
        commandName: 'updateAssetLocation',
        commandData: { lat: 39.5, long: -76.25, speed: 0 },
      });
      await postGraphql(server.url, SUBMIT, { commands: [sent] });
      expect(server.store.getRecord(target!)!.data).toMatchObject({ lat: 39.5, lon: -76.25 });
    });

    it('gives a line record the line a location command carries; a point record keeps its own position', async () => {
      const [line, point] = server.store.ids('Asset', server.seed.projectIds[0]!);
      const row = server.store.getRecord(line!)!;
      const before = {
        type: 'LineString',
        coordinates: [
          [-76.5, 38.9],
          [-76.4, 39],
        ],
      };
      // Turns a generated point into a line record: it receives a geometry of its own, and its lat
      // and lon are cleared.
      server.store.updateRecord({
        ...row,
        data: { ...row.data, primaryLocation: before, lat: null, lon: null },
      });
      const after = {
        type: 'LineString',
        coordinates: [
          [-76.5, 38.9],
          [-76.45, 38.95],
          [-76.4, 39],
        ],
      };
      // Both commands go in one request, so each has its own commandId. The location arrives as
      // JSON text and must be stored as an object, as the comparison with the parsed line below
      // shows.
      await postGraphql(server.url, SUBMIT, {
        commands: [
          command({
            commandId: 'line',
            target: line,
            commandName: 'updateAssetLocation',
            commandData: { location: JSON.stringify(after), locationProvider: 'unknown' },
          }),
          command({
            commandId: 'point',
            target: point,
            commandName: 'updateAssetLocation',
            commandData: {
              lat: 39.1,
              lon: -76.3,
              long: -76.3,
              location: '{"type":"Point","coordinates":[-76.3,39.1]}',
            },
          }),
        ],
      });
      expect(server.store.getRecord(line!)!.data.primaryLocation).toEqual(after);
      expect(server.store.getRecord(point!)!.data).toMatchObject({ lat: 39.1, lon: -76.3 });
      // The point command sends a location too, but it must not be stored. A point's geometry
      // comes from lat and lon, and a stored copy could drift away from them.
      expect(server.store.getRecord(point!)!.data.primaryLocation).toBeUndefined();
    });

    it('creates a record under the id the app chose, in the named project', async () => {
      const projectId = server.seed.projectIds[1]!;
      // No record has this target yet. The project in the command data becomes the new record's
      // projectId, and the title also becomes its label.
      const sent = command({
        target: 'new-record-1',
        commandName: 'createAsset',
        commandData: { project: projectId, title: 'New pole' },
      });
      await postGraphql(server.url, SUBMIT, { commands: [sent] });
      expect(server.store.getRecord('new-record-1')).toMatchObject({
        projectId,
        label: 'New pole',
        type: 'Asset',
      });
    });

    it.each([
      ['an unknown record', { target: 'missing' }, 'not found'],
      ['an unknown type', { aggregateType: 'Lamp', target: 'x' }, 'Unknown aggregate type'],
      ['a value of the wrong type', { commandData: { lat: 'north' } }, 'Invalid value'],
      [
        'a record of an unknown project',
        { target: 'n', commandData: { project: 'nowhere' } },
        'Unknown project',
      ],
    ])('refuses %s and keeps nothing of the request', async (_name, overrides, message) => {
      // The good command stands first on purpose: a server that applied commands one by one would
      // have changed the first record before it reached the bad one.
      const [first, second] = server.store.ids('Asset', server.seed.projectIds[0]!);
      const good = command({ commandId: 'good', target: first, commandData: { title: 'Kept?' } });
      // The overrides come last and replace just what the row names. The wrong-type row keeps an
      // existing record as its target, so the value is the sole reason for the refusal.
      const bad = command({ commandId: 'bad', target: second, ...overrides });
      const answer = await postGraphql(server.url, SUBMIT, { commands: [good, bad] });
      expect(answer.errors?.[0]?.message).toContain(message);
      expect(server.store.getRecord(first!)!.data.title).not.toBe('Kept?');
      // Zero also covers the good command: it is not counted as applied, although nothing was
      // wrong with it.
      expect(server.store.appliedCommandCount()).toBe(0);
    });
  });

  it('keeps every ExceptionNotify report', async () => {
    const answer = await postGraphql<{ exceptionNotify: { status: string } }>(
      server.url,
      `mutation ExceptionNotify($server: String!, $user: String!, $errorMessage: String!, $environment: String!) { exceptionNotify(server: $server, user: $user, errorMessage: $errorMessage, environment: $environment) { status } }`,
      {
        server: server.url,
        user: 'no user found',
        errorMessage: 'Error caught during sync',
        environment: 'MOBILE',
      },
    );
    expect(answer.data!.exceptionNotify.status).toBe('OK');
    // toEqual on the whole list also proves that the report was kept once and with all four fields
    // unchanged.
    expect(server.exceptions).toEqual([
      {
        server: server.url,
        user: 'no user found',
        errorMessage: 'Error caught during sync',
        environment: 'MOBILE',
      },
    ]);
  });

  describe('tokens', () => {
    it.each([
      ['no token', ''],
      ['an unknown token', 'forged'],
    ])('answers %s with an error that says expired', async (_name, token) => {
      const answer = await postGraphql(server.url, '{ serverInfo { time } }', undefined, token);
      expect(answer.data).toBeNull();
      expect(answer.errors?.[0]?.message).toBe(EXPIRED_TOKEN_MESSAGE);
      // The check above compares against the constant and would pass with any wording. This one
      // holds the wording itself to the word "expired".
      expect(EXPIRED_TOKEN_MESSAGE).toMatch(/expired/i);
    });

    it("accepts the free user's token and logs who asked, never the token", async () => {
      // verifyToken answers null for 'free', so the server has to recognize this token apart from
      // that function.
      const answer = await postGraphql(server.url, '{ serverInfo { time } }', undefined, 'free');
      expect(answer.errors).toBeUndefined();
      await postGraphql(server.url, '{ serverInfo { time } }');
      expect(server.requests.map((r) => r.user)).toEqual(['free', 'crew-0001']);
      // Searches the whole log as text, so an authorization header kept under any field name would
      // be found.
      expect(JSON.stringify(server.requests)).not.toContain('Bearer');
    });

    it('gzips answers when the client accepts it', async () => {
      const answer = await postGraphql(server.url, '{ serverInfo { time } }');
      expect(answer.headers.get('content-encoding')).toBe('gzip');
      expect(server.requests[0]?.acceptEncoding).toBe('gzip, deflate');
    });
  });

  describe('fault switches', () => {
    it.each([
      ['expiredToken', '{ serverInfo { time } }'],
      ['http500', '{ serverInfo { time } }'],
      ['refuseCommands', SUBMIT],
      ['rejectCommands', SUBMIT],
    ] as const)('%s fails the request', async (fault, query) => {
      const [target] = server.store.ids('Asset', server.seed.projectIds[0]!);
      server.faults.set(fault);
      // Sent along with every query. The serverInfo queries declare no variables and take no
      // notice of them.
      const variables = {
        commands: [
          {
            aggregateType: 'Asset',
            target,
            version: 1,
            commandId: 'f',
            commandData: { title: 'X' },
            commandName: 'edit',
          },
        ],
      };
      // Uses fetch directly, since the status and the unprocessed body are what this test has to
      // look at.
      const response = await fetch(`${server.url}/graphql`, {
        method: 'POST',
        headers: { 'content-type': 'application/json', authorization: 'Bearer good' },
        body: JSON.stringify({ query, variables }),
      });
      if (fault === 'http500') expect(response.status).toBe(500);
      else {
        const body = (await response.json()) as {
          errors: Array<{ message: string; extensions?: { code?: string } }>;
        };
        expect(body.errors[0]?.message).toMatch(fault === 'expiredToken' ? /expired/ : /refused/);
        // Turned away for now, or refused for good: the app tells them apart by the code.
        if (fault === 'refuseCommands') expect(body.errors[0]?.extensions?.code).toBe('SERVICE_UNAVAILABLE');
        if (fault === 'rejectCommands') expect(body.errors[0]?.extensions?.code).toBe('COMMAND_REJECTED');
      }
      // Whichever way the request failed, the command in it must have left no trace in the record.
      expect(server.store.getRecord(target!)!.data.title).not.toBe('X');
      expect(server.requests[0]?.faults).toEqual([fault]);
    });

    it('refuses for good only the requests that hold a command on one of its records', async () => {
      const [refused, other] = server.store.ids('Asset', server.seed.projectIds[0]!);
      server.faults.set('rejectCommands', { targets: [refused!], message: 'Deleted' });
      // The commandId is derived from the target, so the second command is a new one and not a
      // retry of the first.
      const send = (target: string) =>
        postGraphql(server.url, SUBMIT, {
          commands: [
            {
              aggregateType: 'Asset',
              target,
              version: 1,
              commandId: `c-${target}`,
              commandData: { title: 'X' },
              commandName: 'edit',
            },
          ],
        });
      expect((await send(refused!)).errors?.[0]?.message).toBe('Deleted');
      expect((await send(other!)).errors).toBeUndefined();
      // Commands turned away by the fault are logged too, with an outcome of their own.
      expect(server.commands.map((entry) => entry.outcome)).toEqual(['rejected', 'applied']);
    });

    it('fires only for matching requests, after the skipped ones, for the given number of times', async () => {
      // Traced through the five queries: the first does not match and does not count, the second
      // is the skipped match, the third and fourth fail, and the fifth passes because both times
      // are used up.
      server.faults.set('http500', { match: 'getAllData', skip: 1, times: 2 });
      const statuses: number[] = [];
      for (const query of [
        '{ serverInfo { time } }',
        'query getAllData { serverInfo { time } }',
        'query getAllData { serverInfo { time } }',
        'query getAllData { serverInfo { time } }',
        'query getAllData { serverInfo { time } }',
      ]) {
        // A failed request may reject instead of returning an answer, so a rejection is counted as
        // status 500.
        statuses.push((await postGraphql(server.url, query).catch(() => ({ status: 500 }))).status);
      }
      expect(statuses).toEqual([200, 200, 500, 500, 200]);
      // A fault with a limited number of times switches itself off after the last one.
      expect(server.faults.isOn('http500')).toBe(false);
    });

    it('answers a null project for the named projects only', async () => {
      const [a, b] = server.seed.projectIds;
      server.faults.set('nullProject', { projectIds: [a!] });
      const answer = await postGraphql<{ x: unknown; y: { id: string } }>(
        server.url,
        `{ x: project(id: "${a}") { id } y: project(id: "${b}") { id } }`,
      );
      expect(answer.data).toEqual({ x: null, y: { id: b } });
    });

    it('holds a slow request back until its wait is over', async () => {
      server.faults.set('slow', { delayMs: 30000 });
      let done = false;
      // Not awaited, because it cannot finish before the wait below is released; awaiting it here
      // would hang the test.
      const pending = postGraphql(server.url, '{ serverInfo { time } }').then((a) => {
        done = true;
        return a;
      });
      // Gives the event loop a turn per round, so the request can travel to the server and reach
      // its sleep. A loop that only awaited resolved promises would keep network events from being
      // handled.
      while (sleeps.length === 0) await new Promise((r) => setImmediate(r));
      expect(sleeps[0]?.ms).toBe(30000);
      expect(done).toBe(false);
      // Removes the wait from the shared list and ends it in one step.
      sleeps.shift()?.release();
      expect((await pending).status).toBe(200);
    });

    it('dropRequest closes the connection and applies nothing', async () => {
      const [target] = server.store.ids('Asset', server.seed.projectIds[0]!);
      server.faults.set('dropRequest', { times: 1 });
      const commands = [
        {
          aggregateType: 'Asset',
          target,
          version: 1,
          commandId: 'd1',
          commandData: { title: 'Dropped' },
          commandName: 'edit',
        },
      ];
      // The client never receives a response, so the call rejects instead of returning GraphQL
      // errors.
      await expect(postGraphql(server.url, SUBMIT, { commands })).rejects.toThrow();
      expect(server.store.getRecord(target!)!.data.title).not.toBe('Dropped');
    });

    it('dropAnswer applies the command but loses the answer; the retry is not applied twice', async () => {
      const [target] = server.store.ids('Asset', server.seed.projectIds[0]!);
      server.faults.set('dropAnswer', { times: 1 });
      const commands = [
        {
          aggregateType: 'Asset',
          target,
          version: 1,
          commandId: 'd2',
          commandData: { title: 'Applied' },
          commandName: 'edit',
        },
      ];
      await expect(postGraphql(server.url, SUBMIT, { commands })).rejects.toThrow();
      // Unlike dropRequest, the change is already in the store although the client saw a failure.
      // The client cannot tell the two cases apart, so it has to send the command again.
      expect(server.store.getRecord(target!)!.data.title).toBe('Applied');
      // The fault was set for one time and is used up, so the same command with the same id now
      // gets its answer.
      expect((await postGraphql(server.url, SUBMIT, { commands })).errors).toBeUndefined();
      expect(server.commands.map((c) => c.outcome)).toEqual(['applied', 'retry']);
    });
  });

  it('serves a new configuration from the next request on', async () => {
    // Works on a deep copy, so the running configuration stays as it is until setConfig replaces
    // it.
    const next = structuredClone(server.config());
    const asset = next.aggregates.find((a) => a.typeName === 'Asset')!;
    // Has to be nullable: the records were generated without this property and answer null for it.
    asset.properties.wattage = { type: 'Int', label: 'Wattage', nullable: true };
    server.setConfig(next);
    const projectId = server.seed.projectIds[0]!;
    const answer = await postGraphql<PageData>(
      server.url,
      pageQuery(projectId, 'assets', '{ id wattage }', { first: 1 }),
    );
    expect(answer.errors).toBeUndefined();
    expect(answer.data!.project!.assetsConnection.nodes[0]).toMatchObject({ wattage: null });
  });

  it('generates the same data for the same seed', async () => {
    // Uses the same clock value as the first server, since records carry times and have to match
    // in every field.
    const again = await startPlatformServer({ verifyToken, now: () => clock });
    try {
      expect(again.seed).toEqual(server.seed);
      const id = server.seed.projectIds[0]!;
      expect(again.store.rows('Asset', id)).toEqual(server.store.rows('Asset', id));
    } finally {
      // afterEach closes just the shared server, so this second one is closed here, even when a
      // comparison fails.
      await again.close();
    }
  });
});
