/*
 * Draws the filter page from its props alone: it holds no state and passes each press to a
 * callback. The first panel shows the sort property and order; the second holds the reset, the map
 * extent switch and one row per filter. The number of results is the header's right-hand button,
 * so confirming with `onResults` is a separate path from leaving with `onGoBack`.
 */
import { StyleSheet, Switch, View } from 'react-native';

import { t } from '@brand/strings/i18nSetup';
import { COLORS } from '@brand/theme/colors';
import { AppText } from '../../common/AppText/AppText';
import { HeaderScrollPage } from '../../common/HeaderScrollPage';
import { IconImage } from '../../common/Icon';
import { RightArrowRow } from '../../common/ListRow';
import { Panel } from '../../common/Panel';
import { Touchable } from '../../common/Touchable';

/**
 * One line of the filter panel, with its texts already formatted. `key` serves as React key and as
 * part of the test ID, so it must be unique within the list.
 */
export interface FilterRow {
  key: string;
  label: string;
  description: string;
  onPress: () => void;
}

export interface AssetsListFilterViewProps {
  count: number;
  /**
   * Handed to the header as `cancelText`; the filter screen sets it while the pending filter has
   * entries.
   */
  backReadsCancel: boolean;
  /**
   * Empty when no listed property matches the sort key.
   */
  sortLabel: string;
  ascending: boolean;
  mapExtents: boolean;
  /**
   * Null removes the whole second panel, the reset and the map extent switch included. An empty
   * array still draws those two, just without rows beneath them.
   */
  rows: FilterRow[] | null;
  onResults: () => void;
  onGoBack: () => void;
  onSortProperty: () => void;
  onSortOrder: () => void;
  onReset: () => void;
  onMapExtents: (on: boolean) => void;
}

/** The filter page drawn from plain values. */
export function AssetsListFilterView(props: AssetsListFilterViewProps) {
  return (
    <HeaderScrollPage
      title="Filters"
      icon={<IconImage source="filtersIcon" style={styles.icon} />}
      background={COLORS.colorSecondary}
      rightText={t('mainScreen.notes.notesFilter.resultOverviewLabel', { numberOfResults: props.count })}
      onRightPress={props.onResults}
      cancelText={props.backReadsCancel}
      onGoBack={props.onGoBack}
      testID="assets-list-filter"
    >
      <Panel headerTitle={t('mainScreen.notes.notesFilter.sortByLabel')}>
        <RightArrowRow title={props.sortLabel} onPress={props.onSortProperty} testID="filter-sort-property" />
        <RightArrowRow
          title={
            props.ascending ? t('mainScreen.notes.notesFilter.ascending') : t('mainScreen.notes.notesFilter.descending')
          }
          onPress={props.onSortOrder}
          testID="filter-sort-order"
        />
      </Panel>
      {props.rows ? (
        <Panel headerTitle={t('mainScreen.notes.notesFilter.filterOptions')}>
          <Touchable onPress={props.onReset} testID="filter-reset" style={styles.reset}>
            <AppText style={styles.resetText}>{t('mainScreen.notes.notesFilter.resetAllFiltersLabel')}</AppText>
          </Touchable>
          <View style={styles.switchLine}>
            <AppText style={styles.switchTitle}>{t('mainScreen.notes.notesFilter.mapExtentLabel')}</AppText>
            <Switch value={props.mapExtents} onValueChange={props.onMapExtents} testID="filter-map-extent" />
          </View>
          {props.rows.map((row) => (
            <RightArrowRow
              key={row.key}
              title={row.label}
              description={row.description}
              onPress={row.onPress}
              descriptionPrimaryOnPress
              testID={`filter-row-${row.key}`}
            />
          ))}
        </Panel>
      ) : null}
    </HeaderScrollPage>
  );
}

/**
 * Declared after the component that uses it, which works because the styles are read at render
 * time, when the module has finished loading.
 */
const styles = StyleSheet.create({
  icon: { width: 22, height: 22, marginRight: 11, tintColor: COLORS.colorWhite },
  reset: { paddingVertical: 10, paddingHorizontal: 20 },
  resetText: { color: COLORS.colorPrimary },
  switchLine: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingVertical: 6,
    paddingHorizontal: 20,
  },
  switchTitle: { color: COLORS.colorBlack },
});
