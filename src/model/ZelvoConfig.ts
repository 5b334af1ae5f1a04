import type { NodeMap } from './nodeMap';

export type { NodeMap };

/**
 * The platform configuration proper, as a server describes itself: record types with
 * their properties, events and commands, plus the UI sections of the mobile and web
 * clients. It travels as JSON text inside `MobileConfiguration.zelvoConfig.raw` and is
 * plain data that the app never modifies. Members the app does not read are carried.
 */
export interface ZelvoConfig {
  aggregates: AggregateConfig[];
  mobileUIConfig?: UIConfig;
  webUIConfig?: UIConfig;
  /** Function definitions handed to every node-map evaluation; absent means none. */
  functions?: Record<string, unknown>;
  /** Read-only record pages shown in record cards, by page name. */
  pagesConfig?: Record<string, PageTemplate>;
  [member: string]: unknown;
}

/** A read-only record page; its form belongs to the page renderer. */
export type PageTemplate = Record<string, unknown>;

/** Where a record's position comes from: a geometry property, or its latitude and longitude properties. */
export type PrimaryLocationProperty = string | { latitude?: string; longitude?: string };

/** The server-side store of one record type. */
export interface ObjectStoreConfig {
  type?: string;
  schema?: string;
  /** The server table; the download queries use `table` + "Connection". */
  table?: string;
  rebuildOnStartup?: boolean;
  /** Only "EVENT_MAP" can be reduced on the device. */
  reducerName?: string;
  [member: string]: unknown;
}

/** One record type of the configuration. */
export interface AggregateConfig {
  /** The type's key everywhere: database schema name, record `type`, command target type. */
  typeName: string;
  singularName?: string;
  pluralName?: string;
  /** Property whose value becomes a record's `label`. */
  labelProperty?: string;
  primaryLocationProperty?: PrimaryLocationProperty;
  excludeInWebUI?: boolean;
  isReferenceType?: boolean;
  objectStore?: ObjectStoreConfig;
  replayEventsOnStartup?: boolean;
  properties?: Record<string, PropertyConfig>;
  events?: Record<string, EventDefinition>;
  commands?: Record<string, CommandDefinition>;
  /** Properties computed after every event. */
  derivedPropertyMapping?: NodeMap;
  [member: string]: unknown;
}

/** The two relation kinds, written with hyphens (unlike `PropertyDefinition.relationshipType`). */
export type RelationKind = 'ONE-TO-ONE' | 'ONE-TO-MANY';

/** One property of a record type. */
export interface PropertyConfig {
  label?: string;
  /**
   * "ID", "String", "Text", "Int", "Float", "Boolean", "DateTime", "JSON", "Geography",
   * "AnchoredLine", "PhotoCollection", "FileCollection", or the `typeName` of a related type.
   */
  type: string;
  /** Its presence, whatever the value, makes the property a relationship. */
  relation?: RelationKind | string | null;
  /** For "ONE-TO-MANY": the property of the related type that points back. */
  foreignColumn?: string;
  indexed?: boolean;
  filterable?: boolean;
  /** Display hint: "Hidden" and "Symbol Key" keep a property out of the attribute list. */
  uiType?: string;
  hideFromAssetAttributes?: boolean;
  nullable?: boolean;
  filterOptions?: string;
  validOptions?: { enum?: unknown[]; [member: string]: unknown };
  editable?: boolean;
  includeInFullText?: boolean;
  [member: string]: unknown;
}

/** One version of an event: how it changes a record. */
export interface EventVersion {
  versionNumber: number;
  /** A JSON Schema object, not used on the device. */
  eventSchema?: Record<string, unknown>;
  aggregateMap?: NodeMap;
  [member: string]: unknown;
}

/** An event of a record type. */
export interface EventDefinition {
  versions: EventVersion[];
  /** Notes for the configuration's authors; nothing reads them. */
  $internalDescription?: string;
  [member: string]: unknown;
}

/** How a command becomes events. */
export interface CmdToEventsMapping {
  mappingType: 'COPY' | 'ONE-TO-ONE' | 'ONE-TO-MANY' | string;
  /** For "COPY": the event that copies the command's data. */
  eventName?: string;
  /** For "ONE-TO-ONE" and "ONE-TO-MANY". */
  mapping?: NodeMap;
  [member: string]: unknown;
}

/** The kinds of command version. */
export type CommandType = 'FORM' | 'BUTTON' | 'CHOICE' | 'INTERNAL';

/** One version of a command. */
export interface CommandVersion {
  /** Looked up by strict equality: the number 1 does not match the text "1". */
  version: number;
  commandType: CommandType | string;
  formDefinition?: FormDefinition;
  isCreationCommand?: boolean;
  hasNoAggregateIdCommand?: boolean;
  isSynchronous?: boolean;
  limitMaxOccurrence?: number;
  confirmationText?: string;
  cmdToEventsMapping?: CmdToEventsMapping;
  [member: string]: unknown;
}

