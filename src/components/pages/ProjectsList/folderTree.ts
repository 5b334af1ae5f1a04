/**
 * The folder tree of the project explorer over plain folder nodes: which folders sit below which,
 * how many projects a folder's tree holds and which of them are selected, and which folders a
 * search keeps. Server data is not trusted to form a tree: a folder that is its own ancestor is
 * taken as a top folder once (and logged), so no walk goes round for ever.
 */

/** A project of a folder, as the explorer reads it. */
export interface FolderProject {
  id: string;
  title: string;
}

/** One stored folder, as the explorer shows it. */
export interface FolderNode {
  type: 'folder';
  id: string;
  name: string;
  /** The parent folder record; null for a folder at the top. */
  parentFolder: { id: string } | null;
  hasChildren: false;
  projects: FolderProject[];
  numberOfProjects: number;
  numberOfSelected: number;
}

/** The key of the top level among the children. */
const TOP = '';

const collator = new Intl.Collator(undefined, { sensitivity: 'base' });

/** Orders texts the way the device's language does. */
export function compareNames(a: string, b: string): number {
  return collator.compare(a, b);
}

/** The index of one list of nodes; built once per list. */
export class FolderTree {
  readonly byId = new Map<string, FolderNode>();
  private readonly parents = new Map<string, string>();
  private readonly children = new Map<string, FolderNode[]>();
  private projectFolders: Map<string, string[]> | undefined;
  private totals: Map<string, number> | undefined;
  private lowerNames: Map<string, string> | undefined;
  private lowerTitles: Map<string, string[]> | undefined;
  private lastSearch: { text: string; matching: Set<string> } | undefined;
  private lastSelected: { ids: readonly string[]; counts: Map<string, number> } | undefined;

  /** Every folder, each after its parent (top-down); set once the tree is known to hold no loop. */
  private readonly order: FolderNode[] = [];

  constructor(readonly nodes: readonly FolderNode[]) {
    for (const node of nodes) {
      if (this.byId.has(node.id)) continue;
      this.byId.set(node.id, node);
      const parentId = node.parentFolder?.id;
      if (parentId !== undefined && parentId !== null) this.parents.set(node.id, parentId);
    }
    this.groupChildren();
    // A folder that no walk down from a root reaches sits on a loop of parents or below one.
    if (this.order.length < this.byId.size) {
      this.breakCycles();
      this.children.clear();
      this.order.length = 0;
      this.groupChildren();
    }
  }

  /** Groups the folders by parent and lists them top-down from the roots. */
  private groupChildren(): void {
    for (const node of this.byId.values()) {
      const key = this.parents.get(node.id) ?? TOP;
      const list = this.children.get(key);
      if (list) list.push(node);
      else this.children.set(key, [node]);
    }
    // Roots: the top folders, and folders whose parent is not among the nodes.
    for (const [key, list] of this.children) {
      if (key === TOP || !this.byId.has(key)) for (const node of list) this.order.push(node);
    }
    for (let i = 0; i < this.order.length; i += 1) {
      for (const child of this.children.get(this.order[i]!.id) ?? []) this.order.push(child);
    }
  }

  /** Project id to the folders listing it, built on first use. */
  private foldersListing(projectId: string): readonly string[] {
    if (!this.projectFolders) {
      this.projectFolders = new Map();
      for (const node of this.byId.values()) {
        for (const project of node.projects) {
          const folders = this.projectFolders.get(project.id);
          if (folders) folders.push(node.id);
          else this.projectFolders.set(project.id, [node.id]);
        }
      }
    }
    return this.projectFolders.get(projectId) ?? [];
  }

  /** A folder on a loop of parents loses its parent, so the loop is shown once, from the top. */
  private breakCycles(): void {
    // 1: on the walk now under way; 2: known to reach the top.
    const state = new Map<string, 1 | 2>();
    const path: string[] = [];
    for (const start of this.byId.keys()) {
      let id: string | undefined = start;
      while (id !== undefined && state.get(id) === undefined) {
        state.set(id, 1);
        path.push(id);
        id = this.parents.get(id);
      }
      if (id !== undefined && state.get(id) === 1) {
        console.warn(`The folder ${id} is its own ancestor; it is shown at the top level`);
        this.parents.delete(id);
      }
      for (const member of path) state.set(member, 2);
      path.length = 0;
    }
  }

  /** The folders right below a folder; the top folders for none. */
  childrenOf(folderId: string | null | undefined): readonly FolderNode[] {
    return this.children.get(folderId ?? TOP) ?? [];
  }

  /** The parent's id, or nothing at the top (also for a folder whose loop was broken). */
  parentOf(folderId: string): string | undefined {
    return this.parents.get(folderId);
  }

  /** The folders from the top down to the folder, the folder last; empty for an unknown id. */
  pathTo(folderId: string | null | undefined): FolderNode[] {
    const path: FolderNode[] = [];
    let id = folderId ?? undefined;
    while (id !== undefined) {
      const node = this.byId.get(id);
      if (!node) break;
      path.push(node);
      id = this.parents.get(id);
    }
    return path.reverse();
  }

