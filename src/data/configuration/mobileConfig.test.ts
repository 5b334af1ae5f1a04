/*
 * Pins the content of the built-in configuration at two levels: the envelope `mobileConfig`, and
 * the platform record that `loadSampleZelvoConfig` parses out of its `raw` text. One parsed copy
 * is loaded while the module is evaluated, and the tests share it and only read it. Many
 * expectations go through `ZelvoGetters` or the map filter helpers, so they hold the lookups as
 * well as the data. Counts, orders and labels are written out here, so an edit to the sample data
 * that alters one needs the matching edit in these tests.
 */
import { DATE_FORMAT_ISO, defaultProjectRecordsLimit } from '@shared';
import { availableRecordTypes, createObjectForEveryMapAggregate } from '../filters/assetFilterUtils';
import { loadSampleZelvoConfig, mobileConfig } from './mobileConfig';
import { parseMobileConfiguration } from './parseConfiguration';
import { ZelvoGetters } from './ZelvoGetters';

const config = loadSampleZelvoConfig();

/**
 * Throws for a missing type instead of handing back nothing, so a failing test names the type and
 * the callers can read members without a check.
 */
function aggregate(typeName: string) {
  const found = ZelvoGetters.getAggregate(config, typeName);
  if (!found) throw new Error(`no ${typeName} in the built-in configuration`);
  return found;
}

describe('the built-in mobile configuration', () => {
  it('parses at the boundary like a server configuration', () => {
    expect(() => parseMobileConfiguration(mobileConfig)).not.toThrow();
    expect(mobileConfig.zelvoConfig.hash).toBe('-1');
    // `config` went through the parser and the left side did not, so equality shows that parsing
    // the raw text leaves no member out.
    expect(JSON.parse(mobileConfig.zelvoConfig.raw)).toEqual(config);
  });

  it('offers Asset and then Message to the query interface, without fields', () => {
    // Comparing whole lists fixes the order and the length too: a third definition, or Message
    // before Asset, fails.
    expect(mobileConfig.mobileUIConfig.aggregateDefinitions).toEqual([
      expect.objectContaining({
        name: 'Asset',
        queryKey: 'asset',
        singular: 'Asset',
        plural: 'Assets',
        idField: 'id',
      }),
      expect.objectContaining({
        name: 'Message',
        queryKey: 'message',
        singular: 'Message',
        plural: 'Messages',
        idField: 'id',
      }),
    ]);
    for (const definition of mobileConfig.mobileUIConfig.aggregateDefinitions ?? []) {
      // `toMatchObject` ignores extra members but compares lists in full, so `propertyDefinitions`
      // must be there and be empty.
      expect(definition).toMatchObject({
        showMapLabelTitles: false,
        showEmptyMapLabels: true,
        propertyDefinitions: [],
      });
    }
  });

  it('has no session length and no integrations, and the shared mobile record limit', () => {
    expect(mobileConfig.mobileUIConfig).not.toHaveProperty('refreshTokenTimeout');
    expect(mobileConfig.mobileUIConfig).not.toHaveProperty('integrations');
    // `mobileConfig` reads this limit from the same shared constant, so a new value of the
    // constant passes here without an edit.
    expect(mobileConfig.mobileUIConfig.selectedProjectsMaxRecords).toBe(defaultProjectRecordsLimit.MOBILE);
  });

  it('gives a new copy on every load', () => {
    // Compares identity, not content. A cached instance would let one caller's change show up in
    // another caller's copy.
    expect(loadSampleZelvoConfig()).not.toBe(loadSampleZelvoConfig());
  });
});

