import { buildFormValueRecord, type CommandInstance, type ControlPath } from '@engine/commands';
import type { Accessors } from '@engine/dataMapping';

/**
 * The accessors of a form's node maps: the screen's accessors with FORM (the form's values) and,
 * for one control, FORMVALUE (the control's value record, as the command check builds it) laid
 * over them.
 */
export function withFormAccessors<T extends Accessors>(
  accessors: T,
  formData: unknown,
  controlPath?: ControlPath | string,
): T & Accessors {
  const layered: Accessors = { ...accessors, FORM: () => formData };
  if (controlPath !== undefined) {
    const record = buildFormValueRecord(formData, controlPath);
    layered.FORMVALUE = () => record;
  }
  return layered as T & Accessors;
}

/**
 * The accessors of node maps that read a command: DATA (its data), METADATA (its metadata) and
 * COMMAND_DATA (the whole command) laid over the screen's accessors.
 */
export function withCommandAccessors<T extends Accessors>(
  accessors: T,
  commandInstance: CommandInstance,
): T & Accessors {
  return {
    ...accessors,
    DATA: () => commandInstance.data,
    METADATA: () => commandInstance.metadata,
    COMMAND_DATA: () => commandInstance,
  };
}

/** The accessors of node maps that read an event and the record state before it. */
export function withEventAccessors<T extends Accessors>(
  accessors: T,
  event: unknown,
  state: unknown,
): T & Accessors {
  return { ...accessors, EVENT: () => event, STATE: () => state };
}
