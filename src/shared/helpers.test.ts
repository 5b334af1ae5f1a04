/*
 * Exercises the small shared helpers through the index module that callers import from, so a
 * dropped re-export shows up here too. Apart from the constants, each group is mainly a table of
 * inputs and exact results, with missing, empty and wrongly typed input beside the ordinary cases.
 */
import {
  ZelvoServiceType,
  defaultProjectRecordsLimit,
  flattenObject,
  isCoordinatesValid,
  isRelationshipType,
  permissionLabel,
  pusherChannelNotificationName,
} from './index';

describe('platform constants', () => {
  it('are texts and numbers callers can use', () => {
    expect(typeof ZelvoServiceType.MOBILE).toBe('string');
    // The name must be non-empty and hold only these characters; a blank or a slash would fail.
    expect(pusherChannelNotificationName.AGGREGATE).toMatch(/^[A-Za-z0-9_\-=@,.;]+$/);
    expect(defaultProjectRecordsLimit.MOBILE).toBeGreaterThan(0);
    expect(defaultProjectRecordsLimit.WEB).toBeGreaterThan(0);
  });
});

describe('isRelationshipType', () => {
  // What counts is that the object itself has a `relation` member, whatever its value: null is
  // enough, an inherited one is not.
  it.each<[string, object | null | undefined, boolean]>([
    ['a relation', { relation: 'ONE-TO-ONE' }, true],
    ['a null relation', { relation: null }, true],
    ['no relation', { type: 'String' }, false],
    ['an inherited relation', Object.create({ relation: 'ONE-TO-MANY' }) as object, false],
    ['nothing', undefined, false],
    ['null', null, false],
  ])('%s', (_name, property, expected) => {
    expect(isRelationshipType(property)).toBe(expected);
  });
});

describe('permissionLabel', () => {
  // A label needs a flag that is exactly true: the text "yes" gives none, and neither does a list
  // of roles.
  it.each([
    [{ roles: ['Crew'] }, []],
    [{ roles: [], isAdmin: true, isUserAdmin: false, isMapServicesUser: true }, ['Admin', 'MapServicesUser']],
    [
      {
        isAdmin: true,
        isMvoAdmin: true,
        isUserAdmin: true,
        isRoleAndDataAdmin: true,
        isAnalyticsUser: true,
        isMapServicesUser: true,
      },
      ['Admin', 'MvoAdmin', 'UserAdmin', 'RoleAndDataAdmin', 'AnalyticsUser', 'MapServicesUser'],
    ],
    [{ isAdmin: 'yes' as unknown as boolean }, []],
    [null, []],
  ])('%j gives %j', (me, labels) => {
    expect(permissionLabel(me)).toEqual(labels);
  });
});

describe('flattenObject', () => {
  const when = new Date(0);
  // A Date is not a plain record, so it stays a leaf. Empty containers are kept under their path,
  // because opening them would lose the key.
  it.each<[string, unknown, Record<string, unknown>]>([
    ['nested records', { a: { b: 1, c: { d: 'x' } }, e: null }, { 'a.b': 1, 'a.c.d': 'x', e: null }],
    [
      'form-level keys',
      { 0: 'first', 1: 'second', name: { message: 'Required' } },
      { 0: 'first', 1: 'second', 'name.message': 'Required' },
    ],
    ['lists by position', { list: [{ v: 1 }, { v: 2 }] }, { 'list.0.v': 1, 'list.1.v': 2 }],
    ['empty containers kept', { a: {}, b: [] }, { a: {}, b: [] }],
    ['dates kept whole', { at: when }, { at: when }],
    ['not a record', 'text', {}],
  ])('%s', (_name, record, expected) => {
    expect(flattenObject(record)).toEqual(expected);
  });

  it('does not follow a cycle', () => {
    const looped: Record<string, unknown> = { a: 1 };
    looped.self = looped;
    // The record is already on the path when `self` is reached, so it is stored there as a leaf
    // and the recursion ends.
    expect(flattenObject(looped)).toEqual({ a: 1, self: looped });
  });
});

describe('isCoordinatesValid', () => {
  // Both limits are inclusive. Empty text and null must not turn into 0, or a missing latitude
  // would pass as the equator. The pair 0,0 is valid here, although `isPositionMissing` treats it
  // as no position.
  it.each<[unknown, unknown, boolean]>([
    [41.95, -87.65, true],
    [90, 180, true],
    [-90, -180, true],
    [0, 0, true],
    ['41.95', '-87.65', true],
    [90.0001, 0, false],
    [0, 180.5, false],
    [Number.NaN, 0, false],
    [0, Number.POSITIVE_INFINITY, false],
    ['', '1', false],
    ['abc', '1', false],
    [null, 1, false],
    [undefined, undefined, false],
  ])('%j, %j is %s', (lat, lon, expected) => {
    expect(isCoordinatesValid(lat, lon)).toBe(expected);
  });
});
