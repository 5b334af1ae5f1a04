import { useAtom, useSetAtom } from 'jotai';
import { useEffect, useMemo, useRef, useState, type ReactNode } from 'react';

import {
  availableRecordTypesState,
  visibleRecordTypesState,
  zelvoConfigIntegrationState,
  zelvoConfigState,
} from '../state/globalState';
import { useServer } from '../server/useServer';
import { useAuth } from '../session/useAuth';
import { useWatchAuthentication } from '../session/useWatchAuthentication';
import { t } from '@brand/strings/i18nSetup';
import { useToast } from '@data/toast/ToastContext';
import { ToastType } from '@model/ToastType';
import { alerts, type AlertService } from '@platform/alerts';
import type { StorageServiceApi } from '@services/storage/createStorageService';
import { StorageService } from '@services/storage/StorageService';
import { buildInfo } from '../versionGate/buildInfo';
import { isVersionOutOfDate } from '../versionGate/isVersionOutOfDate';
import { useUpdateScreen } from '../versionGate/UpdateScreenContext';
import {
  createConfigurationLifecycle,
  type ConfigurationInputs,
  type ConfigurationLifecycleDependencies,
} from './configurationLifecycle';
import { ConfigurationContext, type ConfigurationContextValue } from './ConfigurationContext';
import { ConfigurationService, type ServerSetting } from './ConfigurationService';
import type { MobileConfiguration } from '@model/MobileConfiguration';
import { parseZelvoConfigText, type ConfigurationError } from './parseConfiguration';
import { recordTypeLists } from './recordTypeLists';
import { ZelvoGetters } from './ZelvoGetters';

/** What the provider talks to; the device's by default, tests hand in their own. */
export interface ConfigurationProviderServices {
  storage: Pick<StorageServiceApi, 'getConfiguration'>;
  makeService: ConfigurationLifecycleDependencies['makeService'];
  alerts: AlertService;
  productVersion: string;
}

const deviceServices: ConfigurationProviderServices = {
  storage: StorageService,
  makeService: (serverUrl, token, namespace, logout) =>
    new ConfigurationService(serverUrl, () => Promise.resolve(token()), namespace, logout),
  alerts,
  productVersion: buildInfo.productVersion,
};

/** Texts of the alert of a server configuration the app cannot start with (no string resource holds them). */
export const CONFIGURATION_REFUSED_TITLE = "The server's configuration cannot be used";

export function configurationRefusedMessage(error: ConfigurationError, keptStored: boolean): string {
  const fault = `Its member "${error.path}" ${error.problem}.`;
  return keptStored
    ? `${fault} The app goes on with the configuration stored on this device. Please contact an admin for help.`
    : `${fault} The app cannot start without it, so you are signed out. Please contact an admin for help.`;
}

const appInfo: ConfigurationContextValue['appInfo'] = {
  productVersion: buildInfo.productVersion,
  version: buildInfo.version,
  ciBuildtimestamp: buildInfo.ciBuildtimestamp,
  commit: buildInfo.commit,
  ciBuildNumber: buildInfo.ciBuildNumber,
};

export interface ConfigurationContextProviderProps {
  children?: ReactNode;
  /** Drawn until the provider's value is ready (the frame gives the busy overlay). */
  fallback?: ReactNode;
  services?: ConfigurationProviderServices;
}

/**
 * Holds the platform configuration of the signed-in app before anything below it runs: the
 * built-in one for the free user; for a server user, once reachability is known, the server's
 * (after the version gate, its integrations and settings) or, offline or when the server fails,
 * the stored one. Nothing stored and no server: the user is told and signed out. It publishes the
 * configuration and the record-type lists in the global state and watches the session's lifetime.
 */
