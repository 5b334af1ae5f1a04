import { useNavigation } from '@react-navigation/native';
import { useSetAtom } from 'jotai';
import isEqual from 'lodash/isEqual';
import { useCallback, useEffect, useRef, type ComponentType } from 'react';

import { useAssetFilterWithoutSearch, useSearchTextOfField } from '@data/assets/AssetFilterContext';
import { useAssetsListSource } from '@data/assets/AssetsContext';
import { useSelectedAggregate } from '@data/assets/SelectedAggregateContext';
import { useConfiguration } from '@data/configuration/ConfigurationContext';
import { ZelvoGetters } from '@data/configuration/ZelvoGetters';
import type { FilterState } from '@data/filters';
import { useMultiSelectWithProvider } from '@data/multiSelect/MultiSelectContext';
import { lastDatabaseUpdateState } from '@data/state/globalState';
import { cardRowHeight, filterIconOf, withoutSearchText } from '../homeRules';
import { AssetCard } from '@components/AssetCard';
import type { AssetListRowProps } from './AssetListRow';
import { AssetsListBody, AssetsListFrame, type AssetsListBodyProps } from './AssetsListView';
import { AssetsListSearchHeader, type AssetsListSearchHeaderProps } from './AssetsListSearchHeader';

export interface AssetsListProps {
  /** The map's selected record in split view: its row is marked and scrolled to. */
  activeAggregateId?: string | null;
  /** Given when the list is shown by the Map/List switch; each row may switch the page to the map. */
  onSegmentChange?: (segment: string) => void;
  /** Draws one record; the record card by default. */
  Row?: ComponentType<AssetListRowProps>;
}

interface ListNavigation {
  navigate(name: 'AssetsListFilterNavigation'): void;
}

/**
 * The selected type's records after the filters and the search, as a list of cards. A change of
 * the filter (search text aside, which the map does not read) makes the map load its records
 * again through the last database update.
 */
export function AssetsList({ activeAggregateId, onSegmentChange, Row = AssetCard }: AssetsListProps) {
  const navigation = useNavigation<ListNavigation>();
  // The filter without its search text: a keystroke draws only the list below, for its text and result.
  const { assetFilter, filterMapExtents, setSearchTextAndPersist } = useAssetFilterWithoutSearch();
  const { selectedAggregate } = useSelectedAggregate();
  const { zelvoConfig } = useConfiguration();
  const { isMultiSelectActive, isSelected, toggleSelected } = useMultiSelectWithProvider();
  const setLastDatabaseUpdate = useSetAtom(lastDatabaseUpdateState);
  const lastSeen = useRef<FilterState>({});

  useEffect(() => {
    const current = withoutSearchText(assetFilter);
    if (isEqual(current, lastSeen.current)) return;
    lastSeen.current = current;
    setLastDatabaseUpdate((held) => ({ ...held, forceDataUpdate: true }));
  }, [assetFilter, setLastDatabaseUpdate]);

  const openFilter = useCallback(() => navigation.navigate('AssetsListFilterNavigation'), [navigation]);

  const cardHeight = ZelvoGetters.getUIAggregateCardDefinition(zelvoConfig, selectedAggregate)?.cardHeight;
  // A keystroke draws the search field's reader and the records' reader below, not this frame.
  return (
    <AssetsListFrame
      header={<AssetsListSearchOfStore onSearchChange={setSearchTextAndPersist} folded={isMultiSelectActive} />}
      multiSelectActive={isMultiSelectActive}
      filterIcon={filterIconOf(assetFilter, filterMapExtents)}
      onOpenFilter={openFilter}
    >
      <AssetsListBodyOfStore
        aggregateType={selectedAggregate}
        rowHeight={cardRowHeight(cardHeight)}
        multiSelectActive={isMultiSelectActive}
        isSelected={isSelected}
        toggleSelected={toggleSelected}
        activeAggregateId={activeAggregateId}
        onSegmentChange={onSegmentChange}
        Row={Row}
      />
    </AssetsListFrame>
  );
}

/** The search field with the selected type's search text. */
function AssetsListSearchOfStore(props: Omit<AssetsListSearchHeaderProps, 'searchValue'>) {
  return <AssetsListSearchHeader {...props} searchValue={useSearchTextOfField()} />;
}

/** The list's records, loading placeholders or notice, as the records provider holds them. */
function AssetsListBodyOfStore(props: Omit<AssetsListBodyProps, 'records' | 'loading'>) {
  const { records, loading } = useAssetsListSource();
  return <AssetsListBody {...props} records={records} loading={loading} />;
}
