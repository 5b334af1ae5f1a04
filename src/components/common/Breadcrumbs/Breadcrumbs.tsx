import { useRef } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';

import { COLORS } from '@brand/theme/colors';
import { AppText } from '../AppText';
import { Touchable } from '../Touchable';

/** Tallest the trail grows before it scrolls. */
export const BREADCRUMBS_MAX_HEIGHT = 50;

export interface BreadcrumbsProps<T extends object> {
  items: T[];
  /** The member of an item that holds its title. */
  pathToTitle?: string;
  onItemPress?: (entry: { item: T; index: number }) => void;
}

/** The title of a crumb: the named member as text, read as an own member only. */
export function crumbTitle(item: object, pathToTitle: string | undefined): string {
  if (pathToTitle === undefined || !Object.prototype.hasOwnProperty.call(item, pathToTitle)) return '';
  const value = (item as Record<string, unknown>)[pathToTitle];
  return value === undefined || value === null ? '' : String(value);
}

/** The folder path trail: earlier crumbs lead back, the last one is where the user is. */
export function Breadcrumbs<T extends object>({ items, pathToTitle, onItemPress }: BreadcrumbsProps<T>) {
  const scroll = useRef<ScrollView>(null);
  return (
    <ScrollView
      ref={scroll}
      style={styles.trail}
      contentContainerStyle={styles.content}
      // Keep the last line in view once the trail wraps past its height.
      onContentSizeChange={(_width, height) => scroll.current?.scrollTo({ y: height, animated: false })}
    >
      {items.map((item, index) => {
        const last = index === items.length - 1;
        return (
          <View key={index} style={styles.crumb}>
            <Touchable onPress={last || !onItemPress ? undefined : () => onItemPress({ item, index })}>
              <AppText style={[styles.text, last ? styles.lastText : null]}>
                {crumbTitle(item, pathToTitle)}
              </AppText>
            </Touchable>
            {last ? null : <AppText style={[styles.text, styles.separator]}>/</AppText>}
          </View>
        );
      })}
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  trail: { maxHeight: BREADCRUMBS_MAX_HEIGHT },
  content: { flexDirection: 'row', flexWrap: 'wrap', justifyContent: 'center' },
  crumb: { flexDirection: 'row' },
  text: { fontWeight: '700', fontSize: 14, lineHeight: 25, color: COLORS.colorPrimary },
  lastText: { color: COLORS.colorBlack },
  separator: { color: COLORS.colorBlack, marginLeft: 10, marginRight: 10 },
});

export default Breadcrumbs;
