import { useMemo } from 'react';

import { useConfiguration } from '../configuration/ConfigurationContext';
import { configuredDateTimePattern } from '../configuration/defaultDateTimeFormat';

/** The date library's pattern of the configured date-time format, worked out again only when the configuration changes. */
export function useConfiguredDateTimePattern(): string {
  const { zelvoConfig } = useConfiguration();
  return useMemo(() => configuredDateTimePattern(zelvoConfig), [zelvoConfig]);
}
