/** What the server has not received yet: queued commands and files waiting for upload. */
export * from './UnsyncedCommandsContext';
export * from './UnsyncedCommandsContextProvider';
export * from './useUnsyncedCommands';
export * from './recountUnsyncedCommands';
export * from './useQueuedCommandsReader';
