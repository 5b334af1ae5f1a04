/**
 * The platform configuration the stand-in serves: Project and Folder plus `recordTypes` record
 * types of street-light data (Asset, Message, then Pole, Fixture, Node, …), each with about
 * `properties` properties and a ONE-TO-ONE `project` link, so the app builds its project database,
 * download queries and lookups from it exactly as from a real server's configuration.
 */

/** One property as the configuration describes it. */
export interface ServedProperty {
  type: string;
  label: string;
  nullable?: boolean;
  relation?: 'ONE-TO-ONE' | 'ONE-TO-MANY';
  foreignColumn?: string;
  filterable?: boolean;
  filterOptions?: string;
  uiType?: string;
  hideFromAssetAttributes?: boolean;
  indexed?: boolean;
}

/** One record type as the configuration describes it. */
export interface ServedAggregate {
  typeName: string;
  singularName: string;
  pluralName: string;
  labelProperty: string;
  primaryLocationProperty?: string | { latitude?: string; longitude?: string };
  objectStore: {
    type: string;
    schema: string;
    table: string;
    rebuildOnStartup: boolean;
    reducerName: string;
  };
  replayEventsOnStartup: boolean;
  properties: Record<string, ServedProperty>;
  events: Record<string, unknown>;
  commands: Record<string, ServedCommand>;
  derivedPropertyMapping: unknown;
  excludeInWebUI?: boolean;
  isReferenceType?: boolean;
}

/** A command definition; the stand-in reads `isCreationCommand` and the COPY mapping of its versions. */
export interface ServedCommand {
  defaultLabel: string;
  versions: Array<{
    version: number;
    commandType: string;
    isCreationCommand?: boolean;
    isSynchronous?: boolean;
    hasNoAggregateIdCommand?: boolean;
    confirmationText?: string;
    limitMaxOccurrence?: number;
    formDefinition?: Record<string, unknown>;
    cmdToEventsMapping?: { mappingType: string; eventName?: string; mapping?: unknown };
  }>;
}

/** The whole configuration (the JSON behind `zelvoConfig.raw`). */
export interface ServedConfig {
  aggregates: ServedAggregate[];
  mobileUIConfig: Record<string, unknown>;
  webUIConfig: Record<string, unknown>;
  functions: Record<string, unknown>;
  pagesConfig?: Record<string, unknown>;
}

/** Options of the generated configuration. */
export interface ServedConfigOptions {
  /** Number of record types besides Project and Folder (1 or more). */
  recordTypes: number;
  /** Properties per record type (the id, title, project and position properties always exist). */
  properties: number;
  /** Most records the selected projects may hold together. */
  selectedProjectsMaxRecords: number;
  /**
   * Assets related to assets: a one-to-one "Parent Asset" and its one-to-many "Child Assets", so
   * the record page has relationships to follow. Off unless asked for.
   */
  linkedAssets?: boolean;
}

/** The properties that relate assets to one another when `linkedAssets` is on. */
export const ASSET_LINK_PROPERTIES: Record<string, ServedProperty> = {
  parentAsset: {
    type: 'Asset',
    label: 'Parent Asset',
    nullable: true,
    relation: 'ONE-TO-ONE',
    filterable: false,
  },
  childAssets: {
    type: 'Asset',
    label: 'Child Assets',
    nullable: true,
    relation: 'ONE-TO-MANY',
    foreignColumn: 'parentAsset',
    filterable: false,
  },
};

/** Record type names in the order they are handed out; further types are named Kind6, Kind7, … */
const TYPE_NAMES = ['Asset', 'Message', 'Pole', 'Fixture', 'Node'];

/** Property names of a street-light asset, in the order a crew sees them. */
// Packed rather than one name per line, so the list stays readable.
// prettier-ignore
export const ASSET_PROPERTY_NAMES: readonly string[] = [
  'symbolKey', 'title', 'id', 'project', 'createdBy', 'createdDateTime', 'modifiedDateTime', 'editUrl',
  'lat', 'lon', 'assetAttributes', 'premiseNodeLlc', 'streetAddress', 'llcGrid', 'taxDistrict',
  'equipmentType', 'fixtureOwnershipCode', 'fixtureCompatibleUnit', 'armCompatibleUnit', 'supplyType',
  'fixtureStyle', 'lightInstallationDate', 'armSize', 'armType', 'lightLocationType',
  'associatedTransformer', 'llcVoltage', 'shade', 'height', 'poleInstallationDate', 'poleColor',
  'material', 'poleStyle', 'poleType', 'slopShroud', 'poleOwnershipCode', 'maintenancePlan',
  'fixtureWattage', 'poleNumber', 'lampType', 'fixtureType', 'fixtureColor', 'controllerType',
  'macAddress', 'fixtureQrScan', 'installDate', 'installStatus', 'attemptedInstallDate',
  'installComments', 'configStatus', 'communicationStatus', 'meteredPower', 'luminaireWattage',
  'meteredCurrent', 'meteredVoltage', 'failure', 'failedSince', 'burningHours', 'lifetime',
  'installIssueReason', 'latestRemovalReason', 'lastRemovalDate', 'lastReplacementDate',
  'lastReplacementComments', 'lastOutageUpdate',
];

