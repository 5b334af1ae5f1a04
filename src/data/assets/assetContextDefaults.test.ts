/*
 * Checks what the record hooks return to a component drawn with no provider above it. One small
 * component calls four hooks in a single draw and passes their values out through a local
 * variable. The test then compares them with the context defaults and calls the default functions
 * to see that they do nothing.
 */
import { act, createElement } from 'react';
import { create } from 'react-test-renderer';

import { filterByMapExtents } from '../state/spatialIndexUtils';
import { DEFAULT_FILTER_STATE } from '../filters';
import { useAssetFilter } from './AssetFilterContext';
import { useAssets } from './AssetsContext';
import { useMapAssets } from './MapAssetsContext';
import { useSelectedAggregate } from './SelectedAggregateContext';

// React's act logs an error about an unconfigured test environment unless this global is true.
(globalThis as { IS_REACT_ACT_ENVIRONMENT?: boolean }).IS_REACT_ACT_ENVIRONMENT = true;

/** What a screen reads when it is drawn outside the record providers. */
async function readOutsideProviders() {
  let values: ReturnType<typeof useProvidedValues> | undefined;
  function useProvidedValues() {
    return {
      selected: useSelectedAggregate(),
      filter: useAssetFilter(),
      map: useMapAssets(),
      assets: useAssets(),
    };
  }
  function Capture() {
    values = useProvidedValues();
    return null;
  }
  // Silenced for the draw alone and restored right after it, so that the assertions run with the
  // normal console.
  const error = jest.spyOn(console, 'error').mockImplementation(() => undefined);
  await act(async () => {
    create(createElement(Capture));
  });
  error.mockRestore();
  return values!;
}

describe('outside the record providers', () => {
  it('reads the defaults, and the cluster index answers lookups with nothing', async () => {
    const { selected, filter, map, assets } = await readOutsideProviders();
    expect(selected.selectedAggregate).toBe('Asset');
    expect(selected.setSelectedAggregate('Pole')).toBeUndefined();
    expect(filter.assetFilter).toBe(DEFAULT_FILTER_STATE);
    expect(filter.getFilterStateForAggregateTypeName('Pole')).toBe(DEFAULT_FILTER_STATE);
    expect(map.filteredDbResultMap).toEqual({});
    expect(assets).toMatchObject({
      allAssets: [],
      filteredAssets: [],
      areAssetsLoading: false,
      symbolScaleFactor: 1,
    });
    expect(assets.refetchAssets()).toBeUndefined();
    expect(assets.spatialIndex.getClusters([-180, -85, 180, 85], 3)).toEqual([]);
    const region = { latitude: 10, longitude: 20, latitudeDelta: 2, longitudeDelta: 4 };
    // The record sits at the very centre of the region, so the empty result comes from the index
    // holding no points and not from its position.
    expect(filterByMapExtents([{ id: 'a', lat: 10, lon: 20 }], region, assets.spatialIndex)).toEqual([]);
  });
});
