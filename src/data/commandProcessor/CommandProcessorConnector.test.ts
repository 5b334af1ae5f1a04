/**
 * The command road against the platform stand-in: the engine checks a command, a queued command
 * is folded into the local records and sent by the sync-up, a synchronous one is sent at once
 * and comes back with the next database sync, runs on several records, and refusals.
 */
import type { CommandInstance } from '@engine/commands';
import { ServerStatusEnum } from '@model/ServerStatusEnum';
import { buildCommandMetadata } from '../dataMapping/buildCommandMetadata';
import type { ServedCommand, ServedConfig } from '../../../tools/stand-in/platform/servedConfig';
import { TARGET_SEPARATOR } from '../commands/CommandStoreDb';
import { NIL_UUID } from './commandProcessorMessages';
import { convertCommandInstanceToCommand } from './convertCommandInstanceToCommand';
import { startCommandRoad, type CommandRoadKit } from './testing/commandRoadKit';

const LOCATION = { lat: 41.95, long: -87.65 };
const POINT_TEXT = '{"geojson":{"type": "Point", "coordinates": [-87.65, 41.95]}}';
const LOCKED_MESSAGE = 'Record is locked';

function assetCommands(config: ServedConfig): Record<string, ServedCommand> {
  const asset = config.aggregates.find((aggregate) => aggregate.typeName === 'Asset');
  if (!asset) throw new Error('The served configuration has no Asset type');
  return asset.commands;
}

/** The location command once more, as version 2, sent at once. */
function addSynchronousVersion(config: ServedConfig): void {
  const location = assetCommands(config).updateAssetLocation;
  const first = location?.versions[0];
  if (!location || !first) throw new Error('The served configuration has no location command');
  location.versions.push({ ...first, version: 2, isSynchronous: true });
}

/** A form-level error map that refuses the record whose title is `title`. */
function lockedWhenTitleIs(title: string) {
  return {
    nodes: {
      STATE: { type: 'STATE' },
      locked: { type: 'STRING-CONCAT', inputs: { strings: [title] } },
      isLocked: {
        type: 'STRING-EQUALS',
        inputs: {
          firstSource: { sourceObject: 'STATE', sourcePath: '$.title' },
          secondSource: { sourceObject: 'locked', sourcePath: 'output' },
        },
      },
      text: {
        type: 'CONDITIONAL-MAPPER',
        inputs: {
          booleanSource: { sourceObject: 'isLocked', sourcePath: 'output' },
          trueSource: LOCKED_MESSAGE,
          falseSource: '',
        },
      },
      FORM_ERROR: {
        type: 'FORM-ERROR',
        inputs: { errorMessage: { sourceObject: 'text', sourcePath: 'output' } },
      },
    },
    outputDefinition: { outputNode: 'FORM_ERROR' },
  };
}

/** A FORM command with a required note that moves the record, locked for one title; and one that makes no event. */
function addFormCommands(config: ServedConfig, lockedTitle: string, synchronous = false): void {
  const commands = assetCommands(config) as Record<string, unknown>;
  commands.inspectAsset = {
    defaultLabel: 'Inspect',
    versions: [
      {
        version: 1,
        commandType: 'FORM',
        isSynchronous: synchronous,
        formDefinition: {
          components: { note: { type: 'textInput', required: true } },
          errorMaps: [lockedWhenTitleIs(lockedTitle)],
        },
        cmdToEventsMapping: { mappingType: 'COPY', eventName: 'locationChangedEvent' },
      },
    ],
  };
  commands.noop = {
    defaultLabel: 'Nothing',
    versions: [
      {
        version: 1,
        commandType: 'BUTTON',
        cmdToEventsMapping: { mappingType: 'ONE-TO-MANY', mapping: { nodes: {} } },
      },
    ],
  };
}

function submitRequests(kit: CommandRoadKit) {
  return kit.sync.server.requests.filter((request) => /submitCommands/.test(request.query));
}

