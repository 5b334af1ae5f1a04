import type { MapRegion } from '@model/MapRegion';
import type { RowObject } from '@platform/objectStore';
import type { DbConnector } from '../databases/DbConnector';
import type { FilterEntry, FilterState } from '../filters';
import type { ExtentRecord, SpatialIndex } from '../state/spatialIndexUtils';
import { filterRecordsInMapExtents } from './filterRecordsInMapExtents';
import { narrowByFilter, narrowBySearch, readAssetsList } from './loadAssetsList';
import type { RecordResults } from './narrowResults';
import type { SearchTextStore } from './searchTextStore';

/** What a load of the list reads besides the search text. */
export interface AssetsListLoadInputs {
  databaseConnector: DbConnector | null | undefined;
  /** The selected type's filter without its search text. */
  assetFilter: FilterState;
  /** The selected type's records as the map loader narrowed them. */
  allAssets: RecordResults | null | undefined;
  /** The selected type's project limit entry. */
  selectedProjectsFilter: FilterEntry | null | undefined;
  /** What the list is loaded for (the selected type), whose search text it reads. */
  loadFor: string | undefined;
}

/** What trims the loaded list to the map's view while the map-extent switch is on. */
export interface AssetsListViewInputs {
  filterMapExtents: boolean;
  mapBounds: MapRegion;
  spatialIndex: SpatialIndex;
}

export interface AssetsListSnapshot {
  /** The list: the search result of the selected type, trimmed to the map view when that is on. */
  filteredAssets: readonly RowObject[];
  /** The `loadFor` of the load whose result the list holds; the first one before any result. */
  loadedFor: string | undefined;
}

function sameLoadInputs(a: AssetsListLoadInputs, b: AssetsListLoadInputs): boolean {
  return (
    a.databaseConnector === b.databaseConnector &&
    a.assetFilter === b.assetFilter &&
    a.allAssets === b.allAssets &&
    a.selectedProjectsFilter === b.selectedProjectsFilter &&
    a.loadFor === b.loadFor
  );
}

function sameViewInputs(a: AssetsListViewInputs, b: AssetsListViewInputs): boolean {
  return (
    a.filterMapExtents === b.filterMapExtents &&
    // While the switch is off, where the map looks changes nothing.
    (!a.filterMapExtents || (a.mapBounds === b.mapBounds && a.spatialIndex === b.spatialIndex))
  );
}

/**
 * The home list's records, held outside React so that only the list reads them: the selected
 * type's records narrowed by its filter and its search text, loaded again whenever the set, the
 * filter, the connector or the project limit changes and on every refetch. When loads overlap,
 * only the one started last sets the list.
 *
 * A load lands on the next turn, so a new type shows as loading for a draw. A new search text
 * alone (a keystroke after its wait) is answered at once, while no load is on its way: the
 * search narrows rows already read, and its readers draw the new text and the new records in
 * one draw. While a load is on its way the list keeps the records it shows, and the load reads
 * the search text of when it started; a keystroke meanwhile starts it again.
 */
export class AssetsListStore {
  private readonly listeners = new Set<() => void>();
  private stopSearchTexts: (() => void) | undefined;
  private inputs: AssetsListLoadInputs | undefined;
  private view: AssetsListViewInputs | undefined;
  /** The records loaded (or searched) last, before the map view trims them. */
  private records: RowObject[];
  private loadedFor: string | undefined;
  /** The search text `records` were searched by, or the one of the load on its way. */
  private searchedFor: string | undefined;
  /** The set narrowed by the filter of `narrowedFor`, which a keystroke narrows by its text. */
  private narrowed: RecordResults | null = null;
  private narrowedFor: AssetsListLoadInputs | undefined;
  private lastStarted = 0;
  private loading = false;
  private snapshot: AssetsListSnapshot;

  constructor(
    private readonly searchTexts: SearchTextStore,
    initialRecords: RowObject[],
    loadFor: string | undefined,
  ) {
    this.records = initialRecords;
    this.loadedFor = loadFor;
    this.snapshot = { filteredAssets: initialRecords, loadedFor: loadFor };
  }

