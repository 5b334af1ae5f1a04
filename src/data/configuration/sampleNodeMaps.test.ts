/*
 * Walks the sample configuration once, notes every node map it meets with its place and scenario,
 * and runs those maps through the engine. everyNodeMap and placeForm fill one shared array, and
 * the place strings they build are the keys by which mapAt finds a single map again. A sweep first
 * evaluates each collected map with the fixture accessors of its scenario; the cases after it
 * check particular results. The collection runs while the module loads, because it.each needs its
 * rows before the first test starts.
 */
import { mapScenarios, type Accessors, type NodeMap, type ScenarioName } from '@engine/dataMapping';
import { loadSampleZelvoConfig } from './mobileConfig';
import type { ControlDefinition, FormDefinition, ZelvoConfig } from '@model/ZelvoConfig';

/** One node map of the configuration, with the scenario its callers evaluate it under. */
interface PlacedMap {
  /**
   * A dotted path such as "Asset.commands.installNode.form.macAddress.conditionalMap". It need not
   * be unique, since version numbers are not part of it.
   */
  where: string;
  scenario: ScenarioName;
  map: NodeMap;
}

/**
 * Kept as an ISO string, so the form preset test can expect requestDate and responseDate to equal
 * it unchanged.
 */
const TIME_FORM_OPENED = '2024-05-01T08:00:00.000Z';

/**
 * The response code 404 differs on purpose-relevant ground from the preset: the test message form
 * must come out with 200 although STATE says 404.
 */
const state = {
  id: 'a1',
  title: 'Pole 7',
  responseCode: '404',
  integrationInterface: 'KDW',
  integrationType: 'Inbound',
};
/**
 * One event serves both the install and the location test, so its data holds the members of both.
 * The longitude is called `long` here, while the location map gives it out as `lon`.
 */
const event = {
  type: 'nodeInstalled',
  version: 1,
  timestamp: '2024-05-01T08:30:00.000Z',
  aggregateId: 'a1',
  data: {
    controllerType: 'Smart Controller',
    macAddress: 'AA:BB',
    installStatus: 'Complete',
    lat: 38.9,
    long: -76.4,
  },
};
/**
 * The same object is reached through DATA and through the `data` of COMMAND_DATA, so a map sees
 * equal values by either route. The new message event is expected to carry these four members as
 * its data.
 */
const commandData = {
  project: 'p1',
  integrationType: 'Inbound',
  integrationInterface: 'KDW',
  responseCode: '200',
};
const command = { commandName: 'testNewMessage', data: commandData, targets: [] };
const metadata = { timeFormOpened: TIME_FORM_OPENED, aggregateType: 'Message' };
const form = { controllerType: 'Smart Controller', 'Select Action': 'Replace' };

/** What each scenario's callers hand the evaluation. */
const accessorsFor: Record<ScenarioName, Accessors> = {
  EVENT_AGGREGATE_MAP: { EVENT: () => event, STATE: () => state },
  DERIVED_PROPERTY_MAPPING: { STATE: () => state },
  INITIAL_DATA_MAPPING: { STATE: () => state, METADATA: () => metadata },
  COMPUTED_MAPPING: {
    STATE: () => state,
    METADATA: () => metadata,
    FORM: () => form,
    // A control without a value still has a value record: FORMVALUE gives an object whose `value`
    // is null, not null itself.
    FORMVALUE: () => ({ value: null }),
  },
  COMMAND_EVENT_MAPPING: { DATA: () => commandData, METADATA: () => metadata, COMMAND_DATA: () => command },
  FUNCTION_MAPPING: { DATA: () => commandData },
  COMMAND_MULTI_EVENT_MAPPING: {
    DATA: () => commandData,
    METADATA: () => metadata,
    COMMAND_DATA: () => command,
  },
  FORM_LEVEL_ERROR: { FORM: () => form, STATE: () => state },
  FORM_FIELD_CONDITIONAL: { FORM: () => form, FORMVALUE: () => ({ value: null }) },
  FORM_LEVEL_WARNING: { FORM: () => form, STATE: () => state },
  FIELD_LEVEL_ERROR: { FORM: () => form, FORMVALUE: () => ({ value: null }) },
  FIELD_LEVEL_WARNING: { FORM: () => form, FORMVALUE: () => ({ value: null }) },
  DISPLAY_OPTIONS: { FORM: () => form, FORMVALUE: () => ({ value: null }) },
  BUTTON_STATE: { STATE: () => state, METADATA: () => metadata },
  FAB_BUTTON_STATE: { METADATA: () => metadata },
  CARD_ELEMENT_MAP: { STATE: () => state, METADATA: () => metadata },
};

