/** Fixed name of the project database file of a namespace (before the store's file suffix). */
export const DATABASE_NAME = 'ZelvoMobileProjectDb';

/** The stored search text of every record type but Project and Folder. */
export const FULL_TEXT_KEY = '__fullText';

/** The record type of projects: every downloaded type links to it through its `project` property. */
export const PROJECT_TYPE_NAME = 'Project';

/** The record type of the folder tree of projects. */
export const FOLDER_TYPE_NAME = 'Folder';

/** Types that carry no search text and that deleting a project's records leaves alone. */
export const TYPES_WITHOUT_FULL_TEXT: ReadonlySet<string> = new Set([PROJECT_TYPE_NAME, FOLDER_TYPE_NAME]);

/** The link by which a record belongs to its project. */
export const PROJECT_LINK_PROPERTY = 'project';

/** Label of a stored record that arrived without one. */
export const MISSING_LABEL = 'label missing';

/** Stored `primaryLocation` of a record without a geometry. */
export const NO_LOCATION_TEXT = '{}';

/** Configured property types that are kept as a date. */
const DATE_TYPES: ReadonlySet<string> = new Set(['DateTime']);
/** Configured property types that are kept as text. */
const TEXT_TYPES: ReadonlySet<string> = new Set([
  'String',
  'ID',
  'Text',
  'JSON',
  'PhotoCollection',
  'FileCollection',
  'Geography',
  'AnchoredLine',
]);

/** Configured property types that hold a geometry (stored as the text of an object with `geojson`). */
export const GEOMETRY_TYPES: ReadonlySet<string> = new Set(['Geography', 'AnchoredLine']);

/** Configured property types that hold a list of media entries (stored as JSON text). */
export const COLLECTION_TYPES: ReadonlySet<string> = new Set(['PhotoCollection', 'FileCollection']);

/** Whether a configured type is one of the platform's value types rather than a record type's name. */
export function isValueType(configuredType: string): boolean {
  return (
    DATE_TYPES.has(configuredType) ||
    TEXT_TYPES.has(configuredType) ||
    configuredType === 'Int' ||
    configuredType === 'Float' ||
    configuredType === 'Boolean'
  );
}

/**
 * The stored type of a configured property type: a value type of the object store, or, for a
 * record type's name, that name unchanged (a link to that type).
 */
export function storedTypeOf(configuredType: string): string {
  if (DATE_TYPES.has(configuredType)) return 'date';
  if (TEXT_TYPES.has(configuredType)) return 'string';
  if (configuredType === 'Int') return 'int';
  if (configuredType === 'Float') return 'float';
  if (configuredType === 'Boolean') return 'bool';
  return configuredType;
}
