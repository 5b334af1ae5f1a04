import { useCallback, type ReactElement, type ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

import { COLORS } from '@brand/theme/colors';

import { AppText } from '../../common/AppText';
import { ActionsBar, type BarAction } from '../../common/ActionsBar/ActionsBar';
import type { FolderNode } from './folderTree';
import { RecyclerList } from './RecyclerList';

/** What the top level says when it lists no folder. */
export const EMPTY_TEXTS = {
  none: 'No folders with projects yet',
  noMatch: 'No folder or project matches the search',
} as const;

export interface FoldersListProps {
  data: readonly FolderNode[];
  currentFolder: FolderNode | null;
  searchText: string;
  actions: BarAction[];
  renderItem: (node: FolderNode) => ReactElement | null;
  itemHeight: number;
  /** The shown folder's projects, drawn below its folders; nothing at the top level. */
  projects?: ReactNode;
}

/** The folders of the shown folder, its projects below them, and the actions at the bottom. */
export function FoldersList({
  data,
  currentFolder,
  searchText,
  actions,
  renderItem,
  itemHeight,
  projects,
}: FoldersListProps) {
  const draw = useCallback((node: FolderNode) => renderItem(node), [renderItem]);
  return (
    <View style={styles.column} testID="folders-list">
      {data.length > 0 ? (
        <RecyclerList
          data={data}
          renderItem={draw}
          itemHeight={itemHeight}
          resetKey={searchText}
          testID="folder-rows"
        />
      ) : null}
      {currentFolder ? projects : null}
      {data.length === 0 && !currentFolder ? (
        <AppText style={styles.empty} testID="folders-empty">
          {searchText ? EMPTY_TEXTS.noMatch : EMPTY_TEXTS.none}
        </AppText>
      ) : null}
      <View style={styles.spacer} />
      <ActionsBar actions={actions} />
    </View>
  );
}

const styles = StyleSheet.create({
  column: { flex: 1 },
  spacer: { flexGrow: 1, flexShrink: 1 },
  empty: {
    textAlign: 'center',
    color: COLORS.colorTitle,
    fontSize: 15,
    marginTop: 30,
    paddingHorizontal: 20,
  },
});
