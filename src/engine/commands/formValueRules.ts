/**
 * The value rules a form and the command check share, so a form that passes on the device is
 * never refused after its screen closed, and the other way round.
 */
import type { ControlDefinition, ControlRepeats } from '@model/ZelvoConfig';
import { isRecord } from '@shared/ownMembers';

/**
 * Whether a required control's value counts as missing: absent, null, the empty text or an
 * empty list. 0 and false are answers a crew gives ("no lamps", "not working") and count as values.
 */
export function isMissingValue(value: unknown): boolean {
  if (value === undefined || value === null || value === '') return true;
  return Array.isArray(value) && value.length === 0;
}

/**
 * Whether a control holds a list of items: its `repeats` are enabled and allow more than one.
 * A control enabled for at most one item holds its single value, as it would without repeats.
 */
export function isRepeatedControl(control: Pick<ControlDefinition, 'repeats'>): boolean {
  const repeats = control.repeats;
  return isRecord(repeats) && repeats.enabled === true && repeats.max !== 1;
}

/** What is wrong with the number of items of a repeated control, if anything. */
export type RepeatLimitProblem = 'more-than-maximum' | 'less-than-minimum';

/**
 * The limit a repeated control's value breaks. A maximum counts when above 0; a minimum when
 * above 1 (a minimum of one is met by the item every repeat starts with). A value that is no
 * list has no items.
 */
export function repeatLimitProblem(
  repeats: ControlRepeats | undefined,
  value: unknown,
): RepeatLimitProblem | undefined {
  if (!isRecord(repeats)) return undefined;
  const items = Array.isArray(value) ? (value as unknown[]) : undefined;
  const { max, min } = repeats;
  if (typeof max === 'number' && max > 0 && items !== undefined && items.length > max)
    return 'more-than-maximum';
  if (typeof min === 'number' && min > 1 && (items === undefined || items.length < min))
    return 'less-than-minimum';
  return undefined;
}
