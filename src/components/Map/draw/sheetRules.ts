/** The three places of the multi-select sheet. */
export type SheetPosition = 'closed' | 'collapsed' | 'expanded';

/** The height of the information section of the drawing and multi-point screens, which the delete hint stands above. */
export const INFO_SECTION_HEIGHT = 92;

/** The handle's height: what shows while the sheet is collapsed. */
export const SHEET_HANDLE_HEIGHT = 80;

/**
 * Where the sheet goes when the polygon, the commands or the selection change: open at its handle
 * while there is something to act on, closed otherwise; an expanded sheet stays expanded.
 */
export function sheetPositionFor(
  current: SheetPosition,
  commandCount: number,
  vertexCount: number,
  selectedCount: number,
): SheetPosition {
  const canAct = commandCount > 0 && vertexCount >= 3 && selectedCount > 0;
  if (!canAct) return 'closed';
  return current === 'expanded' ? 'expanded' : 'collapsed';
}

/** The count label of a row, split at the first blank: 3 records of "Street Light" give 3 / Street / Lights. */
export function countLabelLines(count: number, typeName: string): [string, string, string] {
  const text = count > 1 ? `${typeName}s` : typeName;
  const [firstWord = '', ...rest] = text.split(' ');
  return [String(count), firstWord, rest.join(' ')];
}
