/*
 * Runs the static lookups of ZelvoGetters against small literal configurations and compares what
 * they return. One table reads paths that are complete, a second reads paths that break off at
 * some step, and a last group feeds odd values to the getters that convert, default or classify.
 * In the first two tables a row holds a function instead of a result, so the getter runs inside
 * its own test and a throw fails that row alone. The fixtures are shared constants that the tests
 * only read, so the order of the tests does not matter.
 */
import { ZelvoGetters } from './ZelvoGetters';
import type { ZelvoConfig } from '@model/ZelvoConfig';

/**
 * Kept as a constant so that rows can name it as the expected value. In the configuration below it
 * stands before a second entry that also has version 1 but no form definition, so a lookup that
 * took the last match would return the BUTTON entry and fail.
 */
const installVersion = { version: 1, commandType: 'FORM', formDefinition: { order: ['a'], components: {} } };

/**
 * The doubles and gaps here are what the rows rely on. Two aggregates are called Pole, and only
 * the first has properties and commands. Light has a customisation in the web section but none in
 * the mobile one. The map's lat and lon are texts while zoom is a number. The cast through unknown
 * turns off the type check, so a slip in this shape shows up only as a failing row.
 */
const config = {
  aggregates: [
    {
      typeName: 'Pole',
      labelProperty: 'title',
      objectStore: { table: 'poles', reducerName: 'EVENT_MAP' },
      properties: {
        title: { type: 'String' },
        project: { type: 'Project', relation: 'ONE-TO-ONE' },
        lights: { type: 'Light', relation: 'ONE-TO-MANY', foreignColumn: 'pole' },
      },
      commands: {
        install: {
          defaultLabel: 'Install',
          versions: [installVersion, { version: 1, commandType: 'BUTTON' }],
        },
        nested: { inner: { defaultLabel: 'Inner', versions: [] } },
      },
    },
    { typeName: 'Pole', labelProperty: 'second' },
  ],
  functions: { double: { nodes: {} } },
  mobileUIConfig: {
    mapSettings: { isMandatoryClusteringEnabled: false },
    symbolScaleFactor: 1.5,
    initialMapExtents: { lat: '38.9784', lon: '-76.4922', zoom: 10 },
    fabActions: [{ aggregateName: 'Pole', button: { label: 'Install' } }],
    aggregateUICustomizations: {
      Pole: {
        cardDefinition: { titleKey: 'title' },
        editorWorkflows: [{ label: 'Flow' }],
        editorActions: [{ label: 'Act' }],
        multiSelectActions: [{ label: 'Many' }],
        mapLabelProperties: ['title'],
      },
    },
  },
  webUIConfig: {
    fabActions: [{ aggregateName: 'Web', button: {} }],
    aggregateUICustomizations: { Light: { mapLabelProperties: ['web'] } },
  },
} as unknown as ZelvoConfig;

/**
 * With an empty aggregate list, a lookup by type stops at the search; with no UI section, a UI
 * getter stops at its first step.
 */
const bare = { aggregates: [] } as unknown as ZelvoConfig;
/**
 * Taken by position, whereas the getter searches by name. The Pole entry with the full data has to
 * stay first, or the expected values below would come from another entry.
 */
const pole = config.aggregates[0];

