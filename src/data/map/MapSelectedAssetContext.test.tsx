/*
 * Checks that the selection hook keeps three independent ids, accepts updaters as well as plain
 * values, and reduces whatever it is handed to an id text or null. Most tests read the hook under
 * its provider; the last one reads the bare defaults.
 */
import { act, renderHook } from '@testing-library/react-native';

import { MapSelectedAssetContextProvider, selectionId, useMapSelectedAsset } from './MapSelectedAssetContext';

describe('map selection', () => {
  it('holds each of the three ids apart, by id text', () => {
    const { result } = renderHook(() => useMapSelectedAsset(), { wrapper: MapSelectedAssetContextProvider });
    act(() => result.current.setMapSelectedAsset('pole-1'));
    act(() => result.current.setEditedAsset('pole-2'));
    act(() => result.current.setSelectedClusterAsset('pole-3'));
    expect([
      result.current.mapSelectedAsset,
      result.current.editedAsset,
      result.current.selectedClusterAsset,
    ]).toEqual(['pole-1', 'pole-2', 'pole-3']);
  });

  it('toggles through an updater, as a pin press does', () => {
    const { result } = renderHook(() => useMapSelectedAsset(), { wrapper: MapSelectedAssetContextProvider });
    // The updater receives the held id, so a second press on the same pin returns null and clears
    // the selection.
    const toggle = (id: string) =>
      act(() => result.current.setMapSelectedAsset((current) => (current === id ? null : id)));
    toggle('pole-1');
    expect(result.current.mapSelectedAsset).toBe('pole-1');
    toggle('pole-1');
    expect(result.current.mapSelectedAsset).toBeNull();
  });

  it.each([
    ['an id text', 'pole-1', 'pole-1'],
    ['an empty text', '', null],
    ['a number id', 42, '42'],
    ['a record, kept by its id', { id: 'pole-9', label: 'Pole 9' }, 'pole-9'],
    ['a record without id', { label: 'Pole 9' }, null],
    ['nothing', undefined, null],
  ])('keeps %s as %p', (_what, value, expected) => {
    // A record is reduced through its own `id` by the same rules, so text and number ids end up in
    // one form: 42 becomes `'42'`.
    expect(selectionId(value)).toBe(expected);
  });

  it('holds nothing and changes nothing outside a provider', () => {
    // No wrapper here, so the setter is the default no-op.
    const { result } = renderHook(() => useMapSelectedAsset());
    act(() => result.current.setMapSelectedAsset('pole-1'));
    expect(result.current.mapSelectedAsset).toBeNull();
  });
});
