/** Plain records made of stored ones, and the offline and online attribute lookups. */
export * from './attribLookupTypes';
export * from './mapDbResultToAsset';
export * from './offlineAttribLookup';
export * from './graphqlLookupFields';
export * from './onlineAttribLookup';
