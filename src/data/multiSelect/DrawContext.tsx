import { createContext, useCallback, useContext, useMemo, useState, type ReactNode } from 'react';
import { newUuid } from '@engine/dataMapping/newUuid';

import type { MapCoordinate } from './polygonSelection';

/** The polygon being drawn: never closed explicitly, the side back to the first vertex is implied. */
export interface EditedPolygon {
  id: string;
  coordinates: MapCoordinate[];
}

/** The drawing state of the draw screen. */
export interface DrawContextValue {
  /** While on, taps on the map add vertices and pins and clusters ignore taps. */
  drawMode: boolean;
  setDrawMode: (flag: boolean) => void;
  editedPolygon: EditedPolygon | null;
  createDrawingOnPress: (coordinate: MapCoordinate) => void;
  clearDrawings: () => void;
  getDrawings: () => EditedPolygon[];
}

const nothing = () => undefined;

/** Outside a provider draw mode is off, there is no polygon and the operations do nothing. */
export const DrawContext = createContext<DrawContextValue>({
  drawMode: false,
  setDrawMode: nothing,
  editedPolygon: null,
  createDrawingOnPress: nothing,
  clearDrawings: nothing,
  getDrawings: () => [],
});

/** Adds a vertex: the first one makes the polygon and its id, later ones go at the end. */
export function addVertex(
  polygon: EditedPolygon | null,
  coordinate: MapCoordinate,
  newId: () => string,
): EditedPolygon {
  const vertex = { latitude: coordinate.latitude, longitude: coordinate.longitude };
  if (!polygon) return { id: newId(), coordinates: [vertex] };
  return { id: polygon.id, coordinates: [...polygon.coordinates, vertex] };
}

/** Holds one drawing; only the draw screen mounts it, so every other map sees draw mode off. */
export function DrawContextProvider({
  children,
  newId = newUuid,
}: {
  children?: ReactNode;
  newId?: () => string;
}) {
  const [drawMode, setDrawMode] = useState(false);
  const [editedPolygon, setEditedPolygon] = useState<EditedPolygon | null>(null);
  const createDrawingOnPress = useCallback(
    (coordinate: MapCoordinate) => {
      if (!drawMode) return;
      setEditedPolygon((held) => addVertex(held, coordinate, newId));
    },
    [drawMode, newId],
  );
  const clearDrawings = useCallback(() => setEditedPolygon(null), []);
  const value = useMemo<DrawContextValue>(
    () => ({
      drawMode,
      setDrawMode,
      editedPolygon,
      createDrawingOnPress,
      clearDrawings,
      getDrawings: () => (editedPolygon ? [editedPolygon] : []),
    }),
    [drawMode, editedPolygon, createDrawingOnPress, clearDrawings],
  );
  return <DrawContext.Provider value={value}>{children}</DrawContext.Provider>;
}

/** The drawing state; the harmless default outside a provider. */
export function useDraw(): DrawContextValue {
  return useContext(DrawContext);
}