/** Property names of an integration message. */
// prettier-ignore
export const MESSAGE_PROPERTY_NAMES: readonly string[] = [
  'symbolKey', 'title', 'id', 'project', 'integrationType', 'integrationInterface', 'requestDate',
  'requestMethod', 'requestUrl', 'requestHeader', 'requestBody', 'responseCode', 'responseDate',
  'aggregatesImpacted', 'responseHeader', 'responseBody', 'awsXrayTrace', 'tookInMillis', 'comments',
  'createdBy', 'createdDateTime', 'modifiedDateTime', 'lat', 'lon', 'assetAttributes',
];

/** Properties every generated type has, whatever the requested count. */
const REQUIRED_PROPERTIES = ['symbolKey', 'title', 'id', 'project', 'lat', 'lon'];

/** Configured types of the properties that are not plain text. */
const PROPERTY_TYPES: Record<string, string> = {
  id: 'ID',
  project: 'Project',
  createdDateTime: 'DateTime',
  modifiedDateTime: 'DateTime',
  installDate: 'DateTime',
  attemptedInstallDate: 'DateTime',
  lastRemovalDate: 'DateTime',
  lastReplacementDate: 'DateTime',
  requestDate: 'DateTime',
  responseDate: 'DateTime',
  lat: 'Float',
  lon: 'Float',
  burningHours: 'Float',
  lifetime: 'Float',
  tookInMillis: 'Int',
  assetAttributes: 'JSON',
};

/** Name of the record type at a position (0-based). */
export function recordTypeName(index: number): string {
  return TYPE_NAMES[index] ?? `Kind${index + 1}`;
}

/** Table (and download key) of a record type name: "Asset" → "assets". */
export function tableOf(typeName: string): string {
  return `${typeName.charAt(0).toLowerCase()}${typeName.slice(1)}s`;
}

/** Root field of the online lookup for a record type name: "Asset" → "asset". */
export function queryKeyOf(typeName: string): string {
  return `${typeName.charAt(0).toLowerCase()}${typeName.slice(1)}`;
}

function titleCase(name: string): string {
  const words = name.replace(/([a-z0-9])([A-Z])/g, '$1 $2');
  return words.charAt(0).toUpperCase() + words.slice(1);
}

function propertyNamesFor(index: number, count: number): string[] {
  const pool = index === 1 ? MESSAGE_PROPERTY_NAMES : ASSET_PROPERTY_NAMES;
  // The required properties always, the others in the pool's order while the count allows.
  let others = Math.max(0, count - REQUIRED_PROPERTIES.length);
  const names = pool.filter((name) => {
    if (REQUIRED_PROPERTIES.includes(name)) return true;
    others -= 1;
    return others >= 0;
  });
  for (let extra = 1; names.length < count; extra += 1) names.push(`attribute${extra}`);
  return names;
}

function recordProperty(name: string): ServedProperty {
  const type = PROPERTY_TYPES[name] ?? 'String';
  const property: ServedProperty = { type, label: titleCase(name), nullable: true, filterable: true };
  if (type === 'Project') return { ...property, label: 'Project', relation: 'ONE-TO-ONE' };
  if (type === 'String') property.filterOptions = 'DISTINCT';
  if (name === 'id') return { ...property, uiType: 'Hidden', hideFromAssetAttributes: true, indexed: true };
  if (name === 'title') property.uiType = 'Title';
  if (name === 'symbolKey') return { ...property, uiType: 'Symbol Key', hideFromAssetAttributes: true };
  if (name === 'assetAttributes') return { ...property, uiType: 'Hidden', filterable: false };
  return property;
}

const STORE = { type: 'Postgres', schema: 'public', rebuildOnStartup: true, reducerName: 'EVENT_MAP' };

