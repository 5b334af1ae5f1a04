/**
 * The project explorer over 2,000 folders and 10,000 projects: the rows built when it opens (the
 * folder index, the top rows with their project and selected counts, and the project rows of
 * the biggest folder) and one search keystroke on the open explorer (the folders whose tree
 * matches, the shown folder's projects narrowed), each beside a plain pass over the same lists
 * that reads every folder and project once (`projects-rows ratio=`, `projects-search ratio=`).
 */
import {
  buildFolderRows,
  rowsMatchingSearch,
  type FolderNode,
} from '../src/components/pages/ProjectsList/folderTree';
import { buildProjectRows } from '../src/components/pages/ProjectsList/projectRows';
import { printRatio, seededRandom, timeIt } from './lib';

const FOLDERS = 2_000;
const PROJECTS = 10_000;
const SELECTED = 50;
const WORDS = ['North', 'South', 'Harbour', 'Depot', 'Main', 'Bridge', 'Park', 'Ring', 'Station', 'Yard'];

/** A tree 50 folders wide at the top and up to six levels deep, projects spread over it. */
function generate(seed: number): { nodes: FolderNode[]; selected: string[] } {
  const random = seededRandom(seed);
  const word = () => WORDS[Math.floor(random() * WORDS.length)]!;
  const nodes: FolderNode[] = [];
  for (let i = 0; i < FOLDERS; i += 1) {
    const parent = i < 50 ? null : nodes[Math.floor(random() * Math.min(i, 50 + i / 2))]!;
    nodes.push({
      type: 'folder',
      id: `f${i}`,
      name: `${word()} ${i}`,
      parentFolder: parent ? { id: parent.id } : null,
      hasChildren: false,
      projects: [],
      numberOfProjects: 0,
      numberOfSelected: 0,
    });
  }
  for (let p = 0; p < PROJECTS; p += 1) {
    nodes[Math.floor(random() * FOLDERS)]!.projects.push({
      id: `p${p}`,
      title: `${word()} ${word()} lights ${p}`,
    });
  }
  const selected = Array.from({ length: SELECTED }, () => `p${Math.floor(random() * PROJECTS)}`);
  return { nodes, selected };
}

/** Every folder and project read once: indexed by id, grouped by parent, its text lowered. */
function plainPass(nodes: readonly FolderNode[], text: string): number {
  const byId = new Map<string, FolderNode>();
  const children = new Map<string, FolderNode[]>();
  let hits = 0;
  for (const node of nodes) {
    byId.set(node.id, node);
    const key = node.parentFolder?.id ?? '';
    const list = children.get(key);
    if (list) list.push(node);
    else children.set(key, [node]);
    if (node.name.toLowerCase().includes(text)) hits += 1;
    for (const project of node.projects) if (project.title.toLowerCase().includes(text)) hits += 1;
  }
  return hits + byId.size + children.size;
}

/** A plain pass for one keystroke: every folder name and project title tested once. */
function plainSearch(nodes: readonly FolderNode[], text: string): number {
  let hits = 0;
  for (const node of nodes) {
    if (node.name.toLowerCase().includes(text)) hits += 1;
    for (const project of node.projects) if (project.title.toLowerCase().includes(text)) hits += 1;
  }
  return hits;
}

async function main(): Promise<void> {
  const { nodes, selected } = generate(7);
  const biggest = nodes.reduce((a, b) => (b.projects.length > a.projects.length ? b : a));
  const stored = biggest.projects;
  const downloaded = new Set(selected);
  const isDownloaded = (id: string) => downloaded.has(id);

  // Opening: a fresh list of nodes each time, so nothing is kept from the run before.
  const rows = await timeIt(() => {
    const fresh = nodes.map((node) => ({ ...node }));
    const top = buildFolderRows(fresh, null, selected);
    const inside = buildFolderRows(fresh, biggest.id, selected);
    const projects = buildProjectRows(stored, biggest.projects, '', isDownloaded);
    return top.length + inside.length + projects.length;
  }, 15);
  const rowsBaseline = await timeIt(
    () =>
      plainPass(
        nodes.map((node) => ({ ...node })),
        '',
      ),
    15,
  );

  // One keystroke on the open explorer: the index exists, the text is new each time.
  const top = buildFolderRows(nodes, null, selected);
  let key = 0;
  const texts = ['ha', 'har', 'harb', 'de', 'dep', 'pa', 'par', 'st', 'sta', 'ri'];
  const search = await timeIt(() => {
    const text = texts[key++ % texts.length]!;
    return (
      rowsMatchingSearch(top, text, nodes).length +
      buildProjectRows(stored, biggest.projects, text, isDownloaded).length
    );
  }, 21);
  key = 0;
  const searchBaseline = await timeIt(() => plainSearch(nodes, texts[key++ % texts.length]!), 21);

  console.table([
    { step: 'rows built', 'ours ms': rows.toFixed(2), 'plain pass ms': rowsBaseline.toFixed(2) },
    { step: 'search keystroke', 'ours ms': search.toFixed(2), 'plain pass ms': searchBaseline.toFixed(2) },
  ]);
  printRatio('projects-rows', rows, rowsBaseline);
  printRatio('projects-search', search, searchBaseline);
}

void main();
