/**
 * The texts a refused command fails with. The processor fails with the plain text, not an
 * error object; the command hook shows its own toast and writes the text to the console.
 */

/** The command's signature could not be checked. */
export const COMMAND_NOT_VALIDATED_MESSAGE = 'Command could not be validated at this time';

/** The user lacks a role the command version asks for. */
export const COMMAND_ROLES_MISSING_MESSAGE = 'User does not have the roles required to run this command';

/** Starts the refusal of a command that failed its form check; the texts follow, joined by ", ". */
export const COMMAND_FAILED_PREFIX = 'Command failed with the following errors: ';

/** The refusal of a command the configuration does not have, or not in the given version. */
export function commandNotFoundMessage(type: unknown, version?: { version: unknown }): string {
  const base = `Could not find command: ${String(type)}`;
  return version === undefined ? base : `${base} with version: ${String(version.version)}`;
}

/** The refusal of a command whose form check found errors. */
export function commandFailedMessage(errors: readonly string[]): string {
  return COMMAND_FAILED_PREFIX + errors.join(', ');
}

/** Texts a failed form check adds, after the control's path. */
export const MORE_THAN_MAXIMUM_TEXT = ' has more than the maximum number of instances';
export const LESS_THAN_MINIMUM_TEXT = ' has less than the minimum number of instances';
export const REQUIRED_FIELD_TEXT = ' is a required field';

/** The only reducer the device can fold with. */
export const EVENT_MAP_REDUCER = 'EVENT_MAP';

/** Thrown by `buildReducer` for a record type folded some other way. */
export const UNSUPPORTED_REDUCER_MESSAGE =
  'The ZelvoMappingReducer in the fold-engine-kit only works for EVENT_MAPPED aggregates. Other reducerNames are not supported';
