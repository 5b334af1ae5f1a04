import type { LineString } from 'geojson';
import { memo, useMemo } from 'react';

import type { MapRegion } from '@model/MapRegion';
import { Polyline, type LatLng } from '@platform/map';
import { doubledViewBox, lineOf, linesInBox } from '@data/map/clustering';
import { DEFAULT_LINE_KEY, getLineStyle, getSelectionLineStyle } from './lineStyles';

/** A line record: its id, its line key and its location (a LineString or a Feature of one). */
export interface MapLineRecord {
  id: string;
  symbolKey?: string | null;
  primaryLocation?: unknown;
}

function recordLine(record: MapLineRecord): LineString | undefined {
  return lineOf(record.primaryLocation);
}

const coordinatesByLine = new WeakMap<LineString, LatLng[]>();

/** A line's vertices as map coordinates, made once per geometry. */
function coordinatesOf(line: LineString): LatLng[] {
  let coordinates = coordinatesByLine.get(line);
  if (!coordinates) {
    coordinates = line.coordinates.map(([longitude = 0, latitude = 0]) => ({ latitude, longitude }));
    coordinatesByLine.set(line, coordinates);
  }
  return coordinates;
}

export interface MapLinesViewProps {
  lines: readonly MapLineRecord[];
  scale: number;
  bounds: MapRegion;
  selectedId: string | null;
  /** Sets the selection: an id, or null to clear it. */
  onSelect: (id: string | null) => void;
  disableSelectAssetHook?: boolean;
}

/**
 * Line records as tappable polylines styled by their line key, limited to twice the view around
 * its centre. The selected line is drawn first with its halo, wherever it lies.
 */
export const MapLinesView = memo(function MapLinesView({
  lines,
  scale,
  bounds,
  selectedId,
  onSelect,
  disableSelectAssetHook = false,
}: MapLinesViewProps) {
  // Grouped once per list: a pan only tests the groups' lines against the new view box.
  const groups = useMemo(() => {
    const byKey = new Map<string, MapLineRecord[]>();
    for (const record of lines) {
      const key = record.symbolKey || DEFAULT_LINE_KEY;
      const group = byKey.get(key);
      if (group) group.push(record);
      else byKey.set(key, [record]);
    }
    return [...byKey];
  }, [lines]);
  const inView = useMemo(() => {
    const box = doubledViewBox(bounds);
    return groups.map(([key, group]) => ({
      key,
      style: getLineStyle(key, scale),
      records: linesInBox(group, box, recordLine),
    }));
  }, [groups, bounds, scale]);

  const selected = selectedId === null ? undefined : lines.find((record) => String(record.id) === selectedId);
  const selectedLine = selected && lineOf(selected.primaryLocation);
  const select = (id: string) => {
    if (!disableSelectAssetHook) onSelect(id);
  };

  return (
    <>
      {selected && selectedLine && (
        <>
          <Polyline
            key={`halo-${selected.id}`}
            testID={`line-halo-${selected.id}`}
            coordinates={coordinatesOf(selectedLine)}
            {...getSelectionLineStyle(selected.symbolKey || DEFAULT_LINE_KEY, scale)}
            tappable
            onPress={() => onSelect(null)}
          />
          <Polyline
            key={`selected-${selected.id}`}
            testID={`line-selected-${selected.id}`}
            coordinates={coordinatesOf(selectedLine)}
            {...getLineStyle(selected.symbolKey || DEFAULT_LINE_KEY, scale)}
            tappable
            onPress={() => onSelect(null)}
          />
        </>
      )}
      {inView.map(({ key, style, records }) =>
        records.map((record) => (
          <Polyline
            key={`${key}-${record.id}`}
            testID={`line-${record.id}`}
            coordinates={coordinatesOf(lineOf(record.primaryLocation)!)}
            {...style}
            tappable
            onPress={() => select(String(record.id))}
          />
        )),
      )}
    </>
  );
});
