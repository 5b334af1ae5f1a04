/** The version gate: this build's information, the version comparison and the update page's context. */
export { buildInfo, type BuildInfo } from './buildInfo';
export { isVersionOutOfDate } from './isVersionOutOfDate';
export {
  UpdateScreenContext,
  UpdateScreenContextProvider,
  useUpdateScreen,
  type UpdateScreenContextProviderProps,
  type UpdateScreenContextValue,
} from './UpdateScreenContext';
export { UpdateScreenOverlay, type UpdateScreenOverlayProps } from './UpdateScreenOverlay';
