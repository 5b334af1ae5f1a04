import { act, fireEvent, render, screen } from '@testing-library/react-native';
import type { ReactElement } from 'react';

import { mapLayerProviders, type MapLayerKitOptions } from '@components/Map/testing/mapLayerKit';
import { DatabaseContext, defaultDatabaseContext } from '@data/databases/DatabaseContext';
import type { ProjectConnector } from '@data/databases/ProjectConnector';
import { useMapContext, type MapRefHolder } from '@data/map/MapContext';
import { availableRecordTypesState } from '@data/state/globalState';
import { ToastContext, type ToastContextValue } from '@data/toast/ToastContext';
import type { MapRegion } from '@model/MapRegion';
import type { ToastContent } from '@model/ToastType';
import type { FakeMapHandle } from '@platform/map/testing/FakeMap';

export interface EditorKitOptions extends MapLayerKitOptions {
  /** Stored records by "Type/id", as the device's database holds them. */
  stored?: Record<string, Record<string, unknown>>;
  /** The record types the configuration offers; all of the records' types by default. */
  availableTypes?: string[];
  /** The element draws no map (the several-points notice). */
  noMap?: boolean;
}

/** What a mounted editor offers a test. */
export interface MountedEditor {
  map: () => FakeMapHandle;
  toasts: ToastContent[];
  /** Ends a move of the map on a region; the shared bounds follow only after their debounce. */
  moveMapTo: (region: MapRegion, settle?: boolean) => Promise<void>;
}

/**
 * Mounts an editor over the fake map with the map, selection, location, configuration, toast and
 * database providers it reads, the map laid out.
 */
export async function mountEditor(element: ReactElement, options: EditorKitOptions): Promise<MountedEditor> {
  const { Providers, store } = mapLayerProviders(options);
  store.set(
    availableRecordTypesState,
    options.availableTypes ?? [...new Set(options.records.map((r) => r.type))],
  );
  const toasts: ToastContent[] = [];
  const toast: ToastContextValue = {
    showToast: (content) => toasts.push(content),
    showCommandToast: () => undefined,
    showToasterwithClose: (content) => toasts.push(content),
  };
  const stored = options.stored ?? {};
  const connector = {
    getAggregateById: (type: string, id: string) => stored[`${type}/${id}`],
  } as unknown as ProjectConnector;
  let mapRef: MapRefHolder | null = null;
  function GrabMap() {
    mapRef = useMapContext().mapRef;
    return null;
  }
  render(
    <Providers>
      <ToastContext.Provider value={toast}>
        <DatabaseContext.Provider
          value={{ ...defaultDatabaseContext, databaseConnector: connector, isReady: true }}
        >
          {element}
          <GrabMap />
        </DatabaseContext.Provider>
      </ToastContext.Provider>
    </Providers>,
  );
  if (!options.noMap) await layOutMap();
  const map = () => mapRef!.current as unknown as FakeMapHandle;
  return {
    map,
    toasts,
    moveMapTo: async (region, settle = true) => {
      await act(async () => {
        map().fireRegionChangeComplete(region);
        if (settle) jest.advanceTimersByTime(450);
      });
    },
  };
}

/** Lays out the editor's map (after a tab brought it back). */
export async function layOutMap(): Promise<void> {
  const view = await screen.findByTestId('fake-map-view');
  fireEvent(view, 'layout', { nativeEvent: { layout: { x: 0, y: 0, width: 1024, height: 800 } } });
}

/** Presses a tab of the editor's header. */
export function pressTab(value: string): void {
  fireEvent.press(screen.getByTestId(`editor-tab-${value}`));
}

/** Whether the header shows Done. */
export function doneShown(): boolean {
  return screen.queryByText('Done') !== null;
}

/** Presses Done. */
export function pressDone(): void {
  fireEvent.press(screen.getByText('Done'));
}

/** Lets pending promise callbacks run (a Drop asks the map for its centre). */
export async function flush(): Promise<void> {
  await act(async () => {
    await Promise.resolve();
    await Promise.resolve();
  });
}
