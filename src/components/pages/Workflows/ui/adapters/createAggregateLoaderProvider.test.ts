/*
 * Runs the record loader of choice fields against a real project database in a test folder, and
 * checks how fixed options are read. The poles are written once before the tests, which afterwards
 * only read them, so the expected ids all follow from those few records. A helper builds a loader
 * from the filter, target and user of a case and calls it straight away. The last group needs no
 * database, as fixed options come from the definition itself.
 */
import { buildProjectDbOptions } from '@data/databases/buildProjectDbOptions';
import { ProjectConnector } from '@data/databases/ProjectConnector';
import { poleConfig } from '@data/databases/testing/configsKit';
import { makeTestFolder } from '@data/databases/testing/databaseFilesKit';
import { ROLES_TOKEN, SELF_TOKEN } from '@data/filters';
import type { UserInfo } from '@model/UserInfo';
import { createAggregateLoaderProvider, limitsToRoles } from './createAggregateLoaderProvider';
import { simpleOptionItems } from './optionItems';

const folder = makeTestFolder();
const config = poleConfig();
let connector: ProjectConnector;

// Pole "c" has an empty number, and the number is the label, so it must be missing from every
// result. The number "crew" of pole "d" looks like a role name on purpose, for the role filter
// below.
beforeAll(() => {
  connector = new ProjectConnector(buildProjectDbOptions(config, folder.namespace()));
  connector.updateBySchemaName('Project', 'p1', { id: 'p1', title: 'North' });
  const poles = [
    { id: 'a', poleNumber: 'P-1', project: 'p1' },
    { id: 'b', poleNumber: 'P-2', project: 'p1' },
    { id: 'c', poleNumber: '', project: 'p1' },
    { id: 'd', poleNumber: 'crew', project: 'p1' },
  ];
  for (const pole of poles) connector.updateBySchemaName('Pole', pole.id, pole);
});
afterAll(() => {
  // The database is closed before its folder is removed, so no file in it is still open at that
  // point.
  connector.closeDb();
  folder.remove();
});

/**
 * Null stands for a user who is not known yet, an empty list for a known user who holds no role.
 * Both must be tried, since they reach the loader as different inputs.
 */
const user = (roles: string[] | null): UserInfo | null =>
  roles === null
    ? null
    : { roles: roles.map((name) => ({ id: name, name })), roleString: roles.join(','), permissions: [] };

/**
 * Compares pole numbers with the user's role names, so the roles "P-2" and "crew" select the poles
 * "b" and "d".
 */
const byRole = {
  filter: {
    condition: [{ type: 'SimpleFilter', key: 'poleNumber', operator: 'INCLUDE', options: ROLES_TOKEN }],
  },
};
/**
 * The same condition one level deeper, which is found only if the search for a role limit goes
 * into groups.
 */
const inGroup = {
  filter: { condition: [{ type: 'GroupFilter', condition: byRole.filter.condition }] },
};
/**
 * The token is replaced by the target's own value of the key, so a target in project "p1" selects
 * the poles of "p1".
 */
const sameProject = {
  filter: {
    condition: [
      {
        type: 'SimpleFilter',
        key: 'project',
        relation: 'ONE-TO-ONE',
        operator: 'EQUAL',
        options: SELF_TOKEN,
      },
    ],
  },
};

async function load(input: {
  mandatoryFilter?: unknown;
  target?: Record<string, unknown> | null;
  targetType?: string;
  userInfo?: UserInfo | null;
}) {
  const loader = createAggregateLoaderProvider({
    options: { type: 'AggregateLoader', aggregateType: 'Pole', mandatoryFilter: input.mandatoryFilter },
    databaseConnector: connector,
    zelvoConfig: config,
    aggregateTarget: input.target,
    aggregateTargetTypeName: input.targetType,
    userInfo: input.userInfo,
  });
  // The provider may be undefined; throwing here makes a wrongly built case fail with a clear
  // cause and narrows the type for the call.
  if (!loader) throw new Error('no loader');
  return loader({ filter: '' });
}

