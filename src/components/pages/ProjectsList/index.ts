export { ProjectsListNavigation } from './ProjectsListNavigation';
export { ProjectExplorer } from './ProjectExplorer';
export { ProjectsList } from './ProjectsList';
export {
  ProjectListItem,
  PROJECT_LIST_ITEM_HEIGHT,
  PROJECT_LIST_ITEM_PADDING_HORIZONTAL,
} from './ProjectListItem';
export { RecyclerList } from './RecyclerList';
export { ProjectsListFilter } from './ProjectsListFilter';
export { FoldersList } from './FoldersList';
export {
  FolderListItem,
  FOLDER_LIST_ITEM_HEIGHT,
  FOLDER_LIST_ITEM_PADDING_HORIZONTAL,
} from './FolderListItem';
export { ProjectExplorerHeader, HEADER_HEIGHT } from './ProjectExplorerHeader';
export {
  SEARCH_INPUT_HEIGHT,
  SEARCH_INPUT_MARGIN_VERTICAL,
  SEARCH_INPUT_BOX_HEIGHT,
} from './ProjectExplorerView';
export { clearSelectionAction } from './clearSelectionAction';
export {
  isProjectInFolderTree,
  countProjectsInFolderTree,
  folderTreeMatchesSearch,
  type FolderNode,
} from './folderTree';
