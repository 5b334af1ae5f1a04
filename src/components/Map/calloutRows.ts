import dayjs from 'dayjs';

import type { MapLabelEntry } from '@model/MapAsset';

/** What the label bubble shows for an empty value when empty labels are on. */
export const EMPTY_LABEL_TEXT = '(empty)';

export interface CalloutRow {
  title: string;
  value: string;
  /** The row as measured for the bubble's width. */
  measured: string;
}

function textOf(value: unknown): string {
  if (value === undefined || value === null) return '';
  return typeof value === 'string' ? value : String(value);
}

/**
 * A pin's label rows as the bubble shows them. A row whose title is the label of a DateTime
 * property of the pin's own record type, and whose value reads as a date, is written in the
 * configured date format.
 */
export function calloutRows(
  rows: readonly MapLabelEntry[] | undefined,
  showTitles: boolean,
  showEmpty: boolean,
  dateTitles: ReadonlySet<string>,
  datePattern: string | undefined,
): CalloutRow[] {
  return (rows ?? []).map(({ title, value }) => {
    let text = textOf(value);
    if (datePattern && dateTitles.has(title) && text !== '') {
      const date = dayjs(text);
      if (date.isValid()) text = date.format(datePattern);
    }
    const shown = text === '' ? (showEmpty ? EMPTY_LABEL_TEXT : '') : text;
    return { title, value: shown, measured: `${showTitles ? title : ''}${shown}` };
  });
}

/** The row width: 15 per character of the longest row below 20 characters, 7 per character from 20 on; 55 without rows. */
export function calloutRowWidth(rows: readonly CalloutRow[]): number {
  if (rows.length === 0) return 55;
  const n = Math.max(...rows.map((row) => [...row.measured].length));
  return n < 20 ? 15 * n : 7 * n;
}
