/*
 * Runs tables of event names through the classifier, then through the decision whether a name
 * leads to a sync under a given selection.
 */
import { classifyRealtimeEvent, eventSchedulesSync } from './realtimeEvents';

describe('realtime events', () => {
  // The cut falls at the first "-update": "abc-update-update" gives "abc", and "-update" gives an
  // empty id but still counts as an update. "deleted" is ignored because a delete must match the
  // whole name.
  it.each([
    ['p-1-update', { kind: 'update', projectId: 'p-1' }],
    ['abc-update-update', { kind: 'update', projectId: 'abc' }],
    ['-update', { kind: 'update', projectId: '' }],
    ['delete', { kind: 'delete' }],
    ['deleted', { kind: 'ignore' }],
    ['p-1-created', { kind: 'ignore' }],
    ['pusher:subscription_succeeded', { kind: 'ignore' }],
  ])('%s reads as %o', (name, expected) => {
    expect(classifyRealtimeEvent(name)).toEqual(expected);
  });

  const selected = new Set(['p-1']);
  it.each([
    ['an update of a selected project', 'p-1-update', true],
    ['an update of a project not selected', 'p-2-update', false],
    ['a delete', 'delete', true],
    ['another event', 'p-1-moved', false],
  ])('%s schedules a sync: %s', (_name, eventName, expected) => {
    expect(eventSchedulesSync(eventName, (id) => selected.has(id))).toBe(expected);
  });
});
