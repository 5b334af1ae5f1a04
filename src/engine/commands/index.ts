/**
 * The command engine: checks commands against the platform configuration, turns them into
 * events by record, and folds events into record state. Pure TypeScript; the accessors, the
 * id source and the clock come from the caller.
 */
export { CommandProcessor } from './CommandProcessor';
export { buildEvent, EVENT_SOURCE, type BuildEventInput } from './buildEvent';
export {
  commandAccessors,
  createProcessCommand,
  DEFAULT_EVENT_SCHEMA_VERSION,
  groupEvents,
} from './createProcessCommand';
export {
  ADMIN_UPDATE_COMMAND,
  ADMIN_UPDATE_EVENT,
  ADMIN_UPDATE_VERSION,
  createAdminUpdateCommand,
} from './createAdminUpdateCommand';
export { createValidateCommand, GROUP_CONTROL_TYPE } from './createValidateCommand';
export * from './commandMessages';
export {
  buildFormValueRecord,
  childPath,
  controlPathText,
  instancePath,
  parseControlPath,
  valueAtControlPath,
  type ControlPath,
  type ControlPathSegment,
  type FormValueRecord,
} from './FormValueRecord';
export * from './reducerIndex';
export type * from './types';
/** The form records the check reads; the configuration model owns them. */
export type { ControlDefinition, FormDefinition } from '@model/ZelvoConfig';
export {
  isMissingValue,
  isRepeatedControl,
  repeatLimitProblem,
  type RepeatLimitProblem,
} from './formValueRules';
