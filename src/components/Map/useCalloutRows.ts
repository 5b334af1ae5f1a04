import { useCallback, useMemo } from 'react';

import { useConfiguration } from '@data/configuration/ConfigurationContext';
import type { MapPin } from '@model/MapPin';
import { readOwn } from '@shared/ownMembers';
import { DATETIME_TOKEN_CONVERSION, getDateTimeFormat } from '@shared';
import { calloutRows, type CalloutRow } from './calloutRows';

/**
 * A pin's label rows with dates written in the configured format. Which rows are dates comes from
 * the pin's own record type, so pins of several types on one map each read their own properties.
 */
export function useCalloutRows(): (pin: MapPin) => CalloutRow[] {
  const { zelvoConfig, ZelvoGetters } = useConfiguration();
  const pattern = useMemo(() => {
    const formats = readOwn(readOwn(zelvoConfig, 'mobileUIConfig'), 'mobileDefaultDateTimeFormat');
    const text = (name: string) => {
      const value = readOwn(formats, name);
      return typeof value === 'string' ? value : undefined;
    };
    return getDateTimeFormat(
      text('dateFormatType'),
      text('dateFormat'),
      text('dateSeperator'),
      text('timeFormat'),
      {
        tokenConversion: DATETIME_TOKEN_CONVERSION.MomentJS,
      },
    );
  }, [zelvoConfig]);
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
