import { useMemo } from 'react';

import { useLatest } from '../assets/useLatest';
import type { CommandProcessorApi } from './createCommandRunner';
import { makeCommandRunner, type CommandRunnerInputs } from './makeCommandRunner';

export type { CommandRunnerInputs } from './makeCommandRunner';

/**
 * The command hook's operations: nothing until the project database, the server URL and the
 * token all exist; then a runner over a connector of its own, made anew only when one of the
 * inputs it was made with changes, so screens keep the same operations from draw to draw. The
 * data refresh and the move back always reach the current screen.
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
    toasts,
    connectorDependencies,
    schedule,
  } = inputs;
  const latest = useLatest(inputs);

  return useMemo(
    () =>
      makeCommandRunner({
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
        toasts,
        connectorDependencies,
        schedule,
        forceDataUpdate: () => latest.current.forceDataUpdate(),
        goBack: () => latest.current.goBack?.(),
      }),
    [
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
      toasts,
      connectorDependencies,
      schedule,
      latest,
    ],
  );
}
