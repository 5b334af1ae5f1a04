/**
 * The accessors screens' node maps read the world through, and the command metadata record: the
 * record state, the connection state, both attribute lookups (the local one on a project
 * database on real SQLite, the online one against a GraphQL server on loopback) and who, where
 * and when a command was made.
 */
import { ServerStatusEnum } from '@model/ServerStatusEnum';
import type { UserInfo } from '@model/UserInfo';
import { loadSampleZelvoConfig, type MobileConfiguration, type ZelvoConfig } from '../configuration';
import { buildProjectDbOptions } from '../databases/buildProjectDbOptions';
import { ProjectConnector } from '../databases/ProjectConnector';
import { makeTestFolder, type TestFolder } from '../databases/testing/databaseFilesKit';
import {
  EXPIRED_LOOKUP_TOKEN,
  startLookupTestServer,
  type LookupTestServer,
} from '../records/testing/lookupServerKit';
import { buildCommandMetadata } from './buildCommandMetadata';
import {
  buildDataMappingAccessors,
  onlineStatusOf,
  type DataMappingAccessorInputs,
} from './buildDataMappingAccessors';

const OPENED = new Date('2025-01-02T10:00:00.000Z');
/**
 * The first five members carry claim names that the metadata renames, such as `family_name` to
 * `familyName`. The role and permission members keep their names.
 */
const USER: UserInfo = {
  'cognito:username': 'crew.lead',
  email: 'lead@example.com',
  exp: 1735812000,
  family_name: 'Lead',
  given_name: 'Crew',
  roles: [{ id: 'r1', name: 'Installer' }],
  roleString: 'Installer',
  permissions: ['edit'],
  permissionString: 'edit',
};
const FIX = {
  providerName: 'gps',
  Location: { latitude: 41.95, longitude: -87.65, horizontalaccuracy: 4.5 },
};

/** The lookup server's one record type, as a server's query interface offers it. */
const lookupConfig: MobileConfiguration = {
  mobileUIConfig: {
    aggregateDefinitions: [
      {
        name: 'Pole',
        queryKey: 'poles',
        propertyDefinitions: [
          { field: 'id', type: 'ID' },
          { field: 'poleNumber', type: 'String' },
        ],
      },
    ],
  },
  zelvoConfig: { raw: '{"aggregates":[]}', hash: 'h' },
};

describe('the command metadata record', () => {
  // The user appears twice in the result: as single renamed members and, unchanged, as
  // authPayload.
  it('holds when the form was opened, the position, the connection and who the user is', () => {
    expect(
      buildCommandMetadata({
        timeFormOpened: OPENED,
        location: FIX,
        status: ServerStatusEnum.CONNECTED,
        userInfo: USER,
      }),
    ).toEqual({
      timeFormOpened: OPENED,
      latitude: 41.95,
      longitude: -87.65,
      locationAccuracy: 4.5,
      isOnline: true,
      userInfo: {
        userName: 'crew.lead',
        email: 'lead@example.com',
        authExpiration: 1735812000,
        familyName: 'Lead',
        givenName: 'Crew',
        authPayload: USER,
        roles: USER.roles,
        roleString: 'Installer',
        permissions: ['edit'],
        permissionString: 'edit',
      },
    });
  });

  // The rows stop at different depths: no reading at all, a reading whose Location is null, and a
  // Location whose coordinates are unusable.
  it.each<[string, Parameters<typeof buildCommandMetadata>[0]['location']]>([
    ['before the first fix', null],
    ['with a reading without a position', { providerName: 'gps', Location: null }],
    ['with a position that is not a number', { Location: { latitude: Number.NaN, longitude: undefined } }],
  ])('leaves the position out %s and fills the rest', (_case, location) => {
    const metadata = buildCommandMetadata({
      timeFormOpened: OPENED,
      location,
      status: ServerStatusEnum.CONNECTED,
      userInfo: USER,
    });
    // Checks that the key itself is absent. A toEqual comparison would also accept a member that
    // is present but undefined.
    expect(metadata).not.toHaveProperty('latitude');
    expect(metadata).not.toHaveProperty('longitude');
    expect(metadata).not.toHaveProperty('locationAccuracy');
    expect(metadata).toMatchObject({
      timeFormOpened: OPENED,
      isOnline: true,
      userInfo: { userName: 'crew.lead' },
    });
  });

  // PENDING counts as not online here, although ONLINE_STATUS reports the network as available in
  // that state.
  it.each([
    [ServerStatusEnum.CONNECTED, true],
    [ServerStatusEnum.PENDING, false],
    [ServerStatusEnum.DISCONNECTED, false],
  ])('says online exactly when connected (%s)', (status, isOnline) => {
    expect(
      buildCommandMetadata({ timeFormOpened: OPENED, location: FIX, status, userInfo: USER }).isOnline,
    ).toBe(isOnline);
  });

  it('has every user member absent after an offline start, and leaves out claims the user lacks', () => {
    const offline = buildCommandMetadata({
      timeFormOpened: OPENED,
      location: FIX,
      status: ServerStatusEnum.DISCONNECTED,
      userInfo: null,
    });
    // Without a user even authPayload is missing, because metadataUserInfo returns before it sets
    // any member.
    expect(offline.userInfo).toEqual({});
    // Empty values are kept and only undefined ones are skipped: the empty role list and the empty
    // roleString come through, while permissionString, which this user lacks, stays absent.
    const partial: UserInfo = { roles: [], roleString: '', permissions: [] };
    expect(
      buildCommandMetadata({
        timeFormOpened: OPENED,
        location: null,
        status: ServerStatusEnum.CONNECTED,
        userInfo: partial,
      }).userInfo,
    ).toEqual({ authPayload: partial, roles: [], roleString: '', permissions: [] });
  });
});

