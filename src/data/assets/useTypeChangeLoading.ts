import { useEffect, useRef, useState } from 'react';

/**
 * Whether the list is loading because the selected type changed: raised at each change of the
 * type and lowered once the loader reports no load running. The first load at mount, and loads
 * caused by a filter, a search or new records, never show as loading.
 */
export function useTypeChangeLoading(selectedAggregate: string, isListLoading: boolean): boolean {
  const [raised, setRaised] = useState(false);
  const shownType = useRef(selectedAggregate);

  useEffect(() => {
    if (shownType.current === selectedAggregate) return;
    shownType.current = selectedAggregate;
    setRaised(true);
  }, [selectedAggregate]);

  // Lowered only once raised in an earlier step: in the step of the change the loader may not
  // have reported its new load yet.
  useEffect(() => {
    if (raised && !isListLoading) setRaised(false);
  }, [raised, isListLoading]);

  return raised && isListLoading;
}
