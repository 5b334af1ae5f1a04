/*
 * Checks what buildEvent fills in when its input leaves something out, and which members it adds
 * only on request. The cases spread their changes over one base input, and most pass a fixed id
 * source so that only the id test depends on generated ids.
 */
import { buildEvent, type BuildEventInput } from './buildEvent';
import { command } from './testing/commandsKit';

const base: BuildEventInput = {
  commandInstance: command({ type: 'x', target: 't1' }),
  eventType: 'happened',
  eventVersion: 2,
  eventSchemaVersion: 1,
};

describe('buildEvent', () => {
  // Null counts as not given, just like a missing member: the data becomes an empty record and the
  // id falls back to the command's target, t1.
  it.each<[string, Partial<BuildEventInput>, Record<string, unknown>]>([
    ['no data and no id', {}, { data: {}, aggregateId: 't1' }],
    ['null data and a null id', { data: null, aggregateId: null }, { data: {}, aggregateId: 't1' }],
    [
      'data and an id of its own',
      { data: { a: 1 }, aggregateId: 'r9' },
      { data: { a: 1 }, aggregateId: 'r9' },
    ],
  ])('fills in %s', (_case, input, expected) => {
    expect(buildEvent({ ...base, ...input }, () => 'e1')).toMatchObject(expected);
  });

  it('names the record type only when it is given', () => {
    // Tests for the key itself, since a member present but undefined would read the same as an
    // absent one.
    expect('aggregateType' in buildEvent({ ...base, aggregateType: null }, () => 'e1')).toBe(false);
    const named = buildEvent({ ...base, aggregateType: 'Message' }, () => 'e1');
    expect(Object.keys(named).slice(-2)).toEqual(['aggregateType', 'eventSchemaVersion']);
  });

  it('gives an empty metadata record when the command carries none, and a new id per event', () => {
    const bare = command({ type: 'x', metadata: undefined, securityInfo: undefined });
    const first = buildEvent({ ...base, commandInstance: bare });
    const second = buildEvent({ ...base, commandInstance: bare });
    expect(first.metadata).toEqual({});
    // No id source is passed here, so the default one runs; the pattern fixes the version digit 4
    // and a variant digit of 8, 9, a or b.
    expect(first.eventId).toMatch(/^[0-9a-f]{8}-[0-9a-f]{4}-4[0-9a-f]{3}-[89ab][0-9a-f]{3}-[0-9a-f]{12}$/);
    expect(second.eventId).not.toBe(first.eventId);
  });

  it('keeps hostile metadata names as plain data', () => {
    const metadata = JSON.parse('{"__proto__": {"polluted": 1}, "note": "n"}') as Record<string, unknown>;
    const event = buildEvent({ ...base, commandInstance: command({ type: 'x', metadata }) }, () => 'e1');
    expect(Object.getPrototypeOf(event.metadata)).toBe(Object.prototype);
    expect(event.metadata.note).toBe('n');
    expect(({} as Record<string, unknown>).polluted).toBeUndefined();
  });
});
