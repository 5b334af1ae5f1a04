import { useAtomValue } from 'jotai';
import { useEffect, useMemo, useRef, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { t } from '@brand/strings/i18nSetup';
import { COLORS } from '@brand/theme/colors';
import { ClusterMarkers } from '@components/Map/ClusterMarkers';
import { MapLines, MapPins } from '@components/Map/MapPinLayers';
import { MapViewArea } from '@components/Map/MapViewArea';
import { MapPopUpCard, MapPopUpCardMessageType } from '@components/Map/popup';
import { SelectedLocationMarker } from '@components/Map/SelectedLocationMarker';
import { HeaderModal } from '@components/common/HeaderBar/HeaderModal';
import { useLocationContext } from '@data/location/LocationContext';
import { useClusterSwitcher } from '@data/map/ClusterSwitcherContext';
import { LINE_ZOOM_LEVEL } from '@data/map/clustering';
import { useMapContext } from '@data/map/MapContext';
import { useMapSelectedAsset } from '@data/map/MapSelectedAssetContext';
import { useMapSettings } from '@data/map/MapSettingsContext';
import { useClustering } from '@data/map/useClustering';
import {
  availableRecordTypesState,
  filteredAssets,
  spatialIndex,
  visibleRecordTypesState,
} from '@data/state/globalState';
import { MAX_CLUSTER_ZOOM } from '@data/state/spatialIndexUtils';
import { useToast } from '@data/toast/ToastContext';
import type { MapAsset } from '@model/MapAsset';
import type { MapPin } from '@model/MapPin';
import type { MapRegion } from '@model/MapRegion';
import { ToastType } from '@model/ToastType';
import {
  doneOffered,
  valueClusterCandidates,
  isSelectable,
  pickedResult,
  positionOf,
  startingRegion,
  type PickedRecord,
} from './selectorRules';

export const HIDDEN_TYPES_TITLE = 'You have selectable record types that are currently hidden.';
export const HIDDEN_TYPES_TEXT =
  'To view all available records, adjust the record visibility on the home screen.';

export interface MapAggregateSelectorProps {
  title?: string;
  selectedAsset?: { id?: unknown } | null;
  cancelAction: () => void;
  confirmAction: (picked: PickedRecord) => void;
  selectableAggregateTypes?: string[];
}

function samePin(a: MapPin | null | undefined, b: MapPin): boolean {
  return (
    !!a &&
    a.id === b.id &&
    a.latitude === b.latitude &&
    a.longitude === b.longitude &&
    a.type === b.type &&
    a.symbolKey === b.symbolKey
  );
}

/**
 * Picks a record on the home map's records: a tap on a pin picks it (a second tap unpicks it); a
 * cluster opens its records one at a time, and Select picks the one shown. Done hands the pick
 * back. A field that already holds a record opens on it, in its cluster when it lies in one. What
 * cluster mode selects on the shared map is put back as it was when the selector closes.
 */
export function MapAggregateSelector({
  title,
  selectedAsset,
  cancelAction,
  confirmAction,
  selectableAggregateTypes,
}: MapAggregateSelectorProps) {
  const records = useAtomValue(filteredAssets);
  const index = useAtomValue(spatialIndex);
  const available = useAtomValue(availableRecordTypesState);
  const visible = useAtomValue(visibleRecordTypesState);
  const { mapBounds } = useMapContext();
  const { mapSettings } = useMapSettings();
  const { currentGpsLocation } = useLocationContext();
  const {
    mapSelectedAsset,
    editedAsset,
    setMapSelectedAsset,
    selectedClusterAsset,
    setSelectedClusterAsset,
  } = useMapSelectedAsset();
  const switcher = useClusterSwitcher();
  const { clusterSwitcherAssets, clusterSwitcherIndex, clusterSwitcherId } = switcher;
  const clustering = useClustering(records, index);
  const { pins, clusters, lines, zoomLevel, focusAsset, onClusterPress, assetToPinMapping } = clustering;
  const { showToasterwithClose } = useToast();

  const recordsById = useMemo(() => {
    const table = new Map<string, MapAsset>();
    for (const record of records) table.set(String(record.id), record);
    return table;
  }, [records]);

  const [picked, setPicked] = useState<MapPin | null | undefined>(undefined);
  const [message, setMessage] = useState<string | null>(null);
  const preselecting = useRef(selectedAsset?.id !== undefined && selectedAsset?.id !== null);
  const placing = useRef<{ id: string; candidates: number[] } | null>(null);
  const clusterMode = clusterSwitcherAssets !== null;

  const [initialRegion] = useState<MapRegion>(() =>
    startingRegion({
      value: selectedAsset,
      recordsById,
      editedAsset,
      mapSelectedAsset,
      mapBounds,
      devicePosition: currentGpsLocation(),
    }),
  );

  // Hidden record types: said once, when the selector opens.
  useEffect(() => {
    if ((available ?? []).length !== (visible ?? []).length)
      showToasterwithClose({ title: HIDDEN_TYPES_TITLE, subTitle: HIDDEN_TYPES_TEXT, type: ToastType.INFO });
    // Once per opening.
    // eslint-disable-next-line react-hooks/exhaustive-deps -- see above
  }, []);

  // Cluster mode moves the shared map's selection; closing puts back what the home map had.
  const selectionAtOpen = useRef(mapSelectedAsset);
  const setSelection = useRef(setMapSelectedAsset);
  setSelection.current = setMapSelectedAsset;
  useEffect(() => () => setSelection.current(selectionAtOpen.current), []);

  const mapPins = useMemo(() => assetToPinMapping(pins), [assetToPinMapping, pins]);

  // Pre-selection of the field's value, each time the clustering changes, until it succeeds or the crew acts.
  useEffect(() => {
    if (!preselecting.current || picked !== undefined) return;
    const id = String(selectedAsset?.id);
    const pin = mapPins.find((candidate) => String(candidate.id) === id);
    if (pin) {
      preselecting.current = false;
      switcher.clearClusterSwitcher();
      setPicked(pin);
      return;
    }
    const position = positionOf(recordsById.get(id));
    if (!position || clusters.length === 0) return;
    const candidates = valueClusterCandidates(position, clusters);
    if (candidates.length === 0) return;
    // The switcher lists a cluster's records once; the value is then found in that list.
    preselecting.current = false;
    placing.current = { id, candidates: candidates.slice(1) };
    switcher.updateClusterSwitcherId(candidates[0]!);
    // The clustering result is what this follows.
    // eslint-disable-next-line react-hooks/exhaustive-deps -- see above
  }, [mapPins, clusters]);

  // The value's place among the cluster's records, once the switcher holds them.
  useEffect(() => {
    const pending = placing.current;
    if (pending === null || !clusterSwitcherAssets) return;
    const { id, candidates } = pending;
    const at = clusterSwitcherAssets.findIndex((record) => String(record.id) === id);
    if (at < 0) {
      // Not in that cluster: the next candidate, or none left and cluster mode ends.
      const next = candidates[0];
      if (next !== undefined) {
        placing.current = { id, candidates: candidates.slice(1) };
        switcher.updateClusterSwitcherId(next);
      } else {
        placing.current = null;
        switcher.clearClusterSwitcher();
      }
      return;
    }
    placing.current = null;
    switcher.updateClusterSwitcherIndex(at);
    setSelectedClusterAsset(id);
    // eslint-disable-next-line react-hooks/exhaustive-deps -- the switcher's list alone places the value
  }, [clusterSwitcherAssets]);

  // The record shown in cluster mode is the map-selected record, so the card follows the paging.
  const shownInCluster = clusterMode ? clusterSwitcherAssets?.[clusterSwitcherIndex] : undefined;
  useEffect(() => {
    if (shownInCluster && String(shownInCluster.id) !== mapSelectedAsset)
      setMapSelectedAsset(shownInCluster.id);
    // eslint-disable-next-line react-hooks/exhaustive-deps -- the paging alone moves it
  }, [shownInCluster]);

  const onPinPress = (region: MapRegion, pin: MapPin) => {
    preselecting.current = false;
    switcher.clearClusterSwitcher();
    if (samePin(picked, pin)) {
      setPicked(null);
      setMessage(null);
      return;
    }
    setMessage(
      isSelectable(String(pin.id), recordsById, selectableAggregateTypes)
        ? null
        : t('mapAggregateSelector.message.assetCannotBeSelected'),
    );
    setPicked(pin);
    focusAsset(region);
  };

  const endPick = () => {
    switcher.clearClusterSwitcher();
    setPicked(null);
    setSelectedClusterAsset(null);
  };

  const onClusterMarkerPress = (region: MapRegion, clusterId: number) => {
    preselecting.current = false;
    setMessage(null);
    const again = clusterMode && clusterSwitcherId === clusterId;
    onClusterPress(region, clusterId);
    if (again) {
      endPick();
      return;
    }
    setPicked(null);
    setSelectedClusterAsset(null);
    switcher.updateClusterSwitcherId(clusterId);
  };

  const cardRecord: MapAsset | undefined = clusterMode
    ? shownInCluster
    : picked
      ? recordsById.get(String(picked.id))
      : undefined;
  const pickedCardRecord =
    !clusterMode && picked && !cardRecord
      ? ({
          id: String(picked.id),
          type: picked.type ?? '',
          mapLabelProperties: [],
          showMapLabelTitles: false,
          showEmptyMapLabels: false,
        } as MapAsset)
      : undefined;
  const shown = cardRecord ?? pickedCardRecord;

  const offerDone = doneOffered({ picked, message, clusterMode, selectedClusterAsset });
  const onDone = () => {
    if (!picked || !offerDone) return;
    confirmAction(pickedResult(picked, recordsById));
  };

  return (
    <View style={styles.screen} testID="map-record-selector">
      <HeaderModal
        title={title ?? ''}
        cancelText
        onGoBack={cancelAction}
        showCompleteButton={offerDone}
        onCompletePress={onDone}
      />
      <View style={styles.map}>
        <MapViewArea region={initialRegion} nestedMap>
          <ClusterMarkers
            clusters={clusters}
            isClusteringEnabled={mapSettings.isClusteringEnabled}
            onPress={onClusterMarkerPress}
            ringedClusterId={clusterSwitcherId}
          />
          {!clusterMode && picked ? (
            <SelectedLocationMarker
              latitude={picked.latitude}
              longitude={picked.longitude}
              pin={picked}
              onPress={(region) => onPinPress(region, picked)}
            />
          ) : null}
          {mapPins.length > 0 && (
            <MapPins pins={mapPins} onPress={onPinPress} disableSelectAssetHook disablePinHighlight />
          )}
          {lines.length > 0 && (
            <MapLines
              lines={lines}
              scale={(zoomLevel - LINE_ZOOM_LEVEL) / (MAX_CLUSTER_ZOOM - LINE_ZOOM_LEVEL)}
              disableSelectAssetHook
            />
          )}
        </MapViewArea>
        <MapPopUpCard
          aggregate={shown}
          readOnly
          fromAggregateSelector
          message={message ? { type: MapPopUpCardMessageType.INFO, body: message } : undefined}
          selectableAggregateTypes={selectableAggregateTypes}
          onSelectPress={(pin) => setPicked(pin)}
          onSnapBottom={() => {
            preselecting.current = false;
            endPick();
          }}
        />
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: COLORS.colorBackgroundLight },
  map: { flex: 1 },
});