/** A derived-property map that derives nothing. */
const NO_DERIVED_PROPERTIES = {
  nodes: {
    OUTPUT: { type: 'OBJECT-BUILDER', name: 'Output State', config: { objectSchema: 'STATE' }, inputs: {} },
  },
  outputDefinition: { outputNode: 'OUTPUT' },
};

/** The location event: sets `lat` and `lon` from the position reading of the event's data. */
const LOCATION_EVENT = {
  versions: [
    {
      versionNumber: 1,
      eventSchema: { type: 'object', properties: { data: { type: 'object' } } },
      aggregateMap: {
        nodes: {
          EVENT: { type: 'EVENT', name: 'Event' },
          OUTPUT: {
            type: 'OBJECT-BUILDER',
            name: 'Output State',
            config: { objectSchema: 'STATE' },
            inputs: {
              lat: { sourceObject: 'EVENT', sourcePath: '$.data.lat' },
              lon: { sourceObject: 'EVENT', sourcePath: '$.data.long' },
            },
          },
        },
        outputDefinition: { outputNode: 'OUTPUT' },
      },
    },
  ],
};

const LOCATION_COMMAND: ServedCommand = {
  defaultLabel: 'Update Location',
  versions: [
    {
      version: 1,
      commandType: 'INTERNAL',
      isCreationCommand: false,
      cmdToEventsMapping: { mappingType: 'COPY', eventName: 'locationChangedEvent' },
    },
  ],
};

/** The inspection event: renames the record from the form's `title`. */
const INSPECTED_EVENT = {
  versions: [
    {
      versionNumber: 1,
      eventSchema: { type: 'object', properties: { data: { type: 'object' } } },
      aggregateMap: {
        nodes: {
          EVENT: { type: 'EVENT', name: 'Event' },
          OUTPUT: {
            type: 'OBJECT-BUILDER',
            name: 'Output State',
            config: { objectSchema: 'STATE' },
            inputs: { title: { sourceObject: 'EVENT', sourcePath: '$.data.title' } },
          },
        },
        outputDefinition: { outputNode: 'OUTPUT' },
      },
    },
  ],
};

/** The survey mark: an event that records the visit and changes no property. */
const SURVEYED_EVENT = {
  versions: [
    {
      versionNumber: 1,
      eventSchema: { type: 'object', properties: { data: { type: 'object' } } },
      aggregateMap: {
        nodes: {
          OUTPUT: {
            type: 'OBJECT-BUILDER',
            name: 'Output State',
            config: { objectSchema: 'STATE' },
            inputs: {},
          },
        },
        outputDefinition: { outputNode: 'OUTPUT' },
      },
    },
  ],
};

/** Options of the inspection form's choice fields. */
const CONDITION_OPTIONS = {
  type: 'SimpleOption',
  items: [
    { label: 'Good', value: 'good' },
    { label: 'Damaged', value: 'damaged' },
    { label: 'Missing', value: 'missing' },
  ],
};

/** The inspection form: one control of every type, a text header and a repeated group. */
export const INSPECTION_FORM = {
  order: [
    'heading',
    'title',
    'notes',
    'height',
    'cost',
    'summary',
    'condition',
    'lampType',
    'defects',
    'visitDate',
    'visitTime',
    'tag',
    'position',
    'nearby',
    'signature',
    'photos',
    'videos',
    'recording',
    'documents',
    'readings',
  ],
  components: {
    heading: { type: 'textheader', label: 'Inspection' },
    title: { type: 'textInput', label: 'Record name', required: true, placeholder: 'Name on the record' },
    notes: { type: 'textArea', label: 'Notes', placeholder: 'What the crew saw' },
    height: { type: 'numberInput', label: 'Height (m)' },
    cost: { type: 'currency', label: 'Repair cost', currency: 'USD' },
    summary: { type: 'computed', label: 'Summary', disableAutoSuggest: true },
    condition: { type: 'radio', label: 'Condition', options: CONDITION_OPTIONS },
    lampType: { type: 'select', label: 'Lamp type', options: CONDITION_OPTIONS },
    defects: { type: 'checkbox', label: 'Defects', options: CONDITION_OPTIONS },
    visitDate: { type: 'date', label: 'Visit date' },
    visitTime: { type: 'time', label: 'Visit time' },
    tag: { type: 'barcode', label: 'Asset tag' },
    position: { type: 'location', label: 'Position', multiplePoints: { enabled: true, maximum: 3 } },
    nearby: { type: 'mapAggregateSelector', label: 'Nearby record', selectableAggregateTypes: [recordTypeName(0)] },
    signature: { type: 'signature', label: 'Signature' },
    photos: { type: 'imageupload', label: 'Photos' },
    videos: { type: 'videoupload', label: 'Videos' },
    recording: { type: 'audioupload', label: 'Voice note' },
    documents: { type: 'fileupload', label: 'Documents' },
    readings: {
      type: 'group',
      label: 'Reading',
      repeats: { enabled: true, min: 1, max: 3, allowAdding: true },
      template: {
        order: ['value'],
        components: { value: { type: 'numberInput', label: 'Reading value' } },
      },
    },
  },
};

