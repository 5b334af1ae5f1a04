/*
 * Checks the folder index through its exported functions, on plain nodes built in memory. Most
 * cases share one small tree whose deepest project sits three levels below its top folder, so that
 * counts, selection and search must carry up through folders that list no project themselves.
 * Further cases feed in parents that loop and a very deep chain, where a walk could run for ever
 * or exhaust the stack.
 */
import {
  buildFolderRows,
  countProjectsInFolderTree,
  folderTreeMatchesSearch,
  folderTreeOf,
  isProjectInFolderTree,
  rowsMatchingSearch,
  type FolderNode,
} from './folderTree';

/**
 * The two counts start at 0 because `buildFolderRows` works them out itself and writes them into
 * copies of the nodes; a count above 0 in a row therefore comes from the walk, not from this
 * fixture.
 */
function folder(id: string, parent: string | null, projects: [string, string][] = [], name = id): FolderNode {
  return {
    type: 'folder',
    id,
    name,
    parentFolder: parent === null ? null : { id: parent },
    hasChildren: false,
    projects: projects.map(([projectId, title]) => ({ id: projectId, title })),
    numberOfProjects: 0,
    numberOfSelected: 0,
  };
}

// north ─ district ─ street ─ pole (p-deep)        empty (no projects anywhere)
//       └ p-north                                   south ─ p-south
const tree = [
  folder('north', null, [['p-north', 'Main Street lights']], 'North'),
  folder('district', 'north', [], 'District'),
  folder('street', 'district', [], 'Street'),
  folder('pole', 'street', [['p-deep', 'Harbour poles']], 'Pole'),
  folder('empty', null, [], 'Empty'),
  folder('emptyChild', 'empty', [], 'Empty child'),
  folder('south', null, [['p-south', 'South depot']], 'south'),
];

