/*
 * Follows commands through the processor, from the table built out of a configuration to the
 * events that come back. A processor is initialised from a configuration first and then given
 * commands; a successful result is an object keyed by record id, each entry holding the record
 * type and its events in order. Refusals reject with a plain text, while a failing lookup or a
 * broken configuration rejects with an error object. The last group passes the events on to a
 * reducer, so it also checks that both sides agree on the event's shape. Ids come from a counting
 * environment, which makes them predictable.
 */
import type { ZelvoConfig } from '@model/ZelvoConfig';
import { buildReducer } from './buildReducer';
import { CommandProcessor } from './CommandProcessor';
import { command, countingEnvironment, sampleAggregate, sampleConfig } from './testing/commandsKit';
import type { CommandInstance, CommandVersionHandler, Event } from './types';
import { ZelvoConfigError } from './ZelvoConfigError';

/**
 * A message form that passes its check as it stands. Tests share this object, so one that needs
 * other values works on a copy.
 */
const NEW_MESSAGE_DATA = {
  project: 'p1',
  integrationType: 'Inbound',
  integrationInterface: 'KDW',
  requestDate: '2024-05-01T08:00:00.000Z',
  requestMethod: 'GET',
  requestUrl: 'https://example.com/lights?id=7',
  responseCode: '200',
  tookInMillis: 42,
};

/**
 * Each call makes its own counting environment, so ids start again for every processor and the
 * first one is "id-1". The accessors are the lookup functions a mapping or form check may call,
 * such as OFFLINE_ATTRIB_LOOKUP.
 */
function processorFor(config: ZelvoConfig = sampleConfig(), accessors = {}): CommandProcessor {
  const processor = new CommandProcessor(accessors, countingEnvironment());
  processor.initfromZelvoConfig(config);
  return processor;
}

/**
 * The target here does not become the record's id. This command creates a record, so the result is
 * keyed by a generated id, and the target shows up only in the form check's lookup.
 */
function newMessage(data: Record<string, unknown> = NEW_MESSAGE_DATA): CommandInstance {
  return command({ type: 'testNewMessage', aggregateType: 'Message', target: 'form-target', data });
}

/** The built-in configuration with one extra command on Asset. */
function configWithAssetCommand(name: string, version: Record<string, unknown>): ZelvoConfig {
  const config = sampleConfig();
  const asset = sampleAggregate('Asset', config);
  // The assignment has to reach the configuration returned below, so the asset must be the object
  // inside it and not a copy. Existing commands are kept, and one of the same name is replaced.
  // The cast lets tests pass versions that do not fit the type, such as an unknown mapping type.
  asset.commands = { ...asset.commands, [name]: { versions: [version as never] } };
  return config;
}

describe('CommandProcessor table', () => {
  it('enters every record type with the built-in AdminUpdate first, then its commands in order', () => {
    const processor = processorFor();
    // A Map yields its keys in the order they were entered, so comparing arrays checks the order
    // as well as the names.
    expect([...processor.commandDefinitions.keys()]).toEqual(['Project', 'Folder', 'Asset', 'Message']);
    expect([...(processor.commandDefinitions.get('Asset')?.keys() ?? [])]).toEqual([
      'AdminUpdate',
      'updateAssetLocation',
      'installNode',
      'maintenanceNode',
      'inventoryNode',
    ]);
    expect(
      processor.commandDefinitions
        .get('Project')
        ?.get('AdminUpdate')
        ?.versions.map((v) => v.version),
    ).toEqual([-1]);
    expect(processor.configFunctions).toEqual({});
  });

  it('replaces the table and the functions when initialised again, and holds nothing without aggregates', () => {
    const processor = processorFor();
    // This configuration has no aggregates at all. The table must end up empty, not keep the
    // entries of the first initialisation.
    processor.initfromZelvoConfig({ functions: { double: { nodes: {} } } } as unknown as ZelvoConfig);
    expect(processor.commandDefinitions.size).toBe(0);
    expect(processor.configFunctions).toEqual({ double: { nodes: {} } });
  });

  it('lets a configured AdminUpdate replace the built-in one', async () => {
    const processor = processorFor(
      configWithAssetCommand('AdminUpdate', {
        version: 3,
        commandType: 'INTERNAL',
        cmdToEventsMapping: { mappingType: 'COPY', eventName: 'locationChangedEvent' },
      }),
    );
    // The built-in entry carries version -1. A configured entry takes its place whole and does not
    // add a version to it, so -1 is no longer found while 3 is.
    await expect(processor.processCommand(command({ type: 'AdminUpdate', version: -1 }))).rejects.toBe(
      'Could not find command: AdminUpdate with version: -1',
    );
    const result = await processor.processCommand(command({ type: 'AdminUpdate', version: 3 }));
    expect(result.a1?.events[0]?.type).toBe('locationChangedEvent');
  });
});