export function ConfigurationContextProvider({
  children,
  fallback = null,
  services = deviceServices,
}: ConfigurationContextProviderProps) {
  const { status, serverUrl, namespace } = useServer();
  const { token, logout, isLoggedIn } = useAuth();
  const { setDisplayUpdateScreen, setMinVersionNumber } = useUpdateScreen();
  const { showToast } = useToast();
  const setZelvoConfigState = useSetAtom(zelvoConfigState);
  const setAvailableRecordTypes = useSetAtom(availableRecordTypesState);
  const setIntegrations = useSetAtom(zelvoConfigIntegrationState);
  const [visibleRecordTypes, setVisibleRecordTypes] = useAtom(visibleRecordTypesState);

  const [held, setHeld] = useState<MobileConfiguration | null>(null);
  const [settings, setSettings] = useState<ServerSetting[] | undefined>([]);
  // The lifecycle reads and writes through these between renders; React state follows them.
  const heldRef = useRef(held);
  const settingsRef = useRef(settings);
  const inputsRef = useRef<ConfigurationInputs>({ serverUrl, namespace, token, logout });
  inputsRef.current = { serverUrl, namespace, token, logout };

  const sinks = useRef({ setDisplayUpdateScreen, setMinVersionNumber, showToast, setIntegrations });
  sinks.current = { setDisplayUpdateScreen, setMinVersionNumber, showToast, setIntegrations };

  const [lifecycle] = useState(() =>
    createConfigurationLifecycle({
      inputs: () => inputsRef.current,
      storage: services.storage,
      makeService: services.makeService,
      productVersion: services.productVersion,
      isVersionOutOfDate,
      getHeld: () => heldRef.current,
      hold: (configuration) => {
        heldRef.current = configuration;
        setHeld(configuration);
      },
      getSettings: () => settingsRef.current,
      setSettings: (next) => {
        settingsRef.current = next;
        setSettings(next);
      },
      setIntegrations: (integrations) => sinks.current.setIntegrations(integrations),
      setDisplayUpdateScreen: (show) => sinks.current.setDisplayUpdateScreen(show),
      setMinVersionNumber: (minimum) => sinks.current.setMinVersionNumber(minimum),
      showConfigurationUpdated: () =>
        sinks.current.showToast({
          type: ToastType.SUCCESS,
          title: t('toasters.ConfigurationUpToDateSuccess.title'),
          subTitle: t('toasters.ConfigurationUpToDateSuccess.subTitle'),
        }),
      showServerError: () =>
        services.alerts.alert(t('Common.serverError.primaryText'), t('Common.serverError.secondaryText')),
      showConfigurationRefused: (error, keptStored) =>
        services.alerts.alert(CONFIGURATION_REFUSED_TITLE, configurationRefusedMessage(error, keptStored)),
    }),
  );

  useEffect(() => {
    lifecycle
      .runStartup(status)
      .catch((error: unknown) => console.error('Configuration start-up failed', error));
  }, [lifecycle, status, token, serverUrl, logout]);

  const zelvoConfig = useMemo(() => (held ? parseZelvoConfigText(held.zelvoConfig.raw) : null), [held]);

  useEffect(() => {
    setZelvoConfigState(zelvoConfig);
  }, [zelvoConfig, setZelvoConfigState]);

  // Only a new configuration decides the record-type lists; the user's later choices are theirs.
  const visibleRef = useRef(visibleRecordTypes);
  visibleRef.current = visibleRecordTypes;
  useEffect(() => {
    if (!zelvoConfig) return;
    const lists = recordTypeLists(zelvoConfig, visibleRef.current);
    setAvailableRecordTypes(lists.available);
    if (lists.visible) setVisibleRecordTypes(lists.visible);
  }, [zelvoConfig, setAvailableRecordTypes, setVisibleRecordTypes]);

  useWatchAuthentication(held, isLoggedIn, logout);

  const value = useMemo<ConfigurationContextValue | null>(() => {
    if (!held) return null;
    return {
      isZelvoConfigLatest: () => lifecycle.isZelvoConfigLatest(),
      isUpdateNeeded: () => lifecycle.isUpdateNeeded(),
      settings,
      mobileConfig: held,
      // Parsed here each time, so readers see a new object whenever the settings change too.
      zelvoConfig: parseZelvoConfigText(held.zelvoConfig.raw),
      triggerConfigurationSync: () => lifecycle.triggerConfigurationSync(),
      ZelvoGetters,
      appInfo,
    };
  }, [held, settings, lifecycle]);

  if (!value) return <>{fallback}</>;
  return <ConfigurationContext.Provider value={value}>{children}</ConfigurationContext.Provider>;
}
