/**
 * The built-in configuration's commands on the command connector, on a project database of that
 * configuration on real SQLite: what each command does to the local records and the queue. The
 * free user, who runs on this configuration, has no server, so the command hook never offers them
 * the road (see makeCommandRunner.test.ts); this is what the road does with these commands.
 */
import { ServerStatusEnum } from '@model/ServerStatusEnum';
import type { CommandInstance } from '@engine/commands';
import { loadSampleZelvoConfig, mobileConfig } from '../configuration';
import { buildProjectDbOptions } from '../databases/buildProjectDbOptions';
import { ProjectConnector } from '../databases/ProjectConnector';
import { makeTestFolder, type TestFolder } from '../databases/testing/databaseFilesKit';
import { CommandProcessorConnector } from './CommandProcessorConnector';
import { COMMAND_WITHOUT_EVENTS_PREFIX } from './commandProcessorMessages';
import { CommandStoreTable } from './CommandStoreTable';

const PROJECT = { id: 'p1', title: 'North side' };
/**
 * No label is given, so the label expected after a command has to come from the update. The type
 * has its position in `lat` and `lon`, the members read when a configuration names none.
 */
const ASSET = { id: 'a1', title: 'Pole 17', lat: 41.9, lon: -87.6, project: 'p1' };
/**
 * The interface and the type are the parts from which the expected title "KDW-Inbound" is made.
 */
const NEW_MESSAGE_DATA = {
  project: 'p1',
  integrationType: 'Inbound',
  integrationInterface: 'KDW',
  requestDate: '2024-05-01T08:00:00.000Z',
  requestMethod: 'GET',
  requestUrl: 'https://example.com/lights?id=7',
  responseCode: '404',
  tookInMillis: 42,
};

