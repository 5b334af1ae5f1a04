import { createContext, useContext, useMemo, useState, type ReactNode, type SetStateAction } from 'react';

/** A record id as the map selection holds it, or nothing. */
export type SelectedId = string | null;

/** Which record the map shows selected, which one a form edits, and which one was picked out of a cluster. */
export interface MapSelectedAssetContextValue {
  mapSelectedAsset: SelectedId;
  setMapSelectedAsset: (id: SetStateAction<SelectedId>) => void;
  editedAsset: SelectedId;
  setEditedAsset: (id: SetStateAction<SelectedId>) => void;
  selectedClusterAsset: SelectedId;
  setSelectedClusterAsset: (id: SetStateAction<SelectedId>) => void;
}

const nothing = () => undefined;

export const MapSelectedAssetContext = createContext<MapSelectedAssetContextValue>({
  mapSelectedAsset: null,
  setMapSelectedAsset: nothing,
  editedAsset: null,
  setEditedAsset: nothing,
  selectedClusterAsset: null,
  setSelectedClusterAsset: nothing,
});

/**
 * An id as the selection keeps it: the id text itself; an empty text is no selection. A record
 * handed in by mistake is kept by its `id`, never as a record, so a later reader always finds the
 * live record and never a stale copy.
 */
export function selectionId(value: unknown): SelectedId {
  if (typeof value === 'string') return value === '' ? null : value;
  if (typeof value === 'number' && Number.isFinite(value)) return String(value);
  if (value && typeof value === 'object' && Object.prototype.hasOwnProperty.call(value, 'id')) {
    return selectionId((value as { id: unknown }).id);
  }
  return null;
}

function useSelection(): [SelectedId, (id: SetStateAction<SelectedId>) => void] {
  const [id, setId] = useState<SelectedId>(null);
  const set = useMemo(
    () => (next: SetStateAction<SelectedId>) =>
      setId((current) => selectionId(typeof next === 'function' ? next(current) : next)),
    [],
  );
  return [id, set];
}

/** Holds the map selection from sign-in to sign-out; every id starts empty. */
export function MapSelectedAssetContextProvider({ children }: { children?: ReactNode }) {
  const [mapSelectedAsset, setMapSelectedAsset] = useSelection();
  const [editedAsset, setEditedAsset] = useSelection();
  const [selectedClusterAsset, setSelectedClusterAsset] = useSelection();
  const value = useMemo(
    () => ({
      mapSelectedAsset,
      setMapSelectedAsset,
      editedAsset,
      setEditedAsset,
      selectedClusterAsset,
      setSelectedClusterAsset,
    }),
    [
      mapSelectedAsset,
      setMapSelectedAsset,
      editedAsset,
      setEditedAsset,
      selectedClusterAsset,
      setSelectedClusterAsset,
    ],
  );
  return <MapSelectedAssetContext.Provider value={value}>{children}</MapSelectedAssetContext.Provider>;
}

/** The map selection; empty ids and no-op setters outside a provider. */
export function useMapSelectedAsset(): MapSelectedAssetContextValue {
  return useContext(MapSelectedAssetContext);
}
