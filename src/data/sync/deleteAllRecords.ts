import type { ObjectStore } from '@platform/objectStore';
import { log } from '@services/graphql/log';

/** Deletes every record of every type of an open database, in one write. */
export function deleteAllRecords(db: ObjectStore): void {
  db.write(() => db.deleteAll());
  log('DB DELETED');
}
