import { useAtomValue } from 'jotai';
import { useMemo } from 'react';

import { useConfiguration } from '@data/configuration/ConfigurationContext';
import { ZelvoGetters } from '@data/configuration/ZelvoGetters';
import { useDatabase } from '@data/databases/DatabaseContext';
import { useAggregateTargetContext } from '@data/forms/AggregateTargetContext';
import { useMapSelectedAsset } from '@data/map/MapSelectedAssetContext';
import { mapDbResultToAsset } from '@data/records/mapDbResultToAsset';
import { filteredAssets } from '@data/state/globalState';
import type { EditedRecord } from './editorChoice';

function numberOrNull(value: unknown): number | null {
  return typeof value === 'number' && Number.isFinite(value) ? value : null;
}

/** The record type of the workflow form's target, when it edits one record. */
function targetType(target: ReturnType<typeof useAggregateTargetContext>): string | undefined {
  if (target.aggregateTypeName) return target.aggregateTypeName;
  const record = target.aggregate;
  return record && !Array.isArray(record) && typeof record.type === 'string' ? record.type : undefined;
}

/**
 * The record whose location an editor changes: the given record, else the workflow form's
 * edited one. Its geometry is the stored record's own, read from the device's database, so a
 * record the map does not show now (filtered out, or of a hidden type) still opens in the editor
 * its geometry needs; the map's entry stands in while the database cannot answer.
 */
export function useEditedRecord(asset: { id?: unknown; type?: unknown } | undefined): {
  editedId: string | null;
  record: EditedRecord | undefined;
  /** The record as the map shows it, if it does. */
  onMap: boolean;
} {
  const { editedAsset } = useMapSelectedAsset();
  const records = useAtomValue(filteredAssets);
  const { zelvoConfig } = useConfiguration();
  const { databaseConnector } = useDatabase();
  const target = useAggregateTargetContext();
  const editedId = asset?.id !== undefined && asset.id !== null ? String(asset.id) : editedAsset;
  const entry = useMemo(
    () => (editedId ? records.find((record) => String(record.id) === editedId) : undefined),
    [records, editedId],
  );
  const type =
    (typeof asset?.type === 'string' ? asset.type : undefined) ?? entry?.type ?? targetType(target);

  const record = useMemo<EditedRecord | undefined>(() => {
    if (!editedId) return undefined;
    const aggregate = type ? ZelvoGetters.getAggregate(zelvoConfig, type) : undefined;
    let stored: Record<string, unknown> | undefined;
    if (type && aggregate && databaseConnector) {
      try {
        stored = databaseConnector.getAggregateById(type, editedId) as Record<string, unknown> | undefined;
      } catch (error) {
        console.warn(`the ${type} record ${editedId} could not be read`, error);
      }
    }
    if (!stored && !entry) return undefined;
    const plain = stored && aggregate ? mapDbResultToAsset(stored, aggregate) : undefined;
    return {
      id: editedId,
      type: type ?? entry?.type,
      lat: numberOrNull(plain?.lat ?? entry?.lat),
      lon: numberOrNull(plain?.lon ?? entry?.lon),
      symbolKey:
        (typeof plain?.symbolKey === 'string' ? plain.symbolKey : undefined) ?? entry?.symbolKey ?? null,
      primaryLocation: plain?.primaryLocation ?? entry?.primaryLocation ?? undefined,
    };
  }, [editedId, type, zelvoConfig, databaseConnector, entry]);

  return { editedId, record, onMap: !!entry };
}
