/**
 * Writes the offline base map of the web build into public/basemap: land and country borders
 * from Natural Earth's public-domain 1:50m outlines (the world-atlas package), as GeoJSON with
 * coordinates rounded to about a hundred metres. Run it again only when the outlines change:
 * the files it writes are committed, so an export needs no step of its own.
 */
import { mkdirSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';
import { feature, mesh } from 'topojson-client';
import type { GeometryCollection, Topology } from 'topojson-specification';

const land = require('world-atlas/land-50m.json') as Topology<{ land: GeometryCollection }>;
const countries = require('world-atlas/countries-50m.json') as Topology<{ countries: GeometryCollection }>;

const DECIMALS = 3;
const round = (value: number) => Math.round(value * 10 ** DECIMALS) / 10 ** DECIMALS;

function roundCoordinates(value: unknown): unknown {
  if (Array.isArray(value)) {
    if (typeof value[0] === 'number') return value.map((n: number) => round(n));
    return value.map(roundCoordinates);
  }
  return value;
}

type Ring = [number, number][];

/**
 * Rings cut at the antimeridian (Chukotka, Fiji, Antarctica) jump from 180 to -180 degrees; drawn
 * on a flat map such a ring crosses the whole world. Unwrapped, its longitudes run on past 180
 * and the map draws it across the seam. A ring that goes once round the world (Antarctica) is
 * closed along the pole.
 */
function unwrapRing(ring: Ring): Ring {
  const out: Ring = [];
  let offset = 0;
  let previous: number | undefined;
  for (const [lon, lat] of ring) {
    if (previous !== undefined) {
      const step = lon + offset - previous;
      if (step > 180) offset -= 360;
      else if (step < -180) offset += 360;
    }
    previous = lon + offset;
    out.push([previous, lat]);
  }
  const first = out[0];
  const last = out[out.length - 1];
  if (first && last && Math.abs(last[0] - first[0]) >= 359) {
    const pole = first[1] < 0 ? -90 : 90;
    out.splice(out.length - 1, 0, [last[0], pole], [first[0], pole]);
  }
  return out;
}

function unwrapPolygons(geometry: { type: string; coordinates?: unknown }): object {
  if (geometry.type === 'Polygon') return { ...geometry, coordinates: (geometry.coordinates as Ring[]).map(unwrapRing) };
  if (geometry.type === 'MultiPolygon') {
    return { ...geometry, coordinates: (geometry.coordinates as Ring[][]).map((polygon) => polygon.map(unwrapRing)) };
  }
  return geometry;
}

function roundGeometry(geometry: object): object {
  return 'coordinates' in geometry ? { ...geometry, coordinates: roundCoordinates(geometry.coordinates) } : geometry;
}

const out = join(__dirname, '..', '..', 'public', 'basemap');
mkdirSync(out, { recursive: true });

const landFeatures = feature(land, land.objects.land);
const landOut = {
  type: 'FeatureCollection',
  features: ('features' in landFeatures ? landFeatures.features : [landFeatures]).map((f) => ({
    type: 'Feature',
    properties: {},
    geometry: roundGeometry(unwrapPolygons(f.geometry)),
  })),
};
// Borders between countries only (not coastlines), drawn once each.
const borders = mesh(countries, countries.objects.countries, (a, b) => a !== b);
const bordersOut = {
  type: 'FeatureCollection',
  features: [{ type: 'Feature', properties: {}, geometry: roundGeometry(borders) }],
};

writeFileSync(join(out, 'land.geojson'), JSON.stringify(landOut));
writeFileSync(join(out, 'borders.geojson'), JSON.stringify(bordersOut));
console.log(`wrote ${out}`);
