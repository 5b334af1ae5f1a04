/**
 * Command engine: `processCommand` of the largest built-in command (the 16-field test message,
 * with its form check and its one-to-many event mapping), and folds of 1, 10 and 100 events on
 * an asset record of 65 properties. Each figure has a ratio against a hand-written function
 * doing the same work (the same checks, the same events, the same record), checked to give
 * the same result before it is timed.
 */
import { loadSampleZelvoConfig } from '@data/configuration';
import type { AggregateConfig, PropertyConfig } from '@model/ZelvoConfig';
import { buildReducer, CommandProcessor, type CommandInstance, type Event } from '@engine/commands';
import type { AggregateState, ReducibleEvent } from '@engine/commands';
import { countsAsTrue } from '@engine/dataMapping';
import { printRatio, seededRandom, timeIt } from './lib';

const REPEAT_COMMAND = 500;
const FOLD_SIZES = [1, 10, 100];
/**
 * Repeats fall as folds grow, which keeps the events per run close: 1 × 2,000, 10 × 300 and 100 ×
 * 30 give 2,000, 3,000 and 3,000.
 */
const REPEAT_FOLD: Record<number, number> = { 1: 2_000, 10: 300, 100: 30 };

const config = loadSampleZelvoConfig();
/**
 * Throws on a missing type, so a changed sample configuration stops the benchmark at load instead
 * of timing an undefined aggregate.
 */
const aggregate = (typeName: string): AggregateConfig => {
  const found = config.aggregates.find((candidate) => candidate.typeName === typeName);
  if (found === undefined) throw new Error(`no ${typeName} in the built-in configuration`);
  return found;
};
const asset = aggregate('Asset');

/** Ids from a counter, as the processor and the hand-written function both take them. */
function counter(): () => string {
  // Each call of `counter` starts its own sequence at id-1. Two sides given fresh counters
  // therefore produce equal ids, which the comparison in `same` depends on.
  let next = 0;
  return () => `id-${(next += 1)}`;
}

/**
 * The lookup finds nothing, for the processor and the hand-written function alike.
 */
const noRecords = (): unknown[] => [];

const messageCommand: CommandInstance = {
  type: 'testNewMessage',
  aggregateType: 'Message',
  target: 'form-target',
  version: 1,
  timestamp: '2024-05-01T08:30:00.000Z',
  data: {
    project: 'p1',
    integrationType: 'Inbound',
    integrationInterface: 'KDW',
    requestDate: '2024-05-01T08:00:00.000Z',
    requestMethod: 'GET',
    requestUrl: 'https://example.com/lights?id=7',
    requestHeader: 'accept=json',
    requestBody: '',
    responseDate: '2024-05-01T08:00:01.000Z',
    responseCode: '200',
    responseHeader: 'type=json',
    responseBody: '{}',
    tookInMillis: 42,
    aggregatesImpacted: 'a1,a2',
    awsXrayTrace: '1-abc',
    comments: 'checked by hand',
  },
  metadata: { timeFormOpened: '2024-05-01T08:00:00.000Z', isOnline: true },
  securityInfo: { userName: 'crew1', clientId: 'app-1', roles: [], authPayload: {} },
};

/**
 * Taken from the command itself, so the hand-written event copies the fields in the order of the
 * command's data; `same` compares JSON text, where key order counts.
 */
const MESSAGE_FIELDS = Object.keys(messageCommand.data ?? {});
const REQUIRED_FIELDS = [
  'project',
  'integrationType',
  'integrationInterface',
  'requestDate',
  'requestUrl',
  'responseCode',
  'tookInMillis',
];