describe('the folder tree', () => {
  // North's 2 is p-north, listed in it directly, plus p-deep, carried up from Pole through Street
  // and District. Empty gets no row because its tree's total is 0.
  it('lists the top folders whose tree holds a project, by name, with projects three levels down counted', () => {
    const rows = buildFolderRows(tree, null, []);
    expect(rows.map((row) => [row.name, row.numberOfProjects])).toEqual([
      ['North', 2],
      ['south', 1],
    ]);
    // District lists no project itself; its 1 comes only from Pole, two levels further down.
    expect(countProjectsInFolderTree(tree, 'district')).toBe(1);
  });

  // North holds two projects but only p-deep is selected, hence 1. No folder lists p-elsewhere, so
  // that id adds to no count.
  it('counts a project selected three levels down in each folder above it', () => {
    const rows = buildFolderRows(tree, null, ['p-deep', 'p-south', 'p-elsewhere']);
    expect(rows.map((row) => [row.id, row.numberOfSelected])).toEqual([
      ['north', 1],
      ['south', 1],
    ]);
    expect(isProjectInFolderTree('p-deep', tree, 'north')).toBe(true);
    expect(isProjectInFolderTree('p-deep', tree, 'south')).toBe(false);
    // Holding goes upwards only: p-north is listed in North, the parent of District, so District
    // does not hold it.
    expect(isProjectInFolderTree('p-north', tree, 'district')).toBe(false);
  });

  // The parent `x` is not among the nodes. The index still starts its top-down order at `a`, so
  // this does not count as a loop, but `a` stays filed under `x` and the top level has no children
  // to show.
  it('shows no rows when no folder is at the top', () => {
    const noTop = [folder('a', 'x', [['p', 'P']]), folder('b', 'a')];
    expect(buildFolderRows(noTop, null, [])).toEqual([]);
  });

  it.each([
    ['an empty text keeps every folder', '', ['north', 'south']],
    ['a project title three levels down keeps its top folder', 'HARBOUR', ['north']],
    ['a folder name keeps the folders above it', 'street', ['north']],
    ['a text nothing holds keeps none', 'nowhere', []],
  ])('search: %s', (_what, text, expected) => {
    // Only top-level rows go in, so a hit deeper down shows as its top folder. HARBOUR is
    // lowercased, hits "Harbour poles" in Pole, and marks Street, District and North on the way
    // up.
    expect(rowsMatchingSearch(buildFolderRows(tree, null, []), text, tree).map((row) => row.id)).toEqual(
      expected,
    );
  });

  // The empty text is tested before the empty list, so it matches even with no nodes; the other
  // order would hide every row until something is typed.
  it('answers no match with no nodes, but a match for the empty text', () => {
    expect(folderTreeMatchesSearch('a', 'north', [])).toBe(false);
    expect(folderTreeMatchesSearch('', 'north', [])).toBe(true);
  });

  it('gives the path from the top down to a folder for the breadcrumbs', () => {
    expect(
      folderTreeOf(tree)
        .pathTo('street')
        .map((node) => node.name),
    ).toEqual(['North', 'District', 'Street']);
    expect(folderTreeOf(tree).pathTo(null)).toEqual([]);
  });

  describe('with server data that loops', () => {
    let warn: jest.SpyInstance;
    // The spy must be in place before a looped list is first used: the warning comes while the
    // index is built, and the index is then kept for that array.
    beforeEach(() => {
      warn = jest.spyOn(console, 'warn').mockImplementation(() => undefined);
    });
    afterEach(() => warn.mockRestore());

    // With a and b as each other's parent, the walk starts at a, goes to b and meets a again. So a
    // loses its parent and becomes the top folder, with b below it; listing b first would make b
    // the top one.
    it.each([
      ['a folder that is its own parent', [folder('self', 'self', [['p1', 'One']])], ['self']],
      [
        'two folders that are each other’s parent',
        [folder('a', 'b', [['p1', 'One']]), folder('b', 'a', [['p2', 'Two']])],
        ['a'],
      ],
    ])('shows %s once and logs it', (_what, nodes, top) => {
      const looped = nodes as FolderNode[];
      const rows = buildFolderRows(looped, null, ['p1', 'p2']);
      expect(rows.map((row) => row.id)).toEqual(top);
      // Every project of the loop is counted once.
      expect(rows[0]?.numberOfProjects).toBe(looped.reduce((sum, node) => sum + node.projects.length, 0));
      // Each looped folder lists one project, so the folder count is also the expected selected
      // count. In the one-folder case p2 is listed nowhere and adds nothing.
      expect(rows[0]?.numberOfSelected).toBe(looped.length);
      // Only the second folder of the pair has a project titled "Two", so the hit has to climb
      // from b to a; the single folder has no such text.
      expect(folderTreeMatchesSearch('two', rows[0]!.id, looped)).toBe(looped.length > 1);
      // The path follows parents until there is none, so it ends only because the loop was cut;
      // for the pair it is a, then b.
      expect(folderTreeOf(looped).pathTo(looped[looped.length - 1]!.id).length).toBeLessThanOrEqual(
        looped.length,
      );
      expect(warn).toHaveBeenCalledWith(expect.stringMatching(/is its own ancestor/));
    });
  });

  it('walks a tree 20,000 folders deep without running out of stack', () => {
    // A single chain with its only project in the last folder, so each check below has to carry
    // its result up through all 20,000 folders. A walk that called itself once per level could
    // overflow the stack here.
    const deep = Array.from({ length: 20_000 }, (_, i) =>
      folder(`f${i}`, i === 0 ? null : `f${i - 1}`, i === 19_999 ? [['p', 'Bottom']] : []),
    );
    expect(countProjectsInFolderTree(deep, 'f0')).toBe(1);
    expect(isProjectInFolderTree('p', deep, 'f0')).toBe(true);
    expect(folderTreeMatchesSearch('bottom', 'f0', deep)).toBe(true);
  });
});
