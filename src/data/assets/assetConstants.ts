import { StorageKeys } from '@services/storage/storageKeys';

/** The record type that the map loader never loads: projects are not shown as records. */
export const PROJECT_AGGREGATE_NAME = 'Project';

/** The key of the project limit entry in a type's filter ("id" for the type Project itself). */
export const PROJECT_LIMIT_KEY = 'project.id';

/** The device entry that keeps the map-extent switch, "active" or "inactive", for all servers. */
export const FILTER_MAP_EXTENTS_KEY = StorageKeys.FILTER_MAP_EXTENTS;

/** Stored texts of the map-extent switch. */
export const FILTER_MAP_EXTENTS_ACTIVE = 'active';
export const FILTER_MAP_EXTENTS_INACTIVE = 'inactive';

/** Map label values longer than this many UTF-16 code units are shortened. */
export const MAP_LABEL_MAX_LENGTH = 30;
/** How many code units a shortened label keeps at each end. */
export const MAP_LABEL_KEPT_END = 15;
/** What stands between the two ends of a shortened label. */
export const MAP_LABEL_ELLIPSIS = '...';

/** The record type the list shows outside a selected-type provider. */
export const DEFAULT_SELECTED_AGGREGATE = 'Asset';
