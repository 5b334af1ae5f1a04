/*
 * Fills the shared HeaderBar for modal screens: the props for going back pass straight through,
 * the title becomes the centre node, and the right node depends on one flag.
 */
import { StyleSheet } from 'react-native';

import { t } from '@brand/strings/i18nSetup';
import { COLORS } from '@brand/theme/colors';
import { AppText } from '../AppText';
import { HeaderButton } from '../HeaderButtons';
import { HeaderBar } from './HeaderBar';

export interface HeaderModalProps {
  title?: string;
  onGoBack?: () => void;
  cancelText?: boolean;
  /**
   * Without this flag onCompletePress goes unused, because the button that would call it is not
   * rendered.
   */
  showCompleteButton?: boolean;
  onCompletePress?: () => void;
}

/** The header of modal screens and option lists: back or cancel, a title, and an optional Done. */
export function HeaderModal({
  title,
  onGoBack,
  cancelText,
  showCompleteButton,
  onCompletePress,
}: HeaderModalProps) {
  return (
    <HeaderBar
      onGoBack={onGoBack}
      cancelText={cancelText}
      center={<AppText style={styles.title}>{title}</AppText>}
      right={
        showCompleteButton ? <HeaderButton label={t('headerModal.done')} onPress={onCompletePress} /> : null
      }
    />
  );
}

const styles = StyleSheet.create({
  title: { color: COLORS.colorWhite, fontSize: 18 },
});

export default HeaderModal;
