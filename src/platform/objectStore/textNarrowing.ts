import type { TableModel } from './ObjectSchema';
import type { ParsedQuery } from './queryParser';

/**
 * A search narrowing a set whose rows are already read.
 *
 * A case-insensitive CONTAINS on an indexed text tests the lower-cased shadow column with `instr`.
 * When the set it narrows has its rows of the current commit in memory (a list narrowing the set
 * it shows, a keystroke narrowing the one before), the same test runs on those rows instead of in
 * SQL: the narrowed set holds its source's rows that pass, in the source's order, which is the
 * order SQL gives (the search adds no sort keys and the ties fall by row id in both). The shadow
 * column is the text's `toLowerCase()` as the store wrote it, so the test lower-cases the row's
 * text the same way and looks for the lower-cased search in it: `instr` compares UTF-8 bytes and
 * `includes` UTF-16 code units, which find the same well-formed texts. A search text that is not
 * well-formed or holds the replacement character (which a stored text read back may hold for bytes
 * that are not UTF-8) is left to SQL.
 */

/** What a result set made by a search keeps to narrow its source's rows in memory. */
export interface TextNarrowing {
  /** The property searched (an indexed text). */
  prop: string;
  /** The search, lower-cased as the shadow column is. */
  text: string;
}

const REPLACEMENT_CHAR = '\uFFFD';

/** Whether a text is well-formed UTF-16 (no lone surrogate). */
function isWellFormed(text: string): boolean {
  for (let i = 0; i < text.length; i += 1) {
    const code = text.charCodeAt(i);
    if (code >= 0xd800 && code <= 0xdbff) {
      const next = text.charCodeAt(i + 1);
      if (!(next >= 0xdc00 && next <= 0xdfff)) return false;
      i += 1;
    } else if (code >= 0xdc00 && code <= 0xdfff) {
      return false;
    }
  }
  return true;
}

/**
 * The in-memory narrowing of a query text added to a set, when the text is one case-insensitive
 * CONTAINS of an indexed text of the type with a text value, and adds no sort, distinct or limit.
 */
export function textNarrowingOf(
  table: TableModel | undefined,
  parsed: ParsedQuery,
  args: readonly unknown[],
): TextNarrowing | undefined {
  if (!table || parsed.sort.length > 0 || parsed.distinct.length > 0 || parsed.limits.length > 0) {
    return undefined;
  }
  const node = parsed.predicate;
  if (node.kind !== 'compare' || node.op !== 'CONTAINS' || !node.caseInsensitive || node.path.length !== 1) {
    return undefined;
  }
  const prop = table.byName.get(node.path[0] as string);
  if (!prop || prop.kind !== 'string' || !prop.shadow) return undefined;
  const value =
    node.value.kind === 'arg'
      ? args[node.value.index]
      : node.value.kind === 'literal'
        ? node.value.value
        : undefined;
  if (typeof value !== 'string') return undefined;
  const text = value.toLowerCase();
  if (!isWellFormed(text) || text.includes(REPLACEMENT_CHAR)) return undefined;
  return { prop: prop.name, text };
}

/** The lower-cased texts of a property of rows, as the store writes the shadow column. */
export function lowerTexts(rows: readonly Record<string, unknown>[], prop: string): (string | null)[] {
  const texts: (string | null)[] = new Array<string | null>(rows.length);
  for (let i = 0; i < rows.length; i += 1) {
    const value = (rows[i] as Record<string, unknown>)[prop];
    texts[i] = typeof value === 'string' ? value.toLowerCase() : null;
  }
  return texts;
}

/** The rows whose lower-cased text holds the search, in order, with their lower-cased texts. */
export function narrowRows<T>(
  rows: readonly T[],
  lowered: readonly (string | null)[],
  text: string,
): { items: T[]; lowered: (string | null)[] } {
  const items: T[] = [];
  const kept: (string | null)[] = [];
  for (let i = 0; i < rows.length; i += 1) {
    const candidate = lowered[i];
    // instr of a null text is null, which no test passes.
    if (candidate !== null && candidate !== undefined && candidate.includes(text)) {
      items.push(rows[i] as T);
      kept.push(candidate);
    }
  }
  return { items, lowered: kept };
}