describe('CommandProcessor refusals', () => {
  // The message tells how far the lookup came: without a version when the name is not found for
  // the record type, with the version when only that is missing. Versions match strictly, so the
  // text "1" does not find the number 1, although the message reads the same for both. Project
  // fails in the first way because it holds only the built-in command.
  it.each<[string, Partial<CommandInstance>, string]>([
    [
      'a record type the configuration lacks',
      { aggregateType: 'Lamp' },
      'Could not find command: installNode',
    ],
    [
      'a record type without configured commands',
      { aggregateType: 'Project' },
      'Could not find command: installNode',
    ],
    [
      'a version that is not configured',
      { version: 2 },
      'Could not find command: installNode with version: 2',
    ],
    ['a version given as text', { version: '1' }, 'Could not find command: installNode with version: 1'],
    [
      'a form that fails its check',
      { data: {} },
      'Command failed with the following errors: controllerType is a required field',
    ],
  ])('refuses %s with its message', async (_case, overrides, message) => {
    const processor = processorFor();
    await expect(processor.processCommand(command({ type: 'installNode', ...overrides }))).rejects.toBe(
      message,
    );
  });

  it('joins two validation texts with a comma and a blank', async () => {
    // A copy, because deleting from the shared form would break the tests that run later.
    const data: Record<string, unknown> = { ...NEW_MESSAGE_DATA };
    delete data.requestUrl;
    delete data.tookInMillis;
    await expect(processorFor().processCommand(newMessage(data))).rejects.toBe(
      'Command failed with the following errors: requestUrl is a required field, tookInMillis is a required field',
    );
  });

  it('refuses a command whose signature does not hold, before looking it up', async () => {
    class Unsigned extends CommandProcessor {
      override commandDoesHaveValidSignature(): boolean {
        return false;
      }
    }
    const processor = new Unsigned();
    processor.initfromZelvoConfig(sampleConfig());
    // No command is called "nothing", so a lookup would have failed with its own message. Getting
    // the signature text instead proves that this check runs first.
    await expect(processor.processCommand(command({ type: 'nothing' }))).rejects.toBe(
      'Command could not be validated at this time',
    );
  });

  it('refuses, rather than waits, when the roles hook says no', async () => {
    const seen: unknown[] = [];
    class NoRoles extends CommandProcessor {
      override commandHasRequiredRoles(_command: CommandInstance, handler: CommandVersionHandler): boolean {
        // The roles hook receives the version handler that was found, so it can run only after the
        // lookup. The single entry 1 shows it was asked once, for the matching version.
        seen.push(handler.version);
        return false;
      }
    }
    const processor = new NoRoles();
    processor.initfromZelvoConfig(sampleConfig());
    await expect(processor.processCommand(command({ type: 'updateAssetLocation' }))).rejects.toBe(
      'User does not have the roles required to run this command',
    );
    expect(seen).toEqual([1]);
  });

  it('accepts every command in both hooks as built', () => {
    const processor = processorFor();
    const handler = processor.commandDefinitions.get('Asset')?.get('installNode')?.versions[0];
    expect(processor.commandDoesHaveValidSignature(command({ type: 'installNode' }))).toBe(true);
    // If the handler were missing, the expression would give undefined and the comparison with
    // true would fail, so the test cannot pass without a handler.
    expect(handler && processor.commandHasRequiredRoles(command({ type: 'installNode' }), handler)).toBe(
      true,
    );
  });

  it('passes a failing lookup on unchanged', async () => {
    const failure = new Error('database closed');
    const processor = processorFor(sampleConfig(), {
      OFFLINE_ATTRIB_LOOKUP: () => {
        throw failure;
      },
    });
    // A new message is used because its form check performs the lookup. Comparing by identity
    // shows that the same error object comes out, neither wrapped nor turned into a refusal text.
    await expect(processor.processCommand(newMessage())).rejects.toBe(failure);
  });

  it('fails a mapping type it does not know with a configuration error', async () => {
    const processor = processorFor(
      configWithAssetCommand('broken', {
        version: 1,
        commandType: 'BUTTON',
        cmdToEventsMapping: { mappingType: 'MANY-TO-ONE' },
      }),
    );
    // Turning the rejection into a value lets both its class and its message be checked. Should
    // the call succeed, the value would be a plain result and the class check would fail.
    const failure: unknown = await processor
      .processCommand(command({ type: 'broken' }))
      .catch((e: unknown) => e);
    expect(failure).toBeInstanceOf(ZelvoConfigError);
    expect((failure as Error).message).toBe(
      'Command broken of Asset, version 1, has an unknown event mapping type: MANY-TO-ONE',
    );
  });
});

