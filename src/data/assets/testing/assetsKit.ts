/**
 * A small street-light configuration and a seeded project database for the tests and the
 * benchmark of the record providers and loaders: poles (points), cables (lines), areas
 * (polygons) and notes (a type without a modification date), in three projects.
 */
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import type { AggregateDefinition, MobileConfiguration } from '@model/MobileConfiguration';
import type { AggregateConfig, ZelvoConfig } from '@model/ZelvoConfig';
import { buildProjectDbOptions } from '../../databases/buildProjectDbOptions';
import { ProjectConnector } from '../../databases/ProjectConnector';

const project: AggregateConfig = {
  typeName: 'Project',
  objectStore: { table: 'projects' },
  properties: {
    id: { type: 'ID' },
    title: { type: 'String' },
    poles: { type: 'Pole', relation: 'ONE-TO-MANY', foreignColumn: 'project' },
    cables: { type: 'Cable', relation: 'ONE-TO-MANY', foreignColumn: 'project' },
  },
};

const folder: AggregateConfig = {
  typeName: 'Folder',
  properties: { id: { type: 'ID' }, label: { type: 'String' } },
};

const pole: AggregateConfig = {
  typeName: 'Pole',
  objectStore: { table: 'poles' },
  properties: {
    id: { type: 'ID' },
    title: { type: 'String' },
    status: { type: 'String' },
    wattage: { type: 'Int' },
    lit: { type: 'Boolean' },
    installDate: { type: 'DateTime' },
    modifiedDateTime: { type: 'DateTime' },
    lat: { type: 'Float' },
    lon: { type: 'Float' },
    symbolKey: { type: 'String' },
    project: { type: 'Project', relation: 'ONE-TO-ONE' },
  },
};

const cable: AggregateConfig = {
  typeName: 'Cable',
  objectStore: { table: 'cables' },
  properties: {
    id: { type: 'ID' },
    title: { type: 'String' },
    status: { type: 'String' },
    modifiedDateTime: { type: 'DateTime' },
    symbolKey: { type: 'String' },
    project: { type: 'Project', relation: 'ONE-TO-ONE' },
  },
};

const area: AggregateConfig = {
  typeName: 'Area',
  objectStore: { table: 'areas' },
  properties: {
    id: { type: 'ID' },
    title: { type: 'String' },
    modifiedDateTime: { type: 'DateTime' },
    project: { type: 'Project', relation: 'ONE-TO-ONE' },
  },
};

/** Notes have no modification date, so the default sorting can't apply to them. */
const note: AggregateConfig = {
  typeName: 'Note',
  objectStore: { table: 'notes' },
  properties: {
    id: { type: 'ID' },
    text: { type: 'Text' },
    project: { type: 'Project', relation: 'ONE-TO-ONE' },
  },
};

/** The platform configuration of the fixture, with pole labels showing the status and install date. */
export function assetsTestZelvoConfig(options: { dateFormat?: string } = {}): ZelvoConfig {
  return structuredClone({
    aggregates: [project, folder, pole, cable, area, note],
    mobileUIConfig: {
      aggregateUICustomizations: {
        Pole: { mapLabelProperties: ['status', 'installDate', 'wattage'] },
      },
      ...(options.dateFormat
        ? { mobileDefaultDateTimeFormat: { dateFormat: options.dateFormat, timeFormat: '24' } }
        : {}),
    },
  } as ZelvoConfig);
}

const definitions: AggregateDefinition[] = [
  {
    name: 'Pole',
    showMapLabelTitles: true,
    showEmptyMapLabels: false,
    propertyDefinitions: [
      { field: 'status', label: 'Status', type: 'String' },
      { field: 'installDate', label: 'Installed', type: 'DateTime' },
      { field: 'wattage', label: 'Watts', type: 'Int' },
    ],
  },
  { name: 'Cable', showMapLabelTitles: false, showEmptyMapLabels: true, propertyDefinitions: [] },
  { name: 'Area', propertyDefinitions: [] },
  { name: 'Note', propertyDefinitions: [] },
];

/** The server's mobile section for the fixture; `first` names the type listed first. */
export function assetsTestMobileConfig(zelvoConfig: ZelvoConfig, first = 'Pole'): MobileConfiguration {
  const ordered = [
    ...definitions.filter((d) => d.name === first),
    ...definitions.filter((d) => d.name !== first),
  ];
  return {
    mobileUIConfig: { aggregateDefinitions: structuredClone(ordered) },
    zelvoConfig: { raw: JSON.stringify(zelvoConfig), hash: 'test' },
  };
}

/** A folder of real SQLite files for one test file. */
export function makeAssetsTestFolder(prefix = 'zelvo-assets-') {
  const folder = mkdtempSync(join(tmpdir(), prefix));
  let count = 0;
  return {
    /** A new project database of the fixture's configuration. */
    openProjectDb(zelvoConfig: ZelvoConfig = assetsTestZelvoConfig()): ProjectConnector {
      count += 1;
      return new ProjectConnector(buildProjectDbOptions(zelvoConfig, join(folder, `ns${count}`)));
    },
    remove() {
      rmSync(folder, { recursive: true, force: true });
    },
  };
}

/** One pole as a download page row gives it. */
export interface PoleRow {
  id: string;
  project: string;
  title?: string;
  status?: string | null;
  wattage?: number;
  lit?: boolean;
  installDate?: string | null;
  modifiedDateTime?: string;
  lat?: number;
  lon?: number;
  symbolKey?: string;
}

/** Writes poles as the download does: converted to the stored form, search text included. */
export function writePoles(connector: ProjectConnector, rows: readonly PoleRow[]): void {
  for (const row of rows) {
    const { project: projectId, lat, lon, ...rest } = row;
    connector.updateBySchemaName('Pole', row.id, {
      ...rest,
      label: row.title ?? row.id,
      lat,
      lon,
      project: { id: projectId },
      primaryLocation:
        lat === undefined || lon === undefined
          ? undefined
          : { geojson: { type: 'Point', coordinates: [lon, lat] } },
    });
  }
}

/** Writes one line or polygon record of the given type. */
export function writeShape(
  connector: ProjectConnector,
  typeName: 'Cable' | 'Area',
  id: string,
  projectId: string,
  geojson: unknown,
  extra: Record<string, unknown> = {},
): void {
  connector.updateBySchemaName(typeName, id, {
    id,
    title: id,
    label: id,
    project: { id: projectId },
    primaryLocation: { geojson },
    ...extra,
  });
}

/** Writes the projects themselves. */
export function writeProjects(connector: ProjectConnector, ids: readonly string[]): void {
  for (const id of ids) connector.updateBySchemaName('Project', id, { id, title: `Project ${id}` });
}