/** A command of a record type. */
export interface CommandDefinition {
  /** The command's label where a button gives none. */
  defaultLabel?: string;
  versions: CommandVersion[];
  $internalDescription?: string;
  [member: string]: unknown;
}

/** How many instances of a control a form allows. */
export interface ControlRepeats {
  enabled?: boolean;
  min?: number;
  max?: number;
  addButtonText?: string;
  deleteConfirmationMessage?: string;
  allowReordering?: boolean;
  allowInitialDataDelete?: boolean;
  allowAdding?: boolean;
  [member: string]: unknown;
}

/** One control of a form; "group" controls hold a nested form in `template`. */
export interface ControlDefinition {
  type: string;
  label?: string;
  required?: boolean;
  placeholder?: string;
  readOnly?: boolean;
  options?: ControlOptions;
  conditionalMap?: NodeMap;
  repeats?: ControlRepeats;
  template?: { order?: string[]; components?: Record<string, ControlDefinition> };
  errorMap?: NodeMap[];
  warningMap?: NodeMap[];
  [member: string]: unknown;
}

/** The choices of a radio or select control: fixed values, or records of a type. */
export type ControlOptions =
  | { type: 'SimpleOption'; values: { label: string; value: string }[] }
  | { type: 'AggregateLoader'; aggregateType: string; queryDefinition?: Record<string, unknown> }
  | { type: string; [member: string]: unknown };

/** The form of a FORM command version. */
export interface FormDefinition {
  order?: string[];
  components?: Record<string, ControlDefinition>;
  initialDataMap?: NodeMap;
  errorMaps?: NodeMap[];
  warningMaps?: NodeMap[];
  [member: string]: unknown;
}

/** A built-in action name, or a configured command. */
export type ButtonAction = string | { commandName: string; commandVersion: number };

/** A configured button of a card, record page, selection or the floating action button. */
export interface ButtonDef {
  icon?: string;
  label?: string;
  action?: ButtonAction;
  limitMaxOccurrence?: number;
  /** Evaluated under the button-state scenarios. */
  conditionalMap?: NodeMap;
  [member: string]: unknown;
}

/** One command of the home map's floating action button. */
export interface FabAction {
  aggregateName: string;
  button: ButtonDef;
  [member: string]: unknown;
}

/** The home map's first region; numbers or numeric texts. */
export interface InitialMapExtents {
  lat?: number | string;
  lon?: number | string;
  zoom?: number | string;
  [member: string]: unknown;
}

/** One further attribute line of a record card. */
export interface CardAttribute {
  itemKey?: string;
  itemLabel?: string;
  color?: string;
  conditionalMap?: NodeMap;
  placeholder?: string;
  [member: string]: unknown;
}

/** The record card of a type. */
export interface CardDefinition {
  /** "conditionalCard" enables `buttons`. */
  template?: string;
  titleKey?: string;
  showTitleLabel?: boolean;
  descriptionKey?: string;
  otherAttributes?: CardAttribute[];
  pageName?: string;
  buttons?: ButtonDef[];
  secondaryButtonOptions?: { groupButtons?: boolean; groupButtonLabel?: string };
  /** The list uses 352 when absent. */
  cardHeight?: number;
  [member: string]: unknown;
}

/** What one record type looks like in a client. */
export interface AggregateUICustomization {
  cardDefinition?: CardDefinition;
  editorWorkflows?: ButtonDef[];
  editorActions?: ButtonDef[];
  multiSelectActions?: ButtonDef[];
  mapLabelProperties?: string[];
  hiddenFromMapView?: boolean;
  hiddenFromListView?: boolean;
  [member: string]: unknown;
}

/** Feature flags of a client. */
export interface EnabledFeatures {
  refocusToCurrentLocationAfterDirections?: boolean;
  splitScreen?: { enabled?: boolean; defaultOn?: boolean };
  attributeSearchOnMap?: boolean;
  [member: string]: unknown;
}

/** The date and time format of every shown date. */
export interface DefaultDateTimeFormat {
  dateFormatType?: string;
  dateFormat?: string;
  dateSeperator?: string;
  timeFormat?: string;
  [member: string]: unknown;
}

/** The UI configuration of one client (`mobileUIConfig`; `webUIConfig` has the same form). */
export interface UIConfig {
  mapSettings?: { isMandatoryClusteringEnabled?: boolean; [member: string]: unknown };
  fabActions?: FabAction[];
  initialMapExtents?: InitialMapExtents;
  line?: { editColor?: string };
  labels?: {
    project?: { singular?: string; plural?: string };
    applicationName?: string;
    copyrightInfo?: string;
  };
  theme?: { primary?: string; secondary?: string; logoUrl?: string };
  symbolLegend?: { name: string; symbolKey: string }[];
  aggregateUICustomizations?: Record<string, AggregateUICustomization>;
  enabledFeatures?: EnabledFeatures;
  selectedProjectsMaxRecords?: number;
  mobileDefaultDateTimeFormat?: DefaultDateTimeFormat;
  symbolScaleFactor?: number;
  [member: string]: unknown;
}
