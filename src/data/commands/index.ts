/** The namespace's queue of commands waiting for the server. */
export * from './commandStoreSchemas';
export * from './CommandStoreDb';