  /** The folder's projects and those of every folder below it. */
  projectCount(folderId: string): number {
    if (!this.totals) {
      // Bottom-up over the top-down list: each folder's total is in before its parent's is read.
      const totals = new Map<string, number>();
      for (let i = this.order.length - 1; i >= 0; i -= 1) {
        const node = this.order[i]!;
        const total = (totals.get(node.id) ?? 0) + node.projects.length;
        totals.set(node.id, total);
        const parentId = this.parents.get(node.id);
        if (parentId !== undefined && total > 0) totals.set(parentId, (totals.get(parentId) ?? 0) + total);
      }
      this.totals = totals;
    }
    return this.totals.get(folderId) ?? 0;
  }

  /** Every folder whose tree holds the project: the folders listing it and all above them. */
  foldersHolding(projectId: string): Set<string> {
    const holding = new Set<string>();
    for (const folderId of this.foldersListing(projectId)) {
      let id: string | undefined = folderId;
      while (id !== undefined && !holding.has(id)) {
        holding.add(id);
        id = this.parents.get(id);
      }
    }
    return holding;
  }

  /** The number of the given projects in each folder's tree, by folder id (kept for the same list). */
  selectedCounts(selectedIds: readonly string[]): Map<string, number> {
    if (this.lastSelected?.ids === selectedIds) return this.lastSelected.counts;
    const counts = new Map<string, number>();
    this.lastSelected = { ids: selectedIds, counts };
    if (selectedIds.length === 0) return counts;
    const projectIds = new Set(selectedIds);
    // A project listed in two folders of one tree counts once there.
    const seen = new Map<string, Set<string>>();
    for (const node of this.byId.values()) {
      for (const project of node.projects) {
        if (!projectIds.has(project.id)) continue;
        let id: string | undefined = node.id;
        while (id !== undefined) {
          let counted = seen.get(id);
          if (!counted) seen.set(id, (counted = new Set()));
          if (counted.has(project.id)) break;
          counted.add(project.id);
          counts.set(id, (counts.get(id) ?? 0) + 1);
          id = this.parents.get(id);
        }
      }
    }
    return counts;
  }

  /** The ids of the folders whose tree has a name or project title holding the text (any case). */
  matching(text: string): Set<string> {
    if (this.lastSearch?.text === text) return this.lastSearch.matching;
    const wanted = text.toLowerCase();
    this.lowerNames ??= new Map([...this.byId.values()].map((node) => [node.id, node.name.toLowerCase()]));
    this.lowerTitles ??= new Map(
      [...this.byId.values()].map((node) => [node.id, node.projects.map((p) => p.title.toLowerCase())]),
    );
    const matching = new Set<string>();
    for (const [id, name] of this.lowerNames) {
      if (matching.has(id)) continue;
      const hit = name.includes(wanted) || this.lowerTitles.get(id)!.some((title) => title.includes(wanted));
      if (!hit) continue;
      let up: string | undefined = id;
      while (up !== undefined && !matching.has(up)) {
        matching.add(up);
        up = this.parents.get(up);
      }
    }
    this.lastSearch = { text, matching };
    return matching;
  }
}

const trees = new WeakMap<readonly FolderNode[], FolderTree>();

/** The index of a list of nodes, built on first use and kept while the list lives. */
export function folderTreeOf(nodes: readonly FolderNode[]): FolderTree {
  let tree = trees.get(nodes);
  if (!tree) {
    tree = new FolderTree(nodes);
    trees.set(nodes, tree);
  }
  return tree;
}

/** Whether the project is listed in the folder or in any folder below it. */
export function isProjectInFolderTree(
  projectId: string,
  nodes: readonly FolderNode[],
  folderId: string,
): boolean {
  return folderTreeOf(nodes).foldersHolding(projectId).has(folderId);
}

/** The number of projects of the folder and of every folder below it. */
export function countProjectsInFolderTree(nodes: readonly FolderNode[], folderId: string): number {
  return folderTreeOf(nodes).projectCount(folderId);
}

/** Whether the folder's tree has a folder name or project title holding the text, in any case. */
export function folderTreeMatchesSearch(
  text: string,
  folderId: string,
  nodes: readonly FolderNode[],
): boolean {
  if (text === '') return true;
  if (nodes.length === 0) return false;
  return folderTreeOf(nodes).matching(text).has(folderId);
}

/**
 * The rows of the shown folder (the top level for none): the folders right below it whose tree
 * holds a project, with their project and selected counts, by name.
 */
export function buildFolderRows(
  nodes: readonly FolderNode[],
  shownFolderId: string | null,
  selectedProjectIds: readonly string[],
): FolderNode[] {
  const tree = folderTreeOf(nodes);
  const selected = tree.selectedCounts(selectedProjectIds);
  const rows: FolderNode[] = [];
  for (const node of tree.childrenOf(shownFolderId)) {
    const numberOfProjects = tree.projectCount(node.id);
    if (numberOfProjects > 0)
      rows.push({ ...node, numberOfProjects, numberOfSelected: selected.get(node.id) ?? 0 });
  }
  return rows.sort((a, b) => compareNames(a.name, b.name));
}

/** The rows the search keeps. */
export function rowsMatchingSearch(
  rows: readonly FolderNode[],
  text: string,
  nodes: readonly FolderNode[],
): FolderNode[] {
  return rows.filter((row) => folderTreeMatchesSearch(text, row.id, nodes));
}
