export { AuthContext, defaultAuthContext } from './AuthContext';
export type { AuthContextValue, ClientType, SessionTokenGetter } from './AuthContext';
export { AuthContextProvider } from './AuthContextProvider';
export { useAuth } from './useAuth';
export { useWatchAuthentication } from './useWatchAuthentication';
export { buildHostedSignInSettings, withHostedSignIn } from './hostedSignInSettings';
export { createSessionController } from './sessionController';
export type { SessionController, SessionDependencies, SessionMode, CrashReporter } from './sessionController';
export { userAllowedServers } from './userAllowedServers';
