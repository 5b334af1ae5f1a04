/*
 * Draws the header of the assets page and the parts it is built from. The Map/List segment is held
 * by the parent and comes in through props, whereas the selected record type, the selected
 * projects and the visible map types live in shared contexts and atoms. The tabs are worked out
 * anew on each draw from the configuration and the database counts, matched to the selected type,
 * and passed to RecordTypeTabs, which reports the shown tab back so that the shared selection
 * follows it. Taps on the other parts open routes through navigation or start a sync of commands
 * and then records.
 */
import { useNavigation } from '@react-navigation/native';
import { useAtom, useAtomValue } from 'jotai';
import { useEffect, useMemo } from 'react';
import { Image, ScrollView, StyleSheet, View } from 'react-native';

import { t } from '@brand/strings/i18nSetup';
import { COLORS } from '@brand/theme/colors';
import { useSelectedAggregate } from '@data/assets/SelectedAggregateContext';
import { useConfiguration } from '@data/configuration/ConfigurationContext';
import { useDatabase } from '@data/databases/DatabaseContext';
import { useUserPreference } from '@data/preferences/UserPreferenceContext';
import { useSettings } from '@data/settings/SettingsContext';
import { availableRecordTypesState, visibleRecordTypesState } from '@data/state/globalState';
import { AppText } from '../../../common/AppText/AppText';
import { IconImage } from '../../../common/Icon';
import { useLayout } from '../../../common/Layout/LayoutContext';
import { RightArrowRow } from '../../../common/ListRow';
import { Touchable } from '../../../common/Touchable';
import { SyncButton } from '../../../SyncStatus/SyncButton';
import { appIcon } from '../../VersionGate/images/updatePageImages';
import { LIST_COLUMN_MAX_WIDTH } from '../homeRules';
import {
  mapVisibilityText,
  recordTypeTabItems,
  selectedTabOf,
  type RecordTypeTabItem,
} from './homeHeaderRules';

/** The routes the header opens. */
interface HeaderNavigation {
  /**
   * These two routes take no parameters; the modal below needs its params object, so the overloads
   * make a call without it a type error.
   */
  navigate(name: 'SettingsNavigation' | 'ProjectsListNavigation'): void;
  navigate(name: 'SelectInputModalNavigation', params: object): void;
}

/** The segment titles of the Map/List switch. */
export const MAP_SEGMENT = 'Map';
/**
 * Each title is at once the text shown, the value handed to onSegmentChange and part of the test
 * ID. The value of currentSegment must equal one of them exactly for a side to be underlined.
 */
export const LIST_SEGMENT = 'List';

export interface HeaderSegmentOptionProps {
  title: string;
  currentSegment: string;
  onSegmentChange: (title: string) => void;
}

/** One side of the Map/List switch, underlined while it is the shown one. */
export function HeaderSegmentOption({ title, currentSegment, onSegmentChange }: HeaderSegmentOptionProps) {
  // The comparison is exact, so a currentSegment that matches neither title leaves both sides
  // without a bar.
  const selected = title === currentSegment;
  return (
    <Touchable style={styles.segment} onPress={() => onSegmentChange(title)} testID={`segment-${title}`}>
      <AppText style={styles.segmentText}>{title}</AppText>
      {selected ? <View style={styles.segmentBar} testID={`segment-${title}-selected`} /> : null}
    </Touchable>
  );
}

export interface RecordTypeTabProps {
  label: string;
  detail: number;
  selected: boolean;
  onTabSelected: () => void;
  testID?: string;
}

/** One record type's tab: its plural and its record count. */
export function RecordTypeTab({ label, detail, selected, onTabSelected, testID }: RecordTypeTabProps) {
  // The colour is set on both the label and the nested count, so the two change together when the
  // tab is selected.
  const color = selected ? COLORS.colorBlack : COLORS.colorPrimary;
  return (
    <Touchable
      style={[styles.tab, selected ? styles.tabSelected : null]}
      onPress={onTabSelected}
      testID={testID}
    >
      <AppText style={[styles.tabLabel, { color }]}>
        {label.toUpperCase()}
        <AppText style={[styles.tabCount, { color }]}>{` (${detail})`}</AppText>
      </AppText>
    </Touchable>
  );
}

