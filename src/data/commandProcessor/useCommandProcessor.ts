import { NavigationContext, NavigationRouteContext } from '@react-navigation/native';
import { useAtomValue, useSetAtom } from 'jotai';
import { useCallback, useContext, useMemo } from 'react';

import { useServer } from '../server/useServer';
import { useAuth } from '../session/useAuth';
import { lastDatabaseUpdateState, userInfoState } from '../state/globalState';
import { useToast } from '@data/toast/ToastContext';
import { useAssetsWithoutList } from '../assets/AssetsContext';
import { useConfiguration } from '../configuration/ConfigurationContext';
import { useDatabase } from '../databases/DatabaseContext';
import { commandToasts } from './commandToasts';
import { createOpenerGoBack, type StackNavigationLike } from './openerGoBack';
import type { CommandProcessorApi } from './createCommandRunner';
import { useCommandRunner } from './useCommandRunner';

/**
 * The command road for screens: null until the project database, the server URL and the token
 * all exist (so never for the free user, who has no server); then `processCommand`,
 * `processCommandOnMultipleAggregates` and `getTotalCommands`. A command is checked on the
 * device, sent at once or queued with its local update, and its outcome shown with a toast; a
 * refused command also fails the call, so the screen keeps its form open.
 */
export function useCommandProcessor(): CommandProcessorApi | null {
  const { databaseConnector } = useDatabase();
  const { serverUrl, namespace, status } = useServer();
  const { token, logout, applicationId, clientType } = useAuth();
  const { zelvoConfig, mobileConfig } = useConfiguration();
  const { refetchAssets } = useAssetsWithoutList();
  const { showToast } = useToast();
  const userInfo = useAtomValue(userInfoState);
  const setLastDatabaseUpdate = useSetAtom(lastDatabaseUpdateState);
  const navigation = useContext(NavigationContext);
  const routeKey = useContext(NavigationRouteContext)?.key;
  const toasts = useMemo(() => commandToasts(), []);
  const opener = useMemo(
    () => (navigation ? createOpenerGoBack(navigation as unknown as StackNavigationLike, routeKey) : null),
    [navigation, routeKey],
  );
  opener?.rememberOpener();

  const forceDataUpdate = useCallback(
    () => setLastDatabaseUpdate((held) => ({ ...held, forceDataUpdate: true })),
    [setLastDatabaseUpdate],
  );

  return useCommandRunner({
    projectConnector: databaseConnector,
    serverUrl,
    token,
    configuration: zelvoConfig,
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
    forceDataUpdate,
    goBack: opener ? opener.goBack : null,
  });
}