describe('the data-mapping accessors', () => {
  let server: LookupTestServer;
  let folder: TestFolder;
  let records: ProjectConnector;
  let zelvoConfig: ZelvoConfig;
  let logouts: number;

  // One server serves the whole group, so its list of received queries grows from test to test.
  // Tests that count queries must compare with the length they started from.
  beforeAll(async () => {
    server = await startLookupTestServer();
  });
  afterAll(() => server.close());
  // Each test gets its own folder, database and logout count, so records written by one test
  // cannot be found by the next.
  beforeEach(() => {
    folder = makeTestFolder();
    zelvoConfig = loadSampleZelvoConfig();
    records = new ProjectConnector(buildProjectDbOptions(zelvoConfig, folder.namespace('ns')));
    records.updateBySchemaName('Project', 'p1', { id: 'p1', title: 'North side' });
    // The asset holds its project as the id p1, the same flat shape that STATE gives for a record
    // whose project is a nested object.
    records.updateBySchemaName('Asset', 'a1', { id: 'a1', title: 'Pole 17', project: 'p1' });
    logouts = 0;
  });
  // The database is closed before its folder is removed, since some platforms refuse to delete
  // files that are still open.
  afterEach(() => {
    records.closeDb();
    folder.remove();
  });

  // Builds the accessors for a signed-in, connected user without a target. The overrides are
  // spread last and so replace any of these inputs. It reads the connector and configuration when
  // called, so it works only inside a test, after beforeEach has set them.
  function accessors(overrides: Partial<DataMappingAccessorInputs> = {}) {
    return buildDataMappingAccessors({
      target: null,
      zelvoConfig,
      mobileConfig: lookupConfig,
      projectConnector: records,
      // The token is passed as a getter, so `null` in an override means there is no getter at all,
      // not a getter that returns nothing.
      token: () => 'good',
      serverUrl: server.url,
      // Only counts the calls, which lets the expired-token test see that a sign-out was asked
      // for.
      logout: () => {
        logouts += 1;
      },
      status: ServerStatusEnum.CONNECTED,
      getMetadata: () =>
        buildCommandMetadata({
          timeFormOpened: OPENED,
          location: null,
          status: ServerStatusEnum.CONNECTED,
          userInfo: USER,
        }),
      ...overrides,
    });
  }

  // In the second row the nested project { id: 'p1', title: 'North side' } shrinks to 'p1'. In the
  // third no aggregate is found for Lamp, so the record is returned with its project still nested.
  it.each<[string, DataMappingAccessorInputs['target'], Record<string, unknown>]>([
    ['no target', null, {}],
    [
      'a configured record, its one-to-one relations as ids',
      { id: 'a1', type: 'Asset', title: 'Pole 17', project: { id: 'p1', title: 'North side' } },
      { id: 'a1', type: 'Asset', title: 'Pole 17', project: 'p1' },
    ],
    [
      'a record of a type the configuration lacks, as given',
      { id: 'l1', type: 'Lamp', project: { id: 'p1' } },
      { id: 'l1', type: 'Lamp', project: { id: 'p1' } },
    ],
  ])('give STATE for %s', (_case, target, state) => {
    expect(accessors({ target }).STATE()).toEqual(state);
  });

  it.each([
    [ServerStatusEnum.CONNECTED, { networkAvailable: true, serverResponding: true }],
    [ServerStatusEnum.PENDING, { networkAvailable: true, serverResponding: false }],
    [ServerStatusEnum.DISCONNECTED, { networkAvailable: false, serverResponding: false }],
  ])('give ONLINE_STATUS for %s', async (status, expected) => {
    // The accessor wraps the value in a promise, while onlineStatusOf gives it directly; both must
    // agree for each status.
    await expect(accessors({ status }).ONLINE_STATUS()).resolves.toEqual(expected);
    expect(onlineStatusOf(status)).toEqual(expected);
  });

  it('look records up on the device', () => {
    // The result is not awaited: the local lookup hands back its rows at once, and a promise would
    // not match the expected list.
    const found = accessors().OFFLINE_ATTRIB_LOOKUP('Asset', 'title', 'Pole 17', 5);
    expect(found).toMatchObject([{ id: 'a1', title: 'Pole 17' }]);
  });

  // The choice of online lookup depends on the token and server address alone. The status only
  // shapes ONLINE_STATUS, so a disconnected state does not stop the request.
  it('look records up on the server while a token and a server exist, whatever the connection state', async () => {
    const rows = await accessors({ status: ServerStatusEnum.DISCONNECTED }).ONLINE_ATTRIB_LOOKUP(
      'Pole',
      'poleNumber',
      'P-1',
      5,
    );
    expect(rows).toMatchObject([{ id: 'a', poleNumber: 'P-1' }]);
  });

  // Either missing input is enough: the second row has a working token getter but no server
  // address, and still gets the empty lookup.
  it.each<[string, Partial<DataMappingAccessorInputs>]>([
    ['without a token (nobody signed in)', { token: null }],
    ['without a server (the free user)', { serverUrl: null, token: () => 'free' }],
  ])('give an empty list for every online question %s', async (_case, overrides) => {
    const before = server.queries.length;
    await expect(accessors(overrides).ONLINE_ATTRIB_LOOKUP('Pole', 'poleNumber', 'P-1', 5)).resolves.toEqual(
      [],
    );
    // An unchanged count shows that the empty list was given without asking the server, and not as
    // the server's answer.
    expect(server.queries).toHaveLength(before);
  });

  // Expiry has two effects that both matter: the logout callback runs, and the lookup still
  // rejects, so the node that asked does not mistake the failure for an empty result.
  it('sign the user out when an online lookup finds the token expired', async () => {
    await expect(
      accessors({ token: () => EXPIRED_LOOKUP_TOKEN }).ONLINE_ATTRIB_LOOKUP('Pole', 'poleNumber', 'P-1', 5),
    ).rejects.toThrow(/expired/i);
    expect(logouts).toBe(1);
  });

  it('give METADATA as the getter they were made with', () => {
    const getMetadata = () =>
      buildCommandMetadata({
        timeFormOpened: OPENED,
        location: FIX,
        status: ServerStatusEnum.PENDING,
        userInfo: null,
      });
    // Compares identity, not results: the getter is handed on unwrapped, so each METADATA call
    // builds a record from the position and status of that moment.
    expect(accessors({ getMetadata }).METADATA).toBe(getMetadata);
  });
});
