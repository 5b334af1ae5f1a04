import { useCallback, useEffect, useMemo, useState } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';

import { t } from '@brand/strings/i18nSetup';
import { COLORS } from '@brand/theme/colors';
import { MapPins } from '@components/Map/MapPinLayers';
import { MapViewArea } from '@components/Map/MapViewArea';
import { SelectedLocationMarker } from '@components/Map/SelectedLocationMarker';
import { MatchInput, MatchRule } from '@components/pages/Workflows/ui/fieldKit/MatchInput';
import { StatusEnum } from '@components/pages/Workflows/ui/fieldKit/StatusEnum';
import { gpsRegionOf, useLocationContext } from '@data/location/LocationContext';
import { useMapContext } from '@data/map/MapContext';
import type { MapPin } from '@model/MapPin';
import type { MapRegion } from '@model/MapRegion';
import type { MapPressEvent } from '@platform/map';
import type { EditedRecord } from './editorChoice';
import { LocationEditorActionButton, type EditorPosition } from './LocationEditorActionButton';
import { LocationEditorHeader, type EditorTab } from './LocationEditorHeader';
import { parseTypedPosition, typedPositionText, type TypedPosition } from './manualCoordinates';
import { OtherRecordsLayer } from './OtherRecordsLayer';
import { TargetOverlay } from './TargetOverlay';
import { useCurrentCentre, useHiddenTypesNotice } from './useEditorMapParts';

/** The look of the edited point's pin when nothing else gives one. */
export const defaultPinLook = { symbolKey: '?' };

/** The tabs of the point editor, titles looked up once. */
export const SEGMENTS: readonly EditorTab[] = [
  { value: 'target', title: t('locationModal.targetLabel') },
  { value: 'tap', title: t('locationModal.tapLabel') },
  { value: 'capture', title: t('locationModal.captureLabel') },
  { value: 'manual', title: t('locationModal.manualLabel') },
];

/** The fields of a device reading a captured point carries along. */
const READING_FIELDS = [
  'GPSLockType',
  'timestamp',
  'HDOP',
  'VDOP',
  'PDOP',
  'SatelliteCount',
  'vantagelocationsource',
  'horizontalaccuracy',
  'verticalaccuracy',
  'speed',
  'magneticheading',
  'altitudevalue',
] as const;

/** What the point editor hands back. */
export interface PointEditResult {
  accessoryName: string;
  location: unknown;
  lat?: number;
  lon?: number;
  [member: string]: unknown;
}

/** The chosen location from a position a tab set; a capture carries the reading's fields. */
export function resultFromPosition(position: EditorPosition, capture = false): PointEditResult {
  const result: PointEditResult = {
    accessoryName: position.accessoryName,
    location: { type: 'Point', coordinates: [position.longitude, position.latitude] },
    lat: position.latitude,
    lon: position.longitude,
  };
  if (capture) for (const field of READING_FIELDS) result[field] = position[field];
  return result;
}

/** The latitude and longitude of a chosen location's point, if it is one. */
function pointOf(result: PointEditResult | null): { latitude: number; longitude: number } | null {
  const location = result?.location as { type?: unknown; coordinates?: unknown } | undefined;
  if (!location || location.type !== 'Point' || !Array.isArray(location.coordinates)) return null;
  const [longitude, latitude] = location.coordinates as unknown[];
  return typeof latitude === 'number' && typeof longitude === 'number' ? { latitude, longitude } : null;
}

export interface MVLocationPointEditorProps {
  location?: unknown;
  title?: string;
  onValidatePress: (result: PointEditResult) => void;
  onCancelPress: () => void;
  pinLook?: { symbolKey?: string | null };
  editedAssetId?: string | null;
  /** The edited record among the map's records, if it is there. */
  editedRecord?: EditedRecord;
  /** Where the map opens. */
  initialRegion: MapRegion;
}

/**
 * Sets one point: under the crosshair ("target" and Drop), by a tap on the map ("tap"), from the
 * device position ("capture"), or typed twice ("manual"). A typed point counts only once the
 * second entry matches the first: switching tabs never skips that check.
 */