/** What the test message becomes, written out by hand: the lookup, the checks, one event. */
async function newMessageByHand(command: CommandInstance, newId: () => string): Promise<unknown> {
  // Keeps the asynchronous step of the lookup in the baseline, though its empty result is not
  // used.
  await Promise.resolve(noRecords());
  const data = command.data ?? {};
  // Only undefined and null count as missing; an empty string or 0 passes. All missing fields are
  // gathered first, so one error names them all.
  const errors = REQUIRED_FIELDS.filter((field) => data[field] === undefined || data[field] === null).map(
    (field) => `${field} is a required field`,
  );
  if (errors.length > 0) throw new Error(errors.join(', '));
  // The record takes its id before the event does: with a fresh counter the record is id-1 and the
  // event id-2. Swapping the two calls would change the result that is compared with the engine's.
  const recordId = newId();
  const eventData: Record<string, unknown> = {};
  // Only undefined is left out, so the empty `requestBody` is still copied into the event.
  for (const field of MESSAGE_FIELDS) if (data[field] !== undefined) eventData[field] = data[field];
  // The security fields are spread after the command's metadata and would win over a metadata
  // field of the same name.
  const event: Event = {
    data: eventData,
    timestamp: command.timestamp,
    type: 'newMessageInt',
    source: 'Command Processor',
    version: 1,
    metadata: { ...command.metadata, ...command.securityInfo },
    eventId: newId(),
    aggregateId: recordId,
    aggregateType: 'Message',
    eventSchemaVersion: 1,
  };
  return { [recordId]: { aggregateType: 'Message', events: [event] } };
}

/** A stored asset with all 65 properties set. */
function assetRecord(): Record<string, unknown> {
  // A fixed seed gives the same record on every run, so timings are taken on equal data.
  const random = seededRandom(65);
  const state: Record<string, unknown> = {};
  for (const [name, property] of Object.entries(asset.properties ?? {})) {
    // The value follows the declared type. A Float gets one decimal place, so a draw of 0.4567
    // becomes 457 and then 45.7; types not named here get a text made of the property name and a
    // number.
    state[name] =
      property.type === 'Float'
        ? Math.round(random() * 1000) / 10
        : property.type === 'DateTime'
          ? '2024-04-01T00:00:00.000Z'
          : property.type === 'JSON'
            ? {}
            : `${name}-${Math.floor(random() * 100)}`;
  }
  return state;
}

/** Location changes and admin updates, alternating. */
function assetEvents(count: number): ReducibleEvent[] {
  const random = seededRandom(count);
  // Even positions are location changes and odd ones admin updates, so a fold of 1 holds only a
  // location change and a fold of 10 holds five of each.
  return Array.from({ length: count }, (_, k) =>
    k % 2 === 0
      ? {
          type: 'locationChangedEvent',
          eventSchemaVersion: 1,
          data: { lat: 38 + random(), long: -76 - random() },
        }
      : {
          type: 'AdminUpdateEvent',
          eventSchemaVersion: 1,
          data: { installComments: `visit ${k}`, title: `Pole ${k}` },
        },
  );
}

/**
 * Leaves out `assetAttributes` itself, or each summary would contain the one before it, along with
 * relations and properties marked as hidden from it. The list is built once at load, so its cost
 * is not in the baseline's time.
 */
const summarised = Object.entries(asset.properties ?? {})
  .filter(
    ([name, property]: [string, PropertyConfig]) =>
      name !== 'assetAttributes' && !('relation' in property) && property.hideFromAssetAttributes !== true,
  )
  .map(([name]) => name);

/** The asset fold written out by hand: the same two event kinds and the attribute summary. */
async function foldByHand(start: Record<string, unknown>, events: ReducibleEvent[]): Promise<AggregateState> {
  let state: Record<string, unknown> = start;
  for (const event of events) {
    // One asynchronous turn per event, as the engine's fold also passes a promise from event to
    // event.
    await Promise.resolve();
    const data = event.data as Record<string, unknown>;
    // Works on a copy, so `start` stays unchanged and can serve every repeat of the timed fold.
    const next: Record<string, unknown> = { ...state };
    // The event's `long` is stored as `lon`, and a coordinate the event lacks keeps its earlier
    // value. Any other event type has its data copied key by key.
    if (event.type === 'locationChangedEvent') {
      if (data.lat !== undefined) next.lat = data.lat;
      if (data.long !== undefined) next.lon = data.long;
    } else {
      for (const key of Object.keys(data)) next[key] = data[key];
    }
    // The summary is rebuilt from the whole record after every event, so a value that no longer
    // passes the engine's own truth test drops out of it.
    const attributes: Record<string, unknown> = {};
    for (const name of summarised) if (countsAsTrue(next[name])) attributes[name] = next[name];
    next.assetAttributes = attributes;
    state = next;
  }
  return state;
}