// Each test passes a command to the connector, waits for its local update where one is made, and
// then looks at two places: the record in the project database and the types waiting in the queue.
// The connector is disconnected, and its sender only notes what it is given, so `sent` shows
// whether anything tried to leave the device.
describe('the built-in configuration on the command road', () => {
  let folder: TestFolder;
  let records: ProjectConnector;
  let stores: CommandStoreTable;
  let connector: CommandProcessorConnector;
  let sent: unknown[];
  let ids: number;

  beforeEach(() => {
    folder = makeTestFolder();
    const namespace = folder.namespace('namespace_free');
    const configuration = loadSampleZelvoConfig();
    records = new ProjectConnector(buildProjectDbOptions(configuration, namespace));
    records.updateBySchemaName('Project', PROJECT.id, PROJECT);
    records.updateBySchemaName('Asset', ASSET.id, ASSET);
    stores = new CommandStoreTable();
    sent = [];
    // Starting again from zero makes the first generated id "new-1" in every test, whatever order
    // they run in.
    ids = 0;
    connector = new CommandProcessorConnector(
      {
        configuration,
        projectConnector: records,
        namespace,
        serverUrl: '',
        token: () => 'free',
        status: ServerStatusEnum.DISCONNECTED,
        mobileConfig,
      },
      {
        commandStores: stores,
        sender: {
          // `push` returns the new length of the array, so the sender's answer is just a number;
          // the tests look only at what was collected.
          submitCommand: (command) => Promise.resolve(sent.push(command)),
          submitCommands: (commands) => Promise.resolve(sent.push(...commands)),
        },
        environment: {
          newId: () => `new-${(ids += 1)}`,
          // Months count from zero in `Date.UTC`, so 4 is May and this is 08:30 UTC on 1 May 2024,
          // the same moment as the timestamp of the commands below.
          now: () => Date.UTC(2024, 4, 1, 8, 30),
        },
      },
    );
  });
  afterEach(() => {
    // Both the command stores and the records keep files in the folder, so they are closed before
    // it is removed.
    stores.closeAll();
    records.closeDb();
    folder.remove();
  });

  // The given members are spread last, so they replace the defaults: without a type and target of
  // its own, a command goes to the stored asset.
  function command(members: Partial<CommandInstance> & Pick<CommandInstance, 'type'>): CommandInstance {
    return {
      aggregateType: 'Asset',
      target: ASSET.id,
      version: 1,
      timestamp: '2024-05-01T08:30:00.000Z',
      data: {},
      metadata: { timeFormOpened: '2024-05-01T08:00:00.000Z', isOnline: false },
      securityInfo: { userName: 'free', clientId: 'app-1', roles: [] },
      ...members,
    };
  }

  async function queuedTypes(): Promise<string[]> {
    return [...(await connector.getTotalCommands())].map((entry) => entry.type);
  }

  // The command's data calls the longitude `long` while the record holds `lon`, so the expected
  // row shows that the command's event was folded and its data not simply copied. In the point
  // text the longitude comes first.
  it('moves an asset with the location command, queued and folded with its point text', async () => {
    const outcome = await connector.processCommand(
      command({ type: 'updateAssetLocation', data: { lat: 38.9784, long: -76.4922 } }),
      'Asset',
    );
    // The command can be accepted before its change is in the database; reading the record without
    // this wait could still find the old position.
    await outcome.localUpdate;
    expect(records.getAggregateById('Asset', ASSET.id)).toMatchObject({
      title: 'Pole 17',
      label: 'Pole 17',
      lat: 38.9784,
      lon: -76.4922,
      primaryLocation: '{"geojson":{"type": "Point", "coordinates": [-76.4922, 38.9784]}}',
    });
    expect(await queuedTypes()).toEqual(['updateAssetLocation']);
    expect(sent).toEqual([]);
  });

  it('creates a message with its derived title and symbol under a new id', async () => {
    // The target sent by the form does not become the id of the message. The record is stored
    // under the first generated id, "new-1", and nothing may appear under "form-target".
    const outcome = await connector.processCommand(
      command({
        type: 'testNewMessage',
        aggregateType: 'Message',
        target: 'form-target',
        data: NEW_MESSAGE_DATA,
      }),
      'Message',
    );
    await outcome.localUpdate;
    expect(records.getAggregateById('Message', 'new-1')).toMatchObject({
      title: 'KDW-Inbound',
      label: 'KDW-Inbound',
      symbolKey: 'symbol_node_FFFF00',
      responseCode: '404',
    });
    expect(records.getAggregateById('Message', 'form-target')).toBeFalsy();
    expect(await queuedTypes()).toEqual(['testNewMessage']);
  });

  it('writes an asset own properties with the built-in update', async () => {
    // The update carries one configured property and one the Asset type lacks. The title changes
    // and the label follows it, the latitude of 41.9 stays, and `notConfigured` must not reach the
    // row.
    const outcome = await connector.processCommand(
      command({ type: 'AdminUpdate', version: -1, data: { title: 'Pole 18', notConfigured: 'x' } }),
      'Asset',
    );
    await outcome.localUpdate;
    const stored = records.getAggregateById('Asset', ASSET.id);
    expect(stored).toMatchObject({ title: 'Pole 18', label: 'Pole 18', lat: 41.9 });
    expect(stored).not.toHaveProperty('notConfigured');
  });

  // These commands carry filled-in data and are still refused, because processing them yields no
  // events.
  it.each<[string, Record<string, unknown>]>([
    ['installNode', { controllerType: 'Photocell' }],
    [
      'maintenanceNode',
      {
        'Select Action': 'Remove',
        'Remove Node': { 'Reason for Removal': 'Damaged', 'Removal Date': '2024-05-01' },
        maintNotes: { Reason: 'Storm' },
      },
    ],
    ['inventoryNode', { inventory: { scanNode: 'N1' } }],
  ])('refuses %s, which makes no event, and nothing changes or waits', async (type, data) => {
    await expect(connector.processCommand(command({ type, data }), 'Asset')).rejects.toThrow(
      new Error(COMMAND_WITHOUT_EVENTS_PREFIX + type),
    );
    // The rejection alone would not show whether something was written or queued before it, so the
    // record and the queue are both read afterwards.
    expect(records.getAggregateById('Asset', ASSET.id)).toMatchObject({ title: 'Pole 17', lat: 41.9 });
    expect(await queuedTypes()).toEqual([]);
  });

  it('refuses a command on Project, which has no commands of its own', async () => {
    // The same command type works on an Asset and the project p1 is stored, so the refusal comes
    // from looking the command up under Project, where it is not found.
    await expect(
      connector.processCommand(
        command({ type: 'updateAssetLocation', aggregateType: 'Project', target: 'p1' }),
        'Project',
      ),
    ).rejects.toThrow(new Error('Could not find command: updateAssetLocation'));
    expect(await queuedTypes()).toEqual([]);
  });
});
