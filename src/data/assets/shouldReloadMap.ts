import type { LastDatabaseUpdate } from '../state/globalState';
import type { DbConnector } from '../databases/DbConnector';

/**
 * Whether a database update reloads the map: it wrote records for the selected projects or asks
 * for a reload anyway, and the project database is there and open.
 */
export function shouldReloadMap(
  update: LastDatabaseUpdate | null | undefined,
  databaseConnector: DbConnector | null | undefined,
): databaseConnector is DbConnector {
  const count = update?.selectedProjectDownloadedDataCount;
  const wanted = (typeof count === 'number' && count > 0) || update?.forceDataUpdate === true;
  return wanted && !!databaseConnector && !databaseConnector.isClosed();
}
