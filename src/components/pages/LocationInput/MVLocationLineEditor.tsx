/*
 * Shows a map on which the vertices of one existing line are edited, and hands the reshaped line
 * to the caller. The vertices read from the given location seed a state copy, which the vertex
 * editor on the map replaces through its setter. Comparing that copy with the starting vertices
 * decides whether Done appears and whether a press on it does anything. The chosen tab is passed
 * down as the editing mode and also switches the crosshair. Ends tied to other records are looked
 * up in the database and passed down as flags.
 */
import { useMemo, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { t } from '@brand/strings/i18nSetup';
import { MapViewArea } from '@components/Map/MapViewArea';
import { useSelectedAggregate } from '@data/assets/SelectedAggregateContext';
import { useConfiguration } from '@data/configuration/ConfigurationContext';
import { ZelvoGetters } from '@data/configuration/ZelvoGetters';
import { useDatabase } from '@data/databases/DatabaseContext';
import { useLocationContext } from '@data/location/LocationContext';
import { useMapContext } from '@data/map/MapContext';
import type { MapRegion } from '@model/MapRegion';
import { readOwn } from '@shared/ownMembers';
import { LineVertexEditor } from './LineVertexEditor';
import { LocationEditorHeader, type EditorTab } from './LocationEditorHeader';
import { isEndAnchored, lineVerticesOf, verticesChanged, type Vertex } from './lineVertices';
import { OtherRecordsLayer } from './OtherRecordsLayer';
import { TargetOverlay } from './TargetOverlay';
import { useCurrentCentre, useHiddenTypesNotice } from './useEditorMapParts';

/** The colour of the edited line and its markers when the configuration gives none. */
export const DEFAULT_LINE_EDIT_COLOR = '#6CF3E9';

/** The tabs of the line editor, titles looked up once. */
export const LINE_SEGMENTS: readonly EditorTab[] = [
  { value: 'target', title: t('locationModal.targetLabel') },
  { value: 'tap', title: t('locationModal.tapLabel') },
  { value: 'capture', title: t('locationModal.captureLabel') },
];

/** What the line editor hands back: the starting line with the edited vertices. */
export interface LineEditResult {
  /**
   * The type allows just this one value, so a line result names no source for its position.
   */
  accessoryName: 'unknown';
  location: Record<string, unknown>;
}

export interface MVLocationLineEditorProps {
  editedLineLocation: unknown;
  title?: string;
  onValidatePress: (result: LineEditResult) => void;
  onCancelPress: () => void;
  editedAssetId?: string | null;
  initialRegion: MapRegion;
}

/** Which ends of the edited line are tied to other records, by the home screen's record type. */
function useAnchoredEnds(editedAssetId: string | null | undefined): { start: boolean; end: boolean } {
  // The type comes from the current selection, not from the edited record, so the id below is
  // looked up among records of the selected type.
  const { selectedAggregate } = useSelectedAggregate();
  const { zelvoConfig } = useConfiguration();
  const { databaseConnector } = useDatabase();
  const location = readOwn(
    ZelvoGetters.getAggregateProperty(zelvoConfig, selectedAggregate),
    'primaryLocation',
  );
  // Without a record id or a database, both ends count as free. The return comes after the hooks,
  // so their order stays the same on each render.
  if (!editedAssetId || !databaseConnector) return { start: false, end: false };
  let stored: Record<string, unknown> | undefined;
  try {
    // This runs during render, so an uncaught throw here would take the editor down with it.
    stored = databaseConnector.getAggregateById(selectedAggregate, editedAssetId) as
      Record<string, unknown> | undefined;
  } catch (error) {
    // A type the database has no table for (another type's record): no anchors.
    console.warn('line anchors not read', error);
    stored = undefined;
  }
  return {
    start: isEndAnchored(stored, readOwn(location, 'lineStartProperties')),
    end: isEndAnchored(stored, readOwn(location, 'lineEndProperties')),
  };
}

/**
 * Reads mobileUIConfig.line.editColor. A missing, empty or non-string value gives the default, so
 * an editColor of 5 yields '#6CF3E9'. A non-empty string is passed on without checking that it is
 * a colour.
 */
function editColorOf(zelvoConfig: unknown): string {
  const line = readOwn(readOwn(zelvoConfig, 'mobileUIConfig'), 'line');
  const color = readOwn(line, 'editColor');
  return typeof color === 'string' && color !== '' ? color : DEFAULT_LINE_EDIT_COLOR;
}

/**
 * Reshapes a line: vertices move and new ones are inserted at midpoints; an end tied to another
 * record keeps its place. Done shows while the line differs from the one it opened with.
 */
export function MVLocationLineEditor({
  editedLineLocation,
  title,
  onValidatePress,
  onCancelPress,
  editedAssetId,
  initialRegion,
}: MVLocationLineEditorProps) {
  useHiddenTypesNotice();
  const { mapBounds, setRegion } = useMapContext();
  // The vertex editor gets a position only from a fresh reading. getLocation merely tells "too
  // old" from "none": a reading that exists but is not fresh sets readingIsStale.
  const { getLocation, getFreshLocation, currentGpsLocation } = useLocationContext();
  const { zelvoConfig } = useConfiguration();
  const currentCentre = useCurrentCentre();
  const start = useMemo(() => lineVerticesOf(editedLineLocation), [editedLineLocation]);
  const [tab, setTab] = useState('target');
  // The starting vertices are taken at mount only. If another line is passed later, start follows
  // it but these vertices do not, so a different line needs a new mount.
  const [vertices, setVertices] = useState<Vertex[]>(start);
  const [othersHidden, setOthersHidden] = useState(false);
  const anchored = useAnchoredEnds(editedAssetId);
  const changed = verticesChanged(start, vertices);

  return (
    <LocationEditorHeader
      title={title}
      tabs={LINE_SEGMENTS}
      selectedTabValue={tab}
      onTabPress={setTab}
      onCancelPress={onCancelPress}
      onValidatePress={() => {
        // Repeats the condition that shows Done, so an unchanged line is not handed back.
        if (!changed) return;
        const line = (editedLineLocation ?? {}) as Record<string, unknown>;
        // The spread copies the line, leaving the caller's object as it was. Coordinates come last
        // so that they replace the old ones, while other members such as type are kept.
        onValidatePress({ accessoryName: 'unknown', location: { ...line, coordinates: vertices } });
      }}
      showValidationButton={changed}
    >
      <View style={styles.map}>
        <MapViewArea
          region={initialRegion}
          nestedMap
          onHideOtherAssets={() => setOthersHidden((hidden) => !hidden)}
          areOtherAssetsHidden={othersHidden}
        >
          <OtherRecordsLayer leaveOutLineOf={editedAssetId} hidden={othersHidden} />
          <LineVertexEditor
            verticies={vertices}
            setEditedVerticies={setVertices}
            mode={tab}
            mapBounds={mapBounds}
            userLocation={getFreshLocation()?.Location}
            readingIsStale={!getFreshLocation() && !!getLocation()}
            currentGpsLocation={currentGpsLocation}
            isLineStartAnchored={anchored.start}
            isLineEndAnchored={anchored.end}
            editColor={editColorOf(zelvoConfig)}
            setRegion={setRegion}
            currentCentre={currentCentre}
          />
        </MapViewArea>
        {tab === 'target' && <TargetOverlay mapBounds={mapBounds} />}
      </View>
    </LocationEditorHeader>
  );
}

/**
 * The map view fills the space under the header, and the overlay stretches over this same view,
 * which keeps the crosshair at the map's middle.
 */
const styles = StyleSheet.create({
  map: { flex: 1 },
});