/**
 * Appends to the caller's array instead of returning a list, so nested calls share one result. A
 * command version without a form adds nothing.
 */
function placeForm(formDefinition: FormDefinition | undefined, where: string, found: PlacedMap[]): void {
  if (!formDefinition) return;
  if (formDefinition.initialDataMap) {
    found.push({
      where: `${where}.initialDataMap`,
      scenario: 'INITIAL_DATA_MAPPING',
      map: formDefinition.initialDataMap,
    });
  }
  formDefinition.errorMaps?.forEach((map, i) =>
    found.push({ where: `${where}.errorMaps[${i}]`, scenario: 'FORM_LEVEL_ERROR', map }),
  );
  formDefinition.warningMaps?.forEach((map, i) =>
    found.push({ where: `${where}.warningMaps[${i}]`, scenario: 'FORM_LEVEL_WARNING', map }),
  );
  // Calls itself for the controls inside a control's template and adds one key to the place at
  // each level: a control "New Node" inside "Replace Node" is placed under "<form>.Replace
  // Node.New Node". The recursion ends at a control whose template has no components.
  const placeControl = (control: ControlDefinition, controlWhere: string): void => {
    if (control.conditionalMap) {
      found.push({
        where: `${controlWhere}.conditionalMap`,
        scenario: 'FORM_FIELD_CONDITIONAL',
        map: control.conditionalMap,
      });
    }
    control.errorMap?.forEach((map, i) =>
      found.push({ where: `${controlWhere}.errorMap[${i}]`, scenario: 'FIELD_LEVEL_ERROR', map }),
    );
    control.warningMap?.forEach((map, i) =>
      found.push({ where: `${controlWhere}.warningMap[${i}]`, scenario: 'FIELD_LEVEL_WARNING', map }),
    );
    // The empty record stands in for a control without a template, since Object.entries throws on
    // undefined.
    for (const [key, nested] of Object.entries(control.template?.components ?? {}))
      placeControl(nested, `${controlWhere}.${key}`);
  };
  for (const [key, control] of Object.entries(formDefinition.components ?? {}))
    placeControl(control, `${where}.${key}`);
}

/** Every node map the configuration holds, wherever it sits. */
function everyNodeMap(config: ZelvoConfig): PlacedMap[] {
  const found: PlacedMap[] = [];
  for (const aggregate of config.aggregates) {
    const at = aggregate.typeName;
    for (const [name, definition] of Object.entries(aggregate.events ?? {})) {
      // The place leaves the version out, so two versions of one event share it. The sweep still
      // evaluates both, while mapAt gives the first.
      definition.versions.forEach((version) => {
        if (version.aggregateMap)
          found.push({
            where: `${at}.events.${name}`,
            scenario: 'EVENT_AGGREGATE_MAP',
            map: version.aggregateMap,
          });
      });
    }
    if (aggregate.derivedPropertyMapping) {
      found.push({
        where: `${at}.derivedPropertyMapping`,
        scenario: 'DERIVED_PROPERTY_MAPPING',
        map: aggregate.derivedPropertyMapping,
      });
    }
    for (const [name, definition] of Object.entries(aggregate.commands ?? {})) {
      definition.versions.forEach((version) => {
        const mapping = version.cmdToEventsMapping;
        if (mapping?.mapping) {
          // Only the exact type ONE-TO-MANY selects the multi-event scenario, whose result is a
          // list of events. Any other type, or none, is evaluated as a single-event mapping.
          const scenario =
            mapping.mappingType === 'ONE-TO-MANY' ? 'COMMAND_MULTI_EVENT_MAPPING' : 'COMMAND_EVENT_MAPPING';
          found.push({ where: `${at}.commands.${name}.mapping`, scenario, map: mapping.mapping });
        }
        // Stands outside the mapping check, so a command version that maps to nothing still has
        // its form's maps collected.
        placeForm(version.formDefinition, `${at}.commands.${name}.form`, found);
      });
    }
  }
  // Both sections use the same place strings, so `fabActions[0]` can occur twice. The mobile
  // section comes first and is the one mapAt would find.
  for (const section of [config.mobileUIConfig, config.webUIConfig]) {
    section?.fabActions?.forEach((fab, i) => {
      if (fab.button.conditionalMap)
        found.push({
          where: `fabActions[${i}]`,
          scenario: 'FAB_BUTTON_STATE',
          map: fab.button.conditionalMap,
        });
    });
    for (const [typeName, custom] of Object.entries(section?.aggregateUICustomizations ?? {})) {
      // The four button lists are joined before they are numbered. With two card buttons and one
      // editor workflow, the first editor action is `buttons[3]`. Buttons without a map keep their
      // number, so the places can have gaps.
      const buttons = [
        ...(custom.cardDefinition?.buttons ?? []),
        ...(custom.editorWorkflows ?? []),
        ...(custom.editorActions ?? []),
        ...(custom.multiSelectActions ?? []),
      ];
      buttons.forEach((button, i) => {
        if (button.conditionalMap)
          found.push({
            where: `${typeName}.buttons[${i}]`,
            scenario: 'BUTTON_STATE',
            map: button.conditionalMap,
          });
      });
      custom.cardDefinition?.otherAttributes?.forEach((attribute, i) => {
        if (attribute.conditionalMap) {
          found.push({
            where: `${typeName}.otherAttributes[${i}]`,
            scenario: 'CARD_ELEMENT_MAP',
            map: attribute.conditionalMap,
          });
        }
      });
    }
  }
  return found;
}

