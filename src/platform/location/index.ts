/**
 * Position where no device exists (Node tests and tools): a source that never has the
 * permission, so watches wait and no fix arrives. The app resolves `index.native.ts` or
 * `index.web.ts`; tests hand their own source to `createPositionService`.
 */
import type { PositionSource } from './contract';
import { createPositionService } from './createPositionService';

export * from './contract';
export {
  HEADING_FILTER_DEGREES,
  PERMISSION_REFUSED_MESSAGE,
  createPositionService,
  headingDifference,
} from './createPositionService';

const NO_DEVICE = new Error('No position service here');

/** No device: the permission stays undetermined and nothing is delivered. */
export const positionSource = {
  hasCompass: false,
  getPermission: () => Promise.resolve('undetermined'),
  requestPermission: () => Promise.resolve('undetermined'),
  onPermissionChange: () => () => undefined,
  watchPosition: () => Promise.reject(NO_DEVICE),
  currentPosition: () => Promise.reject(NO_DEVICE),
  watchHeading: () => Promise.reject(NO_DEVICE),
} satisfies PositionSource;

/** The process's position service. */
export const positionService = createPositionService(positionSource);
