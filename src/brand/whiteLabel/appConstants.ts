// The string resources must be ready before anything that translates while it loads.
import '../strings/i18nSetup';

import whiteLabelRecord from '../config.json';
import { readWhiteLabelRecord, type AppConstants } from './readWhiteLabelRecord';

export type { AppConstants } from './readWhiteLabelRecord';

/**
 * The branded constants of this build, read once at load from the white-label record.
 * `UAS_URL` comes from the build setting `EXPO_PUBLIC_UAS_URL` (written out in full so the
 * bundler inlines it), else the default endpoint.
 */
export const appConstants: AppConstants = readWhiteLabelRecord(
  whiteLabelRecord,
  process.env.EXPO_PUBLIC_UAS_URL,
);

export default appConstants;
