/*
 * Lays out the explorer's screen from values and callbacks handed in by `ProjectExplorer`, which
 * owns the shown folder and the search text. A press on a folder row or on a crumb ends in the
 * same `showFolder` call, with a null id meaning the top level. The owner then passes new crumbs,
 * rows and project content back down. Nothing is stored here, so the screen shows exactly what its
 * props say.
 */
import { useCallback, type ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

import { COLORS } from '@brand/theme/colors';
import type { BarAction } from '../../common/ActionsBar/ActionsBar';
import { Breadcrumbs } from '../../common/Breadcrumbs';
import { SearchInput } from '../../common/SearchInput';
import { FolderListItem, FOLDER_LIST_ITEM_HEIGHT } from './FolderListItem';
import { FoldersList } from './FoldersList';
import type { FolderNode } from './folderTree';
import { ProjectExplorerHeader } from './ProjectExplorerHeader';
import { RefreshBanner } from './RefreshBanner';

/**
 * The input of 35 sits centred in a box of at least 45, and the margin of 10 above and below
 * brings the search area to 65 in total.
 */
export const SEARCH_INPUT_HEIGHT = 35;
export const SEARCH_INPUT_MARGIN_VERTICAL = 10;
export const SEARCH_INPUT_BOX_HEIGHT = 45;

/** The back button's label: a text key without text, shown as it is. */
export const EXPLORER_BACK_TEXT = 'Home';

/** One crumb: the title for the top level (no id), then each folder down to the shown one. */
export interface ExplorerCrumb {
  /**
   * Null only for the title crumb; pressing it hands null to `showFolder`, which leads back to the
   * top level.
   */
  id: string | null;
  name: string;
}

/**
 * `rows` arrive already filtered by the search text. At the top level `currentFolder` and
 * `projects` are both null and `crumbs` is empty.
 */
export interface ProjectExplorerViewProps {
  title: string;
  crumbs: ExplorerCrumb[];
  rows: readonly FolderNode[];
  currentFolder: FolderNode | null;
  searchText: string;
  actions: BarAction[];
  syncing: boolean;
  onSearch: (text: string) => void;
  onGoBack: () => void;
  onSync: () => void;
  showFolder: (id: string | null) => void;
  /** The shown folder's project rows. */
  projects: ReactNode;
}

/** The explorer as drawn from plain values: header, search, breadcrumbs, banner and the lists. */
export function ProjectExplorerView(props: ProjectExplorerViewProps) {
  // Taken out of `props` so that the callback below can depend on it alone; `props` is a new
  // object on each render and would defeat the memoising.
  const { showFolder } = props;
  // Keeps its identity while `showFolder` stays the same, so a new search text or sync state does
  // not hand the list a new row renderer.
  const renderItem = useCallback(
    (node: FolderNode) => (
      <FolderListItem
        id={node.id}
        name={node.name}
        numberOfSelected={node.numberOfSelected}
        goToFolder={showFolder}
      />
    ),
    [showFolder],
  );
  // The crumbs are drawn only from two entries on: a lone title would lead nowhere the user is not
  // already.
  return (
    <View style={styles.screen} testID="project-explorer">
      <ProjectExplorerHeader
        title={props.title}
        iconSource="Folder"
        onGoBack={props.onGoBack}
        backButtonText={EXPLORER_BACK_TEXT}
        onSync={props.onSync}
      />
      <View style={styles.searchBox}>
        <SearchInput
          value={props.searchText}
          onChangeDebounced={props.onSearch}
          height={SEARCH_INPUT_HEIGHT}
          testID="projects-search"
        />
      </View>
      {props.crumbs.length > 1 ? (
        <View style={styles.crumbs}>
          <Breadcrumbs
            items={props.crumbs}
            pathToTitle="name"
            onItemPress={({ item }) => showFolder(item.id)}
          />
        </View>
      ) : null}
      <RefreshBanner syncing={props.syncing} />
      <FoldersList
        data={props.rows}
        currentFolder={props.currentFolder}
        searchText={props.searchText}
        actions={props.actions}
        renderItem={renderItem}
        itemHeight={FOLDER_LIST_ITEM_HEIGHT}
        projects={props.projects}
      />
    </View>
  );
}

/**
 * The search box has a minimum height rather than a fixed one, so it can grow with its content.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: COLORS.colorBackgroundLight },
  searchBox: {
    minHeight: SEARCH_INPUT_BOX_HEIGHT,
    marginVertical: SEARCH_INPUT_MARGIN_VERTICAL,
    marginHorizontal: 15,
    justifyContent: 'center',
  },
  crumbs: { paddingHorizontal: 15, paddingBottom: 8, alignItems: 'center' },
});