  subscribe = (listener: () => void): (() => void) => {
    this.listeners.add(listener);
    this.stopSearchTexts ??= this.searchTexts.subscribe(this.searchMoved);
    return () => {
      this.listeners.delete(listener);
      if (this.listeners.size > 0) return;
      this.stopSearchTexts?.();
      this.stopSearchTexts = undefined;
    };
  };

  getSnapshot = (): AssetsListSnapshot => {
    // A search text that changed while nobody listened is answered when the list is read.
    if (this.canSearchNow()) this.answerSearch();
    return this.snapshot;
  };

  /** The load's inputs as the providers last drew them; a change loads the list again. */
  setLoadInputs(inputs: AssetsListLoadInputs): void {
    if (this.inputs && sameLoadInputs(this.inputs, inputs)) return;
    this.inputs = inputs;
    this.load();
  }

  /** The map view and switch as last drawn; they trim the held records without loading. */
  setViewInputs(view: AssetsListViewInputs): void {
    if (this.view && sameViewInputs(this.view, view)) return;
    this.view = view;
    this.publish();
  }

  /** Loads the list again with the inputs it has. */
  refetch = (): void => {
    this.load();
  };

  private searchText(): string | undefined {
    return this.inputs ? this.searchTexts.get(this.inputs.loadFor ?? '') : undefined;
  }

  private load(): void {
    const inputs = this.inputs;
    if (!inputs?.databaseConnector) return;
    this.lastStarted += 1;
    const load = this.lastStarted;
    const searchText = this.searchText();
    this.searchedFor = searchText;
    this.loading = true;
    const records = this.searched(inputs, searchText);
    void Promise.resolve().then(() => {
      if (load !== this.lastStarted) return;
      this.loading = false;
      this.records = records;
      this.loadedFor = inputs.loadFor;
      this.publish();
    });
  }

  /** The records of the inputs' filter and a search text, read now. */
  private searched(inputs: AssetsListLoadInputs, searchText: string | undefined): RowObject[] {
    try {
      // The filter's set is narrowed once for all the keystrokes of its search.
      if (this.narrowedFor !== inputs) {
        this.narrowed = narrowByFilter(inputs);
        this.narrowedFor = inputs;
      }
      return readAssetsList(this.narrowed && narrowBySearch(this.narrowed, searchText));
    } catch (error) {
      this.narrowedFor = undefined;
      console.warn('The record list could not be read', error);
      return [];
    }
  }

  private canSearchNow(): boolean {
    return Boolean(this.inputs?.databaseConnector) && !this.loading && this.searchText() !== this.searchedFor;
  }

  private answerSearch(): void {
    const inputs = this.inputs as AssetsListLoadInputs;
    const searchText = this.searchText();
    this.searchedFor = searchText;
    this.records = this.searched(inputs, searchText);
    this.snapshot = this.trimmed();
  }

  private readonly searchMoved = (): void => {
    if (!this.inputs?.databaseConnector || this.searchText() === this.searchedFor) return;
    if (this.loading) {
      this.load();
      return;
    }
    this.answerSearch();
    this.notify();
  };

  private trimmed(): AssetsListSnapshot {
    const view = this.view;
    const filteredAssets = view?.filterMapExtents
      ? (filterRecordsInMapExtents(
          this.records as (RowObject & ExtentRecord)[],
          view.mapBounds,
          view.spatialIndex,
        ) ?? [])
      : this.records;
    if (filteredAssets === this.snapshot.filteredAssets && this.loadedFor === this.snapshot.loadedFor)
      return this.snapshot;
    return { filteredAssets, loadedFor: this.loadedFor };
  }

  private publish(): void {
    const next = this.trimmed();
    if (next === this.snapshot) return;
    this.snapshot = next;
    this.notify();
  }

  private notify(): void {
    for (const listener of [...this.listeners]) listener();
  }
}
