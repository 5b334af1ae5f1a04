import type { MapType } from './contract';

/**
 * The base maps' style addresses of a deployment (build settings): one per map type and the
 * attribution its tile provider asks for. A type without an address draws the offline style
 * that ships in the web build.
 */
export interface MapStyleSettings {
  standard?: string;
  satellite?: string;
  hybrid?: string;
  attribution?: string;
}

/** The build's style settings; each `EXPO_PUBLIC_` name is written out so the bundler inlines it. */
export function buildMapStyleSettings(): MapStyleSettings {
  return {
    standard: process.env.EXPO_PUBLIC_MAP_STYLE_STANDARD || undefined,
    satellite: process.env.EXPO_PUBLIC_MAP_STYLE_SATELLITE || undefined,
    hybrid: process.env.EXPO_PUBLIC_MAP_STYLE_HYBRID || undefined,
    attribution: process.env.EXPO_PUBLIC_MAP_ATTRIBUTION || undefined,
  };
}

/** Where the offline outlines live in the web build (public/basemap). */
export const OFFLINE_BASE_MAP_PATH = 'basemap';

/** Source and layer ids of the offline style; the app's own layers never use these. */
export const OFFLINE_STYLE_IDS = { land: 'base-land', borders: 'base-borders', water: 'base-water' } as const;

interface Tint {
  water: string;
  land: string;
  border: string;
}

// Satellite and hybrid without a provider fall back to the same outlines, tinted, so the crew
// still sees that the type changed and never a blank map.
const TINTS: Record<MapType, Tint> = {
  standard: { water: '#a9cbe6', land: '#f2efe6', border: '#9d8f9f' },
  satellite: { water: '#1d3a4f', land: '#4d5b3a', border: '#c9c2a8' },
  hybrid: { water: '#274a63', land: '#65734a', border: '#f2e7b8' },
};

/** A style document as maplibre takes it: the few members the offline style uses. */
export interface OfflineStyle {
  version: 8;
  name: string;
  sources: Record<string, { type: 'geojson'; data: string; attribution?: string }>;
  layers: Record<string, unknown>[];
}

/**
 * The offline style: water, land and country borders from Natural Earth's public-domain 1:50m
 * outlines, served by the web build from `baseUrl` (the app's own origin).
 */
export function offlineStyle(mapType: MapType, baseUrl: string): OfflineStyle {
  const tint = TINTS[mapType];
  const base = baseUrl.endsWith('/') ? baseUrl : `${baseUrl}/`;
  return {
    version: 8,
    name: `offline-${mapType}`,
    sources: {
      [OFFLINE_STYLE_IDS.land]: {
        type: 'geojson',
        data: `${base}${OFFLINE_BASE_MAP_PATH}/land.geojson`,
        attribution: 'Natural Earth',
      },
      [OFFLINE_STYLE_IDS.borders]: { type: 'geojson', data: `${base}${OFFLINE_BASE_MAP_PATH}/borders.geojson` },
    },
    layers: [
      { id: OFFLINE_STYLE_IDS.water, type: 'background', paint: { 'background-color': tint.water } },
      { id: OFFLINE_STYLE_IDS.land, type: 'fill', source: OFFLINE_STYLE_IDS.land, paint: { 'fill-color': tint.land } },
      {
        id: OFFLINE_STYLE_IDS.borders,
        type: 'line',
        source: OFFLINE_STYLE_IDS.borders,
        paint: { 'line-color': tint.border, 'line-width': 1 },
      },
    ],
  };
}

/** The style a map type draws: the deployment's address for it, else the offline style. */
export function mapStyleFor(
  mapType: MapType,
  baseUrl: string,
  settings: MapStyleSettings = buildMapStyleSettings(),
): string | OfflineStyle {
  return settings[mapType] ?? offlineStyle(mapType, baseUrl);
}