describe('the built-in platform configuration', () => {
  // The columns are type name, singular, plural, table, replay flag, and then the counts of
  // properties, events and commands. The Asset row, for example, expects 65 properties, 4 events
  // and 4 commands.
  it.each<[string, string, string, string, boolean, number, number, number]>([
    ['Project', 'Project', 'Projects', 'projects', true, 7, 2, 0],
    ['Folder', 'Folder', 'Folders', 'folders', true, 5, 1, 0],
    ['Asset', 'Asset', 'Assets', 'assets', true, 65, 4, 4],
    ['Message', 'Message', 'Messages', 'messages', false, 25, 2, 1],
  ])(
    '%s: names, table, replay flag and counts',
    (typeName, singular, plural, table, replay, properties, events, commands) => {
      const type = aggregate(typeName);
      expect(type).toMatchObject({
        singularName: singular,
        pluralName: plural,
        labelProperty: 'title',
        replayEventsOnStartup: replay,
      });
      // The store is compared as a whole, unlike the names above, so an added setting fails as
      // well as a changed one.
      expect(type.objectStore).toEqual({
        type: 'Postgres',
        schema: 'public',
        table,
        rebuildOnStartup: true,
        reducerName: 'EVENT_MAP',
      });
      expect(type).not.toHaveProperty('primaryLocationProperty');
      // A section that is absent counts as zero, so the 0 commands of Project and Folder hold for
      // a missing section and for an empty one.
      expect(Object.keys(type.properties ?? {})).toHaveLength(properties);
      expect(Object.keys(type.events ?? {})).toHaveLength(events);
      expect(Object.keys(type.commands ?? {})).toHaveLength(commands);
      for (const property of Object.values(type.properties ?? {})) expect(property.nullable).toBe(true);
    },
  );

  it('lists the types in order, with empty functions and no pages', () => {
    expect(config.aggregates.map((type) => type.typeName)).toEqual(['Project', 'Folder', 'Asset', 'Message']);
    // `functions` has to be present and empty, whereas `pagesConfig` must not exist as a key at
    // all.
    expect(config.functions).toEqual({});
    expect(config).not.toHaveProperty('pagesConfig');
    expect(aggregate('Project')).toMatchObject({ excludeInWebUI: false, isReferenceType: false });
  });

  it('keeps the Asset properties in their order, filterable and distinct', () => {
    const properties = aggregate('Asset').properties ?? {};
    const names = Object.keys(properties);
    // Parsing JSON keeps the order of such text keys, so this is the order in the data. The first
    // 11 and the last 3 names are fixed here; of the 65 counted above, the 51 between them may
    // change places unnoticed.
    expect(names.slice(0, 11)).toEqual([
      'symbolKey',
      'title',
      'id',
      'project',
      'createdBy',
      'createdDateTime',
      'modifiedDateTime',
      'editUrl',
      'lat',
      'lon',
      'assetAttributes',
    ]);
    expect(names.slice(-3)).toEqual(['lastReplacementDate', 'lastReplacementComments', 'lastOutageUpdate']);
    for (const [name, property] of Object.entries(properties)) {
      // The name is paired with the value so that a failure inside the loop tells which property
      // broke. `title` gives `['title', true]`, and `assetAttributes` is the one that must give
      // false.
      expect([name, property.filterable]).toEqual([name, name !== 'assetAttributes']);
      expect([name, property.filterOptions]).toEqual([name, name === 'project' ? undefined : 'DISTINCT']);
    }
  });

  // Labels are data and cannot be derived from the names: `id` is labelled "Asset", `fixtureStyle`
  // "FIXTURE_STYLE" and `lastOutageUpdate` "Last Update".
  it.each<[string, string, string]>([
    ['streetAddress', 'String', 'Street Address'],
    ['armCompatibleUnit', 'String', 'Arm Compatible Unit'],
    ['zizizaRazidOnlyPoleStyle', 'String', 'Ziziza Razid Only Pole Style'],
    ['createdBy', 'String', 'Created By'],
    ['failure', 'String', 'Failure'],
    ['id', 'ID', 'Asset'],
    ['premiseNodeLlc', 'String', 'Premise/Node/LLC'],
    ['fixtureStyle', 'String', 'FIXTURE_STYLE'],
    ['poleNumber', 'String', 'Pole #'],
    ['installDate', 'DateTime', 'Install Date'],
    ['lifetime', 'Float', 'Lifetime %'],
    ['lastOutageUpdate', 'String', 'Last Update'],
  ])('Asset property %s is %s labelled %s', (name, type, label) => {
    expect(aggregate('Asset').properties?.[name]).toMatchObject({ type, label });
  });

  // Rows list just the members that matter, and further ones may exist. Lists inside a row are
  // still compared in full, so the five `enum` values must match in this order. The label "none"
  // is a real text, not a missing label.
  it.each<[string, string, Record<string, unknown>]>([
    ['Project', 'folder', { type: 'Folder', relation: 'ONE-TO-ONE', filterable: false }],
    [
      'Project',
      'assets',
      { type: 'Asset', label: 'none', relation: 'ONE-TO-MANY', foreignColumn: 'project' },
    ],
    ['Folder', 'parentFolder', { type: 'Folder', relation: 'ONE-TO-ONE' }],
    ['Asset', 'project', { type: 'Project', relation: 'ONE-TO-ONE' }],
    ['Message', 'id', { type: 'ID', filterable: true, indexed: true, includeInFullText: true }],
    ['Message', 'integrationInterface', { validOptions: { enum: ['AS8', 'GIS', 'KDW', 'UIQ', 'VZN'] } }],
    ['Message', 'tookInMillis', { type: 'Int', label: 'Took Time (ms)' }],
  ])('%s property %s', (typeName, name, expected) => {
    expect(aggregate(typeName).properties?.[name]).toMatchObject(expected);
  });

  // Four Asset commands and one Message command are all the commands counted in the table above,
  // so a new command needs a row here and a new count there.
  it.each<[string, string, string, string, boolean]>([
    ['Asset', 'updateAssetLocation', 'Update Location', 'INTERNAL', false],
    ['Asset', 'installNode', 'Install Node', 'FORM', true],
    ['Asset', 'maintenanceNode', 'Maintenance Node', 'FORM', true],
    ['Asset', 'inventoryNode', 'Inventory Node', 'FORM', true],
    ['Message', 'testNewMessage', 'Test New Message', 'FORM', true],
  ])('%s command %s is version 1 of %s', (typeName, commandName, label, commandType, creation) => {
    // The label is read from the command itself, while the type and the creation flag come from
    // its version 1.
    expect(ZelvoGetters.getAggregateCommand(config, typeName, commandName)?.defaultLabel).toBe(label);
    expect(ZelvoGetters.getAggregateCommandVersion(config, typeName, commandName, 1)).toMatchObject({
      commandType,
      isCreationCommand: creation,
    });
  });

  it('uses the shared ISO format as the placeholder of the message dates', () => {
    const form = ZelvoGetters.getAggregateFormDefinition(config, 'Message', 'testNewMessage', 1);
    expect(form?.order).toHaveLength(16);
    // The placeholder sits as plain text in the sample data, so changing the shared format means
    // changing the data with it.
    expect(form?.components?.requestDate?.placeholder).toBe(DATE_FORMAT_ISO.YYYY_MM_DDTHH_MM_SS_SSSZ);
    expect(form?.components?.responseDate?.placeholder).toBe(DATE_FORMAT_ISO.YYYY_MM_DDTHH_MM_SS_SSSZ);
  });

  it('has the mobile UI section the free user sees', () => {
    expect(ZelvoGetters.getIsMandatoryClusteringEnabled(config)).toBe(true);
    expect(ZelvoGetters.getUIInitialMapExtends(config)).toEqual({ lat: 38.9784, lon: -76.4922, zoom: 10 });
    expect(ZelvoGetters.getsymbolScaleFactor(config)).toBe(1);
    // Reduces an action to label, icon and target, which leaves its other members free while the
    // order of the three still counts.
    expect(
      ZelvoGetters.getUIFabCommands(config)?.map((fab) => [
        fab.button.label,
        fab.button.icon,
        fab.button.action,
      ]),
    ).toEqual([
      ['Install', 'fa-calendar-plus', { commandName: 'installNode', commandVersion: 1 }],
      ['Maintenance', 'fa-calendar-check', { commandName: 'maintenanceNode', commandVersion: 1 }],
      ['Inventory', 'fa-calendar-minus', { commandName: 'inventoryNode', commandVersion: 1 }],
    ]);
    expect(ZelvoGetters.getUIAggregateCardDefinition(config, 'Asset')).toEqual({
      template: 'conditionalCard',
      titleKey: 'title',
      cardHeight: 370,
      secondaryButtonOptions: { groupButtons: false },
      otherAttributes: [],
      buttons: [],
    });
    expect(ZelvoGetters.getUIAggregateMultiSelectActions(config, 'Asset')).toEqual([]);
    // This limit comes from the sample data, unlike the one in the envelope, so the data must
    // follow when the shared constant changes.
    expect(config.mobileUIConfig).toMatchObject({
      line: { editColor: '#6CF3E9' },
      theme: { primary: '#e2211c', secondary: '#585858', logoUrl: '' },
      enabledFeatures: {
        refocusToCurrentLocationAfterDirections: true,
        splitScreen: { enabled: false, defaultOn: false },
      },
      selectedProjectsMaxRecords: defaultProjectRecordsLimit.MOBILE,
    });
    // Without this section `defaultDateTimeFormatTexts` gives undefined for all four parts, and
    // `configuredDateTimePattern` falls back to the helpers' default.
    expect(config.mobileUIConfig).not.toHaveProperty('mobileDefaultDateTimeFormat');
    expect(config.mobileUIConfig?.symbolLegend?.map((entry) => entry.name)).toEqual([
      'Complete',
      'Could Not Complete',
      'Complete with Issues',
      'Not Yet Complete',
    ]);
  });

  it('has a web section without floating actions and with the web record limit', () => {
    // The web section yields undefined, not an empty list, where the same call without `'web'`
    // gave three actions.
    expect(ZelvoGetters.getUIFabCommands(config, 'web')).toBeUndefined();
    // The map extents are compared with those of the mobile section, so the two have to be changed
    // together.
    expect(config.webUIConfig).toMatchObject({
      aggregateUICustomizations: {},
      enabledFeatures: { attributeSearchOnMap: true },
      analyticsMaxSeatCount: 0,
      selectedProjectsMaxRecords: defaultProjectRecordsLimit.WEB,
      initialMapExtents: config.mobileUIConfig?.initialMapExtents,
    });
  });

  it('shows Asset and Message on the map, and filters them', () => {
    // Project and Folder are configured types too, but neither may appear here. The second helper
    // must give an empty filter object for the same two types.
    expect(availableRecordTypes(config)).toEqual(['Asset', 'Message']);
    expect(createObjectForEveryMapAggregate(config)).toEqual({ Asset: {}, Message: {} });
  });
});
