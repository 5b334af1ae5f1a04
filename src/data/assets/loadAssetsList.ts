import type { RowObject } from '@platform/objectStore';
import type { DbConnector } from '../databases/DbConnector';
import { FULL_TEXT_KEY } from '../databases/projectSchema';
import type { FilterEntry, FilterState } from '../filters';
import { NO_RECORDS_PREDICATE } from '../filters';
import { narrowResults, queryOfFilterState, type RecordResults } from './narrowResults';

/** The search on the stored search text; the text itself is always a positional value. */
export const FULL_TEXT_SEARCH_PREDICATE = `${FULL_TEXT_KEY} CONTAINS[c] $0`;

/** What one list load reads. */
export interface AssetsListLoadInput {
  databaseConnector: DbConnector | null | undefined;
  assetFilter: FilterState;
  /** The selected type's records as the map loader narrowed them. */
  allAssets: RecordResults | null | undefined;
  /** The selected type's project limit entry. */
  selectedProjectsFilter: FilterEntry | null | undefined;
}

/**
 * The selected type's set narrowed by the whole filter but its search text, as a live set; nothing
 * without the project limit or the set (nothing selected, or a type the map doesn't load).
 */
export function narrowByFilter(input: AssetsListLoadInput): RecordResults | null {
  const { databaseConnector, allAssets, selectedProjectsFilter, assetFilter } = input;
  if (!databaseConnector || !allAssets || !selectedProjectsFilter) return null;
  return narrowResults(databaseConnector, allAssets, queryOfFilterState(assetFilter));
}

/** A set narrowed by a search text; a search the database refuses gives no records. */
export function narrowBySearch(narrowed: RecordResults, searchText: string | undefined): RecordResults {
  if (typeof searchText !== 'string' || searchText === '') return narrowed;
  try {
    return narrowed.filtered(FULL_TEXT_SEARCH_PREDICATE, searchText);
  } catch (error) {
    console.warn('The list search was refused', error);
    return narrowed.filtered(NO_RECORDS_PREDICATE);
  }
}

/**
 * The selected type's set narrowed by the whole filter and then by the search text, as a live
 * set. The store ANDs every narrowing's conditions and applies the smallest limit once, after the
 * sort, so the search finds its matches among all records that pass the filter, and the limit
 * then caps how many of them the list shows. A search the database refuses gives no records.
 */
export function narrowAssetsList(input: AssetsListLoadInput): RecordResults | null {
  const narrowed = narrowByFilter(input);
  return narrowed && narrowBySearch(narrowed, input.assetFilter.searchText);
}

/** The records of a live set as read now; none when its database was closed meanwhile. */
export function readAssetsList(results: RecordResults | null): RowObject[] {
  try {
    return results?.toArray() ?? [];
  } catch (error) {
    // A set whose database was closed meanwhile has nothing to show.
    console.warn('The record list could not be read', error);
    return [];
  }
}

/**
 * One load of the list: the records of `narrowAssetsList` as read now, or an empty list without
 * the project limit or the set (nothing selected, or a type the map doesn't load).
 */
export function loadAssetsList(input: AssetsListLoadInput): RowObject[] {
  try {
    return readAssetsList(narrowAssetsList(input));
  } catch (error) {
    // A set whose database was closed meanwhile has nothing to show.
    console.warn('The record list could not be read', error);
    return [];
  }
}
