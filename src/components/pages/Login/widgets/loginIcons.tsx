/*
 * Maps a fixed set of login picture names to Font Awesome definitions and draws one of them by
 * name. The name type is derived from the map, so an entry added there is accepted by the
 * component without a second change.
 */
import type { IconDefinition } from '@fortawesome/fontawesome-svg-core';
import { faCheck, faHardDrive, faKey, faLock, faUser, faXmark } from '@fortawesome/free-solid-svg-icons';
import { StyleSheet, View } from 'react-native';

import { COLORS } from '@brand/theme/colors';
import { VectorIcon } from '../../../common/Icon/VectorIcon';

/** The pictures of the login rows. */
export const LoginIcons = {
  username: faUser,
  lock: faLock,
  passwordKey: faKey,
  hardDrive: faHardDrive,
  check: faCheck,
  cross: faXmark,
} as const satisfies Record<string, IconDefinition>;

export type LoginIconName = keyof typeof LoginIcons;

/**
 * A square glyph of 18 centred in the 24 box leaves 3 on each side.
 */
const ICON_SIZE = 18;

/** One login picture, in a fixed box so rows line up. */
export function LoginIcon({ name, color = COLORS.colorTitle }: { name: LoginIconName; color?: string }) {
  return (
    <View style={styles.box} testID={`login-icon-${name}`}>
      <VectorIcon definition={LoginIcons[name]} size={ICON_SIZE} color={color} />
    </View>
  );
}

const styles = StyleSheet.create({
  box: { width: 24, height: 24, alignItems: 'center', justifyContent: 'center' },
});
