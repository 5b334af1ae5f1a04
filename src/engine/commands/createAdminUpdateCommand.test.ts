import type { AggregateConfig } from '@model/ZelvoConfig';
import { createAdminUpdateCommand } from './createAdminUpdateCommand';
import { command, countingEnvironment, sampleAggregate } from './testing/commandsKit';
import type { CommandInstance, ProcessedCommand } from './types';

function adminUpdate(
  aggregate: AggregateConfig,
  instance: Partial<CommandInstance>,
): Promise<ProcessedCommand> {
  const handler = createAdminUpdateCommand(aggregate).versions[0];
  if (handler === undefined) throw new Error('no AdminUpdate version');
  return handler.processCommand(
    command({ type: 'AdminUpdate', version: -1, aggregateType: aggregate.typeName, ...instance }),
    { configFunctions: {}, environment: countingEnvironment() },
  );
}

/** Entry by entry: record type and the data of each event. */
function summary(result: ProcessedCommand): Record<string, [string, unknown[]]> {
  return Object.fromEntries(
    Object.entries(result).map(([id, entry]) => [id, [entry.aggregateType, entry.events.map((e) => e.data)]]),
  );
}

describe('the built-in AdminUpdate', () => {
  it('is one version, -1, that is never checked', async () => {
    const handlers = createAdminUpdateCommand(sampleAggregate('Project'));
    expect(handlers.versions.map((version) => version.version)).toEqual([-1]);
    await expect(
      handlers.versions[0]?.validateCommand(command({ type: 'AdminUpdate', data: { nonsense: true } }), {
        configFunctions: {},
        environment: countingEnvironment(),
      }),
    ).resolves.toEqual([]);
  });

  it('points added assets at the project and removed ones at nothing, and keeps the lists out of the project', async () => {
    const result = await adminUpdate(sampleAggregate('Project'), {
      target: 'P',
      data: { title: 'North', assets: { added: ['a1'], removed: ['a2'] } },
    });
    expect(summary(result)).toEqual({
      P: ['Project', [{ title: 'North' }]],
      a1: ['Asset', [{ project: 'P' }]],
      a2: ['Asset', [{ project: null }]],
    });
    const events = Object.values(result).flatMap((entry) => entry.events);
    expect(events.map((event) => [event.type, event.version, event.eventSchemaVersion])).toEqual([
      ['AdminUpdateEvent', -1, 1],
      ['AdminUpdateEvent', -1, 1],
      ['AdminUpdateEvent', -1, 1],
    ]);
    expect(events.every((event) => event.timestamp === '2024-05-01T08:30:00.000Z')).toBe(true);
    expect(events.every((event) => event.metadata.userName === 'crew1')).toBe(true);
  });

  it.each<[string, Record<string, unknown>, Record<string, [string, unknown[]]>]>([
    ['absent lists', { messages: {} }, { P: ['Project', [{}]] }],
    ['a list that is not a list', { messages: { added: 'm1' } }, { P: ['Project', [{}]] }],
    [
      'two relations, in property order',
      { messages: { added: ['m1'] }, assets: { removed: ['a1', 'a2'] } },
      {
        P: ['Project', [{}]],
        a1: ['Asset', [{ project: null }]],
        a2: ['Asset', [{ project: null }]],
        m1: ['Message', [{ project: 'P' }]],
      },
    ],
    [
      'members the record type does not configure',
      { title: 'North', colour: 'red', folder: 'f1' },
      { P: ['Project', [{ title: 'North', folder: 'f1' }]] },
    ],
  ])('handles %s', async (_case, data, expected) => {
    await expect(
      adminUpdate(sampleAggregate('Project'), { target: 'P', data }).then(summary),
    ).resolves.toEqual(expected);
  });

  it('keeps the target own change when it is also one of its related records', async () => {
    const folder = sampleAggregate('Folder');
    folder.properties = {
      ...folder.properties,
      children: { type: 'Folder', relation: 'ONE-TO-MANY', foreignColumn: 'parentFolder' },
    };
    const result = await adminUpdate(folder, {
      target: 'f1',
      data: { title: 'Depot', children: { added: ['f1', 'f2'] } },
    });
    expect(summary(result)).toEqual({
      f1: ['Folder', [{ parentFolder: 'f1' }, { title: 'Depot' }]],
      f2: ['Folder', [{ parentFolder: 'f1' }]],
    });
  });

  it('leaves a relation without a foreign column alone, with a warning', async () => {
    const warn = jest.spyOn(console, 'warn').mockImplementation(() => undefined);
    const aggregate: AggregateConfig = {
      typeName: 'Crew',
      properties: { members: { type: 'Person', relation: 'ONE-TO-MANY' }, name: { type: 'String' } },
    };
    const result = await adminUpdate(aggregate, {
      target: 'c1',
      data: { name: 'A', members: { added: ['p1'] } },
    });
    expect(summary(result)).toEqual({ c1: ['Crew', [{ name: 'A' }]] });
    expect(warn).toHaveBeenCalledTimes(1);
    warn.mockRestore();
  });
});
