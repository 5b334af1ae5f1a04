/*
 * Checks how a configured filter becomes a flat list of query entries, by converting small
 * definitions and comparing the whole result. Two builders make the input, a table pairs each
 * input with its exact output or null, and a last test converts one definition twice. The table
 * covers how the user, self and roles tokens are resolved, which values yield no entry, and how
 * nested groups are flattened. The cases depend on no order, since each conversion collects into
 * an entry list of its own.
 */
import { Operator } from './filterTypes';
import {
  QueryDefinitionToQueryJson,
  type QueryDefinition,
  type QueryDefinitionInput,
} from './QueryDefinitionToQueryJson';

/**
 * The parameters are `unknown` so that a case can pass conditions of any shape; the cast only
 * satisfies the compiler, while the converter looks at each condition's `type` at run time.
 */
const definition = (...condition: unknown[]): QueryDefinition => ({
  filter: { condition: condition as never[] },
});
/**
 * `operator` is a plain string so that an unknown one such as "LIKE" can be passed. `options` is
 * present even when it is undefined, but `relation` is added only when given; with "ONE-TO-ONE"
 * the key "project" becomes "project.id" in the entry.
 */
const simple = (key: string, operator: string, options?: unknown, relation?: string) => ({
  type: 'SimpleFilter',
  key,
  operator,
  options,
  ...(relation ? { relation } : {}),
});

describe('QueryDefinitionToQueryJson', () => {
  // EQUAL drops every falsy value after its token is resolved, whereas INCLUDE drops only
  // undefined ones. So ['a', null, user token, self token] with no user and an empty target
  // resolves to ['a', null, undefined, undefined] and keeps ['a', null]. An expected null means
  // that no entry was made at all, not that nothing matches: the caller then reads all records of
  // the type.
  it.each<[string, QueryDefinitionInput, unknown]>([
    ['no definition', { queryDefinition: undefined }, null],
    ['a definition without a filter', { queryDefinition: {} }, null],
    ['a filter without conditions', { queryDefinition: { filter: {} } }, null],
    [
      'EQUAL with a plain value',
      { queryDefinition: definition(simple('status', 'EQUAL', 'Done')) },
      { filtering: [{ key: 'status', operator: Operator.Equal, options: ['Done'] }] },
    ],
    [
      'EQUAL on a one-to-one relation compares its id',
      { queryDefinition: definition(simple('project', 'EQUAL', 'p1', 'ONE-TO-ONE')) },
      { filtering: [{ key: 'project.id', operator: Operator.Equal, options: ['p1'] }] },
    ],
    [
      'EQUAL with the user token',
      { queryDefinition: definition(simple('createdBy', 'EQUAL', '$$_USER_$$')), username: 'crew1' },
      { filtering: [{ key: 'createdBy', operator: Operator.Equal, options: ['crew1'] }] },
    ],
    [
      'EQUAL with the user token and no user',
      { queryDefinition: definition(simple('createdBy', 'EQUAL', '$$_USER_$$')) },
      null,
    ],
    ...[0, false, '', null].map((value): [string, QueryDefinitionInput, unknown] => [
      `EQUAL with ${JSON.stringify(value)} adds nothing`,
      { queryDefinition: definition(simple('a', 'EQUAL', value)) },
      null,
    ]),
    [
      'EQUAL with the self token reads the target',
      {
        queryDefinition: definition(simple('poleNumber', 'EQUAL', '$$_SELF_$$')),
        aggregateTarget: { poleNumber: 'P-7' },
      },
      { filtering: [{ key: 'poleNumber', operator: Operator.Equal, options: ['P-7'] }] },
    ],
    [
      'the self token on a relation reads the member named key.id, which a plain record lacks',
      {
        queryDefinition: definition(simple('project', 'EQUAL', '$$_SELF_$$', 'ONE-TO-ONE')),
        aggregateTarget: { project: { id: 'p1' } },
      },
      null,
    ],
    [
      'the self token never reads inherited members',
      { queryDefinition: definition(simple('constructor', 'EQUAL', '$$_SELF_$$')), aggregateTarget: {} },
      null,
    ],
    [
      'INCLUDE keeps null and drops absent values',
      {
        queryDefinition: definition(simple('createdBy', 'INCLUDE', ['a', null, '$$_USER_$$', '$$_SELF_$$'])),
        aggregateTarget: {},
      },
      { filtering: [{ key: 'createdBy', operator: Operator.Equal, options: ['a', null] }] },
    ],
    [
      'INCLUDE with the roles token',
      {
        queryDefinition: definition(simple('team', 'INCLUDE', '$$_ROLES_$$')),
        userRoles: ['north', 'south'],
      },
      { filtering: [{ key: 'team', operator: Operator.Equal, options: ['north', 'south'] }] },
    ],
    [
      'INCLUDE with the roles token and no roles',
      { queryDefinition: definition(simple('team', 'INCLUDE', '$$_ROLES_$$')) },
      null,
    ],
    [
      'NULL and NOTNULL ignore their options',
      { queryDefinition: definition(simple('a', 'NULL', 'x'), simple('b', 'NOTNULL')) },
      {
        filtering: [
          { key: 'a', operator: Operator.Null, options: [] },
          { key: 'b', operator: Operator.NotNull, options: [] },
        ],
      },
    ],
    ['an unknown operator adds nothing', { queryDefinition: definition(simple('a', 'LIKE', 'x')) }, null],
    [
      'groups join the same list at their place, and unknown types are skipped',
      {
        queryDefinition: definition(
          simple('a', 'EQUAL', 1),
          {
            type: 'GroupFilter',
            condition: [
              simple('b', 'EQUAL', 2),
              { type: 'GroupFilter', condition: [simple('c', 'NOTNULL')] },
            ],
          },
          { type: 'OrFilter', condition: [simple('x', 'EQUAL', 9)] },
          simple('d', 'EQUAL', 4),
        ),
      },
      {
        filtering: [
          { key: 'a', operator: Operator.Equal, options: [1] },
          { key: 'b', operator: Operator.Equal, options: [2] },
          { key: 'c', operator: Operator.NotNull, options: [] },
          { key: 'd', operator: Operator.Equal, options: [4] },
        ],
      },
    ],
  ])('%s', (_name, input, expected) => {
    // The order of `filtering` counts in this comparison, so the group case also proves the
    // depth-first walk: a, then b and c from the nested groups, then d.
    expect(QueryDefinitionToQueryJson(input)).toEqual(expected);
  });

  it('substitutes each conversion’s own roles and keeps the token in the definition', () => {
    // Both conversions share this one object on purpose: if the first wrote its roles into the
    // definition, the second would find ["north"] instead of the token.
    const queryDefinition = definition(simple('team', 'INCLUDE', '$$_ROLES_$$'));
    const first = QueryDefinitionToQueryJson({ queryDefinition, userRoles: ['north'] });
    const second = QueryDefinitionToQueryJson({ queryDefinition, userRoles: ['south'] });
    // A conversion may give null, so the optional chain lets the test fail on a comparison with
    // undefined rather than on a thrown error.
    expect(first?.filtering?.[0]?.options).toEqual(['north']);
    expect(second?.filtering?.[0]?.options).toEqual(['south']);
    // Read only after both conversions, to show that neither has replaced the token.
    expect(queryDefinition.filter?.condition?.[0]).toMatchObject({ options: '$$_ROLES_$$' });
  });
});
