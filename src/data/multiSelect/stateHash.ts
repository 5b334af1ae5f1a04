/**
 * The selection's change mark: an unsigned 32-bit hash of the compact JSON text of a record,
 * the exclusive-or form of djb2 run from the end of the text. Cheap to compare, so a reader can
 * tell that the selection changed without walking it.
 */
export function hashText(text: string): string {
  let hash = 5381;
  for (let index = text.length - 1; index >= 0; index -= 1) {
    hash = Math.imul(hash, 33) ^ text.charCodeAt(index);
  }
  return String(hash >>> 0);
}

/** The hash of a record's compact JSON text, members in the order the record holds them. */
export function stateHash(record: object): string {
  return hashText(JSON.stringify(record));
}
