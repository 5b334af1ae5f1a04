/*
 * Puts the map, the delete mode toggle and either the delete controls or the coordinates sheet on
 * one screen. The state belongs to the parent; this component decides what a map tap means in the
 * current mode and asks before a delete selection is dropped or carried out. Marked positions
 * build up in selectedPointsToDelete, and a confirmed delete writes the shortened list, clears
 * both selections and leaves the mode.
 */
import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

import { MapViewArea } from '@components/Map/MapViewArea';
import { DeletePinsHint } from '@components/Map/draw/DeletePinsHint';
import type { MapRegion } from '@model/MapRegion';
import { alerts } from '@platform/alerts';
import type { MapPressEvent } from '@platform/map';
import { DeleteModeToggleButton, DeleteSelectedLocationsBar } from './DeleteModeControls';
import { MultiplePointsBottomSheet } from './MultiplePointsBottomSheet';
import { withoutPositions, type PointGeometry, type SelectedPoint } from './pointList';

export const LEAVE_DELETE_TITLE = 'Leave delete mode?';
export const LEAVE_DELETE_MESSAGE = 'The selected pin(s) will not be deleted. Do you still want to leave?';
export const DELETE_CONFIRM_TITLE = 'Confirmation';
export const DELETE_CONFIRM_MESSAGE = 'The selected pins will be deleted';
export const DELETE_CONFIRM_ACTION = 'Delete pin(s)';

export interface MultiplePointsMapViewProps {
  region: MapRegion;
  areOtherAssetsHidden: boolean;
  onHideOtherAssets: () => void;
  multiplePoints: { maximum?: number; unlimited?: boolean };
  selectedTab: string;
  /** Adds a point at a position (the editor applies the limit). */
  addPoint: (latitude: number, longitude: number) => void;
  newLocation: readonly PointGeometry[];
  setNewLocation: (points: PointGeometry[]) => void;
  selectedPoint: SelectedPoint | undefined;
  setSelectedPoint: (point: SelectedPoint | undefined) => void;
  deleteMode: boolean;
  setDeleteMode: (on: boolean) => void;
  selectedPointsToDelete: readonly number[];
  setSelectedPointsToDelete: (positions: number[]) => void;
  blankField: boolean;
  setBlankField: (blank: boolean) => void;
  setIsLocationValid: (valid: boolean) => void;
  expand: boolean;
  setExpand: (expand: boolean) => void;
  bottomSheetHandleAnimating: boolean;
  setbottomSheetHandleAnimating: (animating: boolean) => void;
  /** The map's layers: records and the points' markers. */
  children?: ReactNode;
}

/** The editor's map with its delete mode and, outside it, the coordinates sheet. */
export function MultiplePointsMapView(props: MultiplePointsMapViewProps) {
  const {
    region,
    areOtherAssetsHidden,
    onHideOtherAssets,
    multiplePoints,
    selectedTab,
    addPoint,
    newLocation,
    setNewLocation,
    selectedPoint,
    setSelectedPoint,
    deleteMode,
    setDeleteMode,
    selectedPointsToDelete,
    setSelectedPointsToDelete,
    setBlankField,
    children,
  } = props;

  const onPress = (event: MapPressEvent) => {
    // In delete mode a tap on the bare map must neither add a point nor change the selection.
    if (deleteMode) return;
    // With a point selected, the first tap only deselects it. A second tap is needed to add a
    // point, so tapping away from a marker does not leave a stray one.
    if (selectedPoint) {
      setSelectedPoint(undefined);
      return;
    }
    // On the other tabs a tap on the map adds nothing.
    if (selectedTab === 'tap') addPoint(event.coordinate.latitude, event.coordinate.longitude);
  };

  const leaveOrEnter = () => {
    // Serves both directions by flipping the mode. Clearing the marks each time means delete mode
    // starts with none, and no old positions are left to point into a list edited since.
    const end = () => {
      setSelectedPoint(undefined);
      setSelectedPointsToDelete([]);
      setDeleteMode(!deleteMode);
    };
    // Only leaving with marked pins asks first. Entering, or leaving with nothing marked, goes
    // straight to the end of this function.
    if (deleteMode && selectedPointsToDelete.length > 0) {
      alerts.alert(LEAVE_DELETE_TITLE, LEAVE_DELETE_MESSAGE, [
        { text: 'Cancel', style: 'cancel' },
        { text: 'OK', style: 'default', onPress: end },
      ]);
      return;
    }
    end();
  };

  const askDelete = () => {
    // Without this check an empty selection would still bring up the confirmation.
    if (!deleteMode || selectedPointsToDelete.length === 0) return;
    alerts.alert(DELETE_CONFIRM_TITLE, DELETE_CONFIRM_MESSAGE, [
      { text: 'Cancel', style: 'cancel' },
      {
        text: DELETE_CONFIRM_ACTION,
        style: 'destructive',
        onPress: () => {
          // Uses the list and the marks as they stood when the question was asked. The marks are
          // positions in that same list, so the two must be read together.
          const left = withoutPositions(newLocation, selectedPointsToDelete);
          setNewLocation(left);
          // With the last point gone, the sheet comes back with a blank row ready for typing, just
          // as the editor opens for an empty field.
          if (left.length === 0) setBlankField(true);
          setSelectedPoint(undefined);
          setSelectedPointsToDelete([]);
          // Leaving the mode mounts the sheet again, which then reports the validity of the
          // shortened list.
          setDeleteMode(false);
        },
      },
    ]);
  };

  // The sheet exists only outside delete mode, so its measured height and refused rows start
  // afresh each time. Whether it is expanded and whether a blank row is wanted survive, because
  // the parent holds them.
  return (
    <View style={styles.area}>
      <MapViewArea
        region={region}
        nestedMap
        onPress={onPress}
        onHideOtherAssets={onHideOtherAssets}
        areOtherAssetsHidden={areOtherAssetsHidden}
      >
        {children}
      </MapViewArea>
      <DeleteModeToggleButton
        deleteMode={deleteMode}
        pointsToDelete={newLocation.length}
        onClick={leaveOrEnter}
      />
      {deleteMode ? (
        <>
          <DeletePinsHint />
          <DeleteSelectedLocationsBar
            allowDelete={selectedPointsToDelete.length > 0}
            deletionPressAlert={askDelete}
          />
        </>
      ) : (
        <MultiplePointsBottomSheet
          maximum={multiplePoints.maximum}
          unlimited={multiplePoints.unlimited}
          newLocation={newLocation}
          setNewLocation={setNewLocation}
          selectedPoint={selectedPoint}
          setSelectedPoint={setSelectedPoint}
          blankField={props.blankField}
          setBlankField={setBlankField}
          expand={props.expand}
          setExpand={props.setExpand}
          bottomSheetHandleAnimating={props.bottomSheetHandleAnimating}
          setbottomSheetHandleAnimating={props.setbottomSheetHandleAnimating}
          setIsLocationValid={props.setIsLocationValid}
        />
      )}
    </View>
  );
}

/**
 * The sheet is laid absolutely over this view and measures it, so the view has to fill the space
 * its parent gives.
 */
const styles = StyleSheet.create({
  area: { flex: 1 },
});