export interface RecordTypeTabsProps {
  tabs: RecordTypeTabItem[];
  /**
   * Undefined when there are no tabs; otherwise selectedTabOf supplies one of them.
   */
  selectedTab: RecordTypeTabItem | undefined;
  /**
   * Called for taps and from the effect alike, so a handler must accept being told of a tab that
   * is already selected.
   */
  onTabSelected: (tab: RecordTypeTabItem, index: number) => void;
}

/**
 * The record-type tabs. After a draw with new tabs, selection or handler the shown selection is
 * handed back, so a selected type that has no tab gives way to the first tab's type.
 */
export function RecordTypeTabs({ tabs, selectedTab, onTabSelected }: RecordTypeTabsProps) {
  // Runs after the draw because the handler may set shared state, which must not happen while
  // rendering. A caller that passes a new tabs array on each draw makes this run on each draw too,
  // so its handler has to ignore repeats or the two would keep triggering each other.
  useEffect(() => {
    if (!selectedTab) return;
    // Matched by id rather than by identity, since the tab objects may be rebuilt between draws.
    // The tab handed on is the one from the current array.
    const index = tabs.findIndex((tab) => tab.id === selectedTab.id);
    // An index of -1 means the selection belongs to another set of tabs, and then nothing is
    // reported.
    if (index >= 0) onTabSelected(tabs[index]!, index);
  }, [tabs, selectedTab, onTabSelected]);
  return (
    <View style={styles.tabBar}>
      <ScrollView
        horizontal
        style={styles.tabColumn}
        contentContainerStyle={styles.tabContent}
        showsHorizontalScrollIndicator={false}
        testID="record-type-tabs"
      >
        {tabs.map((tab, index) => (
          <RecordTypeTab
            key={tab.id}
            label={tab.label}
            detail={tab.detail}
            selected={tab.id === selectedTab?.id}
            onTabSelected={() => onTabSelected(tab, index)}
            testID={`record-type-tab-${tab.id}`}
          />
        ))}
      </ScrollView>
    </View>
  );
}

/** The row choosing which record types the map draws. */
export function MapVisibilitySelector() {
  // The choice lives in a shared atom, so this row shows the same names in the header and above
  // the map in split view.
  const navigation = useNavigation<HeaderNavigation>();
  const { width } = useLayout();
  const [visible, setVisible] = useAtom(visibleRecordTypesState);
  const available = useAtomValue(availableRecordTypesState);
  // An unset choice is shown, and passed to the modal, as an empty list.
  const names = visible ?? [];
  const open = () =>
    navigation.navigate('SelectInputModalNavigation', {
      title: 'Map Visibility',
      options: available ?? [],
      multiselectMode: true,
      value: names,
      // The modal's answer is untyped, so it is narrowed before it is stored: a value that is not
      // an array becomes an empty choice, and entries that are not strings are dropped, so
      // ['Pole', 3] is stored as ['Pole'].
      onChange: (chosen: unknown) =>
        void setVisible(Array.isArray(chosen) ? chosen.filter((name) => typeof name === 'string') : []),
    });
  return (
    <View style={styles.visibility}>
      <RightArrowRow
        title="Map Visibility"
        description={mapVisibilityText(names, width)}
        onPress={open}
        descriptionPrimaryOnPress
        testID="map-visibility"
      />
    </View>
  );
}

/** The titles of the selected projects, or "Not Selected". */
function useSelectedProjectTitles(): string {
  const { selectedProjects } = useUserPreference();
  const { databaseConnector } = useDatabase();
  const ids = selectedProjects.map((project) => project.id);
  // Without a selection the label is returned at once and the database is not asked with an empty
  // id list.
  if (ids.length === 0) return t('mainScreen.notes.emptyNotebookLabel');
  // The read happens during the draw, so an error thrown here would take the header down with it.
  // It is caught, logged and shown as an empty line instead.
  try {
    const projects = databaseConnector?.getObjects('Project', {
      filtering: [{ key: 'id', operator: 'Equal', options: ids }],
    });
    // Without a connector the list is empty and the text is ''. A project without a title still
    // takes its place in the joined text: the titles North and none give 'North, '.
    return Array.from(projects ?? [], (project) => String(project.title ?? '')).join(', ');
  } catch (error) {
    console.warn('The selected projects could not be read', error);
    return '';
  }
}

