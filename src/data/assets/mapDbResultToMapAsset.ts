import dayjs from 'dayjs';
import type { Geometry } from 'geojson';

import type { MapAsset, MapLabelEntry } from '@model/MapAsset';
import type { AggregateDefinition, PropertyDefinition } from '@model/MobileConfiguration';
import type { ZelvoConfig } from '@model/ZelvoConfig';
import { configuredDateTimePattern, defaultDateTimeFormatTexts } from '../configuration/defaultDateTimeFormat';
import { MAP_LABEL_ELLIPSIS, MAP_LABEL_KEPT_END, MAP_LABEL_MAX_LENGTH } from './assetConstants';
import { compileDatePattern, type DateWriter } from './compileDatePattern';
import { readOwn } from '@shared/ownMembers';

/** A stored record as the map reads it: its members by name. */
export type StoredRecord = Record<string, unknown>;

/**
 * A label value as the map shows it: a text longer than 30 code units keeps its first and last
 * 15 with "..." between (33 in all); shorter texts and values that are not text stay as they are.
 */
export function shortenLabelValue(value: unknown): unknown {
  if (typeof value !== 'string' || value.length <= MAP_LABEL_MAX_LENGTH) return value;
  return `${value.slice(0, MAP_LABEL_KEPT_END)}${MAP_LABEL_ELLIPSIS}${value.slice(-MAP_LABEL_KEPT_END)}`;
}

/** Whether a label value counts as given: not absent, null, the empty text, 0 or false. */
function isPresent(value: unknown): boolean {
  return value !== undefined && value !== null && value !== '' && value !== 0 && value !== false;
}

/**
 * The geometry of a stored location text: null without a text, no value for "{}" or a text that
 * doesn't parse (the record is then drawn without a geometry rather than failing the map).
 */
export function storedLocationGeometry(text: unknown): Geometry | null | undefined {
  if (text === undefined || text === null || text === '') return null;
  if (typeof text !== 'string') return undefined;
  try {
    const geojson = readOwn(JSON.parse(text) as unknown, 'geojson');
    return typeof geojson === 'object' && geojson !== null ? (geojson as Geometry) : undefined;
  } catch {
    return undefined;
  }
}

/** The pattern DateTime labels are written with, or nothing when no date format is configured. */
function labelDatePattern(zelvoConfig: ZelvoConfig | null | undefined): string | undefined {
  const { dateFormat } = defaultDateTimeFormatTexts(zelvoConfig);
  if (dateFormat === undefined || dateFormat === '') return undefined;
  return configuredDateTimePattern(zelvoConfig);
}

function formatDate(value: unknown, pattern: string, write: DateWriter): unknown {
  if (value instanceof Date || typeof value === 'number') {
    const date = new Date(value);
    // A stored value that isn't a date stays as it is rather than showing "Invalid Date".
    return Number.isNaN(date.getTime()) ? value : write(date);
  }
  if (typeof value !== 'string') return value;
  const date = dayjs(value);
  return date.isValid() ? date.format(pattern) : value;
}

/** One label property prepared for a type: its name, its title and whether it is written as a date. */
interface LabelField {
  name: string;
  title: string;
  isDate: boolean;
}

/** The members of a stored record that every map record reads, besides its label properties. */
export const MAP_ASSET_MEMBERS: readonly string[] = [
  'id',
  'lat',
  'lon',
  'symbolKey',
  'label',
  'primaryLocation',
];

/** Turns stored records of one type into map records; built once per type and load. */
export type MapAssetMapper = ((record: StoredRecord) => MapAsset) & {
  /** Every member of a stored record the mapper reads. */
  readonly members: readonly string[];
};

/**
 * Prepares the conversion of a type's stored records into `MapAsset`s: the label properties are
 * looked up in the definition and the date pattern is built and compiled once, not once per record.
 */
export function makeMapAssetMapper(
  aggregateDefinition: AggregateDefinition,
  mapLabelProperties: readonly string[] | null | undefined,
  showMapLabelTitles: boolean | undefined,
  showEmptyMapLabels: boolean | undefined,
  zelvoConfig: ZelvoConfig | null | undefined,
): MapAssetMapper {
  const definitions: readonly PropertyDefinition[] = Array.isArray(aggregateDefinition.propertyDefinitions)
    ? aggregateDefinition.propertyDefinitions
    : [];
  const datePattern = labelDatePattern(zelvoConfig);
  const writeDate = compileDatePattern(datePattern ?? '');
  const fields: LabelField[] = (mapLabelProperties ?? []).map((name) => {
    const definition = definitions.find((candidate) => candidate?.field === name);
    return {
      name,
      title: typeof definition?.label === 'string' ? definition.label : '',
      isDate: datePattern !== undefined && definition?.type === 'DateTime',
    };
  });
  const type = aggregateDefinition.name;
  const showTitles = showMapLabelTitles === true;
  const showEmpty = showEmptyMapLabels === true;

  const toMapAsset = (record: StoredRecord): MapAsset => {
    const entries: MapLabelEntry[] = [];
    for (const field of fields) {
      let value = readOwn(record, field.name);
      const present = isPresent(value);
      if (field.isDate && present) value = formatDate(value, datePattern as string, writeDate);
      if (present || showEmpty) entries.push({ title: field.title, value: shortenLabelValue(value) });
    }
    const asset: MapAsset = {
      type,
      id: readOwn(record, 'id') as string,
      lat: readOwn(record, 'lat') as MapAsset['lat'],
      lon: readOwn(record, 'lon') as MapAsset['lon'],
      symbolKey: readOwn(record, 'symbolKey') as MapAsset['symbolKey'],
      label: readOwn(record, 'label') as MapAsset['label'],
      mapLabelProperties: entries,
      showMapLabelTitles: showTitles,
      showEmptyMapLabels: showEmpty,
    };
    const geometry = storedLocationGeometry(readOwn(record, 'primaryLocation'));
    if (geometry !== undefined) asset.primaryLocation = geometry;
    return asset;
  };
  const members = [...new Set([...MAP_ASSET_MEMBERS, ...fields.map((field) => field.name)])];
  return Object.assign(toMapAsset, { members });
}

/**
 * One stored record as the map shows it: its type, id, position, symbol and label, its geometry
 * and the entries of its map label (DateTime values written by the configured date format,
 * long texts shortened, empty values left out unless `showEmptyMapLabels` is set).
 */
export function mapDbResultToMapAsset(
  record: StoredRecord,
  aggregateDefinition: AggregateDefinition,
  mapLabelProperties: readonly string[] | null | undefined,
  showMapLabelTitles: boolean | undefined,
  showEmptyMapLabels: boolean | undefined,
  zelvoConfig: ZelvoConfig | null | undefined,
): MapAsset {
  return makeMapAssetMapper(
    aggregateDefinition,
    mapLabelProperties,
    showMapLabelTitles,
    showEmptyMapLabels,
    zelvoConfig,
  )(record);
}
