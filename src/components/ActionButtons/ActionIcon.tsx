import type { IconDefinition, IconName } from '@fortawesome/fontawesome-svg-core';
import { fas } from '@fortawesome/free-solid-svg-icons';
import { StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';

import { COLORS } from '@brand/theme/colors';
import { AppText } from '../common/AppText';
import VectorIcon from '../common/Icon/VectorIcon';
import { builtinAction } from './builtinActions';

export const ACTION_ICON_SIZE = 25;

export interface ActionIconProps {
  name?: string;
  size?: number;
  color?: string;
  style?: StyleProp<ViewStyle>;
  secondaryLabel?: string | number;
}

/** Icons of the paid sets that the app's own buttons name, drawn with the nearest free icon. */
const FREE_STAND_INS: Readonly<Record<string, IconName>> = { 'location-plus': 'map-location-dot' };

/**
 * A Font Awesome name ("fas-location-dot"): the text before the first hyphen is the style, the
 * rest the icon's name. Every style is drawn from the solid set, the one this build carries.
 */
export function fontAwesomeIcon(name: string): IconDefinition | undefined {
  const hyphen = name.indexOf('-');
  if (hyphen < 0) return undefined;
  const named = name.slice(hyphen + 1);
  const iconName = (
    Object.prototype.hasOwnProperty.call(FREE_STAND_INS, named) ? FREE_STAND_INS[named] : named
  ) as IconName;
  return Object.values(fas).find((definition) => definition.iconName === iconName);
}

/** A button's icon: a Font Awesome icon, a built-in action's picture, or nothing. */
export function ActionIcon({
  name = '',
  size = ACTION_ICON_SIZE,
  color,
  style,
  secondaryLabel,
}: ActionIconProps) {
  if (name.startsWith('fa')) {
    const definition = fontAwesomeIcon(name);
    if (!definition) return null;
    return (
      <VectorIcon
        definition={definition}
        size={size}
        color={color ?? COLORS.colorSecondary}
        style={style}
        testID={`action-icon-${name}`}
      />
    );
  }
  const action = name ? builtinAction(name) : undefined;
  if (!action) return null;
  const position = action.secondaryLabelPosition;
  return (
    <View style={style} testID={`action-icon-${name}`}>
      <VectorIcon definition={action.icon} size={size} color={color ?? COLORS.colorSecondary} />
      {secondaryLabel !== undefined ? (
        <AppText style={[styles.secondary, position ? { top: position.top, left: position.left } : null]}>
          {String(secondaryLabel)}
        </AppText>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  secondary: { position: 'absolute', fontSize: 10, color: COLORS.colorWhite, width: 20, textAlign: 'center' },
});
