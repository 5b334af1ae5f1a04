import { memo, useMemo } from 'react';
import { Platform, StyleSheet, View } from 'react-native';

import { t } from '@brand/strings/i18nSetup';
import { appConstants } from '@brand/whiteLabel/appConstants';
import type { GpsRegion } from '@data/location/LocationContext';
import type { MapRegion } from '@model/MapRegion';
import { alerts } from '@platform/alerts';
import { Marker, Polyline, type MarkerEvent } from '@platform/map';
import { STALE_CAPTURE_TEXT } from './LocationEditorActionButton';
import { insertMidpoint, midpoints, moveVertex, type Vertex } from './lineVertices';

/** How wide the edited line is drawn. */
const LINE_WIDTH = 3;
const CENTRED = { x: 0.5, y: 0.5 };
// A negative stacking order would put a marker under the web map's canvas; there drawing order places it.
const BENEATH_PINS = Platform.OS === 'web' ? undefined : -10;

export interface LineVertexEditorProps {
  verticies: readonly Vertex[];
  setEditedVerticies: (vertices: Vertex[]) => void;
  /** The current tab. */
  mode: string;
  mapBounds: MapRegion;
  /** The latest device reading's position, if any and not too old. */
  userLocation?: { latitude?: number; longitude?: number } | null;
  /** A reading exists but is too old to take: a capture says so instead of moving the vertex. */
  readingIsStale?: boolean;
  currentGpsLocation: () => GpsRegion | undefined;
  isLineStartAnchored: boolean;
  isLineEndAnchored: boolean;
  editColor: string;
  setRegion?: (region: MapRegion, animated?: boolean) => void;
  /** Asks the map where its centre is now (the reported bounds lag a move by their debounce). */
  currentCentre?: () => Promise<{ latitude: number; longitude: number }>;
}

function isNonZero(value: unknown): value is number {
  return typeof value === 'number' && Number.isFinite(value) && value !== 0;
}

/**
 * The edited line with a marker on each vertex that may move and one between each pair of
 * vertices. A vertex moves to the map centre ("target") or the device ("capture") when pressed,
 * and by dragging on "tap"; pressing a midpoint inserts a vertex there on any tab.
 */
export const LineVertexEditor = memo(function LineVertexEditor({
  verticies,
  setEditedVerticies,
  mode,
  mapBounds,
  userLocation,
  currentGpsLocation,
  isLineStartAnchored,
  isLineEndAnchored,
  editColor,
  setRegion,
  currentCentre,
  readingIsStale = false,
}: LineVertexEditorProps) {
  const size = 26 * appConstants.SYMBOL_SCALE_FACTOR;
  const coordinates = useMemo(
    () => verticies.map(([longitude = 0, latitude = 0]) => ({ latitude, longitude })),
    [verticies],
  );
  const middles = useMemo(() => midpoints(verticies), [verticies]);

  const pressVertex = (index: number) => {
    if (mode === 'target') {
      const reported = { latitude: mapBounds.latitude, longitude: mapBounds.longitude };
      const centre = currentCentre ? currentCentre().catch(() => reported) : Promise.resolve(reported);
      void centre.then(({ latitude, longitude }) => {
        if (isNonZero(latitude) && isNonZero(longitude))
          setEditedVerticies(moveVertex(verticies, index, longitude, latitude));
      });
      return;
    }
    if (mode === 'capture') {
      if (readingIsStale) {
        alerts.alert(t('alerts.noLocationAction.primaryText'), STALE_CAPTURE_TEXT);
        return;
      }
      if (!isNonZero(userLocation?.latitude) || !isNonZero(userLocation?.longitude)) return;
      setEditedVerticies(moveVertex(verticies, index, userLocation.longitude, userLocation.latitude));
      const region = currentGpsLocation();
      if (region) setRegion?.(region, false);
    }
  };

  const dropVertex = (index: number, event: MarkerEvent) => {
    // A vertex with an altitude keeps its place: a dragged point has no height to give it.
    if (verticies[index]?.length !== 2) return;
    setEditedVerticies(moveVertex(verticies, index, event.coordinate.longitude, event.coordinate.latitude));
  };

  const last = verticies.length - 1;
  const ring = { borderColor: editColor, borderWidth: 3 };
  return (
    <>
      <Polyline
        coordinates={coordinates}
        strokeColor={editColor}
        strokeWidth={LINE_WIDTH}
        testID="edited-line"
      />
      {coordinates.map((coordinate, index) => {
        if ((index === 0 && isLineStartAnchored) || (index === last && isLineEndAnchored)) return null;
        return (
          <Marker
            key={`vertex-${index}-${coordinate.latitude}-${coordinate.longitude}`}
            identifier={String(index)}
            testID={`line-vertex-${index}`}
            coordinate={coordinate}
            anchor={CENTRED}
            zIndex={BENEATH_PINS}
            tracksViewChanges={false}
            draggable={mode === 'tap'}
            onPress={() => pressVertex(index)}
            onDragEnd={(event) => dropVertex(index, event)}
          >
            <View style={[styles.marker, ring, { width: size, height: size, borderRadius: size / 2 }]} />
          </Marker>
        );
      })}
      {middles.map(([longitude, latitude], pair) => (
        <Marker
          key={`midPoint-${pair}-${latitude}-${longitude}`}
          identifier={`midPoint-${pair}`}
          testID={`line-midpoint-${pair}`}
          coordinate={{ latitude, longitude }}
          anchor={CENTRED}
          zIndex={BENEATH_PINS}
          tracksViewChanges={false}
          onPress={() => setEditedVerticies(insertMidpoint(verticies, pair))}
        >
          <View
            style={[styles.marker, ring, { width: size / 1.5, height: size / 1.5, borderRadius: size / 3 }]}
          />
        </Marker>
      ))}
    </>
  );
});

const styles = StyleSheet.create({
  marker: { backgroundColor: '#fff' },
});
