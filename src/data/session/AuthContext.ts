import { createContext } from 'react';

import type { UAS } from '@services/auth/UserAccessRecord';
import { appConstants } from '@brand/whiteLabel/appConstants';
import type { ServerEntry } from '@model/ServerEntry';
import type { UserInfo } from '@model/UserInfo';

/** Gives the bearer text; asked again before every request. */
export type SessionTokenGetter = () => Promise<string>;

/** What the app tells the platform about the device it runs on. */
export interface ClientType {
  name: string;
  version: string;
  isMobile: true;
}

/** Who is signed in, against which server, and how to get a bearer token. */
export interface AuthContextValue {
  /** Restores the previous session at start; true when a server session with its server was restored. */
  logInPreviousLoggedInUser: () => Promise<boolean>;
  isLoggedIn: boolean;
  /** Null while nobody is signed in. */
  token: SessionTokenGetter | null;
  setServerUser: () => void;
  logout: () => Promise<void>;
  setFreeUser: () => void;
  /** Fetches the user's roles, publishes them in `userInfoState` and returns them; null unless signed in to a server. */
  userInformation: () => Promise<UserInfo | null>;
  server: ServerEntry | null;
  switchServer: (url: string, tokenGetter?: SessionTokenGetter | null) => Promise<boolean>;
  userAllowedServers: (tokenGetter?: SessionTokenGetter | null) => Promise<ServerEntry[]>;
  applicationId: string;
  userAccessService: UAS | null;
  setUserAccessService: (record: UAS) => void;
  clientType: ClientType | null;
}

/** The value read outside the provider: nobody signed in, and operations that do nothing. */
export const defaultAuthContext: AuthContextValue = {
  logInPreviousLoggedInUser: () => Promise.resolve(false),
  isLoggedIn: false,
  token: null,
  setServerUser: () => undefined,
  logout: () => Promise.resolve(),
  setFreeUser: () => undefined,
  userInformation: () => Promise.resolve(null),
  server: null,
  switchServer: () => Promise.resolve(false),
  userAllowedServers: () => Promise.resolve([]),
  applicationId: appConstants.APPLICATION_ID,
  userAccessService: null,
  setUserAccessService: () => undefined,
  clientType: null,
};

export const AuthContext = createContext<AuthContextValue>(defaultAuthContext);
