import { createContext } from 'react';

import { ServerStatusEnum } from '@model/ServerStatusEnum';

/** The platform server the signed-in app works against, where its data live on the device, and reachability. */
export interface ServerContextValue {
  status: ServerStatusEnum;
  /** Base URL of the server; null for the free user. */
  serverUrl: string | null;
  /** `serverUrl` + "/media/v1"; meaningful only while a server is set. */
  mediaUrl: string;
  /** Key of everything the app keeps for this server on the device. */
  namespace: string;
}

/** Media endpoint path below a server URL. */
export const MEDIA_PATH = '/media/v1';

/** The value read outside the provider. */
export const defaultServerContext: ServerContextValue = {
  status: ServerStatusEnum.PENDING,
  serverUrl: '',
  mediaUrl: '',
  namespace: '',
};

export const ServerContext = createContext<ServerContextValue>(defaultServerContext);