/** The quick check's form, sent to the server at once. */
const CHECK_FORM = {
  order: ['title', 'notes'],
  components: {
    title: { type: 'textInput', label: 'Record name', required: true },
    notes: { type: 'textArea', label: 'Notes' },
  },
};

const INSPECT_COMMAND: ServedCommand = {
  defaultLabel: 'Inspect',
  versions: [
    {
      version: 1,
      commandType: 'FORM',
      formDefinition: INSPECTION_FORM,
      cmdToEventsMapping: { mappingType: 'COPY', eventName: 'inspectedEvent' },
    },
  ],
};

const CHECK_NOW_COMMAND: ServedCommand = {
  defaultLabel: 'Check Now',
  versions: [
    {
      version: 1,
      commandType: 'FORM',
      isSynchronous: true,
      formDefinition: CHECK_FORM,
      cmdToEventsMapping: { mappingType: 'COPY', eventName: 'inspectedEvent' },
    },
  ],
};

const SURVEY_COMMAND: ServedCommand = {
  defaultLabel: 'Mark Surveyed',
  versions: [
    {
      version: 1,
      commandType: 'BUTTON',
      confirmationText: 'Mark this record as surveyed?',
      limitMaxOccurrence: 3,
      cmdToEventsMapping: { mappingType: 'COPY', eventName: 'surveyedEvent' },
    },
  ],
};

/** The page an Asset's card shows: its name, who made it, when it changed and where it stands. */
export const RECORD_PAGE_NAME = 'assetSummary';

const stateRead = (key: string) => ({ sourceObject: 'STATE', sourcePath: `$.${key}` });
const RECORD_PAGE_KEYS = ['title', 'createdBy', 'modifiedDateTime', 'lat', 'lon', 'premiseNodeLlc'];

export const RECORD_PAGE = {
  columns: 2,
  allowDynamicSizing: true,
  elements: {
    title: { row: 0, column: 0, columnSpan: 2, component: { type: 'text', label: 'Name' } },
    createdBy: { row: 1, column: 0, columnSpan: 1, component: { type: 'text', label: 'Created by' } },
    modifiedDateTime: {
      row: 1,
      column: 1,
      columnSpan: 1,
      component: { type: 'datetime', label: 'Last changed' },
    },
    lat: {
      row: 2,
      column: 0,
      columnSpan: 1,
      component: { type: 'number', label: 'Latitude', oneLine: true },
    },
    lon: {
      row: 2,
      column: 1,
      columnSpan: 1,
      component: { type: 'number', label: 'Longitude', oneLine: true },
    },
    premiseNodeLlc: { row: 3, column: 0, columnSpan: 2, component: { type: 'text', label: 'Premise node' } },
  },
  initialDataMap: {
    nodes: {
      STATE: { type: 'STATE', name: 'Current State' },
      OUTPUT: {
        type: 'OBJECT-BUILDER',
        name: 'Form State',
        config: { objectSchema: 'FORM' },
        inputs: Object.fromEntries(RECORD_PAGE_KEYS.map((key) => [key, stateRead(key)])),
      },
    },
    outputDefinition: { outputNode: 'OUTPUT' },
  },
};

/** A street-light outage reported from the home map, about no record of the device. */
const OUTAGE_FORM = {
  order: ['place', 'notes'],
  components: {
    place: { type: 'textInput', label: 'Where', required: true },
    notes: { type: 'textArea', label: 'What is out' },
  },
};

const REPORT_OUTAGE_COMMAND: ServedCommand = {
  defaultLabel: 'Report Outage',
  versions: [
    {
      version: 1,
      commandType: 'FORM',
      hasNoAggregateIdCommand: true,
      formDefinition: OUTAGE_FORM,
      cmdToEventsMapping: { mappingType: 'COPY', eventName: 'surveyedEvent' },
    },
  ],
};

