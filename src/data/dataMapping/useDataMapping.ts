import { useServer } from '../server/useServer';
import { useAuth } from '../session/useAuth';
import type { AssetRecord } from '@model/AssetRecord';
import { useConfiguration } from '../configuration/ConfigurationContext';
import { useDatabase } from '../databases/DatabaseContext';
import type { DataMappingAccessors } from './buildDataMappingAccessors';
import { useDataMappingAccessors } from './useDataMappingAccessors';
import { useMetadata } from './useMetadata';

/**
 * The accessors a screen's node maps read the world through, for the record it shows (with its
 * `type`) or for none: the record (STATE), the command metadata (METADATA), the connection
 * (ONLINE_STATUS) and the two attribute lookups. They stay the same object while the record, the
 * database connector, the session, the server status and the configuration stay the same.
 */
export function useDataMapping(target?: AssetRecord | null): { accessors: DataMappingAccessors } {
  const { databaseConnector } = useDatabase();
  const { zelvoConfig, mobileConfig } = useConfiguration();
  const { token, logout } = useAuth();
  const { serverUrl, status } = useServer();
  const getMetadata = useMetadata();
  const accessors = useDataMappingAccessors({
    target,
    zelvoConfig,
    mobileConfig,
    projectConnector: databaseConnector,
    token,
    serverUrl,
    logout,
    status,
    getMetadata,
  });
  return { accessors };
}
