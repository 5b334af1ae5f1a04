/*
 * Pins down how a reducer built from a record type's configuration folds events into a state:
 * built-in and configured events, the choice of event version, derived properties and the
 * `assetAttributes` summary. Most tests take a small configuration from aggregateWith, let copyMap
 * supply the event maps, and compare the resolved state. Runs of several events go through fold,
 * which hands each call the pending result of the one before. The last group folds events of the
 * sample record types instead.
 */
import type { AggregateConfig, EventVersion, NodeMap } from '@model/ZelvoConfig';
import { buildReducer, type AggregateState, type ReducibleEvent } from './buildReducer';
import { countingEnvironment, sampleAggregate } from './testing/commandsKit';
import { ZelvoConfigError } from './ZelvoConfigError';

/** An event map that writes `member` from the event's data member of the same name, plus `usedVersion`. */
function copyMap(member: string, usedVersion?: number): NodeMap {
  // `usedVersion` is a constant written into the output next to the copied member. When several
  // versions are configured, the resulting state thus shows which version's map ran.
  return {
    nodes: {
      EVENT: { type: 'EVENT' },
      OUTPUT: {
        type: 'OBJECT-BUILDER',
        inputs: {
          [member]: { sourceObject: 'EVENT', sourcePath: `$.data.${member}` },
          ...(usedVersion === undefined ? {} : { usedVersion }),
        },
      },
    },
    outputDefinition: { outputNode: 'OUTPUT' },
  };
}

/**
 * Overrides replace whole members, so a test that passes `events` loses the default statusChanged.
 * The properties include one hidden from the summary, one relation and `assetAttributes` itself,
 * which the summary tests rely on being left out.
 */
function aggregateWith(overrides: Partial<AggregateConfig> = {}): AggregateConfig {
  return {
    typeName: 'Pole',
    objectStore: { reducerName: 'EVENT_MAP' },
    properties: {
      title: { type: 'String' },
      status: { type: 'String' },
      height: { type: 'Float' },
      working: { type: 'Boolean' },
      secret: { type: 'String', hideFromAssetAttributes: true },
      project: { type: 'Project', relation: 'ONE-TO-ONE' },
      assetAttributes: { type: 'JSON' },
    },
    events: { statusChanged: { versions: [{ versionNumber: 1, aggregateMap: copyMap('status') }] } },
    ...overrides,
  };
}

/** Folds events one after another from `start`, as the command connector does. */
function fold(reducer: ReturnType<typeof buildReducer>, start: AggregateState, events: ReducibleEvent[]) {
  // The pending promise goes to the reducer without being awaited, so the reducer has to accept a
  // promise as its state, and a rejection reaches every later call.
  return events.reduce<Promise<AggregateState>>(
    (pending, event) => reducer(pending, event),
    Promise.resolve(start),
  );
}

