import { useMemo } from 'react';

import {
  buildDataMappingAccessors,
  type DataMappingAccessorInputs,
  type DataMappingAccessors,
} from './buildDataMappingAccessors';

/**
 * The accessors of one screen's node maps, built again only when one of their inputs changes: a
 * screen that draws again with the same record, connector, session and configuration keeps the
 * same accessors, so the node maps keyed on them are not evaluated again on every draw.
 */
export function useDataMappingAccessors(inputs: DataMappingAccessorInputs): DataMappingAccessors {
  const {
    target,
    zelvoConfig,
    mobileConfig,
    projectConnector,
    token,
    serverUrl,
    logout,
    status,
    getMetadata,
    makeOnlineLookup,
  } = inputs;
  return useMemo(
    () =>
      buildDataMappingAccessors({
        target,
        zelvoConfig,
        mobileConfig,
        projectConnector,
        token,
        serverUrl,
        logout,
        status,
        getMetadata,
        makeOnlineLookup,
      }),
    [
      target,
      zelvoConfig,
      mobileConfig,
      projectConnector,
      token,
      serverUrl,
      logout,
      status,
      getMetadata,
      makeOnlineLookup,
    ],
  );
}
