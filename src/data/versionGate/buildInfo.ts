/** A source revision id: 40 hexadecimal digits. */
const REVISION_PATTERN = /^[0-9a-f]{40}$/i;

/** Used when the build did not record its source revision. */
const UNKNOWN_REVISION = '0000000000000000000000000000000000000000';

/** The build's source revision, recorded by the build (EXPO_PUBLIC_ variables are inlined when bundling). */
function buildRevision(): string {
  const recorded = process.env.EXPO_PUBLIC_GIT_COMMIT;
  return recorded !== undefined && REVISION_PATTERN.test(recorded)
    ? recorded.toLowerCase()
    : UNKNOWN_REVISION;
}

/** What this build is, fixed when it is made. */
export interface BuildInfo {
  /** The version compared with a server's minimum app version and shown in the about page's title. */
  productVersion: string;
  /** The app's own version number. */
  version: string;
  ciBuildtimestamp: string;
  ciBuildNumber: string;
  /** The build's source revision, 40 hexadecimal digits. */
  commit: string;
}

/** This build's information, read by the version gate and by the configuration context's `appInfo`. */
export const buildInfo: Readonly<BuildInfo> = Object.freeze({
  productVersion: '5.5.1',
  version: '5.3.1',
  ciBuildtimestamp: '20230316-1678991945P',
  ciBuildNumber: '7587/30456',
  commit: buildRevision(),
});
