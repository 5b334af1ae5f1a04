import { defaultProjectRecordsLimit } from '@shared';
import type { AggregateDefinition, MobileConfiguration } from '@model/MobileConfiguration';
import { parseZelvoConfig, parseZelvoConfigText } from './parseConfiguration';
import sampleZelvoConfigData from './sampleZelvoConfig.json';
import type { ZelvoConfig } from '@model/ZelvoConfig';

/** The hash of the built-in configuration; no server ever sends it. */
export const BUILT_IN_CONFIGURATION_HASH = '-1';

/** The record types of the built-in configuration as a server's query interface would offer them. */
const sampleAggregateDefinitions: AggregateDefinition[] = [
  {
    name: 'Asset',
    queryKey: 'asset',
    singular: 'Asset',
    plural: 'Assets',
    idField: 'id',
    showMapLabelTitles: false,
    showEmptyMapLabels: true,
    propertyDefinitions: [],
  },
  {
    name: 'Message',
    queryKey: 'message',
    singular: 'Message',
    plural: 'Messages',
    idField: 'id',
    showMapLabelTitles: false,
    showEmptyMapLabels: true,
    propertyDefinitions: [],
  },
];

// Checked once at load: a fault in the built-in data shows at start-up, not in a screen.
const sampleRaw = JSON.stringify(parseZelvoConfig(sampleZelvoConfigData));

/**
 * The built-in platform configuration that the free user runs on, without a server: street-light
 * assets with install, maintenance and inventory forms, projects, folders and integration
 * messages. Held by the configuration provider; never fetched, stored or compared.
 */
export const mobileConfig: MobileConfiguration = {
  mobileUIConfig: {
    aggregateDefinitions: sampleAggregateDefinitions,
    selectedProjectsMaxRecords: defaultProjectRecordsLimit.MOBILE,
  },
  zelvoConfig: {
    raw: sampleRaw,
    hash: BUILT_IN_CONFIGURATION_HASH,
  },
};

/**
 * A fresh, parsed copy of the built-in `ZelvoConfig`, for callers (and tests) that need the
 * configuration as a record and may hand it to code that must not share one instance.
 */
export function loadSampleZelvoConfig(): ZelvoConfig {
  return parseZelvoConfigText(sampleRaw);
}
