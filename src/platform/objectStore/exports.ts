/** The store's public names, shared by every platform entry. */
export { ObjectStore, type ObjectStoreOptions } from './ObjectStore';
export { Results, type SortDescriptor } from './Results';
export { ObjectStoreError, QueryRefusedError, SchemaRefusedError } from './ObjectStoreError';
export type { ObjectSchema, PropertyDescriptor, StoreValue, BaseType } from './ObjectSchema';
export type { RowObject } from './rowObjects';
export type { ChangeListener } from './FileHub';
export type { SqlBatchGroup, SqlDriver, SqlValue } from './SqlDriver';
export { OBJECT_STORE_FILE_SUFFIX, type ObjectStorePlatform } from './contract';
