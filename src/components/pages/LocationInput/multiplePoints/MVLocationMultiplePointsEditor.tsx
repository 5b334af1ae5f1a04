/*
 * Holds the working list of points for a multiple-point location field and hands it back when Done
 * is pressed. The list, the selected point, the delete selection and the sheet's flags live here
 * as state and pass down to the map view, the markers and the coordinates sheet, which change them
 * through the setters. Additions from the action button and from map taps go through addPoint,
 * which checks the limit first. Whether Done shows depends partly on a validity flag that the
 * sheet reports upwards.
 */
import { useCallback, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { t } from '@brand/strings/i18nSetup';
import { gpsRegionOf, useLocationContext } from '@data/location/LocationContext';
import { useMapContext } from '@data/map/MapContext';
import type { MapRegion } from '@model/MapRegion';
import { alerts } from '@platform/alerts';
import { LocationEditorActionButton } from '../LocationEditorActionButton';
import { LocationEditorHeader } from '../LocationEditorHeader';
import { LINE_SEGMENTS } from '../MVLocationLineEditor';
import { OtherRecordsLayer } from '../OtherRecordsLayer';
import { TargetOverlay } from '../TargetOverlay';
import { useCurrentCentre, useHiddenTypesNotice } from '../useEditorMapParts';
import { MultiplePointsMapView } from './MultiplePointsMapView';
import { MultiplePointsMarkers } from './MultiplePointsMarkers';
import { canAddPoint, pointAt, type PointGeometry, type SelectedPoint } from './pointList';

/** Asked when Done would leave the field with no point at all. */
export const CLEAR_ALL_TITLE = 'Remove every point?';
export const CLEAR_ALL_MESSAGE = 'The field will hold no location.';
export const CLEAR_ALL_ACTION = 'Remove';

/** What the editor hands back: one record per point, in order. */
export type MultiplePointsResult = Array<{ location: PointGeometry }>;

export interface MVLocationMultiplePointsEditorProps {
  /**
   * Fills the working list at mount; on later renders it only tells whether the field started with
   * points.
   */
  capturedLocation: readonly PointGeometry[];
  multiplePoints: { enabled?: boolean; maximum?: number; unlimited?: boolean };
  /** The edited record; its own pin stays on the map among the others. */
  editedAssetId?: string | null;
  title?: string;
  onValidatePress: (points: MultiplePointsResult) => void;
  onCancelPress: () => void;
  initialRegion: MapRegion;
}

/**
 * Sets an ordered list of points, up to the field's limit: at the crosshair (Drop), from the
 * device (Capture), by a tap on the map, or typed in the sheet. Points are dragged on the map,
 * reordered and edited in the sheet, and deleted in the delete mode.
 */
export function MVLocationMultiplePointsEditor({
  capturedLocation,
  multiplePoints,
  title,
  onValidatePress,
  onCancelPress,
  initialRegion,
}: MVLocationMultiplePointsEditorProps) {
  useHiddenTypesNotice();
  const { mapBounds, setRegion } = useMapContext();
  const { getLocation, getFreshLocation } = useLocationContext();
  const currentCentre = useCurrentCentre();
  const [tab, setTab] = useState('target');
  // A copy taken once at mount, so additions here leave the caller's array alone and Cancel has
  // nothing to undo. A later change of capturedLocation does not reach this list.
  const [newLocation, setNewLocation] = useState<PointGeometry[]>(() => [...capturedLocation]);
  const [selectedPoint, setSelectedPoint] = useState<SelectedPoint | undefined>(undefined);
  const [deleteMode, setDeleteMode] = useState(false);
  // These are positions in newLocation, not ids, so they hold only while the list keeps its order.
  const [selectedPointsToDelete, setSelectedPointsToDelete] = useState<number[]>([]);
  // True while the list should offer an empty row for typing a new point. It starts true for a
  // field without points and false when, say, two points came in.
  const [blankField, setBlankField] = useState(capturedLocation.length === 0);
  // Written by the sheet, which is unmounted in delete mode, so the last reported value stands
  // until the sheet mounts again.
  const [isLocationValid, setIsLocationValid] = useState(true);
  const [expand, setExpand] = useState(false);
  // Covers the time when the sheet's handle is dragged or slides open and expand still has its old
  // value.
  const [bottomSheetHandleAnimating, setbottomSheetHandleAnimating] = useState(false);
  const [othersHidden, setOthersHidden] = useState(false);
  const startedWithPoints = capturedLocation.length > 0;

  // Shows the limit alert itself when no further point fits, so a caller only has to stop on
  // false.
  const mayAdd = useCallback(() => {
    if (canAddPoint(newLocation.length, multiplePoints)) return true;
    alerts.alert(t('multiplePoints.limitReached'), t('multiplePoints.limitReachedInfo'), [
      { text: t('multiplePoints.ok') },
    ]);
    return false;
  }, [newLocation.length, multiplePoints]);
  const addPoint = useCallback(
    (latitude: number, longitude: number) => {
      if (!mayAdd()) return;
      // A point set from the map or the device takes the place of the one waiting to be typed, so
      // the blank row closes.
      setBlankField(false);
      // The updater form appends to the newest list, so a point that is not yet rendered is not
      // overwritten.
      setNewLocation((points) => [...points, pointAt(latitude, longitude)]);
    },
    [mayAdd],
  );

  // An editor that opened empty and is still empty has nothing to hand back: no Done.
  const showDone = isLocationValid && (newLocation.length > 0 || startedWithPoints);
  const done = () => {
    if (!showDone) return;
    // Wraps the points in list order: points A and B become [{ location: A }, { location: B }].
    const result = newLocation.map((location) => ({ location }));
    if (result.length > 0) {
      onValidatePress(result);
      return;
    }
    // Reached only when the field opened with points and none are left, since showDone then holds
    // through startedWithPoints. Cancel keeps the editor open with its empty list; the destructive
    // choice hands back an empty array.
    alerts.alert(CLEAR_ALL_TITLE, CLEAR_ALL_MESSAGE, [
      { text: 'Cancel', style: 'cancel' },
      { text: CLEAR_ALL_ACTION, style: 'destructive', onPress: () => onValidatePress([]) },
    ]);
  };

  // The crosshair and the action button need a free map: sheet collapsed and at rest, delete mode
  // off.
  const overlaysShown = !expand && !deleteMode && !bottomSheetHandleAnimating;
  // Read once per render so the position and the stale flag below agree. The flag is true only
  // when there is no fresh reading but getLocation still returns one; with no reading at all it is
  // false.
  const fresh = getFreshLocation();
  return (
    <LocationEditorHeader
      title={title}
      tabs={LINE_SEGMENTS}
      selectedTabValue={tab}
      onTabPress={setTab}
      onCancelPress={onCancelPress}
      onValidatePress={done}
      showValidationButton={showDone}
      disableHeader={deleteMode}
    >
      <View style={styles.map} testID="multiple-points-editor">
        <MultiplePointsMapView
          region={initialRegion}
          areOtherAssetsHidden={othersHidden}
          onHideOtherAssets={() => setOthersHidden((hidden) => !hidden)}
          multiplePoints={multiplePoints}
          selectedTab={tab}
          addPoint={addPoint}
          newLocation={newLocation}
          setNewLocation={setNewLocation}
          selectedPoint={selectedPoint}
          setSelectedPoint={setSelectedPoint}
          deleteMode={deleteMode}
          setDeleteMode={setDeleteMode}
          selectedPointsToDelete={selectedPointsToDelete}
          setSelectedPointsToDelete={setSelectedPointsToDelete}
          blankField={blankField}
          setBlankField={setBlankField}
          setIsLocationValid={setIsLocationValid}
          expand={expand}
          setExpand={setExpand}
          bottomSheetHandleAnimating={bottomSheetHandleAnimating}
          setbottomSheetHandleAnimating={setbottomSheetHandleAnimating}
        >
          <OtherRecordsLayer hidden={othersHidden} />
          <MultiplePointsMarkers
            newLocation={newLocation}
            setNewLocation={setNewLocation}
            deleteMode={deleteMode}
            selectedPointsToDelete={selectedPointsToDelete}
            setSelectedPointsToDelete={setSelectedPointsToDelete}
            selectedPoint={selectedPoint}
            setSelectedPoint={setSelectedPoint}
          />
        </MultiplePointsMapView>
        {overlaysShown && tab === 'target' ? <TargetOverlay mapBounds={mapBounds} /> : null}
        {overlaysShown ? (
          <LocationEditorActionButton
            currentSegment={tab}
            changeLocation={(position) => addPoint(position.latitude, position.longitude)}
            mayAdd={mayAdd}
            currentGpsLocation={gpsRegionOf(fresh)}
            readingIsStale={!fresh && !!getLocation()}
            region={mapBounds}
            currentCentre={currentCentre}
            setRegion={setRegion}
          />
        ) : null}
      </View>
    </LocationEditorHeader>
  );
}

const styles = StyleSheet.create({
  map: { flex: 1 },
});
