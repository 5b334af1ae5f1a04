/*
 * Builds what a map layer needs to render in a test: sample pole records, a store filled with
 * them, and the nested context providers. A test passes its records and region to
 * `mapLayerProviders` and wraps the layer in the returned `Providers`. A probe rendered beside the
 * layer prints the shared selection, bounds and zoom as text, so a test can read state that the
 * layer changes.
 */
import { NavigationContext } from '@react-navigation/native';
import { Provider as JotaiProvider, createStore } from 'jotai';
import { Suspense, type ReactNode } from 'react';
import { Text } from 'react-native';

import {
  ConfigurationContext,
  type ConfigurationContextValue,
} from '@data/configuration/ConfigurationContext';
import { ZelvoGetters } from '@data/configuration/ZelvoGetters';
import { ClusterSwitcherProvider } from '@data/map/ClusterSwitcherContext';
import { MapContextProvider, useMapContext } from '@data/map/MapContext';
import { MapSelectedAssetContextProvider, useMapSelectedAsset } from '@data/map/MapSelectedAssetContext';
import { MapSettingsContext, type MapLayerSettings } from '@data/map/MapSettingsContext';
import { LocationContext, type LocationContextValue } from '@data/location/LocationContext';
import { filteredAssetState, mapSettingsState, visibleRecordTypesState } from '@data/state/globalState';
import type { MapAsset } from '@model/MapAsset';
import type { MapRegion } from '@model/MapRegion';
import { defaultMapSettings, type MapSettings } from '@model/mapSettings';
import type { ZelvoConfig } from '@model/ZelvoConfig';

/** A pole record at a position. */
export function poleRecord(id: string, lat: number, lon: number, extra: Partial<MapAsset> = {}): MapAsset {
  // `extra` is spread last, so it can replace any default, including the type, id and position.
  return {
    type: 'Pole',
    id,
    lat,
    lon,
    symbolKey: 'symbol_circle_FF0000',
    mapLabelProperties: [],
    showMapLabelTitles: false,
    showEmptyMapLabels: false,
    ...extra,
  };
}

/** Two groups of 30 poles 15 m apart, 2 km from each other, and three lone poles further out. */
export function poleFixture(): MapAsset[] {
  const records: MapAsset[] = [];
  // Each pole steps the same amount in both axes, so the group runs diagonally from a0 at 41.95,
  // -87.65 to a29 at 41.95435, -87.64565.
  for (let i = 0; i < 30; i += 1)
    records.push(poleRecord(`a${i}`, 41.95 + i * 0.00015, -87.65 + i * 0.00015));
  // The same diagonal moved 0.024 degrees east, so the two groups share latitudes but their
  // longitudes never overlap.
  for (let i = 0; i < 30; i += 1)
    records.push(poleRecord(`b${i}`, 41.95 + i * 0.00015, -87.626 + i * 0.00015));
  records.push(
    poleRecord('c1', 41.99, -87.6),
    poleRecord('c2', 41.91, -87.7),
    poleRecord('c3', 41.99, -87.7),
  );
  return records;
}

export interface MapLayerKitOptions {
  records: MapAsset[];
  initialRegion: MapRegion;
  /** The width the zoom level is worked out with. */
  width?: number;
  /**
   * Reaches the layers through the settings context, whereas `mapSettings` below goes into the
   * store; setting one does not change the other.
   */
  layerSettings?: Partial<MapLayerSettings>;
  location?: Partial<LocationContextValue>;
  navigate?: (route: string) => void;
  /** The platform configuration the layers read (record types, date formats). */
  zelvoConfig?: Partial<ZelvoConfig>;
  /** Stored map settings over the defaults. */
  mapSettings?: Partial<MapSettings>;
}

/** Shows the map state a test reads: the selection and the bounds. */
function MapStateProbe() {
  const { mapSelectedAsset } = useMapSelectedAsset();
  const { mapBounds, zoomLevel } = useMapContext();
  // A null selection prints as "none". The bounds text leaves out the longitude span.
  return (
    <>
      <Text testID="probe-selected">{mapSelectedAsset ?? 'none'}</Text>
      <Text testID="probe-bounds">{`${mapBounds.latitude},${mapBounds.longitude},${mapBounds.latitudeDelta}`}</Text>
      <Text testID="probe-zoom">{String(zoomLevel)}</Text>
    </>
  );
}

/** The providers a map layer reads, over a fresh global store holding the records. */
export function mapLayerProviders(options: MapLayerKitOptions) {
  // A new store per call keeps records and settings of one test from leaking into another.
  const store = createStore();
  // Every type present is made visible, each listed once: the 63 poles of the fixture give just
  // "Pole".
  store.set(visibleRecordTypesState, [...new Set(options.records.map((record) => record.type))]);
  store.set(filteredAssetState, options.records);
  // The merge is shallow, so a nested object passed in replaces the whole default one.
  store.set(mapSettingsState, { ...defaultMapSettings(), ...options.mapSettings } as MapSettings);
  // Clustering is off unless a test asks for it, and the setter given to the context does nothing,
  // so these values stay fixed.
  const settings: MapLayerSettings = {
    isClusteringEnabled: false,
    isMandatoryClusteringEnabled: false,
    ...options.layerSettings,
  };
  // By default the device has no position; a test that needs one overrides the matching getter.
  const location: LocationContextValue = {
    bestLocationProgress: 0,
    getLocation: () => null,
    getFreshLocation: () => null,
    currentGpsLocation: () => undefined,
    currentLocation: undefined,
    ...options.location,
  };
  // `addListener` returns a function because callers use its result to unsubscribe. Only these two
  // members exist, so a layer calling another navigation method would throw.
  const navigation = { navigate: options.navigate ?? (() => undefined), addListener: () => () => undefined };
  // The cast hides missing fields from the type checker; a layer that reads one gets undefined.
  const configuration = {
    zelvoConfig: (options.zelvoConfig ?? {}) as ZelvoConfig,
    ZelvoGetters,
    mobileConfig: { mobileUIConfig: {} },
    settings: undefined,
  } as unknown as ConfigurationContextValue;
  // The values above are created outside this component, so a re-render keeps the same store and
  // contents. The probe sits inside the innermost provider, next to the children, and therefore
  // reads the same contexts as they do.
  function Providers({ children }: { children?: ReactNode }) {
    return (
      <JotaiProvider store={store}>
        <ConfigurationContext.Provider value={configuration}>
          <NavigationContext.Provider value={navigation as never}>
            <Suspense fallback={<Text>loading</Text>}>
              <MapContextProvider
                initialMapBounds={options.initialRegion}
                layoutWidth={options.width ?? 1024}
              >
                <MapSettingsContext.Provider
                  value={{ mapSettings: settings, setMapSettings: () => undefined }}
                >
                  <MapSelectedAssetContextProvider>
                    <LocationContext.Provider value={location}>
                      <ClusterSwitcherProvider>
                        {children}
                        <MapStateProbe />
                      </ClusterSwitcherProvider>
                    </LocationContext.Provider>
                  </MapSelectedAssetContextProvider>
                </MapSettingsContext.Provider>
              </MapContextProvider>
            </Suspense>
          </NavigationContext.Provider>
        </ConfigurationContext.Provider>
      </JotaiProvider>
    );
  }
  // The store is returned too, so a test can read or set atoms after rendering.
  return { Providers, store };
}
