/** Filters and queries of records: the query record, its text for the object database, and the filter defaults. */
export { default as buildFilterQuery, NO_RECORDS_PREDICATE, type FilterQuery } from './buildFilterQuery';
export * from './filterTypes';
export * from './QueryDefinitionToQueryJson';
export * from './queryKeyRules';
export * as assetFilterUtils from './assetFilterUtils';
export * from './assetFilterUtils';
