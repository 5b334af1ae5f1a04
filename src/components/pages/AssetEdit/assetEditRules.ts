import dayjs from 'dayjs';

import type { AggregateConfig, PropertyConfig } from '@model/ZelvoConfig';
import { isRelationshipType } from '@shared/isRelationshipType';
import { readOwn } from '@shared/ownMembers';

/** One step of the trail: how the record was reached, its label value and its id. */
export interface HistoryEntry {
  label: string;
  description: unknown;
  aggregateId: unknown;
}

/** The route parameters of a record page. */
export interface AssetEditParams {
  asset?: Record<string, unknown>;
  aggregateTypeName?: string;
  aggregateHistory?: HistoryEntry[];
}

export type RelationshipKind = 'ONE-TO-ONE' | 'ONE-TO-MANY';

/** The configured properties of a type in configuration order. */
export function propertiesOf(aggregate: AggregateConfig | undefined): [string, PropertyConfig][] {
  const properties = aggregate?.properties;
  if (typeof properties !== 'object' || properties === null) return [];
  return Object.keys(properties).map((key) => [key, properties[key] as PropertyConfig]);
}

function isOneToOne(property: PropertyConfig): boolean {
  return property.relation === 'ONE-TO-ONE';
}

/** The relationship panels of a type: every relationship except the project link, in order. */
export function relationshipPanels(
  aggregate: AggregateConfig | undefined,
): { key: string; property: PropertyConfig; relationshipType: RelationshipKind }[] {
  return propertiesOf(aggregate)
    .filter(([, property]) => isRelationshipType(property) && property.type !== 'Project')
    .map(([key, property]) => ({
      key,
      property,
      relationshipType: isOneToOne(property) ? 'ONE-TO-ONE' : 'ONE-TO-MANY',
    }));
}

const ATTRIBUTE_TYPES = new Set(['String', 'DateTime', 'Float', 'PhotoCollection', 'FileCollection']);
const OFF_PAGE_UI_TYPES = new Set(['Hidden', 'Symbol Key']);

/** The properties the attributes panel lists, in the type's order. */
export function attributeKeys(aggregate: AggregateConfig | undefined): string[] {
  return propertiesOf(aggregate)
    .filter(([, property]) => {
      const shown = !OFF_PAGE_UI_TYPES.has(String(property.uiType ?? ''));
      if (ATTRIBUTE_TYPES.has(property.type)) return shown;
      if (property.type === 'Project') return isRelationshipType(property) || shown;
      return false;
    })
    .map(([key]) => key);
}

/** The related records of a relationship value: a list for one-to-many, one record for one-to-one. */
export function relatedRecords(value: unknown, kind: RelationshipKind): Record<string, unknown>[] {
  if (value === null || value === undefined) return [];
  if (kind === 'ONE-TO-ONE') {
    return typeof value === 'object' ? [value as Record<string, unknown>] : [];
  }
  if (typeof value !== 'object') return [];
  const list = Array.isArray(value) ? value : Array.from(value as Iterable<unknown>);
  return list.filter((item): item is Record<string, unknown> => typeof item === 'object' && item !== null);
}

/** A value as its row shows it: a set date-time in local time with the pattern, others as they stand. */
export function displayText(property: PropertyConfig | undefined, value: unknown, pattern: string): string {
  if (property?.type === 'DateTime') {
    if (value === null || value === undefined || value === '') return '';
    const instant = value instanceof Date ? value : dayjs(value as string | number);
    const shown = dayjs(instant);
    return shown.isValid() ? shown.format(pattern) : String(value);
  }
  if (value === null || value === undefined) return '';
  if (typeof value === 'object') return '';
  // Stored sums and coordinates carry float noise (-76.48219999999999); 15 digits keep any measure.
  if (typeof value === 'number' && Number.isFinite(value)) return String(Number(value.toPrecision(15)));
  return String(value);
}