describe('ZelvoGetters on a configuration that has each step', () => {
  // A row is a test name, the read and the expected result. The dotted name "nested.inner" steps
  // from commands to nested and then to inner, which is why nested itself needs no versions. The
  // prefix "web" selects the webUIConfig member, so the same getter gives "Web" there and "Pole"
  // without a prefix.
  it.each<[string, () => unknown, unknown]>([
    ['getAggregates', () => ZelvoGetters.getAggregates(config), config.aggregates],
    ['getFunctions', () => ZelvoGetters.getFunctions(config), { double: { nodes: {} } }],
    ['getAggregate takes the first match', () => ZelvoGetters.getAggregate(config, 'Pole'), pole],
    [
      'getAggregateProperty is the whole map',
      () => ZelvoGetters.getAggregateProperty(config, 'Pole'),
      pole?.properties,
    ],
    [
      'getAggregateObjectStore',
      () => ZelvoGetters.getAggregateObjectStore(config, 'Pole'),
      pole?.objectStore,
    ],
    ['getAggregateLabelProperty', () => ZelvoGetters.getAggregateLabelProperty(config, 'Pole'), 'title'],
    ['getAggregateTableName', () => ZelvoGetters.getAggregateTableName(config, 'Pole'), 'poles'],
    [
      'getAggregateCommand',
      () => ZelvoGetters.getAggregateCommand(config, 'Pole', 'install')?.defaultLabel,
      'Install',
    ],
    [
      'getAggregateCommand reads a dotted name',
      () => ZelvoGetters.getAggregateCommand(config, 'Pole', 'nested.inner')?.defaultLabel,
      'Inner',
    ],
    [
      'getAggregateCommandVersion: first of equal versions',
      () => ZelvoGetters.getAggregateCommandVersion(config, 'Pole', 'install', 1),
      installVersion,
    ],
    [
      'getAggregateFormDefinition',
      () => ZelvoGetters.getAggregateFormDefinition(config, 'Pole', 'install', 1),
      installVersion.formDefinition,
    ],
    ['getUIConfiguration', () => ZelvoGetters.getUIConfiguration(config, 'web'), config.webUIConfig],
    [
      'getIsMandatoryClusteringEnabled false',
      () => ZelvoGetters.getIsMandatoryClusteringEnabled(config),
      false,
    ],
    ['getsymbolScaleFactor 1.5', () => ZelvoGetters.getsymbolScaleFactor(config), 1.5],
    [
      'getUIInitialMapExtends reads numeric texts',
      () => ZelvoGetters.getUIInitialMapExtends(config),
      { lat: 38.9784, lon: -76.4922, zoom: 10 },
    ],
    ['getUIFabCommands', () => ZelvoGetters.getUIFabCommands(config)?.[0]?.aggregateName, 'Pole'],
    [
      'getUIFabCommands with the web prefix',
      () => ZelvoGetters.getUIFabCommands(config, 'web')?.[0]?.aggregateName,
      'Web',
    ],
    [
      'getUIAggregate',
      () => ZelvoGetters.getUIAggregate(config, 'Pole')?.cardDefinition,
      { titleKey: 'title' },
    ],
    [
      'getUIAggregateWorkflows',
      () => ZelvoGetters.getUIAggregateWorkflows(config, 'Pole'),
      [{ label: 'Flow' }],
    ],
    [
      'getUIAggregateCardDefinition',
      () => ZelvoGetters.getUIAggregateCardDefinition(config, 'Pole'),
      { titleKey: 'title' },
    ],
    [
      'getUIAggregateMapLabelProperties',
      () => ZelvoGetters.getUIAggregateMapLabelProperties(config, 'Pole'),
      ['title'],
    ],
    ['getUIAggregateActions', () => ZelvoGetters.getUIAggregateActions(config, 'Pole'), [{ label: 'Act' }]],
    [
      'getUIAggregateMultiSelectActions',
      () => ZelvoGetters.getUIAggregateMultiSelectActions(config, 'Pole'),
      [{ label: 'Many' }],
    ],
  ])('%s', (_name, read, expected) => {
    // Compares by structure, not identity, so a getter may hand out either the configuration's own
    // object or an equal one.
    expect(read()).toEqual(expected);
  });
});

