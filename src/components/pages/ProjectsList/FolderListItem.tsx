/*
 * Draws one folder as a pressable row and hands its id to the caller on a press, leaving it to the
 * caller what opens. The name takes the free width and is cut to one line, so a long one cannot
 * push the count and arrow off the row.
 */
import { StyleSheet, View } from 'react-native';

import { COLORS } from '@brand/theme/colors';
import { AppText } from '../../common/AppText';
import { IconImage } from '../../common/Icon';
import { Touchable } from '../../common/Touchable';

/**
 * Used as a minimum height, so taller content makes a row grow past 45.
 */
export const FOLDER_LIST_ITEM_HEIGHT = 45;
export const FOLDER_LIST_ITEM_PADDING_HORIZONTAL = 15;

export interface FolderListItemProps {
  /**
   * Also part of the test ids: "north" gives "folder-north" for the row and
   * "folder-selected-north" for the count.
   */
  id: string;
  name: string;
  /**
   * 3 reads as "3 Selected"; at 0 the count is left out altogether.
   */
  numberOfSelected: number;
  goToFolder: (id: string) => void;
}

/** One folder: its name, how many of its tree's projects are selected, and a way into it. */
export function FolderListItem({ id, name, numberOfSelected, goToFolder }: FolderListItemProps) {
  return (
    <Touchable onPress={() => goToFolder(id)} style={styles.row} testID={`folder-${id}`}>
      <IconImage source="Folder" style={styles.folder} />
      <AppText style={styles.name} numberOfLines={1}>
        {name}
      </AppText>
      <View style={styles.right}>
        {numberOfSelected > 0 ? (
          <AppText
            style={styles.selected}
            testID={`folder-selected-${id}`}
          >{`${numberOfSelected} Selected`}</AppText>
        ) : null}
        <IconImage source="iconArrowRight" style={styles.arrow} />
      </View>
    </Touchable>
  );
}

const styles = StyleSheet.create({
  row: {
    minHeight: FOLDER_LIST_ITEM_HEIGHT,
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: FOLDER_LIST_ITEM_PADDING_HORIZONTAL,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: COLORS.colorBorder,
    backgroundColor: COLORS.colorWhite,
  },
  folder: { width: 20, height: 20, marginRight: 12 },
  name: { flex: 1, fontSize: 15, color: COLORS.colorBlack },
  right: { flexDirection: 'row', alignItems: 'center' },
  selected: { fontSize: 13, color: COLORS.colorTitle, marginRight: 8 },
  arrow: { width: 14, height: 14 },
});
