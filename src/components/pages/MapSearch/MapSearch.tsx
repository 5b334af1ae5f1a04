import { useState } from 'react';
import { View } from 'react-native';

import { t } from '@brand/strings/i18nSetup';
import { HeaderScrollPage } from '../../common/HeaderScrollPage';
import { ListRow } from '../../common/ListRow';
import { Panel } from '../../common/Panel';
import { SearchInput } from '../../common/SearchInput';
import { MapHeaderIcon, MAP_SETTINGS_HEADER_COLORS } from '../MapSettings/MapSettingsView';

/** What the list shows without search text. */
export const RECENT_SEARCHES = ['USA', 'Canada'] as const;
/** What the list shows for any search text: no place search exists yet. */
export const SEARCH_RESULTS = [
  'Chicago, Illinois',
  'Toronto, Ontario',
  'Vancouver, British Columbia',
] as const;

function selected(entry: string): void {
  console.log('Selected!', entry);
}

/** The list under the search box: recent searches, or results for the text. */
export function MapSearchResults({ searchText }: { searchText: string }) {
  if (!searchText) {
    return (
      <View testID="map-search-recent">
        {RECENT_SEARCHES.map((entry) => (
          <ListRow key={entry} title={entry} icon="iconRecentSearch" onPress={() => selected(entry)} />
        ))}
      </View>
    );
  }
  return (
    <View testID="map-search-results">
      {SEARCH_RESULTS.map((entry) => (
        <ListRow
          key={entry}
          title={entry}
          icon="iconSearchResult"
          rightIcon="iconDirectionsCircle"
          onPress={() => selected(entry)}
          rightAction={() => selected(entry)}
        />
      ))}
    </View>
  );
}

/** The route "MapSearch": a search box over fixed lists; nothing is searched. */
export function MapSearch({ navigation }: { navigation: { goBack(): void } }) {
  const [searchText, setSearchText] = useState('');
  return (
    <HeaderScrollPage
      title={t('map.Search.mapSearchLabel')}
      icon={<MapHeaderIcon source="iconMapSearch" />}
      linearGradient
      linearGradientColorArray={MAP_SETTINGS_HEADER_COLORS}
      onGoBack={() => navigation.goBack()}
      testID="map-search"
    >
      <SearchInput value={searchText} onChangeDebounced={setSearchText} testID="map-search-input" />
      <Panel headerTitle={t(searchText ? 'map.Search.mapSearchResults' : 'map.Search.mapRecentSearches')}>
        <MapSearchResults searchText={searchText} />
      </Panel>
    </HeaderScrollPage>
  );
}

export default MapSearch;
