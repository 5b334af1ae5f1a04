import { availableRecordTypes } from '../filters/assetFilterUtils';
import type { ZelvoConfig } from '@model/ZelvoConfig';

/** The record-type lists a newly held configuration gives the map. */
export interface RecordTypeLists {
  available: string[];
  /** The visible list to set, or null to keep the user's choice. */
  visible: string[] | null;
}

/**
 * The available types of a configuration and, when the user's visible list is empty or names a
 * type the configuration no longer offers, every available type as the new visible list. A
 * choice that the new configuration still fully offers is kept.
 */
export function recordTypeLists(
  zelvoConfig: ZelvoConfig,
  currentVisible: readonly string[] | null | undefined,
): RecordTypeLists {
  const available = availableRecordTypes(zelvoConfig) ?? [];
  const current = currentVisible ?? [];
  const keep = current.length > 0 && current.every((name) => available.includes(name));
  return { available, visible: keep ? null : [...available] };
}
