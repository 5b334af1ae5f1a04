/**
 * The version gate's pure parts: this build's information and the version comparison. The
 * update-screen provider and overlay are React components; import them from
 * './UpdateScreenContext' and './UpdateScreenOverlay', so that Node code using the comparison
 * never loads the UI toolkit.
 */
export { buildInfo, type BuildInfo } from './buildInfo';
export { isVersionOutOfDate } from './isVersionOutOfDate';