export function MVLocationPointEditor({
  location,
  title,
  onValidatePress,
  onCancelPress,
  pinLook,
  editedAssetId,
  editedRecord,
  initialRegion,
}: MVLocationPointEditorProps) {
  useHiddenTypesNotice();
  const { mapBounds, setRegion } = useMapContext();
  const { getLocation, getFreshLocation } = useLocationContext();
  const currentCentre = useCurrentCentre();
  const [tab, setTab] = useState('capture');
  const [chosen, setChosen] = useState<PointEditResult | null>(() => {
    if (location) return { accessoryName: 'unknown', location };
    if (editedRecord?.lat && editedRecord.lon) {
      return {
        accessoryName: 'unknown',
        location: { type: 'Point', coordinates: [editedRecord.lon, editedRecord.lat] },
      };
    }
    return null;
  });
  const [manualText, setManualText] = useState('');
  const [manualError, setManualError] = useState('');
  const [typed, setTyped] = useState<TypedPosition | null>(null);
  const [matched, setMatched] = useState(true);
  const [othersHidden, setOthersHidden] = useState(false);

  // Off the manual tab the entry shows the chosen point, ready to be retyped; a refused text goes.
  useEffect(() => {
    if (tab === 'manual') return;
    const point = pointOf(chosen);
    if (point) setManualText(typedPositionText(point.latitude, point.longitude));
    setManualError('');
    setTyped(null);
  }, [chosen, tab]);

  const onManualChange = (next: unknown) => {
    const text = typeof next === 'string' ? next : '';
    const position = parseTypedPosition(text);
    setManualText(text);
    setManualError(position ? '' : t('locationModal.locationValidationError'));
    setTyped(position);
  };
  // The entry's check reports on each change of either box, for the entry as it stands: a typed
  // point becomes the chosen one only then, once the second entry matches it.
  const onValueMatched = useCallback(
    (isMatched: boolean) => {
      setMatched(isMatched);
      if (isMatched && typed) setChosen(resultFromPosition({ ...typed, accessoryName: 'manual' }));
    },
    [typed],
  );

  const changeLocation = (position: EditorPosition) => setChosen(resultFromPosition(position));
  const capture = (position: EditorPosition) => setChosen(resultFromPosition(position, true));
  const onMapPress = (event: MapPressEvent) => {
    if (tab !== 'tap') return;
    setChosen(resultFromPosition({ ...event.coordinate, accessoryName: 'manual' }));
  };

  const point = useMemo(() => pointOf(chosen), [chosen]);
  const manualReady = !!typed && !manualError && matched;
  const showDone = !!chosen && (tab !== 'manual' || manualReady);

  const pin = useMemo<MapPin | null>(
    () =>
      point
        ? {
            id: editedAssetId ?? 'edited-location',
            latitude: point.latitude,
            longitude: point.longitude,
            symbolKey: editedRecord?.symbolKey || pinLook?.symbolKey || defaultPinLook.symbolKey,
            mapLabelProperties: [],
          }
        : null,
    [point, editedAssetId, editedRecord?.symbolKey, pinLook?.symbolKey],
  );
  const pins = useMemo(() => (pin ? [pin] : []), [pin]);

  const fresh = getFreshLocation();
  return (
    <LocationEditorHeader
      title={title}
      tabs={SEGMENTS}
      selectedTabValue={tab}
      onTabPress={(next) => {
        // The entry shown on arrival counts as typed; it still needs its second entry.
        if (next === 'manual') {
          setTyped(parseTypedPosition(manualText));
          setMatched(false);
        }
        setTab(next);
      }}
      onCancelPress={onCancelPress}
      onValidatePress={() => {
        if (chosen && showDone) onValidatePress(chosen);
      }}
      showValidationButton={showDone}
    >
      {tab === 'manual' ? (
        <ScrollView style={styles.manual} contentContainerStyle={styles.manualContent} testID="manual-entry">
          <MatchInput
            label={title}
            name="manual-location"
            value={manualText}
            onChange={onManualChange}
            message={manualError}
            status={manualError ? StatusEnum.ERROR : StatusEnum.DEFAULT}
            description={t('locationModal.manualEntryDescription')}
            placeholder={t('locationModal.manualEntryPlaceholder')}
            matchInputPlaceholder={t('locationModal.matchPlaceholder')}
            matchedErrorMessage={t('locationModal.matchError')}
            matchRule={MatchRule.EQUAL}
            onValueMatched={onValueMatched}
            keyboardType="numbers-and-punctuation"
          />
        </ScrollView>
      ) : (
        <View style={styles.map}>
          <MapViewArea
            region={initialRegion}
            nestedMap
            onPress={onMapPress}
            onHideOtherAssets={() => setOthersHidden((hidden) => !hidden)}
            areOtherAssetsHidden={othersHidden}
          >
            <OtherRecordsLayer leaveOutPinOf={editedAssetId} hidden={othersHidden} />
            {point && <SelectedLocationMarker latitude={point.latitude} longitude={point.longitude} />}
            {pins.length > 0 && <MapPins pins={pins} disableSelectAssetHook disablePinHighlight />}
          </MapViewArea>
          {tab === 'target' && <TargetOverlay mapBounds={mapBounds} />}
          <LocationEditorActionButton
            currentSegment={tab}
            changeLocation={tab === 'capture' ? capture : changeLocation}
            currentGpsLocation={gpsRegionOf(fresh)}
            readingIsStale={!fresh && !!getLocation()}
            region={mapBounds}
            currentCentre={currentCentre}
            setRegion={setRegion}
          />
        </View>
      )}
    </LocationEditorHeader>
  );
}

const styles = StyleSheet.create({
  map: { flex: 1 },
  manual: { flex: 1, backgroundColor: COLORS.colorBackgroundLight },
  manualContent: { padding: 10 },
});
