import { GraphqlConnector, type GraphqlData } from '@services/graphql/GraphqlConnector';
import type { TokenExpiredCallback, TokenGetter } from '@services/graphql/graphqlFactory';
import type { StorageServiceApi } from '@services/storage/createStorageService';
import { StorageService } from '@services/storage/StorageService';
import {
  commandsSyncUp,
  defaultCommandsSyncUpDependencies,
  type CommandsSyncUpDependencies,
  type CommandsSyncUpOptions,
  type CommandUser,
} from '../commands/commandsSyncUp';
import { buildProjectDbOptions } from '../databases/buildProjectDbOptions';
import type { ProjectConnector } from '../databases/ProjectConnector';
import type { SyncErrorReporter, UserSettings } from '../databases/projectDownload';
import type { ProjectPreference } from '../preferences/preferenceSchemas';
import type { UserPreferenceConnector } from '../preferences/UserPreferenceConnector';
import { computeUserSettings, databaseSync, defaultSyncDependencies, type SyncDependencies } from '../sync';
import { parseMobileConfiguration, parseZelvoConfigText } from './parseConfiguration';
import type { ZelvoConfig } from '@model/ZelvoConfig';
import { readOwn as own } from '@shared/ownMembers';

/** One entry of the server's settings list. */
export interface ServerSetting {
  name: string;
  value: string;
}

/** The setting that holds the oldest app version the server still serves. */
export const MINIMUM_APP_VERSION_SETTING = 'MinimumAppVersion';

/** What the service needs from outside; tests hand in their own. */
export interface ConfigurationServiceDependencies {
  storage: StorageServiceApi;
  createGraphqlConnector: (
    serverUrl: string,
    getToken: TokenGetter,
    onTokenExpired: TokenExpiredCallback,
  ) => GraphqlConnector;
  /** What a database sync pass needs besides the key-value store. */
  sync?: Partial<Omit<SyncDependencies, 'storage'>>;
  commands?: CommandsSyncUpDependencies;
}

const defaultDependencies: ConfigurationServiceDependencies = {
  storage: StorageService,
  createGraphqlConnector: (serverUrl, getToken, onTokenExpired) =>
    new GraphqlConnector(serverUrl, getToken, onTokenExpired),
};

function storedHash(stored: unknown): unknown {
  return own(own(stored, 'zelvoConfig'), 'hash');
}

/**
 * The service of one platform server: fetches and stores its configuration, settings and
 * integrations, tells whether a new configuration would change the project database, runs the
 * database sync and the command sync-up, and reports failures to the server. It keeps one
 * GraphQL connector (and so one response cache) for its life: make a new service for each
 * operation or pass.
 */
export class ConfigurationService {
  readonly namespace: string;
  readonly graphqlConnector: GraphqlConnector;
  private readonly serverUrl: string;
  private readonly dependencies: ConfigurationServiceDependencies;

  constructor(
    serverUrl: string,
    getToken: TokenGetter,
    namespace: string,
    logout: () => unknown,
    dependencies: Partial<ConfigurationServiceDependencies> = {},
  ) {
    this.serverUrl = serverUrl;
    this.namespace = namespace;
    this.dependencies = { ...defaultDependencies, ...dependencies };
    this.graphqlConnector = this.dependencies.createGraphqlConnector(serverUrl, getToken, () => {
      Promise.resolve(logout()).catch((error: unknown) => console.error('Signing out failed', error));
    });
  }

  private get storage(): StorageServiceApi {
    return this.dependencies.storage;
  }

  /** Whether a configuration of this server is stored on the device. */
  async hasLocalConfiguration(): Promise<boolean> {
    const stored = await this.storage.getConfiguration(this.namespace);
    return stored !== null && stored !== '';
  }

  /**
   * Whether the server's configuration can replace the stored one without changing the project
   * database's schema: nothing stored, the same hash, no stored database options, or stored
   * options whose text equals that of the options built from the server's configuration.
   */
  async isSyncSafe(): Promise<boolean> {
    const fetched = await this.requireZelvoConfig();
    const stored = await this.storage.getConfiguration(this.namespace);
    const optionsText = await this.storage.getDatabaseOptions(this.namespace);
    if (stored === null || stored === '') return true;
    if (fetched.hash === storedHash(stored)) return true;
    if (optionsText === null || optionsText === '') return true;
    const built = buildProjectDbOptions(parseZelvoConfigText(fetched.raw), this.namespace);
    return optionsText === JSON.stringify(built);
  }

