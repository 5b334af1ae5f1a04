/** Folding a queued command's events into the local records, on a project database on real SQLite. */
import type { Event, ProcessedCommand } from '@engine/commands';
import type { AggregateConfig, ZelvoConfig } from '@model/ZelvoConfig';
import { buildProjectDbOptions } from '../databases/buildProjectDbOptions';
import { ProjectConnector } from '../databases/ProjectConnector';
import { makeTestFolder, type TestFolder } from '../databases/testing/databaseFilesKit';
import { NIL_UUID } from './commandProcessorMessages';
import { optimisticUpdate } from './optimisticUpdate';

const EVENT_MAP = { reducerName: 'EVENT_MAP' };
/**
 * Longitude comes first, as GeoJSON orders a position: -87.6 is the longitude and 41.9 the
 * latitude.
 */
const POINT = { type: 'Point', coordinates: [-87.6, 41.9] };

/**
 * Project comes along because Pole points to it with a one-to-one relation, which the update
 * resolves by reading the Project row. The cast is needed as only the aggregates are filled in.
 */
function config(): ZelvoConfig {
  const project: AggregateConfig = {
    typeName: 'Project',
    labelProperty: 'title',
    objectStore: EVENT_MAP,
    properties: { id: { type: 'ID' }, title: { type: 'String' } },
  };
  const pole: AggregateConfig = {
    typeName: 'Pole',
    labelProperty: 'poleNumber',
    primaryLocationProperty: 'location',
    objectStore: EVENT_MAP,
    properties: {
      id: { type: 'ID' },
      poleNumber: { type: 'String' },
      height: { type: 'Float' },
      location: { type: 'Geography' },
      project: { type: 'Project', relation: 'ONE-TO-ONE' },
    },
    // An event type that cannot be folded: it has no versions.
    events: { brokenEvent: { versions: [] } },
  };
  return { aggregates: [project, pole] } as ZelvoConfig;
}

/**
 * The aggregateId stays "p1" even in events meant for p2 or n1. The update picks the record by its
 * key in the processed command, so that key decides which row is written.
 */
function event(type: string, data: unknown): Event {
  return {
    data,
    timestamp: '2025-01-02T08:00:00.000Z',
    type,
    source: 'Command Processor',
    version: 1,
    metadata: {},
    eventId: `e-${type}`,
    aggregateId: 'p1',
    eventSchemaVersion: 1,
  };
}

/**
 * Entries are keyed by record id, so giving the same id twice would keep only the later list of
 * events.
 */
function onPoles(...entries: [string, Event[]][]): ProcessedCommand {
  const processed: ProcessedCommand = {};
  for (const [id, events] of entries) processed[id] = { aggregateType: 'Pole', events };
  return processed;
}