describe('ZelvoGetters when a step is missing', () => {
  // Most rows expect undefined, but four getters promise a usable value instead: clustering gives
  // true, the scale gives 1, the extents give three zeros and the multi-select actions give an
  // empty list. The "constructor" row matters because a plain object inherits a member of that
  // name, which must not come back as a command. The Light rows of the UI getters find nothing
  // although the web section has that type, since no prefix means mobile.
  it.each<[string, () => unknown, unknown]>([
    ['getAggregates of nothing', () => ZelvoGetters.getAggregates(undefined), undefined],
    [
      'getAggregate without aggregates',
      () => ZelvoGetters.getAggregate({} as ZelvoConfig, 'Pole'),
      undefined,
    ],
    ['getAggregate of an unknown type', () => ZelvoGetters.getAggregate(config, 'Light'), undefined],
    ['getFunctions without functions', () => ZelvoGetters.getFunctions(bare), undefined],
    [
      'getAggregateProperty of an unknown type',
      () => ZelvoGetters.getAggregateProperty(config, 'Light'),
      undefined,
    ],
    [
      'getAggregateTableName without objectStore',
      () => ZelvoGetters.getAggregateTableName(bare, 'Pole'),
      undefined,
    ],
    [
      'getAggregateLabelProperty of an unknown type',
      () => ZelvoGetters.getAggregateLabelProperty(bare, 'Pole'),
      undefined,
    ],
    [
      'getAggregateCommand of an unknown command',
      () => ZelvoGetters.getAggregateCommand(config, 'Pole', 'remove'),
      undefined,
    ],
    [
      'getAggregateCommand never reads the prototype',
      () => ZelvoGetters.getAggregateCommand(config, 'Pole', 'constructor'),
      undefined,
    ],
    [
      'getAggregateCommandVersion with the text "1"',
      () => ZelvoGetters.getAggregateCommandVersion(config, 'Pole', 'install', '1'),
      undefined,
    ],
    [
      'getAggregateCommandVersion of a missing version',
      () => ZelvoGetters.getAggregateCommandVersion(config, 'Pole', 'install', 2),
      undefined,
    ],
    [
      'getAggregateFormDefinition without aggregates',
      () => ZelvoGetters.getAggregateFormDefinition(bare, 'Pole', 'install', 1),
      undefined,
    ],
    [
      'getUIConfiguration of an unknown prefix',
      () => ZelvoGetters.getUIConfiguration(config, 'tablet'),
      undefined,
    ],
    [
      'getIsMandatoryClusteringEnabled without mapSettings',
      () => ZelvoGetters.getIsMandatoryClusteringEnabled(bare),
      true,
    ],
    ['getsymbolScaleFactor when absent', () => ZelvoGetters.getsymbolScaleFactor(bare), 1],
    [
      'getUIInitialMapExtends without extents',
      () => ZelvoGetters.getUIInitialMapExtends(bare),
      { lat: 0, lon: 0, zoom: 0 },
    ],
    ['getUIFabCommands without a section', () => ZelvoGetters.getUIFabCommands(bare), undefined],
    [
      'getUIAggregate of a type only the web section has',
      () => ZelvoGetters.getUIAggregate(config, 'Light'),
      undefined,
    ],
    [
      'getUIAggregateMapLabelProperties never falls back to web',
      () => ZelvoGetters.getUIAggregateMapLabelProperties(config, 'Light'),
      undefined,
    ],
    [
      'getUIAggregateCardDefinition without customisation',
      () => ZelvoGetters.getUIAggregateCardDefinition(bare, 'Pole'),
      undefined,
    ],
    [
      'getUIAggregateWorkflows without customisation',
      () => ZelvoGetters.getUIAggregateWorkflows(bare, 'Pole'),
      undefined,
    ],
    [
      'getUIAggregateActions without customisation',
      () => ZelvoGetters.getUIAggregateActions(bare, 'Pole'),
      undefined,
    ],
    [
      'getUIAggregateMultiSelectActions without customisation',
      () => ZelvoGetters.getUIAggregateMultiSelectActions(bare, 'Pole'),
      [],
    ],
  ])('%s', (_name, read, expected) => {
    // An expected undefined is matched only by undefined, so a getter that returned null for a gap
    // would fail here.
    expect(read()).toEqual(expected);
  });
});

