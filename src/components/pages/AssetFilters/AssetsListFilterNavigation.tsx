/*
 * Lets the crew sort and filter the asset list on a pending copy of the filter. The navigator
 * wraps its stack in a second filter provider seeded from the outer one, so the screens inside
 * read and write the copy through `useAssetFilter`. The main screen opens the value, sort and date
 * menus; their choices go into that copy, and the result count and row texts follow on the next
 * render. Only pressing the result count hands the copy to the outer setter, which arrives as a
 * route parameter; going back leaves without that call.
 */
import { createStackNavigator } from '@react-navigation/stack';
import dayjs from 'dayjs';
import { useMemo, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { t } from '@brand/strings/i18nSetup';
import { COLORS } from '@brand/theme/colors';
import { AssetFilterContextProvider } from '@data/assets/AssetFilterContextProvider';
import { useAssetFilter } from '@data/assets/AssetFilterContext';
import { useSelectedAggregate } from '@data/assets/SelectedAggregateContext';
import { useConfiguration } from '@data/configuration/ConfigurationContext';
import { useDatabase } from '@data/databases/DatabaseContext';
import { SortOrder, type FilterState, type RangeOption } from '@data/filters';
import { useUserPreference } from '@data/preferences/UserPreferenceContext';
import type { ZelvoConfig } from '@model/ZelvoConfig';
import { alerts } from '@platform/alerts';
import { DATETIME_TOKEN_CONVERSION, getDateFormat } from '@shared/dateFormats';
import { AppText } from '../../common/AppText/AppText';
import { RightArrowRow } from '../../common/ListRow';
import { OptionSelectorScreen } from '../../common/OptionSelectorInput/OptionSelectorScreen';
import { BackHeader } from '../../common/OptionSelectorInput/BackHeader';
import { usePicker } from '../../common/Picker/PickerContext';
import { Panel } from '../../common/Panel';
import { Touchable } from '../../common/Touchable';
import { AssetsListFilterView } from './AssetFilterViews';
import { createNavigationHook } from './createNavigationHook';
import { countFilteredRecords, selectionRecords } from './filterReads';
import {
  deselectAllOptions,
  entryFor,
  filterableProperties,
  filterOptionsFor,
  filterRowDescription,
  selectAllOptions,
  toggleOption,
  withRange,
  withSortKey,
  withSortOrder,
  type FilterableProperty,
  type FilterOption,
} from './filterRules';

interface ValueMenuParams {
  options: FilterOption[];
  /**
   * Holds the property's `key`, not its `name`: the key is what the filter entries are looked up
   * by.
   */
  propertyName: string;
  label: string;
}
interface SortMenuParams {
  /**
   * Here `name` is the property's name, the string the sort entry holds as its key.
   */
  options: { name: string; label: string }[];
}
interface DateMenuParams {
  label: string;
  propertyName: string;
}

/**
 * These strings are the route names registered in the stack at the end; change both together.
 */
export const useFilterOptionsMenuNavigation = createNavigationHook<ValueMenuParams>('FilterOptionsMenu');
export const useSortByMenuNavigation = createNavigationHook<SortMenuParams>('SortByMenu');
export const useFilterOptionsDateMenuNavigation = createNavigationHook<DateMenuParams>('FilterOptionsDateMenu');

/** A date in UTC in the configured date-only format. */
export function filterDateText(date: Date, zelvoConfig: ZelvoConfig | null | undefined): string {
  const formats = zelvoConfig?.mobileUIConfig?.mobileDefaultDateTimeFormat;
  const pattern = getDateFormat(formats?.dateFormatType, formats?.dateFormat, formats?.dateSeperator, {
    tokenConversion: DATETIME_TOKEN_CONVERSION.MomentJS,
    datePartOnly: true,
  });
  // dayjs formats in the device's time zone, so the instant is shifted until its local fields read
  // as the UTC ones. Two hours east of UTC the offset is -120: 23:00 UTC on the 1st would show as
  // the 2nd, but moved back 120 minutes it reads 23:00 on the 1st.
  return dayjs(new Date(date.getTime() + date.getTimezoneOffset() * 60_000)).format(pattern);
}

/**
 * Every stored record of the selected type in the selected projects: a read with only the
 * project entry, whatever the other entries hold; nothing while no project is selected.
 */
function useSelectionRecords(filter: FilterState): () => readonly Record<string, unknown>[] {
  const { databaseConnector } = useDatabase();
  const { selectedAggregate } = useSelectedAggregate();
  const projectEntry = entryFor(filter, 'project.id');
  // The memo below depends on this text, so an entry object rebuilt with the same content does not
  // cause another read.
  const projectKey = JSON.stringify(projectEntry ?? null);
  // Returns a reader, not the records: the database is queried on the first call, and later calls
  // share the result until the connector, the type or the project entry changes. The reader's
  // identity changes with them, which is what makes the property list recompute.
  return useMemo(() => {
    let cache: readonly Record<string, unknown>[] | null = null;
    return () => {
      if (cache) return cache;
      if (!databaseConnector || !projectEntry) return (cache = []);
      try {
        cache = selectionRecords(databaseConnector, selectedAggregate, { filtering: [projectEntry] });
      } catch (error) {
        console.warn('The records of the selected projects could not be read', error);
        // The empty result is cached too, so a failing read is logged once and not tried again on
        // every call.
        cache = [];
      }
      return cache;
    };
    // The project entry is compared by its content.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [databaseConnector, selectedAggregate, projectKey]);
}

/** The selected type's filterable properties over its stored records in the selected projects. */
function useFilterableProperties(records: () => readonly Record<string, unknown>[]): FilterableProperty[] {
  const { zelvoConfig, ZelvoGetters } = useConfiguration();
  const { selectedAggregate } = useSelectedAggregate();
  // Calling the reader inside the memo keeps the stored records from being gone through again on
  // each render. It runs again when the reader is replaced or when the configuration or type
  // changes.
  return useMemo(
    () =>
      filterableProperties(
        ZelvoGetters.getAggregate(zelvoConfig, selectedAggregate)?.properties as never,
        records(),
      ),
    [zelvoConfig, ZelvoGetters, selectedAggregate, records],
  );
}

/** How many stored records of the type the pending entries match, as the list's query counts them. */
function usePendingCount(filter: FilterState): number {
  const { databaseConnector } = useDatabase();
  const { selectedAggregate } = useSelectedAggregate();
  // No open database counts as zero, and so does a failing count further down, so the header has a
  // number in each case.
  if (!databaseConnector) return 0;
  // Not memoized: the count runs on every render of the filter screen and so follows each change
  // to the pending filter.
  try {
    return countFilteredRecords(databaseConnector, selectedAggregate, filter);
  } catch (error) {
    console.warn('The filtered records could not be counted', error);
    return 0;
  }
}

interface Navigation {
  goBack(): void;
  /**
   * Optional, and may return undefined, because a screen need not sit inside another navigator.
   */
  getParent?: () => { goBack(): void } | undefined;
}

type OuterSetter = (filter: FilterState, mapExtents: boolean) => void;

/** The screen "AssetsListFilter". */
export function AssetsListFilter({ navigation, route }: { navigation: Navigation; route: { params?: { setOuterAssetFilter?: OuterSetter } } }) {
  // These come from the inner provider, so changes made here touch the pending copy and not the
  // list's own filter.
  const { assetFilter, setAssetFilter, filterMapExtents, setFilterMapExtents, resetFilter } = useAssetFilter();
  const { zelvoConfig } = useConfiguration();
  const { selectedAggregate } = useSelectedAggregate();
  const { databaseConnector } = useDatabase();
  const { selectedProjects } = useUserPreference();
  const records = useSelectionRecords(assetFilter);
  const properties = useFilterableProperties(records);
  const count = usePendingCount(assetFilter);
  const valueMenu = useFilterOptionsMenuNavigation();
  const sortMenu = useSortByMenuNavigation();
  const dateMenu = useFilterOptionsDateMenuNavigation();
  // Goes back on the parent navigator, which closes the filter route as a whole; without a parent,
  // the screen's own navigator is used.
  const leave = () => (navigation.getParent?.() ?? navigation).goBack();
  // Only the first sorting entry is shown and offered for change on this page.
  const sortKey = assetFilter.sorting?.[0]?.key;
  const projectIds = selectedProjects.map((project) => project.id);
  const openRow = (property: FilterableProperty) => {
    // Dates are filtered by a range, so they get their own menu and no list of values is gathered
    // for them.
    if (property.config.type === 'DateTime') {
      dateMenu.go({ label: property.label, propertyName: property.key });
      return;
    }
    // The options are gathered at the press and travel as route parameters, so the menu works on a
    // fixed list. The unique values are passed as a function, which leaves it to
    // `filterOptionsFor` whether that query runs.
    const options = filterOptionsFor(
      property,
      records,
      () => databaseConnector?.getUniqueValuesForAttribute(selectedAggregate, property.name, projectIds) ?? [],
    );
    valueMenu.go({ options, propertyName: property.key, label: property.label });
  };
  const onSortOrder = () =>
    alerts.alert(t('mainScreen.notes.notesFilter.sortByLabel'), undefined, [
      {
        text: t('mainScreen.notes.notesFilter.ascendingSort'),
        // The button is pressed some time after the alert opened, so the change is applied to the
        // filter as it is then, not to the one captured at this render.
        onPress: () => setAssetFilter((current) => withSortOrder(current, SortOrder.Ascending)),
      },
      {
        text: t('mainScreen.notes.notesFilter.descendingSort'),
        onPress: () => setAssetFilter((current) => withSortOrder(current, SortOrder.Descending)),
      },
      { text: t('Common.cancel'), style: 'destructive' },
    ]);
  // `symbolKey` gets no filter row but stays among the sort options, which are built from the full
  // list. The rows are null only when there are no properties at all; if `symbolKey` were the only
  // one, the panel would still show, with no rows.
  return (
    <AssetsListFilterView
      count={count}
      backReadsCancel={(assetFilter.filtering ?? []).length > 0}
      sortLabel={properties.find((property) => property.name === sortKey)?.label ?? ''}
      ascending={assetFilter.sorting?.[0]?.option === SortOrder.Ascending}
      mapExtents={filterMapExtents}
      rows={
        properties.length === 0
          ? null
          : properties
              .filter((property) => property.name !== 'symbolKey')
              .map((property) => ({
                key: property.key,
                label: property.label,
                description: filterRowDescription(
                  assetFilter,
                  property,
                  (date) => filterDateText(date, zelvoConfig),
                  t('mainScreen.notes.notesFilter.allLabel'),
                ),
                onPress: () => openRow(property),
              }))
      }
      onResults={() => {
        // The copy is handed over before leaving. Without a setter in the parameters the page just
        // closes.
        route.params?.setOuterAssetFilter?.(assetFilter, filterMapExtents);
        leave();
      }}
      onGoBack={leave}
      onSortProperty={() => sortMenu.go({ options: properties.map(({ name, label }) => ({ name, label })) })}
      onSortOrder={onSortOrder}
      onReset={resetFilter}
      onMapExtents={setFilterMapExtents}
    />
  );
}

/** The screen "FilterOptionsMenu": the values of one property, chosen on a copy until Done. */
export function FilterOptionsMenu({ navigation, route }: { navigation: Navigation; route: { params: ValueMenuParams } }) {
  const { assetFilter, setAssetFilter } = useAssetFilter();
  // The filter is taken only at the first render. Toggles change this copy alone, so going back
  // without completing drops them.
  const [copy, setCopy] = useState(assetFilter);
  const { options, propertyName } = route.params;
  // Compares content, including the order of entries and options, so the complete button is
  // offered only while the copy differs from the pending filter.
  const changed = JSON.stringify(copy) !== JSON.stringify(assetFilter);
  const chosen = entryFor(copy, propertyName)?.options ?? [];
  // The marked values are the options also found in the entry, by strict equality and in the
  // options' order. A chosen value that is no longer among the options is not marked here but
  // stays in the copy until something removes it.
  return (
    <OptionSelectorScreen
      title=""
      options={options}
      value={options.filter((option) => chosen.some((value) => value === option.value)).map((option) => option.value)}
      multiselectMode
      onOptionClick={(option) => setCopy((current) => toggleOption(current, propertyName, option.value))}
      onSelectAllClick={() => setCopy((current) => selectAllOptions(current, propertyName, options))}
      onUnselectAllClick={() => setCopy((current) => deselectAllOptions(current, propertyName))}
      completeButton={changed}
      onComplete={() => setAssetFilter(copy)}
      onGoBack={() => navigation.goBack()}
    />
  );
}

/** The screen "SortByMenu": one property to sort by, descending at first. */
export function SortByMenu({ navigation, route }: { navigation: Navigation; route: { params: SortMenuParams } }) {
  const { assetFilter, setAssetFilter } = useAssetFilter();
  const { options } = route.params;
  // The options carry no `value` member, so `pathToValue` makes the selector compare their `name`
  // with the current sort key. There is no complete button: one press applies the choice and
  // closes the menu.
  return (
    <OptionSelectorScreen
      title=""
      options={options}
      pathToValue="name"
      value={assetFilter.sorting?.[0]?.key}
      completeButton={false}
      onOptionClick={(option) => {
        setAssetFilter((current) => withSortKey(current, option.name));
        navigation.goBack();
      }}
      onGoBack={() => navigation.goBack()}
    />
  );
}

/**
 * The screen "FilterOptionsDateMenu": a range whose bounds the crew picks. Nothing is filtered
 * until a bound is picked, and a bound not picked leaves that side open.
 */
export function FilterOptionsDateMenu({ navigation, route }: { navigation: Navigation; route: { params: DateMenuParams } }) {
  const { assetFilter, setAssetFilter } = useAssetFilter();
  const { zelvoConfig } = useConfiguration();
  const { openDatePicker } = usePicker();
  const { label, propertyName } = route.params;
  // A range is held as the first and only option read from the entry; no entry gives an empty
  // range, open on both sides.
  const range = (entryFor(assetFilter, propertyName)?.options[0] ?? {}) as Partial<RangeOption>;
  // A bound may be held as a Date or as text; anything else counts as not picked. Unreadable text
  // gives an invalid Date, not null, which `text` below has to catch.
  const asDate = (value: unknown) => (value instanceof Date ? value : typeof value === 'string' ? new Date(value) : null);
  const from = asDate(range.from);
  const to = asDate(range.to);
  // The picker starts at the bound already held, or at the present moment if there is none. The
  // choice goes straight into the pending filter, without the copy the value menu works on.
  const pick = (bound: 'from' | 'to', current: Date | null) =>
    openDatePicker(current ?? new Date(), (date) =>
      setAssetFilter((state) => {
        // Read again from the current state, because the range seen at render may have changed
        // while the picker was open.
        const held = (entryFor(state, propertyName)?.options[0] ?? {}) as Partial<RangeOption>;
        // Only bounds that are set are copied, so an open side has no key at all. With nothing
        // held, picking `to` gives just `{ to }`; with `from` held, it gives both.
        const next: Partial<RangeOption> = {};
        if (held.from !== undefined && held.from !== null) next.from = held.from;
        if (held.to !== undefined && held.to !== null) next.to = held.to;
        // Set after the copying, so the new date replaces the held one for the same bound.
        next[bound] = date;
        return withRange(state, propertyName, next);
      }),
    );
  // An open or unreadable bound shows as blank; dayjs would otherwise print "Invalid Date".
  const text = (date: Date | null) => (date && !Number.isNaN(date.getTime()) ? filterDateText(date, zelvoConfig) : '');
  return (
    <View style={styles.screen} testID="filter-date-menu">
      <BackHeader title={label} onGoBack={() => navigation.goBack()} />
      <Panel>
        <Touchable onPress={() => setAssetFilter((state) => deselectAllOptions(state, propertyName))} testID="date-select-all">
          <AppText style={styles.selectAll}>Select All</AppText>
        </Touchable>
        <RightArrowRow title={t('Common.fromLabel')} description={text(from)} onPress={() => pick('from', from)} testID="date-from" />
        <RightArrowRow title={t('Common.toLabel')} description={text(to)} onPress={() => pick('to', to)} testID="date-to" />
      </Panel>
    </View>
  );
}

const Stack = createStackNavigator();
const SCREEN_OPTIONS = { headerShown: false, cardStyle: { backgroundColor: COLORS.colorBackgroundLight } };

/** The route "AssetsListFilterNavigation": the filter screens over a pending copy of the filter. */
export function AssetsListFilterNavigation() {
  // Read above the inner provider, so this is the list's own filter. Its persisting setter must
  // travel as a route parameter, since `useAssetFilter` inside the stack finds the inner provider
  // instead.
  const outer = useAssetFilter();
  return (
    <AssetFilterContextProvider
      initialState={{ initialFilterState: outer.assetFilter, initialFilterMapExtents: outer.filterMapExtents } as never}
    >
      <Stack.Navigator initialRouteName="AssetsListFilter" screenOptions={SCREEN_OPTIONS}>
        <Stack.Screen
          name="AssetsListFilter"
          component={AssetsListFilter as never}
          initialParams={{ setOuterAssetFilter: outer.setAssetFilterAndPersist }}
        />
        <Stack.Screen name="FilterOptionsMenu" component={FilterOptionsMenu as never} />
        <Stack.Screen name="SortByMenu" component={SortByMenu as never} />
        <Stack.Screen name="FilterOptionsDateMenu" component={FilterOptionsDateMenu as never} />
      </Stack.Navigator>
    </AssetFilterContextProvider>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: COLORS.colorBackgroundLight },
  selectAll: { color: COLORS.colorPrimary, paddingVertical: 10 },
});
