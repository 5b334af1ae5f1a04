/** Devices and Node: the download's pages are fetched and written on the app's thread. */
export { appThreadPages as pageSource, type AskedPage, type PageSummary } from './appThreadPages';
