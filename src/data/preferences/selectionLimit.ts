/**
 * Whether one more project may be selected under the record limit of the selected projects.
 */

/** The outcome of asking to select a project. */
export type SelectionDecision = { kind: 'select' } | { kind: 'refuse'; selectedTotal: number; limit: number };

export interface SelectionInput {
  projectId: string;
  selectedIds: readonly string[];
  /**
   * The records a project holds: what the device stores of it now, or, while that is not known,
   * the server's count; undefined when neither is known.
   */
  recordCount: (projectId: string) => number | undefined;
  /** The configured limit; nothing for none. */
  limit: number | null | undefined;
}

/**
 * The first selection is never refused, and with no limit none is. Otherwise the project is
 * refused when its records and those already selected would pass the limit; a project whose
 * count is not known at all is refused too, rather than counted as empty.
 */
export function decideSelection({
  projectId,
  selectedIds,
  recordCount,
  limit,
}: SelectionInput): SelectionDecision {
  const others = selectedIds.filter((id) => id !== projectId);
  if (others.length === 0 || typeof limit !== 'number' || !Number.isFinite(limit)) return { kind: 'select' };
  const selectedTotal = others.reduce((sum, id) => sum + (recordCount(id) ?? 0), 0);
  const own = recordCount(projectId);
  if (own === undefined || own + selectedTotal > limit) return { kind: 'refuse', selectedTotal, limit };
  return { kind: 'select' };
}
