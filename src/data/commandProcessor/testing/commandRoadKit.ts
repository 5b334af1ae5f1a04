/**
 * A signed-in device with downloaded records against the platform stand-in, for the command road
 * tests: the sync kit's server and namespace, one project downloaded into a project database on
 * real SQLite, a command store table of the test's own, and connectors made as the hook makes them.
 */
import { ServerStatusEnum } from '@model/ServerStatusEnum';
import type { CommandInstance } from '@engine/commands';
import { GraphqlConnector } from '@services/graphql/GraphqlConnector';
import type { ServedConfig } from '../../../../tools/stand-in/platform/servedConfig';
import type { MobileConfiguration } from '@model/MobileConfiguration';
import { parseMobileConfiguration } from '../../configuration/parseConfiguration';
import type { ProjectConnector } from '../../databases/ProjectConnector';
import { CREW_TOKEN, startSyncKit, type SyncKit } from '../../sync/testing/syncKit';
import {
  CommandProcessorConnector,
  type CommandProcessorConnectorDependencies,
  type CommandProcessorConnectorOptions,
} from '../CommandProcessorConnector';
import { CommandStoreTable } from '../CommandStoreTable';

export interface CommandRoadKit {
  sync: SyncKit;
  projectId: string;
  records: ProjectConnector;
  stores: CommandStoreTable;
  mobileConfig: MobileConfiguration;
  /** A connector over the kit's namespace and records, as the hook makes one. */
  connector(
    options?: Partial<CommandProcessorConnectorOptions>,
    dependencies?: CommandProcessorConnectorDependencies,
  ): CommandProcessorConnector;
  /** Ids of downloaded records of a type, in id order. */
  ids(type: string): string[];
  /** A command of the crew lead, with who sends it as the hook adds it. */
  command(members: Partial<CommandInstance> & Pick<CommandInstance, 'type' | 'target'>): CommandInstance;
  /** One sync-up pass of the crew lead's queue; yields the failures it reported. */
  syncUp(): Promise<Error[]>;
  /** Serves a changed configuration from the next request on. */
  changeConfig(change: (config: ServedConfig) => void): void;
  close(): Promise<void>;
}

export async function startCommandRoad(): Promise<CommandRoadKit> {
  const sync = await startSyncKit({ projects: 1, recordTypes: 2, recordsPerType: 4, properties: 12 });
  const projectId = sync.server.seed.projectIds[0] as string;
  await sync.storeOptions();
  sync.download(projectId);
  const records = sync.openProject();
  await sync.sync({ connector: records });
  const mobileConfig = parseMobileConfiguration(
    await new GraphqlConnector(sync.server.url, () => sync.token.value).getConfig(),
  );
  const stores = new CommandStoreTable();

  const kit: CommandRoadKit = {
    sync,
    projectId,
    records,
    stores,
    mobileConfig,
    connector: (options = {}, dependencies = {}) =>
      new CommandProcessorConnector(
        {
          configuration: sync.config(),
          projectConnector: records,
          namespace: sync.namespace,
          serverUrl: sync.server.url,
          token: () => sync.token.value,
          status: ServerStatusEnum.CONNECTED,
          mobileConfig,
          ...options,
        },
        { commandStores: stores, ...dependencies },
      ),
    ids: (type) =>
      records
        .getObjects(type)
        .map((record) => String(record.id))
        .sort(),
    command: (members) => ({
      aggregateType: 'Asset',
      version: 1,
      timestamp: '2025-01-02T08:00:00.000Z',
      data: {},
      metadata: { isOnline: true },
      securityInfo: { userName: CREW_TOKEN, clientId: 'test-app', roles: [] },
      ...members,
    }),
    async syncUp() {
      const failures: Error[] = [];
      await sync.service().commandsSyncUp((error) => failures.push(error), { userName: CREW_TOKEN });
      return failures;
    },
    changeConfig(change) {
      const config = structuredClone(sync.server.config());
      change(config);
      sync.server.setConfig(config);
    },
    async close() {
      stores.closeAll();
      await sync.close();
    },
  };
  return kit;
}
