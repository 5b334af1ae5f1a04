import { useCallback, useMemo } from 'react';

import { useConfiguration } from '@data/configuration/ConfigurationContext';
import { useConfiguredDateTimePattern } from '@data/hooks/useConfiguredDateTimePattern';
import type { MapPin } from '@model/MapPin';
import { calloutRows, type CalloutRow } from './calloutRows';

/**
 * A pin's label rows with dates written in the configured format. Which rows are dates comes from
 * the pin's own record type, so pins of several types on one map each read their own properties.
 */
export function useCalloutRows(): (pin: MapPin) => CalloutRow[] {
  const { zelvoConfig, ZelvoGetters } = useConfiguration();
  const pattern = useConfiguredDateTimePattern();
  const dateTitles = useMemo(() => {
    const byType = new Map<string, Set<string>>();
    return (type: string | undefined): Set<string> => {
      const key = type ?? '';
      let titles = byType.get(key);
      if (!titles) {
        titles = new Set();
        for (const property of Object.values(ZelvoGetters.getAggregateProperty(zelvoConfig, key) ?? {})) {
          if (property?.type === 'DateTime' && typeof property.label === 'string') titles.add(property.label);
        }
        byType.set(key, titles);
      }
      return titles;
    };
  }, [zelvoConfig, ZelvoGetters]);
  return useCallback(
    (pin: MapPin) =>
      calloutRows(
        pin.mapLabelProperties,
        !!pin.showMapLabelTitles,
        !!pin.showEmptyMapLabels,
        dateTitles(pin.type),
        pattern,
      ),
    [dateTitles, pattern],
  );
}