// Each test folds events through `update` and then reads the row back with `pole`, so what is
// checked is what SQLite returned and not the state in memory. Two projects and two poles are
// stored afresh for each test.
describe('the optimistic update of local records', () => {
  let folder: TestFolder;
  let records: ProjectConnector;
  const zelvoConfig = config();
  const warn = jest.fn();
  const update = (processed: ProcessedCommand) =>
    optimisticUpdate(processed, { configuration: zelvoConfig, records, logger: { warn } });
  const pole = (id: string) => records.getAggregateById('Pole', id);

  beforeEach(() => {
    // The mock is made once for the whole suite, so without this the warnings of one test would
    // count in the next.
    warn.mockClear();
    folder = makeTestFolder();
    records = new ProjectConnector(buildProjectDbOptions(zelvoConfig, folder.namespace()));
    for (const id of ['pr1', 'pr2']) records.updateBySchemaName('Project', id, { id, title: id, label: id });
    for (const id of ['p1', 'p2']) {
      // No primaryLocation is given here; the update has to work that text out from the location
      // property.
      records.updateBySchemaName('Pole', id, {
        id,
        poleNumber: `P-${id}`,
        label: `P-${id}`,
        height: 10,
        location: { geojson: POINT },
        project: 'pr1',
      });
    }
  });
  afterEach(() => {
    // The database is closed first, so that no file in the folder is still open when it is
    // removed.
    records.closeDb();
    folder.remove();
  });

  it('folds the events over the stored values and writes the record with its location and label', async () => {
    // The event carries only the height (10 becomes 12). The pole number, location and project
    // have to come from the start state read out of the stored row.
    await update(onPoles(['p1', [event('AdminUpdateEvent', { height: 12 })]]));
    expect(pole('p1')).toMatchObject({
      height: 12,
      poleNumber: 'P-p1',
      label: 'P-p1',
      primaryLocation: `{ "geojson": ${JSON.stringify(POINT)} }`,
      project: { id: 'pr1' },
    });
    // The location reads back as text and has to hold one `geojson` member, not one nested in
    // another.
    expect(JSON.parse(String(pole('p1')?.location))).toEqual({ geojson: POINT });
  });

  it('links a one-to-one relation that the events set to an id to the stored related record', async () => {
    // The event leaves the plain text "pr2" in the state, which makes the update look up that
    // Project. The title shows that the whole row was linked and not just the id.
    await update(onPoles(['p1', [event('AdminUpdateEvent', { project: 'pr2' })]]));
    expect(pole('p1')?.project).toMatchObject({ id: 'pr2', title: 'pr2' });
  });

  // "P-9" is a usable label and is taken as it is. With an empty pole number `labelOf` falls back
  // to the label in the state, but the start state copies configured properties only, and label is
  // not one of them. The expected "P-p1" is therefore the label already in the row.
  it.each([
    ['a new label value', 'P-9', 'P-9'],
    ['an empty label value', '', 'P-p1'],
  ])(
    'takes the label from the label property, keeping the old label for %s',
    async (_case, number, label) => {
      await update(onPoles(['p1', [event('AdminUpdateEvent', { poleNumber: number })]]));
      expect(pole('p1')?.label).toBe(label);
    },
  );

  it('creates a record that is not stored yet, starting from an empty state', async () => {
    await update(
      onPoles(['n1', [event('AdminUpdateEvent', { id: 'n1', poleNumber: 'N-1', location: POINT })]]),
    );
    // The event sets a bare geometry, while the stored poles hold a `{ geojson }` object; both
    // forms must end in the same location text.
    expect(pole('n1')).toMatchObject({
      poleNumber: 'N-1',
      label: 'N-1',
      primaryLocation: `{ "geojson": ${JSON.stringify(POINT)} }`,
    });
  });

  it('leaves a deleted record for the next database sync to remove', async () => {
    // A delete folds to null, and the update then returns before it writes, so the row keeps its
    // height of 10.
    await update(onPoles(['p1', [event('DeleteEvent', {})]]));
    expect(pole('p1')).toMatchObject({ height: 10, label: 'P-p1' });
  });

  it('keeps the stored values of a record whose fold fails, and folds the other records all the same', async () => {
    // The height of 99 folds before the broken event throws, yet it never reaches the row, because
    // a record is written once, after its last event. Failures are caught per record, so p2 still
    // goes from 10 to 15.
    await update(
      onPoles(
        ['p1', [event('AdminUpdateEvent', { height: 99 }), event('brokenEvent', {})]],
        ['p2', [event('AdminUpdateEvent', { height: 15 })]],
      ),
    );
    expect(pole('p1')?.height).toBe(10);
    expect(pole('p2')?.height).toBe(15);
    expect(warn).toHaveBeenCalledTimes(1);
  });

  it('skips the nil id and record types the configuration lacks', async () => {
    // The two entries stop at different points: the nil id before anything is looked up, "Lamp"
    // when no such type is found. A Pole with the id p1 does exist, so a height of 1 there would
    // show that the type had been ignored.
    const processed: ProcessedCommand = {
      [NIL_UUID]: { aggregateType: 'Pole', events: [event('AdminUpdateEvent', { poleNumber: 'nil' })] },
      p1: { aggregateType: 'Lamp', events: [event('AdminUpdateEvent', { height: 1 })] },
    };
    await update(processed);
    expect(pole(NIL_UUID)).toBeUndefined();
    expect(pole('p1')?.height).toBe(10);
    // Skipping is not a failure, so it must stay silent.
    expect(warn).not.toHaveBeenCalled();
  });

  it('does nothing without local records', async () => {
    await expect(
      optimisticUpdate(onPoles(['p1', [event('AdminUpdateEvent', {})]]), {
        configuration: zelvoConfig,
        records: null,
      }),
    ).resolves.toBeUndefined();
  });
});