  /** Whether the server's configuration differs from the stored one (or none is stored). */
  async isConfigDifferent(): Promise<boolean> {
    const fetched = await this.requireZelvoConfig();
    const stored = await this.storage.getConfiguration(this.namespace);
    if (stored === null || stored === '') return true;
    return fetched.hash !== storedHash(stored);
  }

  /**
   * Fetches the server's whole configuration and stores it over the stored one once it has
   * arrived and passed the checks; a malformed configuration fails and leaves the stored one.
   */
  async replaceLocalConfiguration(namespace: string): Promise<void> {
    const configuration = parseMobileConfiguration(await this.graphqlConnector.getConfig());
    await this.storage.setConfiguration(JSON.stringify(configuration), namespace);
  }

  /** The server's minimum app version, or nothing when it sets none. */
  async getMinimumAppVersion(): Promise<string | undefined> {
    const answer = await this.graphqlConnector.getSetting(MINIMUM_APP_VERSION_SETTING);
    const value = own(own(answer, 'settingByName'), 'value');
    return typeof value === 'string' ? value : undefined;
  }

  /** The integrations of the server's mobile UI configuration and its project record limit, as they come. */
  async getConfigIntegrations(): Promise<GraphqlData> {
    return this.graphqlConnector.getConfigIntegrations();
  }

  /** The server's settings, or nothing when the answer has no list. */
  async getSettings(): Promise<ServerSetting[] | undefined> {
    const settings = own(await this.graphqlConnector.getSettings(), 'settings');
    if (!Array.isArray(settings)) return undefined;
    return settings
      .filter((entry) => typeof own(entry, 'name') === 'string')
      .map((entry) => ({ name: own(entry, 'name') as string, value: String(own(entry, 'value') ?? '') }));
  }

  /** Builds the project database options from the server's configuration and stores their text. */
  async replaceLocalDatabaseOption(): Promise<void> {
    const fetched = await this.requireZelvoConfig();
    const options = buildProjectDbOptions(parseZelvoConfigText(fetched.raw), this.namespace);
    await this.storage.setDatabaseOptions(JSON.stringify(options), this.namespace);
  }

  /**
   * Reports a failure to the server (ExceptionNotify) with the user's e-mail, or "no user found".
   * It writes the error to the console, neither waits for the answer nor fails.
   */
  sendExceptionNotification(user: string, error: unknown): void {
    console.error(error);
    this.graphqlConnector
      .submitException(user, error)
      .catch((reportFailure: unknown) => console.error('Could not report an exception', reportFailure));
  }

  /** What a sync pass syncs (see `computeUserSettings` of the sync module). */
  computeUserSettings(
    config: ZelvoConfig,
    projectPreferences: readonly ProjectPreference[] | null | undefined,
    userPreferenceConnector: UserPreferenceConnector,
  ): UserSettings {
    return computeUserSettings(config, projectPreferences, userPreferenceConnector);
  }

  /**
   * One database sync pass for this server's namespace; yields the rows downloaded for selected
   * projects. Fails with "Database option missing" when the project database was never opened.
   */
  async databaseSync(
    reportError: SyncErrorReporter,
    userPreferenceConnector: UserPreferenceConnector,
    projectPreferences?: readonly ProjectPreference[] | null,
    projectConnector?: ProjectConnector | null,
    withCounts?: boolean,
  ): Promise<number> {
    return databaseSync({
      namespace: this.namespace,
      graphqlConnector: this.graphqlConnector,
      dependencies: { ...defaultSyncDependencies(this.storage), ...this.dependencies.sync },
      reportError,
      userPreferenceConnector,
      projectPreferences,
      projectConnector,
      withCounts,
    });
  }

  /**
   * One pass over this namespace's command queue, sending the commands of `user` oldest first
   * (see `commandsSyncUp` of the command module).
   */
  async commandsSyncUp(
    onError: (error: Error) => void,
    user?: CommandUser | null,
    options?: CommandsSyncUpOptions,
  ): Promise<void> {
    return commandsSyncUp(
      this.namespace,
      this.graphqlConnector,
      onError,
      user,
      this.dependencies.commands ?? defaultCommandsSyncUpDependencies,
      options,
    );
  }

  /** The server URL this service talks to. */
  get server(): string {
    return this.serverUrl;
  }

  private async requireZelvoConfig() {
    const fetched = await this.graphqlConnector.getZelvoConfig();
    if (!fetched) throw new Error('The server has no platform configuration');
    return fetched;
  }
}
