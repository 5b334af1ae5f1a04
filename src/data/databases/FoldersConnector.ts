import type { Results } from '@platform/objectStore';
import { DbConnector } from './DbConnector';
import { FOLDER_TYPE_NAME } from './projectSchema';

/** The folders of the project database (same options and file as `ProjectConnector`). */
export class FoldersConnector extends DbConnector {
  /** Every Folder record. */
  get rootObjects(): Results {
    return this.dbInstance.objects(FOLDER_TYPE_NAME);
  }
}
