/*
 * Builds the signed-in part of the app as two layers of context providers around the navigation
 * stack. HomeNavigation mounts the outer layer, whose server, configuration and database values
 * InnerFrame reads through hooks, so InnerFrame has to stay beneath those providers. InnerFrame
 * then waits for the database before it mounts the inner layer and SignedInStack. The setter it
 * gets from the upload processor travels down through the stack to the workflow route.
 */
import { useMemo } from 'react';

import { SpinnerOverlay } from '@components/common/Spinner/SpinnerOverlay';
import { useAuth } from '@data/session/useAuth';
import { useLayout } from '@components/common/Layout/LayoutContext';
import {
  AssetFilterContextProvider,
  AssetsContextProvider,
  ConfigurationContextProvider,
  DatabaseContextProvider,
  DirectionsFlagContextProvider,
  FileManagerContextProvider,
  LocationContextProvider,
  LocationSettingsContextProvider,
  MapAssetsContextProvider,
  MapContextProvider,
  MapSelectedAssetContextProvider,
  MapSettingsContextProvider,
  MultiSelectContextProvider,
  SelectedAggregateContextProvider,
  ServerContextProvider,
  SettingsContextProvider,
  UnsyncedCommandsContextProvider,
  useConfiguration,
  useDatabase,
  UserPreferenceContextProvider,
  useServer,
} from './frameParts';
import { initialMapRegion } from './initialMapRegion';
import { SignedInStack } from './SignedInStack';
import { useUploadProcessor } from '@data/media/useUploadProcessor';

/**
 * Everything inside the signed-in app once the database is ready. It owns the media upload
 * processor, which runs from here whether or not the database is ready yet.
 */
function InnerFrame() {
  const { isReady } = useDatabase();
  const { status, serverUrl, namespace } = useServer();
  const { token } = useAuth();
  const { zelvoConfig, ZelvoGetters, settings } = useConfiguration();
  // Recomputed only when the configuration or its getters change, so a render caused by a new
  // token, width or server status hands the map the same region value.
  const initialRegion = useMemo(
    () => initialMapRegion(ZelvoGetters.getUIInitialMapExtends(zelvoConfig)),
    [zelvoConfig, ZelvoGetters],
  );
  const { width } = useLayout();
  // Has to stay above the early return below: React needs the same hooks in the same order on each
  // render, and isReady changes between renders.
  const { setIsWorkflowOpen } = useUploadProcessor({ token, serverUrl, namespace, settings, status });

  // Should isReady turn false again later, the whole tree below is unmounted, and the state held
  // in its providers and in the stack goes with it.
  if (!isReady) return <SpinnerOverlay show />;
  return (
    <SelectedAggregateContextProvider>
      <MapContextProvider initialMapBounds={initialRegion} layoutWidth={width}>
        <AssetFilterContextProvider>
          <MapAssetsContextProvider>
            <AssetsContextProvider>
              <MultiSelectContextProvider>
                <UnsyncedCommandsContextProvider>
                  <MapSelectedAssetContextProvider>
                    <LocationSettingsContextProvider>
                      <LocationContextProvider>
                        <DirectionsFlagContextProvider>
                          <SignedInStack setIsWorkflowOpen={setIsWorkflowOpen} />
                        </DirectionsFlagContextProvider>
                      </LocationContextProvider>
                    </LocationSettingsContextProvider>
                  </MapSelectedAssetContextProvider>
                </UnsyncedCommandsContextProvider>
              </MultiSelectContextProvider>
            </AssetsContextProvider>
          </MapAssetsContextProvider>
        </AssetFilterContextProvider>
      </MapContextProvider>
    </SelectedAggregateContextProvider>
  );
}

/**
 * The signed-in frame: the providers every signed-in screen reads, in the order each needs
 * the ones outside it, around the signed-in stack. Built anew at each sign-in, torn down at
 * each sign-out with every timer and connection below it.
 */
export function HomeNavigation() {
  // The configuration and preference providers are handed a spinner as their fallback. The
  // database provider is not; the wait for it is shown by InnerFrame through isReady.
  return (
    <ServerContextProvider>
      <ConfigurationContextProvider fallback={<SpinnerOverlay show />}>
        <FileManagerContextProvider>
          <DatabaseContextProvider>
            <UserPreferenceContextProvider fallback={<SpinnerOverlay show />}>
              <SettingsContextProvider>
                <MapSettingsContextProvider>
                  <InnerFrame />
                </MapSettingsContextProvider>
              </SettingsContextProvider>
            </UserPreferenceContextProvider>
          </DatabaseContextProvider>
        </FileManagerContextProvider>
      </ConfigurationContextProvider>
    </ServerContextProvider>
  );
}
