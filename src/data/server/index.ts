export { ServerContext, defaultServerContext, MEDIA_PATH } from './ServerContext';
export type { ServerContextValue } from './ServerContext';
export { ServerContextProvider } from './ServerContextProvider';
export { ServerStatusEnum, statusFromReachability } from '@model/ServerStatusEnum';
export { useServer } from './useServer';
export { encodeServerUrl, namespaceFor, NAMESPACE_PREFIX, FREE_NAMESPACE } from './namespace';