/** A floating action's condition that always gives the same state. */
const fixedButtonState = (state: { isHidden?: boolean; isDisabled?: boolean; disabledMessage?: string }) => ({
  nodes: {
    METADATA: { type: 'METADATA', name: 'Metadata' },
    OUTPUT: { type: 'BUTTON-STATE', name: 'Button State', inputs: state, config: {} },
  },
  outputDefinition: { outputNode: 'OUTPUT' },
});

/** Disabled with this message on the home map's floating button: a check needs a record. */
export const FAB_CHECK_DISABLED_MESSAGE = 'Open a record on the map to check it.';

const commandButton = (commandName: string, extra: Record<string, unknown> = {}) => ({
  action: { commandName, commandVersion: 1 },
  ...extra,
});

function recordAggregate(index: number, propertyCount: number): ServedAggregate {
  const typeName = recordTypeName(index);
  const properties: Record<string, ServedProperty> = {};
  for (const name of propertyNamesFor(index, propertyCount)) properties[name] = recordProperty(name);
  return {
    typeName,
    singularName: typeName,
    pluralName: `${typeName}s`,
    labelProperty: 'title',
    objectStore: { ...STORE, table: tableOf(typeName) },
    replayEventsOnStartup: true,
    properties,
    events: {
      locationChangedEvent: LOCATION_EVENT,
      inspectedEvent: INSPECTED_EVENT,
      surveyedEvent: SURVEYED_EVENT,
    },
    commands: {
      updateAssetLocation: LOCATION_COMMAND,
      inspectRecord: INSPECT_COMMAND,
      checkNow: CHECK_NOW_COMMAND,
      markSurveyed: SURVEY_COMMAND,
      reportOutage: REPORT_OUTAGE_COMMAND,
    },
    derivedPropertyMapping: NO_DERIVED_PROPERTIES,
  };
}

function projectAggregate(recordTypes: ServedAggregate[]): ServedAggregate {
  const properties: Record<string, ServedProperty> = {
    id: { type: 'ID', label: 'Project Id', nullable: true, filterable: true },
    title: { type: 'String', label: 'Title', nullable: true },
    description: { type: 'String', label: 'Description', nullable: true },
    createdBy: { type: 'String', label: 'Created By', nullable: true },
    folder: { type: 'Folder', label: 'Folder', nullable: true, relation: 'ONE-TO-ONE', filterable: false },
  };
  // The download pages each related table through the Project property named like the table.
  for (const aggregate of recordTypes) {
    properties[aggregate.objectStore.table] = {
      type: aggregate.typeName,
      label: aggregate.pluralName,
      nullable: true,
      relation: 'ONE-TO-MANY',
      foreignColumn: 'project',
      filterable: false,
    };
  }
  return {
    typeName: 'Project',
    singularName: 'Project',
    pluralName: 'Projects',
    labelProperty: 'title',
    objectStore: { ...STORE, table: 'projects' },
    replayEventsOnStartup: true,
    excludeInWebUI: false,
    isReferenceType: false,
    properties,
    events: {},
    commands: {},
    derivedPropertyMapping: NO_DERIVED_PROPERTIES,
  };
}

function folderAggregate(): ServedAggregate {
  return {
    typeName: 'Folder',
    singularName: 'Folder',
    pluralName: 'Folders',
    labelProperty: 'title',
    objectStore: { ...STORE, table: 'folders' },
    replayEventsOnStartup: true,
    properties: {
      title: { type: 'String', label: 'Title', nullable: true, uiType: 'Title' },
      id: { type: 'ID', label: 'Id', nullable: true, uiType: 'Hidden', hideFromAssetAttributes: true },
      projects: {
        type: 'Project',
        label: 'Projects',
        nullable: true,
        relation: 'ONE-TO-MANY',
        foreignColumn: 'folder',
      },
      parentFolder: { type: 'Folder', label: 'Parent Folder', nullable: true, relation: 'ONE-TO-ONE' },
      assetAttributes: { type: 'JSON', label: 'Asset Attributes', nullable: true, uiType: 'Hidden' },
    },
    events: {},
    commands: {},
    derivedPropertyMapping: NO_DERIVED_PROPERTIES,
  };
}

/** The rows a record card shows, where the type has the property. */
const CARD_ATTRIBUTES = [
  { itemKey: 'createdBy', itemLabel: 'Created by' },
  { itemKey: 'modifiedDateTime', itemLabel: 'Last changed' },
  { itemKey: 'premiseNodeLlc', itemLabel: 'Premise node', placeholder: 'Not recorded' },
  { itemKey: 'installStatus', itemLabel: 'Install status' },
];