describe('buildReducer', () => {
  // The refusal comes from buildReducer itself, before any event is folded, and a missing reducer
  // name is refused just like a different one.
  it.each([['SQL_VIEW'], [undefined]])('refuses a record type reduced by %s', (reducerName) => {
    const build = () => buildReducer(aggregateWith({ objectStore: { reducerName } }));
    expect(build).toThrow(ZelvoConfigError);
    expect(build).toThrow(
      'The ZelvoMappingReducer in the fold-engine-kit only works for EVENT_MAPPED aggregates. Other reducerNames are not supported',
    );
    // The class and the message are checked above; the name is read separately because the
    // ZelvoConfigError constructor sets it on its own.
    try {
      build();
    } catch (error) {
      expect((error as Error).name).toBe('ZelvoConfigError');
    }
  });

  it('leaves the state as it is, without an attribute rebuild, for an event it does not know', async () => {
    const state = { title: 'old', assetAttributes: { stale: true } };
    // toBe asks for the very same object, not an equal copy. The stale summary staying in place
    // shows that an unknown event does not trigger a rebuild.
    await expect(buildReducer(aggregateWith())(state, { type: 'somethingElse', data: {} })).resolves.toBe(
      state,
    );
  });

  it('lays an admin update over the state', async () => {
    const state = await buildReducer(aggregateWith())(
      { title: 'old', status: 'Open' },
      { type: 'AdminUpdateEvent', data: { title: 'new' } },
    );
    // The admin update names only the title, so the status survives from the old state. The
    // summary is then built from the merged record, not from the event data alone.
    expect(state).toEqual({
      title: 'new',
      status: 'Open',
      assetAttributes: { title: 'new', status: 'Open' },
    });
  });

  it('deletes the record on a delete event without running the derived mapping', async () => {
    // This derived mapping adds a constant member to whatever it runs on. A null result after the
    // deletion therefore also shows that the mapping was left out.
    const aggregate = aggregateWith({
      derivedPropertyMapping: {
        nodes: { OUTPUT: { type: 'OBJECT-BUILDER', inputs: { seen: 'yes' } } },
        outputDefinition: { outputNode: 'OUTPUT' },
      },
    });
    const reducer = buildReducer(aggregate);
    await expect(reducer({ title: 'x' }, { type: 'DeleteEvent', data: {} })).resolves.toBeNull();
    // An event after the deletion starts from nothing.
    await expect(
      fold(reducer, { title: 'x' }, [
        { type: 'DeleteEvent' },
        { type: 'AdminUpdateEvent', data: { status: 'New' } },
      ]),
    ).resolves.toEqual({ status: 'New', seen: 'yes', assetAttributes: { status: 'New' } });
  });

  it('folds a composite event in order and computes the derived properties once, after it', async () => {
    // The label joins title and status, so its text tells which state the mapping saw: "Pole 7
    // (Closed)" needs both inner changes, while a run after the first inner event would see "Pole
    // 7 (Open)".
    const aggregate = aggregateWith({
      derivedPropertyMapping: {
        nodes: {
          STATE: { type: 'STATE' },
          label: {
            type: 'STRING-CONCAT',
            inputs: {
              strings: [
                { sourceObject: 'STATE', sourcePath: '$.title' },
                ' (',
                { sourceObject: 'STATE', sourcePath: '$.status' },
                ')',
              ],
            },
          },
          OUTPUT: {
            type: 'OBJECT-BUILDER',
            inputs: { label: { sourceObject: 'label', sourcePath: 'output' } },
          },
        },
        outputDefinition: { outputNode: 'OUTPUT' },
      },
    });
    const reducer = buildReducer(aggregate);
    const state = await reducer(
      { title: 'old', status: 'Open' },
      {
        type: 'CompositeEvent',
        data: [
          { type: 'AdminUpdateEvent', data: { title: 'Pole 7' } },
          { type: 'unknownInner', data: { title: 'ignored' } },
          { type: 'statusChanged', eventSchemaVersion: 1, data: { status: 'Closed' } },
        ],
      },
    );
    expect(state).toEqual({
      title: 'Pole 7',
      status: 'Closed',
      label: 'Pole 7 (Closed)',
      assetAttributes: { title: 'Pole 7', status: 'Closed' },
    });
  });

  it('lets a configured event of a built-in name replace the built-in one', async () => {
    const reducer = buildReducer(
      aggregateWith({
        events: { DeleteEvent: { versions: [{ versionNumber: 1, aggregateMap: copyMap('status') }] } },
      }),
    );
    // The built-in deletion would resolve to null; keeping the title and taking the new status
    // proves that the configured map ran.
    await expect(
      reducer({ title: 't' }, { type: 'DeleteEvent', data: { status: 'Gone' } }),
    ).resolves.toMatchObject({
      title: 't',
      status: 'Gone',
    });
  });

  // Columns are the configured version numbers in list order, the version the event asks for, and
  // the one expected to be used. An event asking for 3 with versions 2 and 1 falls back to 1,
  // whatever the list order. Negative and fractional numbers are passed over while a whole number
  // from 0 exists, so -1 and 5 give 5; without one, the first in the list is taken, so -2 and 1.5
  // give -2.
  it.each<[string, number[], unknown, number]>([
    ['its own version', [1, 2], 2, 2],
    ['the version numbered the same, given as text', [1, 2], '2', 2],
    ['the lowest whole version from 0 when 3 is missing', [2, 1], 3, 1],
    ['a whole version over a negative one', [-1, 5], 3, 5],
    ['the only version, though negative', [-1], 3, -1],
    ['the first version when none is whole', [-2, 1.5], 3, -2],
  ])('folds with %s', async (_case, numbers, eventSchemaVersion, used) => {
    // Each map stamps its own version number into the state, so `usedVersion` can be compared
    // directly with the expected number.
    const versions: EventVersion[] = numbers.map((versionNumber) => ({
      versionNumber,
      aggregateMap: copyMap('status', versionNumber),
    }));
    const reducer = buildReducer(aggregateWith({ events: { statusChanged: { versions } } }));
    const state = await reducer({}, { type: 'statusChanged', eventSchemaVersion, data: { status: 'Open' } });
    expect(state?.usedVersion).toBe(used);
  });

  // Both versions are numbered 1 and differ only in their stamps, 10 and 11; the last one in the
  // list must win.
  it('lets a later version with the same number replace an earlier one', async () => {
    const reducer = buildReducer(
      aggregateWith({
        events: {
          statusChanged: {
            versions: [
              { versionNumber: 1, aggregateMap: copyMap('status', 10) },
              { versionNumber: 1, aggregateMap: copyMap('status', 11) },
            ],
          },
        },
      }),
    );
    const state = await reducer({}, { type: 'statusChanged', eventSchemaVersion: 1, data: { status: 'x' } });
    expect(state?.usedVersion).toBe(11);
  });

  it('fails an event whose type is configured without versions', async () => {
    // Building succeeds even with the empty version list; the failure appears as a rejected
    // promise once such an event is folded.
    const reducer = buildReducer(aggregateWith({ events: { statusChanged: { versions: [] } } }));
    await expect(reducer({}, { type: 'statusChanged', data: {} })).rejects.toThrow(
      new ZelvoConfigError('The event statusChanged of Pole has no versions to fold with'),
    );
  });

  // Missing and null are different here. With empty data the map finds no status and the old
  // "Open" stays, while an explicit null is a value and overwrites it.
  it('keeps the values a map leaves out, and an explicit null', async () => {
    const reducer = buildReducer(aggregateWith());
    await expect(
      reducer({ title: 't', status: 'Open' }, { type: 'statusChanged', eventSchemaVersion: 1, data: {} }),
    ).resolves.toMatchObject({ title: 't', status: 'Open' });
    await expect(
      reducer(
        { title: 't', status: 'Open' },
        { type: 'statusChanged', eventSchemaVersion: 1, data: { status: null } },
      ),
    ).resolves.toMatchObject({ title: 't', status: null });
  });

  it('summarises only set, shown, non-relation values in property order', async () => {
    const reducer = buildReducer(aggregateWith());
    const state = await reducer(
      {},
      {
        type: 'AdminUpdateEvent',
        data: {
          working: false,
          height: 0,
          status: '',
          project: 'p1',
          secret: 's',
          unconfigured: 'u',
          title: 'Pole 7',
          assetAttributes: { old: 1 },
        },
      },
    );
    expect(state?.assetAttributes).toEqual({ title: 'Pole 7' });
    // NaN is dropped like the other unset values, while true is kept, so a Boolean is left out for
    // being false and not for its type.
    const numbers = await reducer(
      {},
      { type: 'AdminUpdateEvent', data: { height: Number.NaN, working: true } },
    );
    expect(numbers?.assetAttributes).toEqual({ working: true });
    // The data gives `working` first, but the properties list `title` first, and their order
    // decides. The keys are compared as an array because toEqual ignores member order in objects.
    expect(
      Object.keys(
        (await reducer({}, { type: 'AdminUpdateEvent', data: { working: true, title: 'a' } }))!
          .assetAttributes as object,
      ),
    ).toEqual(['title', 'working']);
  });

  it('starts every event from an empty record when asked to reset', async () => {
    // The second argument turns on the reset: the earlier title and status are gone from both the
    // record and its summary, leaving just the height of this event.
    const reducer = buildReducer(aggregateWith(), true);
    await expect(
      reducer({ title: 'kept?', status: 'Open' }, { type: 'AdminUpdateEvent', data: { height: 3 } }),
    ).resolves.toEqual({ height: 3, assetAttributes: { height: 3 } });
  });

  it('chains pending states and never changes the records it is given', async () => {
    const start = { title: 'start', status: 'Open' };
    const reducer = buildReducer(aggregateWith());
    // The composite event with no inner events closes the run to show that an empty list keeps the
    // state instead of clearing or failing it.
    const state = await fold(reducer, start, [
      { type: 'AdminUpdateEvent', data: { title: 'one' } },
      { type: 'statusChanged', eventSchemaVersion: 1, data: { status: 'Closed' } },
      { type: 'CompositeEvent', data: [] },
    ]);
    expect(state).toMatchObject({ title: 'one', status: 'Closed' });
    // fold resolves to `start` itself for the first call, so a reducer writing into its input
    // would change this object and fail here.
    expect(start).toEqual({ title: 'start', status: 'Open' });
  });

  it('fails every later call chained on a failing event map', async () => {
    const reducer = buildReducer(
      aggregateWith({
        events: {
          broken: {
            versions: [
              {
                versionNumber: 1,
                aggregateMap: {
                  nodes: { OUTPUT: { type: 'NO-SUCH-NODE' } },
                  outputDefinition: { outputNode: 'OUTPUT' },
                },
              },
            ],
          },
        },
      }),
    );
    // The second event is valid on its own; it fails because its starting state is the rejected
    // promise of the first. The check asks only that there is a rejection reason, not what form it
    // takes.
    await expect(
      fold(reducer, {}, [
        { type: 'broken', eventSchemaVersion: 1 },
        { type: 'AdminUpdateEvent', data: { title: 'never' } },
      ]),
    ).rejects.toBeDefined();
  });

  it('keeps hostile member names as plain data', async () => {
    const state = await buildReducer(aggregateWith())(
      {},
      {
        type: 'AdminUpdateEvent',
        data: JSON.parse('{"__proto__": {"polluted": 1}, "title": "t"}') as object,
      },
    );
    expect(Object.getPrototypeOf(state)).toBe(Object.prototype);
    expect(({} as Record<string, unknown>).polluted).toBeUndefined();
  });
});

