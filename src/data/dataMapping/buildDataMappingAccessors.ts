import { ServerStatusEnum } from '@model/ServerStatusEnum';
import type { AssetRecord } from '@model/AssetRecord';
import type { TokenGetter } from '@services/graphql/GraphqlConnector';
import type { MobileConfiguration } from '@model/MobileConfiguration';
import type { ZelvoConfig } from '@model/ZelvoConfig';
import { ZelvoGetters } from '../configuration/ZelvoGetters';
import type { ProjectConnector } from '../databases/ProjectConnector';
import type { AttribLookup } from '../records/attribLookupTypes';
import { flattenAssetRelationships } from '../records/mapDbResultToAsset';
import { offlineAttribLookup } from '../records/offlineAttribLookup';
import { onlineAttribLookup } from '../records/onlineAttribLookup';
import type { CommandMetadata } from './buildCommandMetadata';

/** What the connection accessor gives. */
export interface OnlineStatus {
  /** False only when the device is known to be offline: an unknown state counts as available. */
  networkAvailable: boolean;
  /** True exactly when the device is known to reach the internet. */
  serverResponding: boolean;
}

/** The accessors a screen's node maps read the world through, for one record or for none. */
export interface DataMappingAccessors {
  /** The record, its one-to-one relations as ids; an empty record without one. */
  STATE: () => Record<string, unknown>;
  /** A new command metadata record at every call. */
  METADATA: () => CommandMetadata;
  ONLINE_STATUS: () => Promise<OnlineStatus>;
  ONLINE_ATTRIB_LOOKUP: AttribLookup;
  OFFLINE_ATTRIB_LOOKUP: AttribLookup;
  [accessor: string]: unknown;
}

/** What the accessors are built from. */
export interface DataMappingAccessorInputs {
  /** The record the screen shows, with its `type`; nothing for screens without one. */
  target: AssetRecord | null | undefined;
  zelvoConfig: ZelvoConfig;
  mobileConfig: MobileConfiguration;
  projectConnector: ProjectConnector | null | undefined;
  token: TokenGetter | null | undefined;
  serverUrl: string | null | undefined;
  /** Signs the user out; called when an online lookup finds the token expired. */
  logout: () => Promise<void> | void;
  status: ServerStatusEnum;
  getMetadata: () => CommandMetadata;
  /** Makes the online lookup (the GraphQL one by default). */
  makeOnlineLookup?: typeof onlineAttribLookup;
}

const emptyLookup: AttribLookup = () => Promise.resolve([]);

/** The connection state node maps read, from the server status. */
export function onlineStatusOf(status: ServerStatusEnum): OnlineStatus {
  return {
    networkAvailable: status !== ServerStatusEnum.DISCONNECTED,
    serverResponding: status === ServerStatusEnum.CONNECTED,
  };
}

/** The STATE of a screen's node maps: the record with its one-to-one relations as ids. */
export function stateOfTarget(target: AssetRecord | null | undefined, zelvoConfig: ZelvoConfig): AssetRecord {
  if (!target) return {};
  const aggregate =
    typeof target.type === 'string' ? ZelvoGetters.getAggregate(zelvoConfig, target.type) : undefined;
  return aggregate ? flattenAssetRelationships(target, aggregate) : target;
}

/**
 * Builds the accessors of `useDataMapping`. The online lookup asks the server whenever a token
 * and a server exist, whatever the reachability: a failed request fails only the node that asked.
 */
export function buildDataMappingAccessors(inputs: DataMappingAccessorInputs): DataMappingAccessors {
  const { target, zelvoConfig, mobileConfig, token, serverUrl, status, logout } = inputs;
  const state = stateOfTarget(target, zelvoConfig);
  const online =
    token && serverUrl
      ? (inputs.makeOnlineLookup ?? onlineAttribLookup)({
          onTokenExpired: () => {
            void logout();
          },
          serverUrl,
          token,
          mobileConfig,
        })
      : emptyLookup;
  return {
    STATE: () => state,
    METADATA: inputs.getMetadata,
    ONLINE_STATUS: () => Promise.resolve(onlineStatusOf(status)),
    ONLINE_ATTRIB_LOOKUP: online,
    OFFLINE_ATTRIB_LOOKUP: offlineAttribLookup(inputs.projectConnector, zelvoConfig),
  };
}
