import { t } from '@brand/strings/i18nSetup';
import { flattenObject } from '@shared/flattenObject';
import type { InfoBarEntry } from '@components/common/PageHeader/InfoBars';

function isRecord(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/**
 * The texts of an error or warning record: of each flattened value, a list gives the member
 * values of each element (a plain text element stays whole), a record its own texts, anything
 * else itself. A failure is logged and what was collected so far is kept.
 */
export function collectTexts(record: unknown): unknown[] {
  const collected: unknown[] = [];
  const visit = (value: unknown): void => {
    if (Array.isArray(value)) {
      for (const element of value) {
        if (isRecord(element)) collected.push(...Object.values(element));
        else collected.push(element);
      }
    } else if (isRecord(value)) {
      for (const inner of Object.values(flattenObject(value))) visit(inner);
    } else {
      collected.push(value);
    }
  };
  try {
    for (const value of Object.values(flattenObject(record))) visit(value);
  } catch (failure) {
    console.warn('The form messages could not all be read', failure);
  }
  return collected;
}

/** A text unchanged; a record's first member; anything else (the empty text too) "unknown". */
export function displayText(value: unknown): string {
  if (typeof value === 'string' && value !== '') return value;
  if (isRecord(value)) {
    const first = Object.values(value)[0];
    return first === undefined ? 'unknown' : displayText(first);
  }
  return 'unknown';
}

const FORM_LEVEL_KEY = /^\d+$/;

/** The banners under the header: one DANGER bar per form-level error, then one WARNING bar per warning. */
export function formBanners(
  errors: Record<string, unknown>,
  warnings: Record<string, unknown>,
): InfoBarEntry[] {
  const bars: InfoBarEntry[] = [];
  for (const [key, value] of Object.entries(flattenObject(errors))) {
    if (FORM_LEVEL_KEY.test(key))
      bars.push({ type: 'DANGER', title: t('alerts.errorBanner.primaryText'), message: displayText(value) });
  }
  for (const value of Object.values(flattenObject(warnings)))
    bars.push({ type: 'WARNING', title: t('alerts.warningBanner.primaryText'), message: displayText(value) });
  return bars;
}

/** What "Done" does: an error alert, a warning alert, or a plain submission. */
export type DoneStep =
  { kind: 'errors'; text: string } | { kind: 'warnings'; text: string } | { kind: 'submit' };

export function doneStep(
  errors: Record<string, unknown>,
  warnings: Record<string, unknown>,
  fieldLevelWarnings: Record<string, unknown>,
): DoneStep {
  if (Object.keys(errors).length > 0)
    return { kind: 'errors', text: collectTexts(errors).map(displayText).join('\n') };
  const hasFieldWarnings = Object.keys(fieldLevelWarnings).length > 0;
  if (Object.keys(warnings).length === 0 && !hasFieldWarnings) return { kind: 'submit' };
  const first = Object.values(warnings)[0];
  let text = first === undefined ? '' : displayText(first);
  if (hasFieldWarnings) text += ` \n${collectTexts(fieldLevelWarnings).map(displayText).join('\n')}`;
  return { kind: 'warnings', text };
}