describe('CommandProcessor events', () => {
  it('copies an INTERNAL command into one event with the documented members in order', async () => {
    const result = await processorFor().processCommand(
      command({ type: 'updateAssetLocation', data: { lat: 38.9, long: -76.4 } }),
    );
    expect(Object.keys(result)).toEqual(['a1']);
    const event = result.a1?.events[0] as Event;
    expect(result.a1?.aggregateType).toBe('Asset');
    // The deep comparison below ignores the order of members, so the order needs this check of its
    // own.
    expect(Object.keys(event)).toEqual([
      'data',
      'timestamp',
      'type',
      'source',
      'version',
      'metadata',
      'eventId',
      'aggregateId',
      'eventSchemaVersion',
    ]);
    // The event id is the first id drawn, "id-1", because a command on an existing record needs no
    // new record id. The metadata joins what the form reported with the identity of the sender.
    expect(event).toEqual({
      data: { lat: 38.9, long: -76.4 },
      timestamp: '2024-05-01T08:30:00.000Z',
      type: 'locationChangedEvent',
      source: 'Command Processor',
      version: 1,
      metadata: {
        timeFormOpened: '2024-05-01T08:00:00.000Z',
        isOnline: true,
        userName: 'crew1',
        clientId: 'app-1',
        roles: [],
        authPayload: { email: 'crew1@example.com' },
      },
      eventId: 'id-1',
      aggregateId: 'a1',
      eventSchemaVersion: 1,
    });
  });

  it('gives a COPY command without data an empty record as event data', async () => {
    const result = await processorFor().processCommand(
      command({ type: 'updateAssetLocation', data: undefined }),
    );
    expect(result.a1?.events[0]?.data).toEqual({});
    // The record id comes from the command and not from its data, so it is there even when the
    // data is missing.
    expect(result.a1?.events[0]?.aggregateId).toBe('a1');
  });

  it('lets the sender identity win over metadata of the same name', async () => {
    const result = await processorFor().processCommand(
      command({ type: 'updateAssetLocation', metadata: { userName: 'typed in', note: 'n' } }),
    );
    // The identity has to be applied after the command's own metadata. Here "typed in" gives way
    // to "crew1", while the unrelated note survives.
    expect(result.a1?.events[0]?.metadata).toMatchObject({ userName: 'crew1', note: 'n' });
  });

  // A version in the mapping's result sets the schema version. Both a missing one and 0 fall back
  // to 1.
  it.each([
    ['a result version of 2', { version: 2, title: 'x' }, 2],
    ['no result version', { title: 'x' }, 1],
    ['a result version of 0', { version: 0, title: 'x' }, 1],
  ])('takes the schema version of a one-to-one event from %s', async (_case, inputs, schemaVersion) => {
    const processor = processorFor(
      configWithAssetCommand('rename', {
        version: 4,
        commandType: 'BUTTON',
        cmdToEventsMapping: {
          mappingType: 'ONE-TO-ONE',
          eventName: 'assetRenamed',
          mapping: {
            nodes: {
              DATA: { type: 'DATA' },
              OUTPUT: {
                type: 'OBJECT-BUILDER',
                inputs: { ...inputs, from: { sourceObject: 'DATA', sourcePath: '$.name' } },
              },
            },
            outputDefinition: { outputNode: 'OUTPUT' },
          },
        },
      }),
    );
    const result = await processor.processCommand(
      command({ type: 'rename', version: 4, data: { name: 'Pole 9' } }),
    );
    const event = result.a1?.events[0];
    // The DATA node holds the command's data, so the path "$.name" yields "Pole 9", while literal
    // inputs pass through unchanged. The version stays in the data even though it also sets the
    // schema version.
    expect(event?.data).toEqual({ ...inputs, from: 'Pole 9' });
    expect(event?.eventSchemaVersion).toBe(schemaVersion);
    // The event's version is that of the command, 4, and is independent of the schema version
    // taken from the result.
    expect(event?.version).toBe(4);
  });

  it('gives a one-to-one mapping without a result empty data', async () => {
    const processor = processorFor(
      configWithAssetCommand('nothing', {
        version: 1,
        commandType: 'BUTTON',
        cmdToEventsMapping: { mappingType: 'ONE-TO-ONE', eventName: 'touched', mapping: { nodes: {} } },
      }),
    );
    const result = await processor.processCommand(command({ type: 'nothing' }));
    // An event is still made when the mapping returns nothing, since the event name comes from the
    // configuration and not from a node.
    expect(result.a1?.events[0]).toMatchObject({ data: {}, eventSchemaVersion: 1, type: 'touched' });
  });

  it('groups one-to-many events by record, in the order made', async () => {
    // Makes a node that yields one event. Extra inputs are spread last, which is how only the
    // second event gets a version of 3.
    const outputEvent = (type: string, aggregateId: string, extra: Record<string, unknown> = {}) => ({
      type: 'OUTPUT-EVENT',
      inputs: { type, aggregateId, data: { n: type }, ...extra },
      config: { aggregateType: 'Message' },
    });
    const processor = processorFor(
      configWithAssetCommand('fanOut', {
        version: 1,
        commandType: 'BUTTON',
        cmdToEventsMapping: {
          mappingType: 'ONE-TO-MANY',
          mapping: {
            nodes: {
              first: outputEvent('e1', 'A'),
              second: outputEvent('e2', 'B', { version: 3 }),
              third: outputEvent('e3', 'A'),
            },
            outputDefinition: { outputQuery: { types: ['OUTPUT-EVENT'] } },
          },
        },
      }),
    );
    const result = await processor.processCommand(command({ type: 'fanOut' }));
    expect(Object.keys(result)).toEqual(['A', 'B']);
    // The third event joins the group of record A although one for B was made in between. Groups
    // appear in the order their first event was made.
    expect(result.A?.events.map((event) => event.type)).toEqual(['e1', 'e3']);
    // The record type comes from the node's configuration, so a command on Asset can produce
    // events for Message records.
    expect(result.A?.aggregateType).toBe('Message');
    expect(result.B?.events[0]).toMatchObject({
      version: 3,
      eventSchemaVersion: 3,
      aggregateType: 'Message',
    });
    // These events carry their record type as a member, placed before the schema version, which
    // the copied event above does not have.
    expect(Object.keys(result.B?.events[0] ?? {})).toEqual([
      'data',
      'timestamp',
      'type',
      'source',
      'version',
      'metadata',
      'eventId',
      'aggregateId',
      'aggregateType',
      'eventSchemaVersion',
    ]);
  });

  it.each(['installNode', 'inventoryNode'])(
    'makes no events for %s, whose mapping holds no nodes',
    async (type) => {
      const data = { controllerType: 'Photocell', inventory: { scanNode: 'N1' } };
      // The result has no entry for the record at all, rather than an entry with an empty list.
      // Callers therefore cannot count on finding the target's id in it.
      await expect(processorFor().processCommand(command({ type, data }))).resolves.toEqual({});
    },
  );
});

