/** The two flags of a project's preference that the preference provider sets. */
export enum ProjectPreferencePropEnum {
  SELECTED = 'selected',
  DOWNLOADED = 'downloaded',
}
