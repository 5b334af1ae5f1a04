import { useMemo } from 'react';

import type { ServerStatusEnum } from '../../app/server/ServerStatusEnum';
import type { ClientType } from '../../app/session/AuthContext';
import type { UserInfo } from '../../app/types/UserInfo';
import type { ToastContent } from '../../components/common/Toast/ToastType';
import type { TokenGetter } from '../../services/graphql/GraphqlConnector';
import { useLatest } from '../assets/useLatest';
import type { MobileConfiguration } from '../configuration/MobileConfiguration';
import type { ZelvoConfig } from '../configuration/ZelvoConfig';
import type { ProjectConnector } from '../databases/ProjectConnector';
import {
  CommandProcessorConnector,
  type CommandProcessorConnectorDependencies,
} from './CommandProcessorConnector';
import { commandToasts } from './commandToasts';
import { createCommandRunner, type CommandProcessorApi } from './createCommandRunner';

/** Everything the command hook works with, as the signed-in frame's providers hold it. */
export interface CommandRunnerInputs {
  projectConnector: ProjectConnector | null | undefined;
  serverUrl: string | null | undefined;
  token: TokenGetter | null | undefined;
  configuration: ZelvoConfig;
  mobileConfig: MobileConfiguration;
  namespace: string;
  /** Signs the crew out when a command sent at once finds the token expired. */
  logout: () => Promise<void> | void;
  /** Null after an offline start, until the server has told the user's roles. */
  userInfo: UserInfo | null;
  applicationId: string;
  clientType: ClientType | null;
  status: ServerStatusEnum;
  /** Reloads the list records. */
  refetchAssets: () => void;
  showToast: (content: ToastContent) => void;
  /** Sets the last database update again with `forceDataUpdate`, so the map and list reload. */
  forceDataUpdate: () => void;
  /** Moves the screen stack back one screen; nothing outside a navigator. */
  goBack: (() => void) | null;
  /** The connector's outside parts, for tests; the app's own by default. */
  connectorDependencies?: CommandProcessorConnectorDependencies;
}

/**
 * The command hook's operations: nothing until the project database, the server URL and the
 * token all exist; then a runner over a connector of its own, made anew whenever one of the inputs
 * it was made with changes. The data refresh and the move back always reach the current screen.
 */
export function useCommandRunner(inputs: CommandRunnerInputs): CommandProcessorApi | null {
  const {
    projectConnector,
    serverUrl,
    token,
    configuration,
    mobileConfig,
    namespace,
    logout,
    userInfo,
    applicationId,
    clientType,
    status,
    refetchAssets,
    showToast,
    connectorDependencies,
  } = inputs;
  const latest = useLatest(inputs);

  return useMemo(() => {
    if (!projectConnector || !serverUrl || !token) return null;
    const connector = new CommandProcessorConnector(
      {
        configuration,
        projectConnector,
        namespace,
        serverUrl,
        token,
        onTokenExpired: () => {
          void logout();
        },
        status,
        mobileConfig,
      },
      connectorDependencies,
    );
    return createCommandRunner({
      connector,
      userInfo,
      applicationId,
      clientType,
      refetchAssets,
      forceDataUpdate: () => latest.current.forceDataUpdate(),
      showToast,
      toasts: commandToasts(),
      goBack: () => latest.current.goBack?.(),
    });
  }, [
    projectConnector,
    serverUrl,
    token,
    configuration,
    mobileConfig,
    namespace,
    logout,
    userInfo,
    applicationId,
    clientType,
    status,
    refetchAssets,
    showToast,
    connectorDependencies,
    latest,
  ]);
}
