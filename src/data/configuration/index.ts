/** The platform configuration: its typed model, the boundary parsers, the getters and the built-in configuration. */
export * from '@model/MobileConfiguration';
export * from '@model/ZelvoConfig';
export * from './parseConfiguration';
export { ZelvoGetters, DEFAULT_UI_PREFIX, type MapExtents } from './ZelvoGetters';
export { mobileConfig, loadSampleZelvoConfig, BUILT_IN_CONFIGURATION_HASH } from './mobileConfig';
export { readOwn, readOwnPath } from './readOwnPath';
