import { StyleSheet } from 'react-native';

import { COLORS } from '@brand/theme/colors';
import { AppText } from '../../common/AppText/AppText';
import { IconImage, type AppIconName } from '../../common/Icon';
import { ListRow, RightArrowRow, type ArrowRowProps, type ListRowProps } from '../../common/ListRow';
import { Touchable } from '../../common/Touchable';
import { openTermsOfService } from '../Login/links/openTermsOfService';

/** The routes of the settings stack. */
export type SettingsRouteName = 'SettingsHome' | 'SettingsAbout' | 'SettingsLocation' | 'SettingsLayout' | 'SettingsUserLocator';

/** What the settings pages need of their stack. */
export interface SettingsStackNavigation {
  goBack(): void;
  navigate(name: SettingsRouteName): void;
}

export interface SettingsNavigationRowProps extends ArrowRowProps {
  navigation: SettingsRouteName;
  go: (name: SettingsRouteName) => void;
}

/** A right-arrow row that opens a settings page; a tap on its description does too. */
export function SettingsNavigationRow({ navigation, go, ...props }: SettingsNavigationRowProps) {
  return <RightArrowRow {...props} onPress={() => go(navigation)} descriptionPrimaryOnPress />;
}

/** A plain row of the settings pages. */
export function SettingsRow(props: ListRowProps) {
  return <ListRow {...props} />;
}

/** A settings page's header icon. */
export function SettingsHeaderIcon({ source }: { source: AppIconName }) {
  return <IconImage source={source} style={styles.headerIcon} />;
}

/** A centred link; an address that cannot be opened is logged and nothing shows. */
export function LinkButton({ title, url }: { title: string; url: string }) {
  return (
    <Touchable style={styles.link} onPress={() => void openTermsOfService(url)} accessibilityRole="link">
      <AppText style={styles.linkText}>{title}</AppText>
    </Touchable>
  );
}

const styles = StyleSheet.create({
  headerIcon: { width: 22, height: 22, marginRight: 11, tintColor: COLORS.colorWhite },
  link: { alignSelf: 'center', paddingVertical: 8 },
  linkText: { color: COLORS.colorPrimary, fontSize: 16, textAlign: 'center' },
});