/** The label property of a type, or "id" when none is set. */
export function labelKeyOf(aggregate: AggregateConfig | undefined): string {
  const key = aggregate?.labelProperty;
  return typeof key === 'string' && key !== '' ? key : 'id';
}

/**
 * The label and text of one row. A relationship reads the related type's label property: the text
 * is the related record's value of it, the label the related type's label-property label for
 * one-to-many and the relationship's own label for one-to-one.
 */
export function rowLabelAndText(
  property: PropertyConfig,
  value: unknown,
  relatedType: AggregateConfig | undefined,
  pattern: string,
): { label: string; text: string } {
  const own = property.label ?? '';
  if (!isRelationshipType(property)) return { label: own, text: displayText(property, value, pattern) };
  const labelKey = relatedType?.labelProperty;
  const labelProperty =
    typeof labelKey === 'string' && relatedType?.properties
      ? (readOwn(relatedType.properties, labelKey) as PropertyConfig | undefined)
      : undefined;
  if (!labelProperty || typeof labelKey !== 'string') return { label: own, text: '' };
  const text = isRelationshipType(labelProperty)
    ? ''
    : displayText(labelProperty, readOwn(value, labelKey), pattern);
  const label = isOneToOne(property) ? own : (labelProperty.label ?? '');
  return { label, text };
}

/** One entry of a media collection: its file id and its name (empty for a bare id). */
export interface MediaEntry {
  id: string;
  name: string;
}

/** The entries of a stored media collection; nothing for a value that is not a JSON list. */
export function mediaEntries(fileIds: unknown): MediaEntry[] {
  let parsed: unknown = fileIds;
  if (typeof fileIds === 'string') {
    try {
      parsed = JSON.parse(fileIds) as unknown;
    } catch {
      return [];
    }
  }
  if (!Array.isArray(parsed)) return [];
  const entries: MediaEntry[] = [];
  for (const item of parsed) {
    if (typeof item === 'string') entries.push({ id: item, name: '' });
    else if (typeof item === 'object' && item !== null && typeof readOwn(item, 'id') === 'string') {
      const name = readOwn(item, 'name');
      entries.push({ id: readOwn(item, 'id') as string, name: typeof name === 'string' ? name : '' });
    }
  }
  return entries;
}

/** The value a media row gets: the collection as JSON text, as stored or as parsed into the record. */
export function collectionText(value: unknown): string {
  if (typeof value === 'string') return value;
  if (value === null || value === undefined) return '';
  try {
    return JSON.stringify(Array.isArray(value) ? value : Array.from(value as Iterable<unknown>));
  } catch {
    return '';
  }
}

/** The trail's first entry for a record: its type's label property's label, its value of it, its id. */
export function firstTrailEntry(
  aggregate: AggregateConfig | undefined,
  stored: Record<string, unknown>,
): HistoryEntry {
  const key = labelKeyOf(aggregate);
  const property = aggregate?.properties
    ? (readOwn(aggregate.properties, key) as PropertyConfig | undefined)
    : undefined;
  return {
    label: property?.label ?? '',
    description: readOwn(stored, key),
    aggregateId: readOwn(stored, 'id'),
  };
}

/** How many pages back the trail's item `index` lies; 0 for the page itself. */
export function stepsBack(historyLength: number, index: number): number {
  return Math.max(0, historyLength - 1 - index);
}

/** Where on the trail a record already stands, or -1. */
export function trailIndexOf(history: readonly HistoryEntry[], id: unknown): number {
  if (id === undefined || id === null) return -1;
  return history.findIndex((entry) => String(entry.aggregateId) === String(id));
}

/** The project link of a related record: its id and title, or nothing without one. */
export function projectOf(record: unknown): { id: string; title: string } | undefined {
  const project = readOwn(record, 'project');
  const id = readOwn(project, 'id');
  if (typeof id !== 'string' || id === '') return undefined;
  const title = readOwn(project, 'title');
  return { id, title: typeof title === 'string' ? title : '' };
}
