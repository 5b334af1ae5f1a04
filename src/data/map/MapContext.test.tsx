/*
 * Exercises the shared map state through fake map views that record each animation asked of them.
 * The setup mounts any set of named maps under one provider, and a probe exposes the context value
 * of the latest render. Tests then drive readiness, regions and mounting through `act` and compare
 * the recorded moves. The last group covers the defaults outside a provider and the zoom level at
 * another width.
 */
import { act, render, renderHook } from '@testing-library/react-native';
import { useEffect, useRef, type ReactNode } from 'react';

import type { MapRegion } from '@model/MapRegion';
import { FakeMapView, type FakeMapHandle } from '@platform/map/testing/FakeMap';
import type { MapViewHandle } from '@platform/map/contract';
import {
  DEFAULT_ZOOM_LEVEL,
  MAP_ANIMATION_MS,
  MAP_JUMP_MS,
  MapContextProvider,
  useMapContext,
  useZoomLevel,
  type MapContextValue,
} from './MapContext';

const START: MapRegion = { latitude: 41.88, longitude: -87.63, latitudeDelta: 0.12, longitudeDelta: 0.12 };
/**
 * Has the same extent as `PIER` and differs only in its centre, so a recorded move shows which of
 * the two requests was applied.
 */
const PARK: MapRegion = { latitude: 41.79, longitude: -87.58, latitudeDelta: 0.002, longitudeDelta: 0.002 };
const PIER: MapRegion = { latitude: 41.89, longitude: -87.6, latitudeDelta: 0.002, longitudeDelta: 0.002 };

/** A map view that attaches itself as the map view area will: on mount, released on unmount. */
function AttachedMap({ name, handles }: { name: string; handles: Record<string, FakeMapHandle> }) {
  const ref = useRef<MapViewHandle>(null);
  const { attachMapView } = useMapContext();
  useEffect(() => {
    const view = ref.current as FakeMapHandle;
    handles[name] = view;
    // The release returned by `attachMapView` becomes the effect's cleanup, so unmounting a map
    // hands `mapRef` back.
    return attachMapView(view);
  }, [attachMapView, handles, name]);
  return <FakeMapView ref={ref} testID={`map-${name}`} />;
}

function setup(maps: string[] = []) {
  // Entries stay after a map unmounts, which lets a test check that a removed map was not moved.
  const handles: Record<string, FakeMapHandle> = {};
  const seen: { context: MapContextValue | null } = { context: null };
  function Probe() {
    seen.context = useMapContext();
    return null;
  }
  // Created once per setup, so a rerender meets the same component type and the provider keeps its
  // state while maps come and go.
  function Tree({ mounted }: { mounted: string[] }) {
    return (
      <MapContextProvider initialMapBounds={START} layoutWidth={390}>
        <Probe />
        {mounted.map((name) => (
          <AttachedMap key={name} name={name} handles={handles} />
        ))}
      </MapContextProvider>
    );
  }
  const view = render(<Tree mounted={maps} />);
  // Read it anew after each `act`: a value held from earlier still shows the state of its own
  // render.
  const context = () => {
    if (!seen.context) throw new Error('the probe did not draw');
    return seen.context;
  };
  return { handles, context, remount: (mounted: string[]) => view.rerender(<Tree mounted={mounted} />) };
}

