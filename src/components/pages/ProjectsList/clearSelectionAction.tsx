import { StyleSheet } from 'react-native';

import { t } from '@brand/strings/i18nSetup';
import type { BarAction } from '../../common/ActionsBar/ActionsBar';
import { IconImage } from '../../common/Icon';

/** The actions-bar entry that deselects projects; its label is looked up, by default "Deselect All Projects". */
export function clearSelectionAction(onTouch: () => void, label?: string): BarAction {
  return {
    icon: <IconImage source="icon-x-in-circle-gray" style={styles.icon} />,
    onTouch,
    label: t(label ?? 'FoldersList.clearSelection'),
  };
}

const styles = StyleSheet.create({ icon: { width: 15, height: 15 } });
