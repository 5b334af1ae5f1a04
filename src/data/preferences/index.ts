/** The user's preferences per server: projects chosen and downloaded, saved filters, display switches. */
export * from './preferenceSchemas';
export * from './UserPreferenceConnector';