describe('the sample record types', () => {
  it('folds a new message into its derived symbol and title', async () => {
    const reducer = buildReducer(sampleAggregate('Message'), false, {}, countingEnvironment());
    const state = await reducer(
      {},
      {
        type: 'newMessageInt',
        eventSchemaVersion: 1,
        data: { integrationInterface: 'GIS', integrationType: 'Outbound', responseCode: '503' },
      },
    );
    // Neither member is in the event data, so both must be computed while folding; the title, for
    // one, joins the interface and the type with a hyphen.
    expect(state).toMatchObject({ symbolKey: 'symbol_node_FF0000', title: 'GIS-Outbound' });
  });

  it.each([
    [
      'nodeReplaced',
      { newMacAddress: 'CC:DD', replacementDate: '2024-05-02' },
      { macAddress: 'CC:DD', installStatus: 'Complete' },
    ],
    [
      'nodeRemoved',
      { removalReason: 'Column Knocked Down' },
      { macAddress: '', installStatus: 'Not Yet Complete', latestRemovalReason: 'Column Knocked Down' },
    ],
  ])('folds the asset event %s', async (type, fields, expected) => {
    const reducer = buildReducer(sampleAggregate('Asset'));
    const state = await reducer(
      { macAddress: 'AA:BB', installStatus: 'Complete' },
      { type, eventSchemaVersion: 1, data: {}, ...fields },
    );
    expect(state).toMatchObject(expected);
  });
});