/**
 * Loaded at module level and not in a beforeAll hook, because hooks run only after the it.each
 * rows below have been read. All tests share this one configuration.
 */
const config = loadSampleZelvoConfig();
const maps = everyNodeMap(config);
const functions = config.functions ?? {};

/**
 * Throws on an unknown place, so a renamed control or command fails with the path that was asked
 * for and not with an engine error about a missing map.
 */
function mapAt(where: string): NodeMap {
  const placed = maps.find((entry) => entry.where === where);
  if (!placed) throw new Error(`no node map at ${where}`);
  return placed.map;
}

describe('the built-in configuration under the engine', () => {
  it('holds the node maps of its events, derived properties, commands and forms', () => {
    // Guards the sweep below, which would otherwise just run fewer cases if the walk missed a
    // section. The number has to change whenever the sample configuration gains or loses a node
    // map.
    expect(maps).toHaveLength(22);
  });

  // The title uses the first two members of each row; the third carries the whole entry to the
  // test.
  it.each(maps.map((entry) => [entry.where, entry.scenario, entry] as const))(
    '%s evaluates under %s without failure',
    async (_where, scenario, entry) => {
      // Asks only that the evaluation resolves to something other than undefined, so null passes
      // too. Exact results are left to the named cases below.
      await expect(
        mapScenarios[scenario].evaluate(entry.map, accessorsFor[scenario], functions),
      ).resolves.toBeDefined();
    },
  );

  // The code 301 and a missing code lead to the same symbol, which makes it the fallback for codes
  // without a symbol of their own.
  it.each<[string | undefined, string]>([
    ['200', 'symbol_node_008000'],
    ['404', 'symbol_node_FFFF00'],
    ['503', 'symbol_node_FF0000'],
    ['301', 'symbol_node_FFA500'],
    [undefined, 'symbol_node_FFA500'],
  ])('derives the message symbol of response code %s as %s', async (responseCode, symbolKey) => {
    // The conditional spread leaves the member out altogether for the last row, instead of setting
    // it to undefined.
    const message = {
      integrationInterface: 'GIS',
      integrationType: 'Outbound',
      ...(responseCode ? { responseCode } : {}),
    };
    const result = await mapScenarios.DERIVED_PROPERTY_MAPPING.evaluate(
      mapAt('Message.derivedPropertyMapping'),
      { STATE: () => message },
      functions,
    );
    expect(result).toEqual({ symbolKey, title: 'GIS-Outbound' });
  });

  it('folds the install event without a symbol, since its value mapper has no source', async () => {
    const result = (await mapScenarios.EVENT_AGGREGATE_MAP.evaluate(
      mapAt('Asset.events.nodeInstalled'),
      accessorsFor.EVENT_AGGREGATE_MAP,
      functions,
    )) as Record<string, unknown>;
    // Turns null into undefined first, so the test accepts a symbol that is absent as well as one
    // that is null.
    expect(result.symbolKey ?? undefined).toBeUndefined();
    expect(result).toMatchObject({
      controllerType: 'Smart Controller',
      macAddress: 'AA:BB',
      installStatus: 'Complete',
    });
  });

  it('moves an asset with the location event', async () => {
    const result = await mapScenarios.EVENT_AGGREGATE_MAP.evaluate(
      mapAt('Asset.events.locationChangedEvent'),
      { EVENT: () => ({ ...event, type: 'locationChangedEvent' }), STATE: () => state },
      functions,
    );
    // toEqual compares the whole result, so the controller type and MAC address that the same
    // event carries must not come through with the position.
    expect(result).toEqual({ lat: 38.9, lon: -76.4 });
  });

  it.each(['installNode', 'maintenanceNode', 'inventoryNode'])(
    'maps %s to no events',
    async (commandName) => {
      const events = await mapScenarios.COMMAND_MULTI_EVENT_MAPPING.evaluate(
        mapAt(`Asset.commands.${commandName}.mapping`),
        accessorsFor.COMMAND_MULTI_EVENT_MAPPING,
        functions,
      );
      // mapAt has already found a mapping at this point, so the empty list is what the mapping
      // itself yields and not the sign of a missing one.
      expect(events).toEqual([]);
    },
  );

  it('maps testNewMessage to one new message event', async () => {
    const events = (await mapScenarios.COMMAND_MULTI_EVENT_MAPPING.evaluate(
      mapAt('Message.commands.testNewMessage.mapping'),
      accessorsFor.COMMAND_MULTI_EVENT_MAPPING,
      functions,
    )) as Record<string, unknown>[];
    expect(events).toHaveLength(1);
    expect(events[0]).toMatchObject({ type: 'newMessageInt', aggregateType: 'Message', data: commandData });
    // The command data holds no id for the new message, so only the type of the id is checked.
    expect(events[0]?.aggregateId).toEqual(expect.any(String));
  });

  // Follows one command through three maps, each fed with the result of the one before: command to
  // event, event to record state, record state to derived properties.
  it('turns testNewMessage into a message whose title and symbol are derived', async () => {
    const [created] = (await mapScenarios.COMMAND_MULTI_EVENT_MAPPING.evaluate(
      mapAt('Message.commands.testNewMessage.mapping'),
      accessorsFor.COMMAND_MULTI_EVENT_MAPPING,
      functions,
    )) as Record<string, unknown>[];
    // Adds the version and timestamp to the mapped event before it is folded. The fold must then
    // return this same timestamp as createdDateTime.
    const newEvent = { ...created, version: 1, timestamp: '2024-05-01T08:30:00.000Z' };
    // STATE is an empty record because the message does not exist before its first event.
    const folded = (await mapScenarios.EVENT_AGGREGATE_MAP.evaluate(
      mapAt('Message.events.newMessageInt'),
      { EVENT: () => newEvent, STATE: () => ({}) },
      functions,
    )) as Record<string, unknown>;
    expect(folded).toMatchObject({
      title: 'KDW-Inbound',
      createdBy: 'Integration',
      createdDateTime: newEvent.timestamp,
    });
    const derived = await mapScenarios.DERIVED_PROPERTY_MAPPING.evaluate(
      mapAt('Message.derivedPropertyMapping'),
      { STATE: () => folded },
      functions,
    );
    // The response code 200 from the command data has to survive both earlier steps for this
    // symbol to come out; without it the fallback symbol would appear.
    expect(derived).toEqual({ symbolKey: 'symbol_node_008000', title: 'KDW-Inbound' });
  });

  // The last row shows that the comparison is case-sensitive: "smart controller" keeps the field
  // hidden.
  it.each<[string, boolean]>([
    ['Smart Controller', true],
    ['Photocell', false],
    ['smart controller', false],
  ])('shows the MAC address for the controller type %s: %s', async (controllerType, isVisible) => {
    const result = await mapScenarios.FORM_FIELD_CONDITIONAL.evaluate(
      mapAt('Asset.commands.installNode.form.macAddress.conditionalMap'),
      { FORM: () => ({ controllerType }), FORMVALUE: () => ({ value: null }) },
      functions,
    );
    expect(result).toMatchObject({ isVisible });
  });

  it('presets the maintenance form and the test message form', async () => {
    await expect(
      mapScenarios.INITIAL_DATA_MAPPING.evaluate(
        mapAt('Asset.commands.maintenanceNode.form.initialDataMap'),
        accessorsFor.INITIAL_DATA_MAPPING,
        functions,
      ),
    ).resolves.toEqual({
      'Select Action': 'Replace',
      'Replace Node': { 'Existing Node': 'ABC123', 'New Node': 'ABC456' },
      'Remove Node': { 'Scan Removed Node': 'ABC123' },
    });
    // Both dates come from the one moment the form was opened, read through METADATA.
    await expect(
      mapScenarios.INITIAL_DATA_MAPPING.evaluate(
        mapAt('Message.commands.testNewMessage.form.initialDataMap'),
        accessorsFor.INITIAL_DATA_MAPPING,
        functions,
      ),
    ).resolves.toEqual({
      requestMethod: 'GET',
      integrationType: 'Inbound',
      integrationInterface: 'KDW',
      responseCode: '200',
      requestDate: TIME_FORM_OPENED,
      responseDate: TIME_FORM_OPENED,
    });
  });
});
