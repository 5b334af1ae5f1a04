/** The web's SQLite binding itself, for the raw page writes that the download is measured against. */
export {
  openWebSqliteDriver as openRawDriver,
  startWebSqlite as prepareRawDriver,
} from '../webSqlite/webSqliteDriver';
