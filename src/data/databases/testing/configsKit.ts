/** Small platform configurations for the database tests. */
import type { AggregateConfig, ZelvoConfig } from '@model/ZelvoConfig';

/**
 * The two lists hold no key of their own: `foreignColumn` names the member of Pole and Fixture
 * that points back here, so it must stay equal to their `project` property.
 */
const project: AggregateConfig = {
  typeName: 'Project',
  objectStore: { table: 'projects' },
  properties: {
    id: { type: 'ID' },
    title: { type: 'String' },
    folder: { type: 'Folder', relation: 'ONE-TO-ONE' },
    poles: { type: 'Pole', relation: 'ONE-TO-MANY', foreignColumn: 'project' },
    fixtures: { type: 'Fixture', relation: 'ONE-TO-MANY', foreignColumn: 'project' },
  },
};

/**
 * A folder links to its own type through `parentFolder`, which makes the tree.
 */
const folder: AggregateConfig = {
  typeName: 'Folder',
  properties: {
    id: { type: 'ID' },
    label: { type: 'String' },
    parentFolder: { type: 'Folder', relation: 'ONE-TO-ONE' },
  },
};

/**
 * Covers text, number, flag, date, geometry, media and JSON in one type, so the conversion tests
 * can try nearly every stored form on it. Renaming or reordering members changes the expected
 * search texts, which follow schema order.
 */
const pole: AggregateConfig = {
  typeName: 'Pole',
  labelProperty: 'poleNumber',
  primaryLocationProperty: 'location',
  objectStore: { table: 'poles' },
  properties: {
    id: { type: 'ID', indexed: true },
    poleNumber: { type: 'String' },
    height: { type: 'Float' },
    lampCount: { type: 'Int' },
    installed: { type: 'Boolean' },
    installDate: { type: 'DateTime' },
    location: { type: 'Geography' },
    photos: { type: 'PhotoCollection' },
    attributes: { type: 'JSON' },
    project: { type: 'Project', relation: 'ONE-TO-ONE' },
    fixtures: { type: 'Fixture', relation: 'ONE-TO-MANY', foreignColumn: 'pole' },
  },
};

/**
 * Links to both a pole and a project, and adds the line geometry that Pole lacks.
 */
const fixture: AggregateConfig = {
  typeName: 'Fixture',
  objectStore: { table: 'fixtures' },
  properties: {
    id: { type: 'ID' },
    wattage: { type: 'Int' },
    status: { type: 'String' },
    route: { type: 'AnchoredLine' },
    pole: { type: 'Pole', relation: 'ONE-TO-ONE' },
    project: { type: 'Project', relation: 'ONE-TO-ONE' },
  },
};

/** A type without an ID property and without a project link. */
const note: AggregateConfig = {
  typeName: 'Note',
  properties: {
    text: { type: 'Text' },
  },
};

/** Projects list poles and fixtures, poles link back to their project and list their fixtures. */
export function poleConfig(): ZelvoConfig {
  // The deep copy lets a test change its configuration without altering these module constants,
  // which later calls start from.
  return structuredClone({ aggregates: [project, folder, pole, fixture, note] });
}
