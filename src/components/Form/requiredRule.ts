import type { ControlDefinition } from '@model/ZelvoConfig';
import { isMissingValue } from '@engine/commands';

/** The text of a required control left empty. */
export function requiredMessage(controlDefinition: ControlDefinition): string {
  return `${controlDefinition.label ?? ''} is required`;
}

/**
 * The required rule of a control: its error when it is `required` and its value is missing
 * (absent, null, the empty text or an empty list; 0 and false are values), the same rule the
 * command check applies after submission.
 */
export function requiredErrors(controlDefinition: ControlDefinition, value: unknown): string[] {
  return controlDefinition.required === true && isMissingValue(value)
    ? [requiredMessage(controlDefinition)]
    : [];
}
