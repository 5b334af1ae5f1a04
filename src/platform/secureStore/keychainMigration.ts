/**
 * Moves the device store's entries to this-device-only availability, once. A keychain item
 * keeps the class it was made with when it is written again, so each entry is read, deleted
 * and written anew under the new options. A marker entry says the move is done; a move that
 * could not finish (an entry that failed) leaves no marker and is tried again at the next start.
 */

/** The device store calls the move needs, with the options of the entries they touch. */
export interface DeviceEntries<Options> {
  getItemAsync(key: string, options: Options): Promise<string | null>;
  setItemAsync(key: string, value: string, options: Options): Promise<void>;
  deleteItemAsync(key: string, options: Options): Promise<void>;
}

/** The marker's key and value; a later change of class writes another value. */
export const MIGRATION_MARKER_KEY = 'zs__class';
export const MIGRATION_MARKER_VALUE = 'after-first-unlock-this-device-only';

/**
 * Rewrites every entry of `keys` (device keys) under `options`. Entries that are not there are
 * skipped; one that fails is logged and the others still move. Yields whether every entry moved.
 */
export async function migrateEntries<Options>(
  device: DeviceEntries<Options>,
  keys: readonly string[],
  options: Options,
): Promise<boolean> {
  if ((await device.getItemAsync(MIGRATION_MARKER_KEY, options)) === MIGRATION_MARKER_VALUE) return true;
  let complete = true;
  for (const key of keys) {
    try {
      const value = await device.getItemAsync(key, options);
      if (value === null) continue;
      await device.deleteItemAsync(key, options);
      try {
        await device.setItemAsync(key, value, options);
      } catch (error) {
        // The value is still in hand: one more try, so a passing refusal loses nothing.
        console.error(
          'secureStore: an entry could not be written back under its new class; trying again',
          error,
        );
        await device.setItemAsync(key, value, options);
      }
    } catch (error) {
      complete = false;
      console.error('secureStore: an entry could not be moved to this-device-only availability', error);
    }
  }
  if (complete) await device.setItemAsync(MIGRATION_MARKER_KEY, MIGRATION_MARKER_VALUE, options);
  return complete;
}
