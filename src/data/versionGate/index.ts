/**
 * The version gate's pure parts: this build's information and the version comparison. Its
 * context is in './UpdateScreenContext'; the update page and its overlay are screens, in
 * components/pages/VersionGate. Node code using the comparison never loads the UI toolkit.
 */
export { buildInfo, type BuildInfo } from './buildInfo';
export { isVersionOutOfDate } from './isVersionOutOfDate';