/** Median time of one call, measured over `repeat` calls per run. */
async function perCall(fn: () => unknown, repeat: number): Promise<number> {
  const total = await timeIt(async () => {
    // Each call is awaited before the next starts, so calls never overlap and the total can be
    // divided by `repeat`.
    for (let i = 0; i < repeat; i += 1) await fn();
  });
  return total / repeat;
}

/**
 * Compares JSON text: a different key order counts as a difference, while a key holding undefined
 * goes unnoticed.
 */
function same(a: unknown, b: unknown, what: string): void {
  if (JSON.stringify(a) !== JSON.stringify(b))
    throw new Error(`${what}: the engine and the hand-written function differ`);
}

async function main(): Promise<void> {
  const processor = new CommandProcessor({ OFFLINE_ATTRIB_LOOKUP: noRecords }, { newId: counter() });
  processor.initfromZelvoConfig(config);
  // A second processor with its own counter serves the check, so its ids start at id-1 like those
  // of the hand-written side, and the timed processor's counter stays untouched.
  const check = new CommandProcessor({ OFFLINE_ATTRIB_LOOKUP: noRecords }, { newId: counter() });
  check.initfromZelvoConfig(config);
  same(
    await check.processCommand(messageCommand),
    await newMessageByHand(messageCommand, counter()),
    'testNewMessage',
  );
  const handIds = counter();
  const commandMs = await perCall(() => processor.processCommand(messageCommand), REPEAT_COMMAND);
  const commandByHandMs = await perCall(() => newMessageByHand(messageCommand, handIds), REPEAT_COMMAND);

  const reducer = buildReducer(asset, false, config.functions, { newId: counter() });
  const start = assetRecord();
  const rows: { case: string; engineMs: string; byHandMs: string }[] = [
    {
      case: 'processCommand testNewMessage (16 fields, checked)',
      engineMs: commandMs.toFixed(4),
      byHandMs: commandByHandMs.toFixed(4),
    },
  ];
  const ratios: [string, number, number][] = [
    ['commands-process-testNewMessage', commandMs, commandByHandMs],
  ];
  for (const size of FOLD_SIZES) {
    const events = assetEvents(size);
    // The reducer takes the promise of the previous state, so the events are applied strictly in
    // order, starting from the resolved `start`.
    const fold = () =>
      events.reduce<Promise<AggregateState>>(
        (pending, event) => reducer(pending, event),
        Promise.resolve(start),
      );
    same(await fold(), await foldByHand(start, events), `fold of ${size}`);
    // The fallback of 10 applies to a fold size that has no entry in `REPEAT_FOLD`.
    const repeat = REPEAT_FOLD[size] ?? 10;
    const foldMs = await perCall(fold, repeat);
    const byHandMs = await perCall(() => foldByHand(start, events), repeat);
    rows.push({
      case: `fold ${size} events, 65 properties`,
      engineMs: foldMs.toFixed(4),
      byHandMs: byHandMs.toFixed(4),
    });
    ratios.push([`commands-fold-${size}`, foldMs, byHandMs]);
  }
  // Printing waits until everything is timed. A failed comparison throws before this point, so no
  // figures appear for results that differ.
  console.table(rows);
  for (const [name, ours, baseline] of ratios) printRatio(name, ours, baseline);
}

void main();
