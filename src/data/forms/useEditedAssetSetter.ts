/**
 * Marks a record as the one a form edits, for the location editors opened from the form. The map
 * selection state is not part of this build yet, so the mark is dropped; once it is, this returns
 * its `setEditedAsset`.
 */
export function useEditedAssetSetter(): (id: string | null) => void {
  return ignoreEditedAsset;
}

function ignoreEditedAsset(_id: string | null): void {
  // No map selection to mark yet.
}
