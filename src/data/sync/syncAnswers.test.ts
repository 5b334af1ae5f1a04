/*
 * Runs the answer readers on small literal objects, with no server or store. Well-formed answers
 * come first, then a table of answers with one fault each, matched to the error text it must give,
 * and last a member that is only inherited.
 */
import { connectionCountOf, pageOf, projectOf, recordListOf, serverTimeOf } from './syncAnswers';

/**
 * Returns a function instead of the page, so a malformed connection throws when the test calls it,
 * not while the table of cases is being built.
 */
const page = (connection: unknown) => () => pageOf({ assetsConnection: connection }, 'assetsConnection');
/**
 * Valid paging info for the cases with bad nodes, which leaves the nodes as the only fault.
 */
const goodInfo = { endCursor: 'c-1', hasNextPage: true };

describe('reading the server’s sync answers', () => {
  it('reads a page, a project, the server time, record lists and counts', () => {
    expect(page({ nodes: [{ id: 'a', title: 'x' }], pageInfo: goodInfo })()).toEqual({
      nodes: [{ id: 'a', title: 'x' }],
      endCursor: 'c-1',
      hasNextPage: true,
    });
    // A missing cursor is read as null, the same as an explicit null.
    expect(pageOf({ c: { nodes: [], pageInfo: { hasNextPage: false } } }, 'c').endCursor).toBeNull();
    expect(projectOf({ project: null })).toBeUndefined();
    expect(projectOf({})).toBeUndefined();
    expect(serverTimeOf({ serverInfo: { time: 1700000000.5 } })).toBe(1700000000.5);
    expect(recordListOf([{ id: 'p1' }], 'projects')).toEqual([{ id: 'p1' }]);
    expect(connectionCountOf({ assetsConnection: { totalCount: 3 } }, 'assetsConnection')).toBe(3);
    // Unlike `pageOf`, which throws on a null connection, the count reader gives undefined, and
    // the project list refresh adds that as 0.
    expect(connectionCountOf({ assetsConnection: null }, 'assetsConnection')).toBeUndefined();
  });

  it.each<[string, () => unknown, string]>([
    ['a page that is not an object', page('nodes'), 'assetsConnection is not an object'],
    [
      'nodes that are not a list',
      page({ nodes: {}, pageInfo: goodInfo }),
      'assetsConnection.nodes is not a list',
    ],
    [
      'a node without a text id',
      page({ nodes: [{ id: 7 }], pageInfo: goodInfo }),
      'an entry of assetsConnection.nodes has no text id',
    ],
    [
      'a next-page flag that is not a flag',
      page({ nodes: [], pageInfo: { hasNextPage: 'yes' } }),
      'assetsConnection.pageInfo.hasNextPage is not a flag',
    ],
    [
      'a cursor that is not a text',
      page({ nodes: [], pageInfo: { endCursor: 3, hasNextPage: true } }),
      'assetsConnection.pageInfo.endCursor is not a text',
    ],
    ['a project that is not an object', () => projectOf({ project: [] }), 'project is not an object'],
    ['no server time', () => serverTimeOf({ serverInfo: {} }), 'serverInfo.time is not a number'],
    [
      'a server time as text',
      () => serverTimeOf({ serverInfo: { time: '17' } }),
      'serverInfo.time is not a number',
    ],
    ['a list that is not a list', () => recordListOf({ id: 'p' }, 'projects'), 'projects is not a list'],
  ])('fails on %s, saying what was wrong', (_name, read, message) => {
    // `toThrow` with a string passes when the error message contains it.
    expect(read).toThrow(`Malformed sync answer: ${message}`);
  });

  it('reads only own members, so an inherited name is no answer', () => {
    // The project sits on the prototype, so a plain `inherited.project` would find it.
    const inherited = Object.create({ project: { id: 'p' } }) as Record<string, unknown>;
    expect(projectOf(inherited)).toBeUndefined();
  });
});
