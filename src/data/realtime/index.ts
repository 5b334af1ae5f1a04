/** The realtime channel of record changes and the debounce that turns its events into database syncs. */
export * from './SchedulerClock';
export * from './RealtimeDebounce';
export * from './realtimeEvents';
export * from './realtimeSettings';
export * from './RealtimeClient';
export * from './startRealtimeChannel';
export * from './startRealtimeSync';