describe('the whole road of a new message', () => {
  it.each([
    ['200', 'symbol_node_008000'],
    ['404', 'symbol_node_FFFF00'],
    ['503', 'symbol_node_FF0000'],
    ['301', 'symbol_node_FFA500'],
  ])(
    'processes, checks and folds a message with response code %s into its symbol and title',
    async (code, symbol) => {
      const config = sampleConfig();
      const lookups: unknown[][] = [];
      // The comma expression records the arguments and then answers with an empty list, so the
      // lookup finds no record. The "new" prefix sets these ids apart from the default "id" ones.
      const processor = new CommandProcessor(
        { OFFLINE_ATTRIB_LOOKUP: (...args: unknown[]) => (lookups.push(args), []) },
        countingEnvironment('new'),
      );
      processor.initfromZelvoConfig(config);
      const result = await processor.processCommand(newMessage({ ...NEW_MESSAGE_DATA, responseCode: code }));

      // The form check looks the target up once; a creation command's new id finds nothing.
      expect(lookups).toEqual([['Message', 'id', 'form-target', 1]]);
      // The id generator gives the new record's id; the event takes the next one.
      expect(Object.keys(result)).toEqual(['new-1']);
      const entry = result['new-1'];
      expect(entry?.aggregateType).toBe('Message');
      expect(entry?.events).toHaveLength(1);
      const event = entry?.events[0] as Event;
      expect(event).toMatchObject({
        type: 'newMessageInt',
        version: 1,
        eventSchemaVersion: 1,
        eventId: 'new-2',
      });

      const reducer = buildReducer(sampleAggregate('Message', config), false, config.functions);
      // The reducer is asynchronous and takes the earlier state as a promise too. The fold
      // therefore starts from a resolved empty record and is awaited once, at the end.
      const state = await entry!.events.reduce<ReturnType<typeof reducer>>(
        (pending, next) => reducer(pending, next),
        Promise.resolve({}),
      );
      // Some values are not in the form but derived while folding: the title joins "KDW" and
      // "Inbound" with a hyphen, the symbol follows from the response code, and the creation time
      // is the event's timestamp.
      expect(state).toMatchObject({
        project: 'p1',
        responseCode: code,
        createdBy: 'Integration',
        createdDateTime: '2024-05-01T08:30:00.000Z',
        type: 'newMessageInt',
        symbolKey: symbol,
        title: 'KDW-Inbound',
      });
      // The symbol key is hidden from the attribute list and the project is a relation.
      expect(state?.assetAttributes).toEqual({
        title: 'KDW-Inbound',
        integrationType: 'Inbound',
        requestDate: '2024-05-01T08:00:00.000Z',
        requestMethod: 'GET',
        requestUrl: 'https://example.com/lights?id=7',
        responseCode: code,
        tookInMillis: 42,
        createdBy: 'Integration',
        createdDateTime: '2024-05-01T08:30:00.000Z',
        integrationInterface: 'KDW',
      });
    },
  );

  it('moves an asset and folds the location into the stored record', async () => {
    const config = sampleConfig();
    const result = await processorFor(config).processCommand(
      command({ type: 'updateAssetLocation', data: { lat: 38.9, long: -76.4 } }),
    );
    const reducer = buildReducer(sampleAggregate('Asset', config));
    // The record starts with other coordinates and a member the event does not mention, so the
    // test can tell an update from a replacement.
    const stored = { id: 'a1', lat: 1, lon: 2, symbolKey: 'symbol_circle_39b310', macAddress: 'AA:BB' };
    const state = await reducer(stored, result.a1!.events[0]!);
    // The command's "long" arrives in the record as "lon", and the untouched macAddress is kept.
    expect(state).toMatchObject({ lat: 38.9, lon: -76.4, macAddress: 'AA:BB' });
    expect(state?.assetAttributes).toEqual({ lat: 38.9, lon: -76.4, macAddress: 'AA:BB' });
    // The reducer must return a new state; the stored record it was given keeps its old latitude.
    expect(stored.lat).toBe(1);
  });
});