/** The selected projects' titles; a tap opens the projects list. */
export function HeaderProjectSelector() {
  const navigation = useNavigation<HeaderNavigation>();
  const { zelvoConfig, ZelvoGetters } = useConfiguration();
  // Undefined while the configuration has no Project aggregate; the title line is then drawn
  // empty.
  const plural = ZelvoGetters.getAggregate(zelvoConfig, 'Project')?.pluralName;
  const titles = useSelectedProjectTitles();
  return (
    <Touchable
      style={styles.projects}
      onPress={() => navigation.navigate('ProjectsListNavigation')}
      testID="header-project-selector"
    >
      <AppText style={styles.projectsTitle}>{plural ?? ''}</AppText>
      <View style={styles.projectsLine}>
        <AppText
          style={styles.projectsText}
          numberOfLines={1}
          ellipsizeMode="middle"
          testID="header-projects"
        >
          {titles}
        </AppText>
        <IconImage source="iconArrowDownWhite" style={styles.projectsArrow} />
      </View>
    </Touchable>
  );
}

/** The logo: the configured one, else the app's icon, in a round frame. */
function HeaderLogo() {
  const { zelvoConfig } = useConfiguration();
  // Each step is optional, so a configuration without a theme, or with an empty logo URL, falls
  // through to the app's icon.
  const logoUrl = zelvoConfig?.mobileUIConfig?.theme?.logoUrl;
  return (
    <View style={styles.logoFrame}>
      <Image source={logoUrl ? { uri: logoUrl } : appIcon} style={styles.logo} />
    </View>
  );
}

/** The tabs of the held configuration with the selected projects' counts. */
function useRecordTypeTabs(): RecordTypeTabItem[] {
  const { mobileConfig, zelvoConfig, ZelvoGetters } = useConfiguration();
  const { databaseConnector } = useDatabase();
  const { selectedProjects } = useUserPreference();
  // The counts cover the selected projects alone, so changing the selection changes the number on
  // each tab.
  const ids = selectedProjects.map((project) => project.id);
  // The result is a new array on each draw, which makes the effect of RecordTypeTabs run after
  // each draw of the tabs. Without a connector the count callback gives undefined, which
  // recordTypeTabItems turns into 0.
  return recordTypeTabItems(
    mobileConfig.mobileUIConfig.aggregateDefinitions,
    (name) => ZelvoGetters.getUIAggregate(zelvoConfig, name),
    (name) => databaseConnector?.getAggregateCountByProjectIds(name, ids),
  );
}

/**
 * The header keeps no segment of its own: a tap calls onSegmentChange, and the underline moves
 * once the parent passes the new currentSegment.
 */
export interface HomeHeaderProps {
  currentSegment: string;
  onSegmentChange: (title: string) => void;
}

/**
 * The assets page's header: settings, logo, projects and sync; the Map/List switch unless split
 * view is on; then the record-type tabs, or on the map the Map Visibility row.
 */
