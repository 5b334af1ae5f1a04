import { useEffect, useRef, type MutableRefObject } from 'react';

import { createLatestGate, type LatestGate } from '@components/Form/latestGate';

/**
 * A latest-answer gate per mount: answers that arrive after the component went are dropped, and a
 * remount (React's strict mode mounts twice) starts with an open one.
 */
export function useMountGate(): MutableRefObject<LatestGate> {
  const gate = useRef(createLatestGate());
  useEffect(() => {
    const current = createLatestGate();
    gate.current = current;
    return () => current.close();
  }, []);
  return gate;
}
