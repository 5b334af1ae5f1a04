/** The app's object databases: the base connector, the project database and its schema, folders. */
export * from './databaseOptions';
export * from './projectSchema';
export * from './buildProjectDbOptions';
export * from './toStoredRecord';
export * from './objectSchemaUtils';
export * from './DbConnector';
export * from './ProjectConnector';
export * from './FoldersConnector';
export * from './projectDownload';