describe('the record loader of a choice field', () => {
  it('reads every labelled record of the type as an option, leaving out records without a label', async () => {
    expect(await load({})).toEqual([
      { value: 'a', label: 'P-1' },
      { value: 'b', label: 'P-2' },
      { value: 'd', label: 'crew' },
    ]);
  });

  it("leaves out the form's own target when it is of the loader's type", async () => {
    // Ids are compared only if the target has the loader's type. With target "b" as a pole, pole
    // "b" is left out; with target "b" as a fixture the equal id is a coincidence and the pole
    // stays.
    const ids = (await load({ target: { id: 'b' }, targetType: 'Pole' })).map((option) => option.value);
    expect(ids).toEqual(['a', 'd']);
    const other = (await load({ target: { id: 'b' }, targetType: 'Fixture' })).map((option) => option.value);
    expect(other).toEqual(['a', 'b', 'd']);
  });

  it("applies the filter with the target's values", async () => {
    const ids = (await load({ mandatoryFilter: sameProject, target: { id: 'x', project: 'p1' } })).map(
      (o) => o.value,
    );
    expect(ids).toEqual(['a', 'b', 'd']);
  });

  // An unknown user and one without roles both end with an empty list of role names, and the
  // loader then answers with no options before it queries the database.
  it.each<[string, unknown, string[] | null, string[]]>([
    ['the records of the roles held', byRole, ['P-2', 'crew'], ['b', 'd']],
    ['nothing while no role is known (offline start, free user)', byRole, null, []],
    ['nothing for a user without roles', byRole, [], []],
    ['nothing while no role is known, in a group too', inGroup, null, []],
  ])('limited to roles, reads %s', async (_what, filter, roles, expected) => {
    const ids = (await load({ mandatoryFilter: filter, userInfo: user(roles) })).map(
      (option) => option.value,
    );
    expect(ids).toEqual(expected);
  });

  it('is nothing for fixed options or without a database', () => {
    // The result is undefined rather than a loader with no options, so a caller can tell that
    // there is nothing to load from.
    expect(
      createAggregateLoaderProvider({
        options: { type: 'SimpleOption', items: [] },
        databaseConnector: connector,
        zelvoConfig: config,
      }),
    ).toBeUndefined();
    expect(
      createAggregateLoaderProvider({
        options: { type: 'AggregateLoader', aggregateType: 'Pole' },
        databaseConnector: null,
        zelvoConfig: config,
      }),
    ).toBeUndefined();
  });

  it('fails, rather than answering empty, when the type is not in the database', async () => {
    const loader = createAggregateLoaderProvider({
      options: { type: 'AggregateLoader', aggregateType: 'Crew' },
      databaseConnector: connector,
      zelvoConfig: config,
    });
    // The loader turns an exception into a rejected promise, so a failed read stays distinct from
    // a type with no records. If no loader had been built, `rejects` would fail as well, because
    // it needs a promise.
    await expect(loader?.({ filter: '' })).rejects.toThrow();
  });

  it('finds a role limit at any depth', () => {
    // The third filter has a token too, but the one for the target, so a token alone does not
    // count as a role limit.
    expect([
      limitsToRoles(byRole.filter.condition),
      limitsToRoles(inGroup.filter.condition),
      limitsToRoles(sameProject.filter.condition),
    ]).toEqual([true, true, false]);
  });
});

describe('fixed options', () => {
  // No list gives an empty list, while a control that loads records gives undefined, which keeps
  // "no choices" apart from "choices come from elsewhere". Option values such as 0 and false must
  // survive.
  it.each<[string, unknown, unknown]>([
    ['items', { type: 'SimpleOption', items: [{ label: 'A', value: 'a' }] }, [{ label: 'A', value: 'a' }]],
    [
      'values, as the built-in sample names them',
      { type: 'SimpleOption', values: [{ label: 'B', value: 0 }] },
      [{ label: 'B', value: 0 }],
    ],
    [
      'items before values',
      { type: 'SimpleOption', items: [{ label: 'A' }], values: [{ label: 'B' }] },
      [{ label: 'A' }],
    ],
    ['no list', { type: 'SimpleOption' }, []],
    [
      'entries that are not records left out',
      { type: 'SimpleOption', items: ['x', null, { label: 'C', value: false }] },
      [{ label: 'C', value: false }],
    ],
    ['records of a type', { type: 'AggregateLoader', aggregateType: 'Pole' }, undefined],
  ])('are read from %s', (_what, options, expected) => {
    expect(simpleOptionItems({ options: options as never })).toEqual(expected);
  });
});