describe('ZelvoGetters value rules', () => {
  // Puts the value under mobileUIConfig because the getters below are called without a prefix and
  // therefore read that section.
  const withUi = (mobileUIConfig: unknown) => ({ aggregates: [], mobileUIConfig }) as unknown as ZelvoConfig;

  // Only a flag that is undefined or null turns into true. The last row guards the explicit false,
  // which a default written with a plain "or" would turn into true.
  it.each<[unknown, boolean]>([
    [{}, true],
    [{ mapSettings: {} }, true],
    [{ mapSettings: { isMandatoryClusteringEnabled: true } }, true],
    [{ mapSettings: { isMandatoryClusteringEnabled: false } }, false],
  ])('mandatory clustering of %j is %s', (section, expected) => {
    expect(ZelvoGetters.getIsMandatoryClusteringEnabled(withUi(section))).toBe(expected);
  });

  // Zero counts as not configured, so it reads as 1. NaN is of type number and passes the type
  // test; the finite check is what sends it to 1.
  it.each<[unknown, number]>([
    [undefined, 1],
    [0, 1],
    [1.5, 1.5],
    [2, 2],
    [Number.NaN, 1],
  ])('symbol scale factor %s reads as %s', (symbolScaleFactor, expected) => {
    expect(ZelvoGetters.getsymbolScaleFactor(withUi({ symbolScaleFactor }))).toBe(expected);
  });

  // The members are converted one by one, so a bad one does not spoil the others: { lat: 5 } keeps
  // 5 and fills lon and zoom with 0. The text "north" parses to NaN and gives 0, null is neither
  // number nor text and gives 0, and a blank text is turned away before parsing.
  it.each<[unknown, { lat: number; lon: number; zoom: number }]>([
    [
      { lat: 38.9784, lon: -76.4922, zoom: 10 },
      { lat: 38.9784, lon: -76.4922, zoom: 10 },
    ],
    [
      { lat: '38.9784', lon: '-76.4922', zoom: '10' },
      { lat: 38.9784, lon: -76.4922, zoom: 10 },
    ],
    [
      { lat: 'north', lon: null, zoom: '' },
      { lat: 0, lon: 0, zoom: 0 },
    ],
    [{ lat: 5 }, { lat: 5, lon: 0, zoom: 0 }],
    ['not a record', { lat: 0, lon: 0, zoom: 0 }],
  ])('initial extents %j read as %j', (initialMapExtents, expected) => {
    expect(ZelvoGetters.getUIInitialMapExtends(withUi({ initialMapExtents }))).toEqual(expected);
  });

  // A null relation is the case to watch: it passes the relationship test but equals neither kind,
  // so both answers are false. An undefined property is stopped by the guard before its relation
  // is read.
  it.each<[unknown, boolean, boolean]>([
    [{ type: 'Project', relation: 'ONE-TO-ONE' }, true, false],
    [{ type: 'Light', relation: 'ONE-TO-MANY' }, false, true],
    [{ type: 'String' }, false, false],
    [{ type: 'Folder', relation: null }, false, false],
    [undefined, false, false],
  ])('relation kinds of %j', (property, oneToOne, oneToMany) => {
    // The rows are typed as unknown, so the parameter type is borrowed from the method itself;
    // nothing is converted at run time.
    const typed = property as Parameters<typeof ZelvoGetters.isPropertyOneToOneRelationship>[0];
    expect(ZelvoGetters.isPropertyOneToOneRelationship(typed)).toBe(oneToOne);
    expect(ZelvoGetters.isPropertyOneToManyRelationship(typed)).toBe(oneToMany);
  });

  // The static member is the shared function itself, so this pins its rule as callers see it
  // through the class: having the relation member is what counts, not its value. Code that needs
  // the kind has to ask one of the two methods tested above.
  it('carries the shared relationship test, which counts a null relation', () => {
    expect(ZelvoGetters.isRelationshipType({ type: 'Folder', relation: null })).toBe(true);
    expect(ZelvoGetters.isRelationshipType({ type: 'String' })).toBe(false);
  });
});