describe('the command road against the platform stand-in', () => {
  let kit: CommandRoadKit;

  beforeEach(async () => {
    kit = await startCommandRoad();
  });
  afterEach(() => kit.close());

  describe('a queued command', () => {
    it('is folded into the local record at once, waits in the store, and goes out with the sync-up', async () => {
      const connector = kit.connector();
      const [id] = kit.ids('Asset') as [string];
      const title = kit.records.getAggregateById('Asset', id)?.title;

      const outcome = await connector.processCommand(
        kit.command({ type: 'updateAssetLocation', target: id, data: LOCATION }),
        'Asset',
      );
      expect(outcome.road).toBe('queued');
      await outcome.localUpdate;

      expect(kit.records.getAggregateById('Asset', id)).toMatchObject({
        lat: 41.95,
        lon: -87.65,
        primaryLocation: POINT_TEXT,
        label: title,
        title,
      });
      const queued = [...(await connector.getTotalCommands())];
      expect(queued.map((command) => [command.type, command.target])).toEqual([['updateAssetLocation', id]]);
      expect(kit.sync.server.commands).toEqual([]);

      expect(await kit.syncUp()).toEqual([]);
      expect(kit.sync.server.commands).toHaveLength(1);
      expect(kit.sync.server.commands[0]).toMatchObject({
        outcome: 'applied',
        recordId: id,
        command: { commandId: queued[0]?.id, commandName: 'updateAssetLocation', target: id, version: 1 },
      });
      expect(kit.sync.server.store.getRecord(id)?.data).toMatchObject({ lat: 41.95, lon: -87.65 });
      expect([...(await connector.getTotalCommands())]).toEqual([]);
    });

    it('on three records is stored once, with the ids joined in order, and folds each record', async () => {
      const connector = kit.connector();
      const ids = kit.ids('Asset').slice(0, 3);
      const outcome = await connector.processCommandOnMultipleAggregates(
        kit.command({ type: 'updateAssetLocation', target: ids, data: LOCATION }),
        'Asset',
      );
      await outcome.localUpdate;

      const queued = [...(await connector.getTotalCommands())];
      expect(queued.map((command) => command.target)).toEqual([ids.join(TARGET_SEPARATOR)]);
      for (const id of ids) {
        expect(kit.records.getAggregateById('Asset', id)).toMatchObject({
          lat: 41.95,
          primaryLocation: POINT_TEXT,
        });
      }

      expect(await kit.syncUp()).toEqual([]);
      expect(submitRequests(kit)).toHaveLength(1);
      const sent = kit.sync.server.commands.map((entry) => entry.command);
      expect(sent.map((command) => command.target)).toEqual(ids);
      expect(new Set(sent.map((command) => command.commandId)).size).toBe(3);
    });

    it('on the nil id is stored and changes no local record', async () => {
      const connector = kit.connector();
      const before = kit.ids('Asset');
      const outcome = await connector.processCommand(
        kit.command({ type: 'updateAssetLocation', target: NIL_UUID, data: LOCATION }),
        'Asset',
      );
      await outcome.localUpdate;
      expect([...(await connector.getTotalCommands())].map((command) => command.target)).toEqual([NIL_UUID]);
      expect(kit.ids('Asset')).toEqual(before);
      expect(kit.records.getObjects('Asset').filter((record) => record.lat === 41.95)).toHaveLength(0);
    });
  });

  describe('a synchronous command', () => {
    beforeEach(() => kit.changeConfig(addSynchronousVersion));

    it('is sent at once, queues nothing, and reaches the local record with the next database sync', async () => {
      const connector = kit.connector();
      const [id] = kit.ids('Asset') as [string];
      const before = kit.records.getAggregateById('Asset', id)?.lat;
      kit.sync.clock.ms += 60_000;

      const outcome = await connector.processCommand(
        kit.command({ type: 'updateAssetLocation', version: 2, target: id, data: LOCATION }),
        'Asset',
      );
      await outcome.localUpdate;

      expect(outcome.road).toBe('sent');
      expect(kit.sync.server.commands).toMatchObject([{ outcome: 'applied', recordId: id }]);
      expect(kit.sync.server.commands[0]?.command).not.toHaveProperty('securityInfo');
      expect([...(await connector.getTotalCommands())]).toEqual([]);
      expect(kit.records.getAggregateById('Asset', id)?.lat).toBe(before);

      kit.sync.clock.ms += 60_000;
      await kit.sync.sync({ connector: kit.records });
      expect(kit.records.getAggregateById('Asset', id)).toMatchObject({ lat: 41.95, lon: -87.65 });
    });

    it('carries the same metadata as a queued command, but the identity claims record and token texts', async () => {
      const connector = kit.connector();
      const [sentId, queuedId] = kit.ids('Asset') as [string, string];
      const userInfo = {
        'cognito:username': 'crew.lead',
        email: 'lead@example.com',
        exp: 1735812000,
        family_name: 'Lead',
        given_name: 'Crew',
        roles: [{ id: 'r1', name: 'Installer' }],
        roleString: 'Installer',
        permissions: ['edit'],
        permissionString: 'edit',
        accessToken: 'eyJhbGciOiJSUzI1NiJ9.eyJzdWIiOiJjcmV3In0.c2lnbmF0dXJl',
      };
      const metadata = buildCommandMetadata({
        timeFormOpened: new Date(Date.UTC(2025, 0, 2, 8)),
        location: { Location: { latitude: 41.9, longitude: -87.6, horizontalaccuracy: 5 } },
        status: ServerStatusEnum.CONNECTED,
        userInfo,
      });
      const withHook = { ...metadata, clientType: 'mobile' };
      await connector.processCommand(
        kit.command({
          type: 'updateAssetLocation',
          version: 2,
          target: sentId,
          data: LOCATION,
          metadata: withHook,
        }),
        'Asset',
      );
      await (
        await connector.processCommand(
          kit.command({ type: 'updateAssetLocation', target: queuedId, data: LOCATION, metadata: withHook }),
          'Asset',
        )
      ).localUpdate;
      expect(await kit.syncUp()).toEqual([]);

      const [sent, queued] = kit.sync.server.commands.map((entry) => entry.command.metadata) as [
        { userInfo: Record<string, unknown> },
        { userInfo: Record<string, unknown> },
      ];
      expect(sent.userInfo.authPayload).toMatchObject({ 'cognito:username': 'crew.lead' });
      const { authPayload: _claims, ...sentUser } = sent.userInfo;
      expect(queued).toEqual({ ...sent, userInfo: sentUser });
      expect(queued.userInfo).toMatchObject({
        familyName: 'Lead',
        givenName: 'Crew',
        roleString: 'Installer',
      });
      const stored = JSON.stringify(kit.stores.storeFor(kit.sync.namespace).commands.toJSON());
      expect(stored).not.toContain('eyJ');
    });

    it('on three records goes in one request of three commands with their own command ids', async () => {
      const connector = kit.connector();
      const ids = kit.ids('Asset').slice(0, 3);
      await connector.processCommandOnMultipleAggregates(
        kit.command({ type: 'updateAssetLocation', version: 2, target: ids, data: LOCATION }),
        'Asset',
      );
      expect(submitRequests(kit)).toHaveLength(1);
      const sent = kit.sync.server.commands.map((entry) => entry.command);
      expect(sent.map((command) => command.target)).toEqual(ids);
      expect(new Set(sent.map((command) => command.commandId)).size).toBe(3);
      expect([...(await connector.getTotalCommands())]).toEqual([]);
    });

    it('that the server refuses fails, and nothing is queued or changed on the device', async () => {
      kit.sync.server.faults.set('refuseCommands', { message: 'The record is closed' });
      const connector = kit.connector();
      const [id] = kit.ids('Asset') as [string];
      const before = kit.records.getAggregateById('Asset', id)?.lat;
      await expect(
        connector.processCommand(
          kit.command({ type: 'updateAssetLocation', version: 2, target: id, data: LOCATION }),
          'Asset',
        ),
      ).rejects.toThrow('The record is closed');
      expect([...(await connector.getTotalCommands())]).toEqual([]);
      expect(kit.records.getAggregateById('Asset', id)?.lat).toBe(before);
    });
  });

  describe('a refused command', () => {
    let lockedId: string;
    let ids: string[];

    beforeEach(() => {
      ids = kit.ids('Asset').slice(0, 3);
      lockedId = ids[1] as string;
      const lockedTitle = String(kit.records.getAggregateById('Asset', lockedId)?.title);
      kit.changeConfig((config) => addFormCommands(config, lockedTitle));
    });

    it.each<[string, Partial<CommandInstance>, string, string]>([
      ['an unknown command', { type: 'renameAsset' }, 'Asset', 'Could not find command: renameAsset'],
      [
        'an unknown version',
        { type: 'updateAssetLocation', version: 7 },
        'Asset',
        'Could not find command: updateAssetLocation with version: 7',
      ],
      [
        'a version given as text',
        { type: 'updateAssetLocation', version: '1' },
        'Asset',
        'Could not find command: updateAssetLocation with version: 1',
      ],
      [
        'a record type without commands',
        { type: 'updateAssetLocation', aggregateType: 'Project' },
        'Project',
        'Could not find command: updateAssetLocation',
      ],
      [
        'a record type the configuration lacks',
        { type: 'updateAssetLocation', aggregateType: 'Lamp' },
        'Lamp',
        'Could not find command: updateAssetLocation',
      ],
      [
        'a form with a required field left out',
        { type: 'inspectAsset', data: {} },
        'Asset',
        'Command failed with the following errors: note is a required field',
      ],
      ['a command that makes no event', { type: 'noop' }, 'Asset', 'Command yielded no events: noop'],
    ])(
      '%s fails with its message and stores and sends nothing',
      async (_case, members, aggregateType, message) => {
        const connector = kit.connector();
        const target = ids[0] as string;
        const failure = connector.processCommand(
          kit.command({ type: 'updateAssetLocation', target, data: LOCATION, ...members }),
          aggregateType,
        );
        await expect(failure).rejects.toThrow(new Error(message));
        expect([...(await connector.getTotalCommands())]).toEqual([]);
        expect(kit.sync.server.commands).toEqual([]);
        expect(kit.records.getObjects('Asset').filter((record) => record.lat === 41.95)).toHaveLength(0);
      },
    );

    it.each([false, true])(
      'on three records, whose second fails its check, stores and sends nothing (synchronous: %s)',
      async (synchronous) => {
        const lockedTitle = String(kit.records.getAggregateById('Asset', lockedId)?.title);
        kit.changeConfig((config) => addFormCommands(config, lockedTitle, synchronous));
        const connector = kit.connector();
        await expect(
          connector.processCommandOnMultipleAggregates(
            kit.command({ type: 'inspectAsset', target: ids, data: { note: 'checked', ...LOCATION } }),
            'Asset',
          ),
        ).rejects.toThrow(new Error(`Command failed with the following errors: ${LOCKED_MESSAGE}`));
        expect([...(await connector.getTotalCommands())]).toEqual([]);
        expect(submitRequests(kit)).toEqual([]);
        expect(kit.records.getObjects('Asset').filter((record) => record.lat === 41.95)).toHaveLength(0);
      },
    );

    it.each([false, true])(
      'record by record on three records, whose second refuses, runs the other two and reports each (synchronous: %s)',
      async (synchronous) => {
        const lockedTitle = String(kit.records.getAggregateById('Asset', lockedId)?.title);
        kit.changeConfig((config) => addFormCommands(config, lockedTitle, synchronous));
        const connector = kit.connector();
        const { report, outcome } = await connector.processCommandOnEachAggregate(
          kit.command({ type: 'inspectAsset', target: ids, data: { note: 'checked', ...LOCATION } }),
          'Asset',
        );
        expect(report).toEqual([
          { id: ids[0], status: 'ran' },
          { id: lockedId, status: 'refused', reason: `Command failed with the following errors: ${LOCKED_MESSAGE}` },
          { id: ids[2], status: 'ran' },
        ]);
        expect(outcome?.road).toBe(synchronous ? 'sent' : 'queued');
        await outcome?.localUpdate;
        const accepted = [ids[0], ids[2]];
        if (synchronous) {
          expect(kit.sync.server.commands.map((entry) => entry.command.target)).toEqual(accepted);
        } else {
          const queued = [...(await connector.getTotalCommands())];
          expect(queued.map((command) => command.target)).toEqual([accepted.join(TARGET_SEPARATOR)]);
          expect(kit.records.getAggregateById('Asset', lockedId)?.lat).not.toBe(41.95);
          for (const id of accepted) expect(kit.records.getAggregateById('Asset', id as string)?.lat).toBe(41.95);
        }
      },
    );

    it('record by record, when every record refuses, stores and sends nothing and says why for each', async () => {
      const connector = kit.connector();
      const { report, outcome } = await connector.processCommandOnEachAggregate(
        kit.command({ type: 'inspectAsset', target: ids, data: {} }),
        'Asset',
      );
      expect(outcome).toBeNull();
      expect(report.map((line) => [line.status, line.reason])).toEqual(
        ids.map((id) => [
          'refused',
          `Command failed with the following errors: ${id === lockedId ? `${LOCKED_MESSAGE}, ` : ''}note is a required field`,
        ]),
      );
      expect([...(await connector.getTotalCommands())]).toEqual([]);
      expect(submitRequests(kit)).toEqual([]);
    });

    it('on an empty list of records fails, as it would change nothing, and stores and sends nothing', async () => {
      const connector = kit.connector();
      await expect(
        connector.processCommandOnMultipleAggregates(
          kit.command({ type: 'updateAssetLocation', target: [], data: LOCATION }),
          'Asset',
        ),
      ).rejects.toThrow(new Error('Command yielded no events: updateAssetLocation'));
      expect([...(await connector.getTotalCommands())]).toEqual([]);
      expect(submitRequests(kit)).toEqual([]);
    });

    it('passes when the form is filled in and the record is not locked', async () => {
      const connector = kit.connector();
      const target = ids[0] as string;
      const outcome = await connector.processCommand(
        kit.command({ type: 'inspectAsset', target, data: { note: 'checked', ...LOCATION } }),
        'Asset',
      );
      await outcome.localUpdate;
      expect(kit.records.getAggregateById('Asset', target)).toMatchObject({ lat: 41.95 });
    });
  });
});

