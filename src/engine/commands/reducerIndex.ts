/** The event reducer's entry: `buildReducer` and the error it throws for a record type it cannot fold. */
export { buildReducer, ASSET_ATTRIBUTES, COMPOSITE_EVENT, DELETE_EVENT } from './buildReducer';
export type { AggregateState, Reducer, ReducibleEvent } from './buildReducer';
export { ZelvoConfigError } from './ZelvoConfigError';
