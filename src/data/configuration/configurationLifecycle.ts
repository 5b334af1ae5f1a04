import type { StorageServiceApi } from '@services/storage/createStorageService';
import type { Integrations, MobileConfiguration } from '@model/MobileConfiguration';
import type { ConfigurationService, ServerSetting } from './ConfigurationService';
import { mobileConfig } from './mobileConfig';
import { ConfigurationError, parseMobileConfiguration } from './parseConfiguration';
import { readOwn as own } from '@shared/ownMembers';

/** Gives the bearer text of the signed-in user; "free" for the free user. */
export type ConfigurationTokenGetter = () => Promise<string> | string;

/** The token that marks the free user, who runs on the built-in configuration. */
export const FREE_USER_TOKEN = 'free';

/** Written when a server operation is asked of the free user, who has no server. */
export const NO_SERVER_MESSAGE = "Only free user doesn't have a server";

/** The failure of `isZelvoConfigLatest` without a server or a token getter. */
export const NOT_CONNECTED_MESSAGE = "Not connected to server, can't check if config is latest";

/** What the provider has at hand when a step runs; read afresh at every step. */
export interface ConfigurationInputs {
  serverUrl: string | null;
  namespace: string;
  token: ConfigurationTokenGetter | null;
  logout: () => unknown;
}

/** Where the lifecycle puts what it decides, and the services it calls. */
export interface ConfigurationLifecycleDependencies {
  inputs: () => ConfigurationInputs;
  storage: Pick<StorageServiceApi, 'getConfiguration'>;
  makeService: (
    serverUrl: string,
    token: ConfigurationTokenGetter,
    namespace: string,
    logout: () => unknown,
  ) => Pick<
    ConfigurationService,
    | 'replaceLocalConfiguration'
    | 'getMinimumAppVersion'
    | 'getConfigIntegrations'
    | 'getSettings'
    | 'isConfigDifferent'
    | 'isSyncSafe'
  >;
  /** This build's version, compared with the server's minimum. */
  productVersion: string;
  isVersionOutOfDate: (current: string, minimum: string) => boolean;
  /** The held configuration: read and replaced (null: none held, the loading overlay shows). */
  getHeld: () => MobileConfiguration | null;
  hold: (configuration: MobileConfiguration | null) => void;
  getSettings: () => ServerSetting[] | undefined;
  setSettings: (settings: ServerSetting[] | undefined) => void;
  setIntegrations: (integrations: Integrations | null) => void;
  setDisplayUpdateScreen: (show: boolean) => void;
  setMinVersionNumber: (minimum: string) => void;
  /** The toast after a configuration that changed the database layout was installed. */
  showConfigurationUpdated: () => void;
  /** The alert of an offline start with nothing stored. */
  showServerError: () => void;
  /**
   * The alert of a server configuration the app cannot start with: `keptStored` tells whether
   * the app goes on with the copy stored on this device (else the user is signed out).
   */
  showConfigurationRefused: (error: ConfigurationError, keptStored: boolean) => void;
  logger?: Pick<Console, 'log' | 'warn' | 'error'>;
}

/** The configuration's life in the signed-in app: start-up, syncs, fallbacks and checks. */
export interface ConfigurationLifecycle {
  /** The start-up step; runs its server part once per lifecycle, when reachability is known. */
  runStartup(status: 'CONNECTED' | 'DISCONNECTED' | 'PENDING'): Promise<void>;
  triggerConfigurationSync(): Promise<void>;
  isZelvoConfigLatest(): Promise<boolean>;
  isUpdateNeeded(): Promise<boolean>;
  /** Whether the start-up step has run its server part. */
  readonly started: boolean;
  /** Whether a configuration sync runs (or the version gate stopped them for good). */
  readonly syncing: boolean;
}

const emptyToken: ConfigurationTokenGetter = () => '';

function integrationsOf(answer: unknown): Integrations | null {
  const integrations = own(own(answer, 'mobileUIConfig'), 'integrations');
  return typeof integrations === 'object' && integrations !== null && !Array.isArray(integrations)
    ? (integrations as Integrations)
    : null;
}

/**
 * The configuration's life for one signed-in frame: the free user's built-in configuration, the
 * version gate, the server's integrations, settings and configuration, and the stored one when
 * the server cannot be asked. One configuration sync runs at a time; the start-up step's server
 * part runs once. Every service is made anew for its operation, so no response cache outlives it.
 */
