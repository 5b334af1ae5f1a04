/*
 * Turns a list of pins into markers, deciding for each whether it is selected, which symbol it
 * shows and whether it carries label rows. A press goes back through one handler shared by all the
 * markers, which reports a small region round the pin and then toggles the selection held by the
 * caller. The handler and the cached symbol views keep their identity between renders, which lets
 * memoised markers skip renders that do not concern them.
 */
import { memo, useCallback, useRef, useState, type ReactElement } from 'react';
import { Platform, StyleSheet, View } from 'react-native';

import type { MapPin } from '@model/MapPin';
import type { MapRegion } from '@model/MapRegion';
import { Marker } from '@platform/map';
import type { CalloutRow } from './calloutRows';
import { MapPinLabelCalloutView } from './MapPinLabelCallout';
import { SymbolComponentCache } from './SymbolComponentCache';

/** The span a pin press centres the map on. */
export const PIN_PRESS_SPAN = 0.001;

const ANCHOR = Platform.OS === 'android' ? { x: 0.5, y: 0.8 } : { x: 0.5, y: 0.5 };
const CALLOUT_ANCHOR = { x: 0.5, y: 0.5 };

/** Where a pin stands: its GeoJSON location first, else its latitude and longitude, else 0. */
export function pinPosition(pin: MapPin): { latitude: number; longitude: number } {
  // GeoJSON puts longitude first: [-87.6, 41.9] becomes longitude -87.6 and latitude 41.9. Each
  // ordinate falls back by itself, and a 0 is kept, since only null and undefined move on to the
  // next source.
  const [lon, lat] = pin.location?.coordinates ?? [];
  return { longitude: lon ?? pin.longitude ?? 0, latitude: lat ?? pin.latitude ?? 0 };
}

export interface MapPinsViewProps {
  pins: readonly MapPin[];
  muted?: boolean;
  disablePinHighlight?: boolean;
  onPress?: (region: MapRegion, pin: MapPin) => void;
  disableSelectAssetHook?: boolean;
  drawMode?: boolean;
  selectedId: string | null;
  setSelected: (id: string | null) => void;
  showLabels: boolean;
  scale: number;
  /** A pin's label rows as its bubble shows them. */
  rowsOf: (pin: MapPin) => CalloutRow[];
}

interface PinMarkerProps {
  pin: MapPin;
  selected: boolean;
  muted: boolean;
  symbol: ReactElement;
  rows: CalloutRow[] | null;
  onPress: (pin: MapPin) => void;
}

/**
 * The memo compares props by identity, so a new rows array or symbol element draws the marker
 * again.
 */
const PinMarker = memo(function PinMarker({ pin, selected, muted, symbol, rows, onPress }: PinMarkerProps) {
  return (
    <Marker
      identifier={String(pin.id)}
      testID={`pin-${pin.id}`}
      coordinate={pinPosition(pin)}
      anchor={ANCHOR}
      calloutAnchor={CALLOUT_ANCHOR}
      opacity={muted ? 0.5 : 1}
      tracksViewChanges={false}
      onPress={() => onPress(pin)}
    >
      {rows && Platform.OS === 'web' ? (
        // The marker's box is the symbol alone, so it sits on its point; the bubble stands above it.
        <View testID={`pin-labelled-${pin.id}`}>
          <View style={styles.labelAbove} pointerEvents="none">
            <MapPinLabelCalloutView rows={rows} showMapLabelTitles={!!pin.showMapLabelTitles} />
          </View>
          {symbol}
        </View>
      ) : rows ? (
        <View
          style={[styles.labelled, Platform.OS === 'android' && styles.labelledAndroid]}
          testID={`pin-labelled-${pin.id}`}
        >
          <MapPinLabelCalloutView rows={rows} showMapLabelTitles={!!pin.showMapLabelTitles} />
          {symbol}
        </View>
      ) : (
        <View testID={selected ? `pin-selected-${pin.id}` : undefined}>{symbol}</View>
      )}
    </Marker>
  );
});

/** One marker per pin with its symbol and, with labels on, its label bubble above it. */
export function MapPinsView({
  pins,
  muted = false,
  disablePinHighlight = false,
  onPress,
  disableSelectAssetHook = false,
  drawMode = false,
  selectedId,
  setSelected,
  showLabels,
  scale,
  rowsOf,
}: MapPinsViewProps) {
  // The lazy initialiser makes one cache per mounted layer, so symbol views outlast a single
  // render.
  const [cache] = useState(() => new SymbolComponentCache());
  const latest = useRef({ onPress, disableSelectAssetHook, drawMode, selectedId, setSelected });
  // Refreshed on each render so that the press handler, created once, reads the current props
  // rather than those of the first render.
  latest.current = { onPress, disableSelectAssetHook, drawMode, selectedId, setSelected };
  const press = useCallback((pin: MapPin) => {
    const now = latest.current;
    if (now.drawMode) return;
    const { latitude, longitude } = pinPosition(pin);
    now.onPress?.(
      { latitude, longitude, latitudeDelta: PIN_PRESS_SPAN, longitudeDelta: PIN_PRESS_SPAN },
      pin,
    );
    // Pressing the selected pin clears the selection: with 'c1' selected, pin c1 gives null and
    // pin c3 gives 'c3'. Ids are turned into strings because the selection holds strings.
    if (!now.disableSelectAssetHook)
      now.setSelected(now.selectedId === String(pin.id) ? null : String(pin.id));
  }, []);
  return (
    <>
      {pins.map((pin) => {
        // With highlighting disabled no pin counts as selected here, so the selected one can keep
        // its label; the press handler still toggles by the real selection.
        const selected = !disablePinHighlight && selectedId !== null && String(pin.id) === selectedId;
        const rows =
          showLabels && !selected && (pin.mapLabelProperties?.length ?? 0) > 0 ? rowsOf(pin) : null;
        // The symbol key is part of the React key, so a pin whose symbol changes gets a newly
        // mounted marker.
        return (
          <PinMarker
            key={`${pin.id}${pin.symbolKey ?? ''}`}
            pin={pin}
            selected={selected}
            muted={muted}
            symbol={cache.getComponent(pin.symbolKey, selected, scale)}
            rows={rows}
            onPress={press}
          />
        );
      })}
    </>
  );
}

/**
 * The wide negative sides of labelAbove let a bubble broader than the symbol stay centred over it.
 */
const styles = StyleSheet.create({
  labelled: { alignItems: 'center' },
  labelledAndroid: { opacity: 0.9, marginBottom: 22 },
  labelAbove: { position: 'absolute', bottom: '75%', left: -1000, right: -1000, alignItems: 'center' },
});