describe('the wire form of a command', () => {
  const command: CommandInstance = {
    type: 'updateAssetLocation',
    aggregateType: 'Asset',
    target: 'a1',
    version: 1,
    timestamp: '2025-01-02T08:00:00.000Z',
    data: { lat: 1 },
    metadata: { isOnline: true },
    securityInfo: { userName: 'crew.lead' },
    isSynchronous: true,
  };

  it('holds the members the server reads, in order, and never who sent it', () => {
    const wire = convertCommandInstanceToCommand(command, () => 'id-1');
    expect(Object.keys(wire)).toEqual([
      'aggregateType',
      'target',
      'version',
      'commandId',
      'commandData',
      'commandName',
      'metadata',
    ]);
    expect(wire).toEqual({
      aggregateType: 'Asset',
      target: 'a1',
      version: 1,
      commandId: 'id-1',
      commandData: { lat: 1 },
      commandName: 'updateAssetLocation',
      metadata: { isOnline: true },
    });
  });

  it.each([undefined, null])('has no metadata member when the command has %s', (metadata) => {
    expect(convertCommandInstanceToCommand({ ...command, metadata })).not.toHaveProperty('metadata');
  });

  it('gets a new command id at every conversion', () => {
    const first = convertCommandInstanceToCommand(command).commandId;
    const second = convertCommandInstanceToCommand(command).commandId;
    expect(first).toMatch(/^[0-9a-f]{8}-[0-9a-f]{4}-4[0-9a-f]{3}-[89ab][0-9a-f]{3}-[0-9a-f]{12}$/);
    expect(second).not.toBe(first);
  });
});