export function createConfigurationLifecycle(
  deps: ConfigurationLifecycleDependencies,
): ConfigurationLifecycle {
  const logger = deps.logger ?? console;
  let started = false;
  let syncing = false;

  const service = (inputs: ConfigurationInputs, serverUrl: string) =>
    deps.makeService(serverUrl, inputs.token ?? emptyToken, inputs.namespace, inputs.logout);

  /** The stored configuration, fetched first when none is stored and a server is given. */
  async function loadConfiguration(
    inputs: ConfigurationInputs,
    serverUrl: string | null,
  ): Promise<MobileConfiguration | null> {
    let stored = await readStored(inputs.namespace);
    if (stored === null && serverUrl) {
      await service(inputs, serverUrl).replaceLocalConfiguration(inputs.namespace);
      stored = await readStored(inputs.namespace);
    }
    return stored;
  }

  async function readStored(namespace: string): Promise<MobileConfiguration | null> {
    const stored = await deps.storage.getConfiguration(namespace);
    if (stored === null || stored === '') return null;
    try {
      return parseMobileConfiguration(stored);
    } catch (error) {
      // A damaged stored configuration cannot run the app; it counts as none stored.
      logger.error('The stored configuration is damaged and is ignored', error);
      return null;
    }
  }

  /**
   * Goes on with the stored configuration; without one the user is told and signed out. A
   * configuration the server sent but the app cannot start with (`refused`) is told as that,
   * never as a server it could not reach.
   */
  async function offlineFallback(inputs: ConfigurationInputs, refused?: ConfigurationError): Promise<void> {
    deps.hold(null);
    let stored: MobileConfiguration | null = null;
    try {
      stored = await loadConfiguration(inputs, null);
    } catch (error) {
      logger.error('The stored configuration could not be read', error);
    }
    if (refused) deps.showConfigurationRefused(refused, stored !== null);
    if (stored) {
      deps.hold(stored);
      return;
    }
    if (!refused) deps.showServerError();
    await inputs.logout();
  }

  async function resetConfiguration(inputs: ConfigurationInputs): Promise<void> {
    const { serverUrl } = inputs;
    if (!serverUrl) {
      logger.log(NO_SERVER_MESSAGE);
      return;
    }
    deps.hold(null);
    try {
      await service(inputs, serverUrl).replaceLocalConfiguration(inputs.namespace);
    } catch (error) {
      // The stored configuration is unchanged; the app goes on with it.
      const stored = await loadConfiguration(inputs, null).catch(() => null);
      if (stored) deps.hold(stored);
      throw error;
    }
    deps.hold(await loadConfiguration(inputs, serverUrl));
    syncing = false;
  }

  async function isUpdateNeeded(): Promise<boolean> {
    const inputs = deps.inputs();
    if (!inputs.serverUrl || !inputs.token) return false;
    const minimum = await service(inputs, inputs.serverUrl).getMinimumAppVersion();
    if (!minimum) return false;
    deps.setMinVersionNumber(minimum);
    return deps.isVersionOutOfDate(deps.productVersion, minimum);
  }

  async function triggerConfigurationSync(): Promise<void> {
    const inputs = deps.inputs();
    const { serverUrl } = inputs;
    if (!serverUrl) {
      logger.log(NO_SERVER_MESSAGE);
      return;
    }
    if (syncing) return;
    syncing = true;
    try {
      if (await isUpdateNeeded()) {
        // The flag stays set: an out-of-date app fetches nothing more while this frame lives.
        deps.setDisplayUpdateScreen(true);
        return;
      }
      const server = service(inputs, serverUrl);
      deps.setIntegrations(integrationsOf(await server.getConfigIntegrations()));
      const settings = await server.getSettings();
      if (JSON.stringify(settings) !== JSON.stringify(deps.getSettings())) deps.setSettings(settings);
      if ((await server.isConfigDifferent()) || deps.getHeld() === null) {
        const safe = await server.isSyncSafe();
        await resetConfiguration(inputs);
        if (!safe) deps.showConfigurationUpdated();
      } else {
        syncing = false;
      }
    } catch (error) {
      syncing = false;
      throw error;
    }
  }

  async function runStartup(status: 'CONNECTED' | 'DISCONNECTED' | 'PENDING'): Promise<void> {
    const inputs = deps.inputs();
    let token: string | null = null;
    try {
      token = inputs.token ? await inputs.token() : null;
    } catch (error) {
      // Not the free user; the server path below finds out whether the session still works.
      logger.warn('The session token could not be read', error);
    }
    if (token === FREE_USER_TOKEN) {
      if (deps.getHeld() === null) deps.hold(mobileConfig);
      return;
    }
    if (started || status === 'PENDING') return;
    started = true;
    if (status === 'CONNECTED') {
      try {
        await triggerConfigurationSync();
      } catch (error) {
        if (error instanceof ConfigurationError) {
          logger.error('The server configuration cannot be used; the stored one is used', error);
          await offlineFallback(deps.inputs(), error);
        } else {
          logger.warn('The configuration could not be fetched; the stored one is used', error);
          await offlineFallback(deps.inputs());
        }
      }
      return;
    }
    await offlineFallback(inputs);
  }

  return {
    runStartup,
    triggerConfigurationSync,
    isUpdateNeeded,
    async isZelvoConfigLatest() {
      const inputs = deps.inputs();
      if (!inputs.serverUrl || !inputs.token) throw new Error(NOT_CONNECTED_MESSAGE);
      return !(await service(inputs, inputs.serverUrl).isConfigDifferent());
    },
    get started() {
      return started;
    },
    get syncing() {
      return syncing;
    },
  };
}