function uiSection(recordTypes: ServedAggregate[], maxRecords: number): Record<string, unknown> {
  const customizations: Record<string, unknown> = {};
  for (const aggregate of recordTypes) {
    customizations[aggregate.typeName] = {
      cardDefinition: {
        template: 'conditionalCard',
        titleKey: 'title',
        cardHeight: 370,
        secondaryButtonOptions: { groupButtons: false },
        showTitleLabel: true,
        otherAttributes: CARD_ATTRIBUTES.filter((row) => row.itemKey in aggregate.properties),
        buttons: [
          commandButton('markSurveyed', { icon: 'fas-flag', canBePrimary: true }),
          commandButton('inspectRecord', { label: 'Inspect', icon: 'fas-clipboard-check' }),
          { action: 'directions' },
        ],
        ...(aggregate.typeName === 'Asset' ? { pageName: RECORD_PAGE_NAME } : {}),
      },
      editorWorkflows: [
        commandButton('inspectRecord', { icon: 'fas-clipboard-check' }),
        commandButton('checkNow'),
      ],
      editorActions: [
        commandButton('markSurveyed', { icon: 'fas-flag' }),
        { action: 'directions' },
        { action: 'updateLocation' },
      ],
      multiSelectActions: [
        commandButton('markSurveyed'),
        commandButton('inspectRecord', { label: 'Inspect selected', limitMaxOccurrence: 2 }),
      ],
      mapLabelProperties: ['title'],
    };
  }
  const first = recordTypes[0];
  // The home map's floating actions: one that runs, one shown disabled, one hidden.
  const fabActions = first
    ? [
        {
          aggregateName: first.typeName,
          button: commandButton('reportOutage', { icon: 'fas-triangle-exclamation' }),
        },
        {
          aggregateName: first.typeName,
          button: commandButton('checkNow', {
            icon: 'fas-clipboard-check',
            conditionalMap: fixedButtonState({
              isDisabled: true,
              disabledMessage: FAB_CHECK_DISABLED_MESSAGE,
            }),
          }),
        },
        {
          aggregateName: first.typeName,
          button: commandButton('markSurveyed', { conditionalMap: fixedButtonState({ isHidden: true }) }),
        },
      ]
    : [];
  return {
    mapSettings: { isMandatoryClusteringEnabled: true },
    fabActions,
    initialMapExtents: { lat: 38.9784, lon: -76.4922, zoom: 10 },
    line: { editColor: '#6CF3E9' },
    labels: {
      project: { singular: 'project', plural: 'projects' },
      applicationName: 'Stand-in Platform',
      copyrightInfo: '',
    },
    theme: { primary: '#e2211c', secondary: '#585858', logoUrl: '' },
    symbolLegend: [],
    aggregateUICustomizations: customizations,
    enabledFeatures: {
      refocusToCurrentLocationAfterDirections: true,
      splitScreen: { enabled: true, defaultOn: false },
    },
    selectedProjectsMaxRecords: maxRecords,
  };
}

/** Builds the configuration the stand-in serves. The same options always give the same configuration. */
export function buildServedConfig(options: ServedConfigOptions): ServedConfig {
  const count = Math.max(1, Math.floor(options.recordTypes));
  const recordTypes = Array.from({ length: count }, (_, index) => recordAggregate(index, options.properties));
  if (options.linkedAssets) {
    const asset = recordTypes.find((aggregate) => aggregate.typeName === 'Asset');
    if (asset) asset.properties = { ...asset.properties, ...ASSET_LINK_PROPERTIES };
  }
  return {
    aggregates: [projectAggregate(recordTypes), folderAggregate(), ...recordTypes],
    mobileUIConfig: uiSection(recordTypes, options.selectedProjectsMaxRecords),
    webUIConfig: {
      ...uiSection(recordTypes, options.selectedProjectsMaxRecords),
      aggregateUICustomizations: {},
    },
    functions: {},
    pagesConfig: { [RECORD_PAGE_NAME]: RECORD_PAGE },
  };
}

/** The record types of a configuration that the download pages (every type but Project and Folder). */
export function recordAggregates(config: ServedConfig): ServedAggregate[] {
  return config.aggregates.filter(
    (aggregate) => aggregate.typeName !== 'Project' && aggregate.typeName !== 'Folder',
  );
}