describe('MapContextProvider', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  it('moves a laid-out map over 500 ms when animated and over 1 ms when not', () => {
    const { handles, context } = setup(['home']);
    // Needs its own `act`, because the provider copies readiness into its ref while rendering; a
    // region set before that render would be parked instead of moving the map.
    act(() => context().setIsReady(true));
    act(() => context().setRegion(PARK, true));
    act(() => context().setRegion(PIER, false));
    expect(handles.home?.animations).toEqual([
      { region: PARK, duration: MAP_ANIMATION_MS },
      { region: PIER, duration: MAP_JUMP_MS },
    ]);
    // Moving the map never writes the bounds: the map view reports them when it settles.
    expect(context().mapBounds).toEqual(START);
  });

  it('keeps only the last region asked for before the view is laid out, and applies it over 500 ms', () => {
    const { handles, context } = setup(['home']);
    act(() => context().setRegion(PARK, false));
    // Overwrites `PARK`, as there is a single waiting slot. The slot holds no animation choice, so
    // the region is later applied over 500 ms although `false` was passed.
    act(() => context().setRegion(PIER, false));
    expect(handles.home?.animations).toEqual([]);
    act(() => context().setIsReady(true));
    expect(handles.home?.animations).toEqual([{ region: PIER, duration: MAP_ANIMATION_MS }]);
    // Readiness going off and on runs the provider's effect again; the count stays at one because
    // the slot was emptied after the first move.
    act(() => context().setIsReady(false));
    act(() => context().setIsReady(true));
    expect(handles.home?.animations).toHaveLength(1);
  });

  it('keeps a region asked for while no map is mounted, and applies it once one attaches and is laid out', () => {
    const { handles, context, remount } = setup([]);
    act(() => context().setRegion(PARK, true));
    // Attaching triggers a new look at the waiting region, but the view is not laid out yet and
    // nothing moves.
    remount(['home']);
    expect(handles.home?.animations).toEqual([]);
    act(() => context().setIsReady(true));
    expect(handles.home?.animations).toEqual([{ region: PARK, duration: MAP_ANIMATION_MS }]);
  });

  it.each([
    ['no region', null],
    [
      'a region without latitude',
      { longitude: 1, latitudeDelta: 1, longitudeDelta: 1 } as unknown as MapRegion,
    ],
  ])('ignores %s', (_what, region) => {
    const { handles, context } = setup(['home']);
    act(() => context().setRegion(region, true));
    // Turning ready after the call shows that the bad region was not parked either: it is rejected
    // before the slot is written.
    act(() => context().setIsReady(true));
    expect(handles.home?.animations).toEqual([]);
  });

  it('gives the map handle back to the home map when a nested map unmounts', () => {
    const { handles, context, remount } = setup(['home', 'editor']);
    // Sibling effects run in order, so `editor` attaches after `home` and is the current view.
    expect(context().mapRef.current).toBe(handles.editor);
    act(() => context().setIsReady(true));
    remount(['home']);
    expect(context().mapRef.current).toBe(handles.home);
    act(() => context().setRegion(PARK, true));
    expect(handles.home?.animations).toEqual([{ region: PARK, duration: MAP_ANIMATION_MS }]);
    expect(handles.editor?.animations).toEqual([]);
    // With the last view released the list is empty and the holder falls back to null.
    remount([]);
    expect(context().mapRef.current).toBeNull();
  });

  it('logs a failure of the map view and leaves the state as it was', () => {
    const warn = jest.spyOn(console, 'warn').mockImplementation(() => undefined);
    const { handles, context } = setup(['home']);
    act(() => context().setIsReady(true));
    // The fake throws on its next move; the provider catches that and warns, so `setRegion` itself
    // does not throw.
    handles.home?.failNextAnimation(new Error('view gone'));
    act(() => context().setRegion(PARK, true));
    expect(warn).toHaveBeenCalledWith(
      'map context error is',
      expect.objectContaining({ message: 'view gone' }),
    );
    expect(context().isReady).toBe(true);
    expect(context().mapBounds).toEqual(START);
    warn.mockRestore();
  });

  it('keeps the same value for bounds equal field by field, and a new one for a moved map', () => {
    const { context } = setup();
    const before = context();
    // A copy with equal numbers: the provider keeps the object it holds, so the memoised value is
    // identical and `toBe` passes.
    act(() => before.setMapBounds({ ...START }));
    expect(context()).toBe(before);
    act(() => before.setMapBounds(PARK));
    expect(context().mapBounds).toEqual(PARK);
  });

  it('works out the zoom level from the layout width and the bounds', () => {
    const { context } = setup();
    expect(context().zoomLevel).toBe(13);
    act(() => context().setMapBounds(PARK));
    // The extent shrank from 0.12 to 0.002 degrees, 60 times or nearly six doublings, in line with
    // the step from 13 to 19.
    expect(context().zoomLevel).toBe(19);
  });
});

describe('outside a map provider', () => {
  it('has a whole default zoom level, no map and moves nothing', () => {
    const { result } = renderHook(() => ({ context: useMapContext(), zoom: useZoomLevel() }));
    expect(result.current.zoom).toBe(DEFAULT_ZOOM_LEVEL);
    expect(Number.isInteger(result.current.context.zoomLevel)).toBe(true);
    expect(result.current.context.mapRef.current).toBeNull();
    // The default counts as nested, so code waiting for the home map does nothing without a
    // provider.
    expect(result.current.context.isNestedMap).toBe(true);
    expect(() => result.current.context.setRegion(PARK, true)).not.toThrow();
  });

  it('zoom for a tablet-wide layout', () => {
    const wrapper = ({ children }: { children?: ReactNode }) => (
      <MapContextProvider initialMapBounds={START} layoutWidth={1024}>
        {children}
      </MapContextProvider>
    );
    const { result } = renderHook(() => useZoomLevel(), { wrapper });
    // The same bounds give 13 at width 390; 1024 is about 2.6 times as wide, which is between one
    // and two doublings and yields one level more here.
    expect(result.current).toBe(14);
  });
});
