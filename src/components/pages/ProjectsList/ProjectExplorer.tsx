import { useCallback, useMemo, useRef, useState } from 'react';

import { useConfiguration } from '@data/configuration/ConfigurationContext';
import { useDatabase } from '@data/databases/DatabaseContext';
import { PROJECT_TYPE_NAME } from '@data/databases/projectSchema';
import { useSelectedProjects } from '@data/preferences/useSelectedProjects';
import { useSpinner } from '@data/spinner/SpinnerContext';
import { clearSelectionAction } from './clearSelectionAction';
import { buildFolderRows, folderTreeOf, rowsMatchingSearch, type FolderNode } from './folderTree';
import { ProjectExplorerView, type ExplorerCrumb } from './ProjectExplorerView';
import { ProjectsList } from './ProjectsList';
import { readFolderNodes } from './readFolderNodes';
import { useDatabaseRedraw } from './useDatabaseRedraw';

export interface ProjectExplorerProps {
  navigation: { goBack(): void };
}

/** The title when the configuration names no plural for projects. */
export const DEFAULT_EXPLORER_TITLE = 'Projects';

/**
 * The folder explorer: walks the server's folder tree, searches it and lists the projects of the
 * shown folder. The folders are read when it opens and again when a sync changes how many
 * folders or projects the device knows.
 */
export function ProjectExplorer({ navigation }: ProjectExplorerProps) {
  const { foldersConnector, databaseConnector, syncDatabase } = useDatabase();
  const { zelvoConfig, ZelvoGetters } = useConfiguration();
  const { databaseIsSyncing } = useSpinner();
  const [shownId, setShownId] = useState<string | null>(null);
  const [searchText, setSearchText] = useState('');
  const [rebuilds, setRebuilds] = useState(0);
  const { selectedProjectsIds, deselectProject } = useSelectedProjects();

  const [title] = useState(
    () => ZelvoGetters.getAggregate(zelvoConfig, PROJECT_TYPE_NAME)?.pluralName || DEFAULT_EXPLORER_TITLE,
  );

  // Counted without waiting: a commit of the file is often followed at once by more writes (the
  // download's pruning, the search index catching up), which a count made at once would wait for.
  const listSize = useCallback(async () => {
    if (!foldersConnector || foldersConnector.isClosed()) return '';
    const projects =
      databaseConnector && !databaseConnector.isClosed() ? databaseConnector.rootObjects.countLater() : 0;
    return `${await foldersConnector.rootObjects.countLater()}/${await projects}`;
  }, [foldersConnector, databaseConnector]);
  // A download's pages are commits of the same file; counting the lists after each of them would
  // wait for the next page's write. The lists are counted again when the download ends.
  const listVersion = useDatabaseRedraw(foldersConnector, {
    watch: listSize,
    quietWhileDownloading: true,
    followDownloads: true,
  });

  const nodes = useMemo<FolderNode[]>(
    () =>
      foldersConnector && !foldersConnector.isClosed() ? readFolderNodes(foldersConnector.rootObjects) : [],
    // Read again when the lists grew or shrank.
    // eslint-disable-next-line react-hooks/exhaustive-deps -- listVersion stands for the connector's content
    [foldersConnector, listVersion],
  );
  const tree = folderTreeOf(nodes);
  const shown = shownId !== null ? (tree.byId.get(shownId) ?? null) : null;

  // The selected counts of the rows are those of when they were built.
  const selectedNow = useRef(selectedProjectsIds);
  selectedNow.current = selectedProjectsIds;
  const rows = useMemo(
    () => buildFolderRows(nodes, shown?.id ?? null, selectedNow.current),
    // eslint-disable-next-line react-hooks/exhaustive-deps -- rebuilt on entering a folder and after deselecting
    [nodes, shown, rebuilds],
  );
  const visible = useMemo(() => rowsMatchingSearch(rows, searchText, nodes), [rows, searchText, nodes]);

  const crumbs = useMemo<ExplorerCrumb[]>(
    () =>
      shown
        ? [
            { id: null, name: title },
            ...tree.pathTo(shown.id).map((node) => ({ id: node.id, name: node.name })),
          ]
        : [],
    [shown, tree, title],
  );

  const deselectShown = useCallback(async () => {
    const ids = shown
      ? selectedProjectsIds.filter((id) => tree.foldersHolding(id).has(shown.id))
      : selectedProjectsIds;
    for (const id of ids) await deselectProject(id);
    setRebuilds((n) => n + 1);
  }, [shown, selectedProjectsIds, tree, deselectProject]);

  const actions = useMemo(
    () =>
      selectedProjectsIds.length > 0
        ? [
            clearSelectionAction(
              () => void deselectShown().catch((e: unknown) => console.warn('Deselecting failed', e)),
              `Deselect ${title}`,
            ),
          ]
        : [],
    [selectedProjectsIds.length, deselectShown, title],
  );

  const showFolder = useCallback((id: string | null) => setShownId(id), []);
  const sync = useCallback(() => void syncDatabase(true), [syncDatabase]);

  return (
    <ProjectExplorerView
      title={title}
      crumbs={crumbs}
      rows={visible}
      currentFolder={shown}
      searchText={searchText}
      actions={actions}
      syncing={databaseIsSyncing}
      onSearch={setSearchText}
      onGoBack={() => navigation.goBack()}
      onSync={sync}
      showFolder={showFolder}
      projects={shown ? <ProjectsList route={{ params: { folder: shown, searchTerm: searchText } }} /> : null}
    />
  );
}
