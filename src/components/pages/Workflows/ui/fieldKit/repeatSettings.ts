import type { ControlDefinition } from '@model/ZelvoConfig';

/** The confirmation shown before a repeated item is deleted, when the control names none. */
export const DEFAULT_DELETE_CONFIRMATION = 'Are you sure you would like to delete this item?';

type Definition = Pick<ControlDefinition, 'repeats'> | null | undefined;

function member(definition: Definition, name: string): unknown {
  const repeats = definition?.repeats as Record<string, unknown> | undefined;
  if (typeof repeats !== 'object' || repeats === null) return undefined;
  return Object.prototype.hasOwnProperty.call(repeats, name) ? repeats[name] : undefined;
}

function numberMember(definition: Definition, name: string): number | undefined {
  const value = member(definition, name);
  return typeof value === 'number' && Number.isFinite(value) ? value : undefined;
}

/** The fewest items a repeated control may hold; 0 when not set. */
export function getRepeatMin(definition: Definition): number {
  return numberMember(definition, 'min') ?? 0;
}

/** The most items a repeated control may hold; -1 (also for 0 or not set) means no limit. */
export function getRepeatMax(definition: Definition): number {
  const max = numberMember(definition, 'max');
  return max === undefined || max === 0 ? -1 : max;
}

export function getDeleteConfirmationMessage(definition: Definition): string {
  const text = member(definition, 'deleteConfirmationMessage');
  return typeof text === 'string' && text !== '' ? text : DEFAULT_DELETE_CONFIRMATION;
}

export function getRepeatsEnabled(definition: Definition): boolean {
  return member(definition, 'enabled') === true;
}

export function getAllowAdding(definition: Definition): boolean {
  return member(definition, 'allowAdding') === true;
}

export function getAllowInitialDataDelete(definition: Definition): boolean {
  return member(definition, 'allowInitialDataDelete') === true;
}

/** Items are never reordered, whatever the control says. */
export function getAllowReordering(_definition: Definition): boolean {
  return false;
}

export function isFirstElementAndRepeated(index: number, repeatCount: number): boolean {
  return index === 0 && repeatCount > 1;
}

/** Whether an item shows: a collapsed repeat shows its first item only. */
export function isElementVisible(
  repeatable: boolean | undefined,
  index: number | undefined,
  _repeatCount: number | undefined,
  repeatCollapsed: boolean,
): boolean {
  return !repeatable || index === 0 || !repeatCollapsed;
}

/** Whether the repeat's detail bar shows under an item: collapsed, or under the last item. */
export function isRepeatDetailBarVisible(
  repeatable: boolean | undefined,
  index: number | undefined,
  repeatCount: number | undefined,
  repeatCollapsed: boolean,
): boolean {
  if (!repeatable) return false;
  return repeatCollapsed || (repeatCount !== undefined && index === repeatCount - 1);
}
