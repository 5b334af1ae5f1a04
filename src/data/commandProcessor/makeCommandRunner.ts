import type { ServerStatusEnum } from '@model/ServerStatusEnum';
import type { ClientType } from '../session/AuthContext';
import type { UserInfo } from '@model/UserInfo';
import type { ToastContent } from '@model/ToastType';
import type { TokenGetter } from '@services/graphql/GraphqlConnector';
import type { MobileConfiguration } from '@model/MobileConfiguration';
import type { ZelvoConfig } from '@model/ZelvoConfig';
import type { ProjectConnector } from '../databases/ProjectConnector';
import {
  CommandProcessorConnector,
  type CommandProcessorConnectorDependencies,
} from './CommandProcessorConnector';
import {
  createCommandRunner,
  type CommandProcessorApi,
  type CommandRunnerDependencies,
  type CommandToasts,
} from './createCommandRunner';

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
  /** The texts of the toasts the crew sees. */
  toasts: CommandToasts;
  /** Sets the last database update again with `forceDataUpdate`, so the map and list reload. */
  forceDataUpdate: () => void;
  /** Moves the screen stack back one screen; nothing outside a navigator. */
  goBack: (() => void) | null;
  /** The connector's outside parts, for tests; the app's own by default. */
  connectorDependencies?: CommandProcessorConnectorDependencies;
  /** Schedules the delayed reload and move back; `setTimeout` by default. */
  schedule?: CommandRunnerDependencies['schedule'];
}

/**
 * The command hook's operations over a new connector: nothing until the project database, the
 * server URL and the token all exist (so never for the free user, who has no server).
 */
export function makeCommandRunner(inputs: CommandRunnerInputs): CommandProcessorApi | null {
  const { projectConnector, serverUrl, token, logout } = inputs;
  if (!projectConnector || !serverUrl || !token) return null;
  const connector = new CommandProcessorConnector(
    {
      configuration: inputs.configuration,
      projectConnector,
      namespace: inputs.namespace,
      serverUrl,
      token,
      onTokenExpired: () => {
        void logout();
      },
      status: inputs.status,
      mobileConfig: inputs.mobileConfig,
    },
    inputs.connectorDependencies,
  );
  return createCommandRunner({
    connector,
    userInfo: inputs.userInfo,
    applicationId: inputs.applicationId,
    clientType: inputs.clientType,
    refetchAssets: inputs.refetchAssets,
    forceDataUpdate: inputs.forceDataUpdate,
    showToast: inputs.showToast,
    toasts: inputs.toasts,
    goBack: inputs.goBack,
    schedule: inputs.schedule,
  });
}
