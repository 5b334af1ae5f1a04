/** The web build's test pages, opened by address (see `readDevPage`). */
export { DevPageRoot } from './DevPageRoot';
export { readDevPage, type DevPage } from './readDevPage';
