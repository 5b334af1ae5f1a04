/**
 * The texts and delays of the command road. The refusals of the command engine itself live in
 * `src/engine/commands/commandMessages.ts`.
 */

/** Refusal of every command while the signed-in user's roles are not known (after an offline start). */
export const NO_USER_CREDENTIALS_MESSAGE = 'No user credentials available to process command';

/** Starts the refusal of a command that would change nothing: no record and no event. */
export const COMMAND_WITHOUT_EVENTS_PREFIX = 'Command yielded no events: ';

/** The refusal of a command that would change nothing. */
export function commandWithoutEventsMessage(type: unknown): string {
  return COMMAND_WITHOUT_EVENTS_PREFIX + String(type);
}

/** The console heading of a failed command. */
export const COMMAND_FAILED_LOG = 'Command Failed:';

/** The target of a command that works on no record: it changes no local record. */
export const NIL_UUID = '00000000-0000-0000-0000-000000000000';

/** How long after a command succeeded the map and list records are reloaded once more. */
export const FORCE_DATA_UPDATE_DELAY_MS = 500;

/** How long after a run on several records succeeded the screen stack moves back one screen. */
export const NAVIGATE_BACK_DELAY_MS = 2000;
