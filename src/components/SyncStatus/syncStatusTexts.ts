/** The fixed English texts of the banner and the sync status screen. */

/** The banner's line for the commands counted as waiting. */
export function bannerText(totalCommands: number, isOffline: boolean): string {
  return isOffline
    ? `Device offline. waiting to upload ${totalCommands} record(s)...`
    : `${totalCommands} record(s) pending upload... `;
}

/** The screen's bar: every queued command, however young. */
export function pendingUploadText(count: number): string {
  return `${count} record${count === 1 ? '' : 's'} pending upload`;
}

/** The photo row of the screen's list, with its trailing blank. */
export function photoCountText(count: number): string {
  return `Photo Count: ${count} `;
}

export const DETAILS_TEXT = 'Details';
export const BACK_TEXT = 'Back';
export const SCREEN_TITLE = 'Sync Status';
export const SYNC_LIST_TITLE = 'SYNC LIST';
export const ALL_SET_TITLE = 'All Set!';
export const ALL_SET_TEXT = 'All records have been synchronized.';
export const COMMAND_PREFIX = 'Command: ';
export const RECORD_PREFIX = 'Record: ';
export const REFUSED_PREFIX = 'Refused by the server: ';
export const DISCARD_TEXT = 'Discard';
export const CANCEL_TEXT = 'Cancel';
export const DISCARD_TITLE = 'Discard this change?';

/** What the crew is asked before a refused command is dropped. */
export function discardMessage(title: string, reason: string): string {
  return `${title} was refused by the server${reason ? ` (${reason})` : ''}. Discarding it removes it from this device for good; it will never be sent.`;
}
