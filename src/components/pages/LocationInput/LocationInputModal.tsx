import { useState } from 'react';
import { validateLocation } from '@data/location/locationHelpers';
import { useLocationContext } from '@data/location/LocationContext';
import { useMapContext } from '@data/map/MapContext';
import { useMapSelectedAsset } from '@data/map/MapSelectedAssetContext';
import { chooseEditor, startingRegion, type EditorKind, type MultiplePointsSetting } from './editorChoice';
import { MVLocationLineEditor, type LineEditResult } from './MVLocationLineEditor';
import { MVLocationPointEditor, type PointEditResult } from './MVLocationPointEditor';
import { MVLocationMultiplePointsEditor } from './multiplePoints/MVLocationMultiplePointsEditor';
import { startingPoints } from './multiplePoints/pointList';
import { useEditedRecord } from './useEditedRecord';

/** What an editor hands back: one location, or a list of points. */
export type LocationEditResult = PointEditResult | LineEditResult | Array<{ location: unknown }>;

export interface LocationInputModalProps {
  location?: unknown;
  title?: string;
  onValidatePress: (result: LocationEditResult) => void;
  onCancelPress: () => void;
  asset?: { id?: unknown; type?: unknown };
  pinLook?: { symbolKey?: string | null };
  multiplePoints?: MultiplePointsSetting | null;
  /** Accepted; has no effect. */
  loading?: boolean;
}

function isType(location: unknown, type: string): boolean {
  return !!location && typeof location === 'object' && (location as { type?: unknown }).type === type;
}

/** A stored point that is a real position (a record stored without one holds 0,0). */
function storedPoint(location: unknown): unknown {
  if (!isType(location, 'Point')) return undefined;
  const coordinates = (location as { coordinates?: unknown }).coordinates;
  return Array.isArray(coordinates) && validateLocation(coordinates) ? location : undefined;
}

/**
 * Opens the editor a location needs: the line editor when the edited record's stored geometry is
 * a line (or a line is handed in), else the point editor. The map opens where the starting rules
 * say, worked out once when the editor opens.
 */
export function LocationInputModal({
  location,
  title,
  onValidatePress,
  onCancelPress,
  asset,
  pinLook,
  multiplePoints,
}: LocationInputModalProps) {
  const { editedId, record, onMap } = useEditedRecord(asset);
  const { mapSelectedAsset } = useMapSelectedAsset();
  const { mapBounds } = useMapContext();
  const { currentGpsLocation } = useLocationContext();
  const editor: EditorKind = chooseEditor(multiplePoints, record, location);
  const [points] = useState(() => (editor === 'multiplePoints' ? startingPoints(location) : []));
  const [initialRegion] = useState(() =>
    startingRegion({
      firstPoint: points[0]?.coordinates,
      editor,
      record,
      editedId,
      mapSelectedAsset,
      mapBounds,
      devicePosition: currentGpsLocation(),
    }),
  );

  if (editor === 'multiplePoints') {
    return (
      <MVLocationMultiplePointsEditor
        capturedLocation={points}
        multiplePoints={multiplePoints ?? {}}
        editedAssetId={editedId}
        title={title}
        onValidatePress={onValidatePress}
        onCancelPress={onCancelPress}
        initialRegion={initialRegion}
      />
    );
  }
  if (editor === 'line') {
    // A point handed in for a line record would overwrite the line: the editor starts from the line.
    const line = isType(location, 'LineString') ? location : record?.primaryLocation;
    return (
      <MVLocationLineEditor
        editedLineLocation={line}
        title={title}
        onValidatePress={onValidatePress}
        onCancelPress={onCancelPress}
        editedAssetId={editedId}
        initialRegion={initialRegion}
      />
    );
  }
  return (
    <MVLocationPointEditor
      location={location ?? storedPoint(record?.primaryLocation)}
      title={title}
      onValidatePress={onValidatePress}
      onCancelPress={onCancelPress}
      pinLook={pinLook}
      editedAssetId={editedId}
      editedRecord={onMap ? record : undefined}
      initialRegion={initialRegion}
    />
  );
}