export function HomeHeader({ currentSegment, onSegmentChange }: HomeHeaderProps) {
  const navigation = useNavigation<HeaderNavigation>();
  const database = useDatabase();
  const { splitView } = useLayout();
  const { settings } = useSettings();
  // Needs both a wide enough layout and the user's setting. HomeScreen applies the same test, and
  // the two must agree, or the switch would be missing on a single pane or doubled beside the map.
  const split = splitView && settings.splitScreenEnabled;
  const tabs = useRecordTypeTabs();
  const { selectedAggregate, setSelectedAggregate } = useSelectedAggregate();
  // May differ from selectedAggregate for one draw: if the type is Asset and the tabs are Pole and
  // Fixture, this is Pole, and the effect of RecordTypeTabs then writes Pole back.
  const selectedTab = selectedTabOf(tabs, selectedAggregate);
  // Kept stable between draws while the selection stands, since the handler is a dependency of the
  // effect in RecordTypeTabs.
  const onTabSelected = useMemo(
    () => (tab: RecordTypeTabItem) => {
      // Ends the round trip with that effect. After Asset gives way to Pole, the next draw reports
      // Pole again, the ids are equal, and nothing more is set.
      if (tab.id !== selectedAggregate) setSelectedAggregate(tab.id);
    },
    [selectedAggregate, setSelectedAggregate],
  );
  // The first catch stands before the then, so a failed command sync is logged and the record sync
  // still runs. Moving it to the end would skip the records whenever the commands fail. The
  // closing catch keeps a failed record sync from becoming an unhandled rejection.
  const sync = () => {
    // The queue goes first, parked commands included, then the records follow the server.
    void database
      .syncCommands({ retryRefused: true })
      .catch((error: unknown) => console.warn('The command sync failed', error))
      .then(() => database.syncDatabase(true))
      .catch((error: unknown) => console.warn('The database sync failed', error));
  };
  // The tabs are mounted in split view or on the list side. While the map stands alone their
  // effect does not run, so a selected type without a tab is replaced only once the tabs are
  // shown.
  return (
    <View style={styles.header} testID="home-header">
      <View style={styles.top}>
        <Touchable
          style={styles.menu}
          onPress={() => navigation.navigate('SettingsNavigation')}
          testID="SettingsMenuButton"
        >
          <IconImage source="iconMenu" style={styles.menuIcon} />
        </Touchable>
        <HeaderLogo />
        <HeaderProjectSelector />
        <SyncButton onPress={sync} />
      </View>
      {split ? null : (
        <View style={styles.segments}>
          <HeaderSegmentOption
            title={MAP_SEGMENT}
            currentSegment={currentSegment}
            onSegmentChange={onSegmentChange}
          />
          <HeaderSegmentOption
            title={LIST_SEGMENT}
            currentSegment={currentSegment}
            onSegmentChange={onSegmentChange}
          />
        </View>
      )}
      {split || currentSegment !== MAP_SEGMENT ? (
        <RecordTypeTabs tabs={tabs} selectedTab={selectedTab} onTabSelected={onTabSelected} />
      ) : (
        <MapVisibilitySelector />
      )}
    </View>
  );
}

/**
 * Several sizes depend on each other. The 45 wide logo frame loses 2 on each side to its border,
 * leaving 41 around the 37 wide logo, and each radius is half its box, which makes the circles.
 * The tab and the tab bar share the height 40, so the selected tab's line sits on the bar's lower
 * edge.
 */
const styles = StyleSheet.create({
  header: {
    backgroundColor: COLORS.colorWhite,
    shadowColor: COLORS.colorBlack,
    shadowOpacity: 0.2,
    shadowRadius: 4,
    shadowOffset: { width: 0, height: 2 },
    elevation: 4,
    alignSelf: 'stretch',
  },
  top: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 8,
    paddingTop: 10,
    paddingBottom: 6,
    backgroundColor: COLORS.colorSecondary,
  },
  menu: { padding: 8 },
  menuIcon: { width: 22, height: 22, tintColor: COLORS.colorWhite },
  logoFrame: {
    width: 45,
    height: 45,
    borderRadius: 22.5,
    borderWidth: 2,
    borderColor: COLORS.colorPrimary,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: COLORS.colorWhite,
    marginHorizontal: 6,
  },
  logo: { width: 37, height: 37, borderRadius: 18.5 },
  projects: { flex: 1, paddingHorizontal: 6 },
  projectsTitle: { fontWeight: 'bold', fontSize: 13, color: COLORS.colorWhite },
  projectsLine: { flexDirection: 'row', alignItems: 'center' },
  projectsText: { flexShrink: 1, color: COLORS.colorWhite },
  projectsArrow: { width: 12, height: 12, marginLeft: 6, tintColor: COLORS.colorWhite },
  segments: { flexDirection: 'row', backgroundColor: COLORS.colorSecondary },
  segment: { flex: 1, alignItems: 'center', paddingTop: 8 },
  segmentText: { color: COLORS.colorWhite, paddingBottom: 8 },
  segmentBar: { height: 5, alignSelf: 'stretch', backgroundColor: COLORS.colorPrimary },
  tabBar: { height: 40, backgroundColor: COLORS.colorBackgroundLight },
  // The tabs head the list's column: as wide as its cards at most, centred.
  tabColumn: { width: '100%', maxWidth: LIST_COLUMN_MAX_WIDTH, alignSelf: 'center' },
  tabContent: { flexGrow: 1, justifyContent: 'center', alignItems: 'center' },
  tab: { paddingHorizontal: 12, height: 40, justifyContent: 'center' },
  tabSelected: { borderBottomWidth: 2, borderBottomColor: COLORS.colorPrimary },
  tabLabel: { fontSize: 13 },
  tabCount: { fontSize: 10 },
  visibility: { backgroundColor: COLORS.colorWhite },
});
