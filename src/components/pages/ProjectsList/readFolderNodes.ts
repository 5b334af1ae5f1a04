import type { FolderNode, FolderProject } from './folderTree';

function textOf(value: unknown): string {
  return typeof value === 'string' ? value : typeof value === 'number' ? String(value) : '';
}

function idOf(record: unknown): string | null {
  if (typeof record !== 'object' || record === null) return null;
  const id = textOf((record as { id?: unknown }).id);
  return id === '' ? null : id;
}

/**
 * The explorer's nodes from stored folder records (`id`, `label`, `parentFolder`, `projects`). A
 * record without an id is left out; a project without an id is left out of its folder.
 */
export function readFolderNodes(records: Iterable<unknown>): FolderNode[] {
  const nodes: FolderNode[] = [];
  for (const record of records) {
    const id = idOf(record);
    if (id === null) continue;
    const folder = record as { label?: unknown; parentFolder?: unknown; projects?: Iterable<unknown> | null };
    const parentId = idOf(folder.parentFolder);
    const projects: FolderProject[] = [];
    for (const project of folder.projects ?? []) {
      const projectId = idOf(project);
      if (projectId !== null)
        projects.push({ id: projectId, title: textOf((project as { title?: unknown }).title) });
    }
    nodes.push({
      type: 'folder',
      id,
      name: textOf(folder.label),
      parentFolder: parentId === null ? null : { id: parentId },
      hasChildren: false,
      projects,
      numberOfProjects: 0,
      numberOfSelected: 0,
    });
  }
  return nodes;
}
