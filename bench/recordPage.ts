/**
 * The record page and the map record selector at scale.
 * - related5k: a record with 5,000 related records opens with its relationship panel: the stored
 *   record read, the related list taken and the first window of rows worked out, beside reading
 *   the same related ids.
 * - selectorCluster: the selector opens on a value inside a 10k-record cluster at 50k records (the
 *   cluster found by the index's leaves, nearest cluster first, and its records looked up by id
 *   for the switcher), beside `getLeaves` of that cluster.
 */
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import { relatedRecords, rowLabelAndText } from '@components/pages/AssetEdit/assetEditRules';
import { valueClusterCandidates } from '@components/Map/selector/selectorRules';
import { parseZelvoConfig } from '@data/configuration/parseConfiguration';
import {
  getAllClusterLeafs,
  getClusters,
  isClusterFeature,
  type MapClusterFeature,
} from '@data/map/clustering';
import { openConnector, projectType, recordType } from '@data/records/testing/recordTypesKit';
import { convertAssetsToGeoJsonPoints, getSuperClusterInstance } from '@data/state/spatialIndexUtils';
import type { MapAsset } from '@model/MapAsset';
import type { PropertyConfig } from '@model/ZelvoConfig';
import { printRatio, seededRandom, timeIt } from './lib';

const RELATED = 5_000;
/** The rows a panel draws first. */
const FIRST_ROWS = 12;
const RECORDS = 50_000;
const CLUSTERED = 10_000;

const config = parseZelvoConfig({
  aggregates: [
    projectType(),
    recordType('Pole', 'poleNumber', {
      poleNumber: { type: 'String', label: 'Pole Number' },
      fixtures: { type: 'Fixture', relation: 'ONE-TO-MANY', foreignColumn: 'pole', label: 'Fixtures' },
    }),
    recordType('Fixture', 'name', {
      name: { type: 'String', label: 'Fixture Name' },
      pole: { type: 'Pole', relation: 'ONE-TO-ONE', label: 'Pole' },
    }),
  ],
  functions: {},
  mobileUIConfig: {},
});

async function related5k(folder: string): Promise<void> {
  const db = openConnector(config, join(folder, 'related'));
  db.dbInstance.write(() => {
    db.dbInstance.createOrUpdate('Pole', { id: 'pole-1', poleNumber: 'P-1' });
    for (let i = 0; i < RELATED; i += 1)
      db.dbInstance.createOrUpdate('Fixture', { id: `fx-${i}`, name: `Fixture ${i}`, pole: 'pole-1' });
  });
  const poleType = config.aggregates?.find((a) => a.typeName === 'Pole');
  const property = (poleType?.properties as Record<string, PropertyConfig> | undefined)?.fixtures;
  if (!property) throw new Error('no fixtures relationship');
  const fixtureType = config.aggregates?.find((a) => a.typeName === 'Fixture');
  const opening = await timeIt(() => {
    const stored = db.getObjectById('Pole', 'pole-1');
    const rows = relatedRecords(stored?.fixtures, 'ONE-TO-MANY');
    if (rows.length !== RELATED) throw new Error(`${rows.length} related records`);
    for (let i = 0; i < FIRST_ROWS; i += 1) rowLabelAndText(property, rows[i], fixtureType, '');
  });
  const ids = await timeIt(() => {
    const stored = db.getObjectById('Pole', 'pole-1');
    const found = Array.from(stored?.fixtures as Iterable<{ id: string }>, (row) => row.id);
    if (found.length !== RELATED) throw new Error(`${found.length} related ids`);
  });
  console.log(`related5k open=${opening.toFixed(2)}ms ids=${ids.toFixed(2)}ms`);
  printRatio('recordPage.related5k', opening, ids);
  db.closeDb();
}

function clusterRecords(): MapAsset[] {
  const random = seededRandom(7);
  return Array.from({ length: RECORDS }, (_, i) => {
    const dense = i < CLUSTERED;
    const lat = dense ? 41.9 : 41.6 + random() * 0.5;
    const lon = dense ? -87.6 : -87.9 + random() * 0.6;
    return {
      id: `r${i}`,
      type: 'Pole',
      lat,
      lon,
      symbolKey: 'symbol_circle_ff0000_none_1',
      label: `Pole ${i}`,
      primaryLocation: { type: 'Point', coordinates: [lon, lat] },
      mapLabelProperties: [],
      showMapLabelTitles: false,
      showEmptyMapLabels: false,
    };
  });
}

async function selectorCluster(): Promise<void> {
  const records = clusterRecords();
  const index = getSuperClusterInstance();
  index.load(convertAssetsToGeoJsonPoints(records));
  // The map opens on the value with the span of one record: the dense spot and its neighbours.
  const region = { latitude: 41.9, longitude: -87.6, latitudeDelta: 0.05, longitudeDelta: 0.05 };
  const zoom = 12;
  const clusters = getClusters(index, region, zoom).filter(isClusterFeature) as MapClusterFeature[];
  const value = records[CLUSTERED - 1]!;
  const position = { latitude: 41.9, longitude: -87.6 };
  const [clusterId] = valueClusterCandidates(position, clusters);
  if (clusterId === undefined) throw new Error('no cluster near the value');
  getAllClusterLeafs(clusterId, index, records); // the records by id, built once per list as the map does
  const opening = await timeIt(
    () => {
      // What opening does: the most likely cluster, its records listed once, the value found by id.
      const [first] = valueClusterCandidates(position, clusters);
      const shown = getAllClusterLeafs(first!, index, records);
      if (shown.findIndex((record) => record.id === value.id) < 0)
        throw new Error('the value is not in the first candidate');
    },
    21,
    5,
  );
  const leaves = await timeIt(
    () => {
      if (index.getLeaves(clusterId, Infinity).length < CLUSTERED) throw new Error('a cluster too small');
    },
    21,
    5,
  );
  const listing = await timeIt(() => getAllClusterLeafs(clusterId, index, records), 21, 5);
  console.log(`selectorCluster the switcher's listing alone=${listing.toFixed(2)}ms`);
  console.log(
    `selectorCluster open=${opening.toFixed(2)}ms getLeaves=${leaves.toFixed(2)}ms clusters=${clusters.length}`,
  );
  printRatio('recordPage.selectorCluster', opening, leaves);
}

async function main(): Promise<void> {
  const folder = mkdtempSync(join(tmpdir(), 'zelvo-bench-record-page-'));
  try {
    await related5k(folder);
    await selectorCluster();
  } finally {
    rmSync(folder, { recursive: true, force: true });
  }
}

void main();
