import type { MobileConfiguration } from '@model/MobileConfiguration';
import type { ZelvoConfig } from '@model/ZelvoConfig';
import { readOwn as own } from '@shared/ownMembers';

/**
 * A configuration that cannot be used: not JSON, or a member the app needs is missing or
 * of the wrong kind. `path` names the member ("aggregates[2].commands.installNode.versions").
 */
export class ConfigurationError extends Error {
  readonly path: string;
  readonly problem: string;

  constructor(path: string, problem: string) {
    super(`Configuration member "${path}" ${problem}`);
    this.name = 'ConfigurationError';
    this.path = path;
    this.problem = problem;
  }
}

type Plain = Record<string, unknown>;

const ROOT = '(root)';

function isPlain(value: unknown): value is Plain {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

function join(path: string, key: string): string {
  return path === ROOT ? key : `${path}.${key}`;
}

function describe(value: unknown): string {
  if (value === null) return 'null';
  if (Array.isArray(value)) return 'a list';
  return `a ${typeof value}`;
}

function requireRecord(value: unknown, path: string): Plain {
  if (value === undefined) throw new ConfigurationError(path, 'is missing');
  if (!isPlain(value)) throw new ConfigurationError(path, `must be a record, not ${describe(value)}`);
  return value;
}

function requireList(value: unknown, path: string): unknown[] {
  if (value === undefined) throw new ConfigurationError(path, 'is missing');
  if (!Array.isArray(value)) throw new ConfigurationError(path, `must be a list, not ${describe(value)}`);
  return value;
}

function requireKind(value: unknown, path: string, kind: 'string' | 'number' | 'boolean'): void {
  if (value === undefined) throw new ConfigurationError(path, 'is missing');
  if (typeof value !== kind || (kind === 'number' && Number.isNaN(value))) {
    throw new ConfigurationError(
      path,
      `must be a ${kind === 'string' ? 'text' : kind}, not ${describe(value)}`,
    );
  }
}

/** Optional members may be absent or null; when given they must be of their kind. */
function optionalKind(record: Plain, key: string, path: string, kind: 'string' | 'number' | 'boolean'): void {
  const value = own(record, key);
  if (value !== undefined && value !== null) requireKind(value, join(path, key), kind);
}

function optionalRecord(record: Plain, key: string, path: string): Plain | undefined {
  const value = own(record, key);
  return value === undefined || value === null ? undefined : requireRecord(value, join(path, key));
}

function optionalList(record: Plain, key: string, path: string): unknown[] | undefined {
  const value = own(record, key);
  return value === undefined || value === null ? undefined : requireList(value, join(path, key));
}

function eachRecordOf(list: unknown[], path: string, check: (item: Plain, itemPath: string) => void): void {
  list.forEach((item, index) => {
    const itemPath = `${path}[${index}]`;
    check(requireRecord(item, itemPath), itemPath);
  });
}

function eachMemberOf(record: Plain, path: string, check: (item: Plain, itemPath: string) => void): void {
  for (const [key, item] of Object.entries(record)) {
    const itemPath = join(path, key);
    check(requireRecord(item, itemPath), itemPath);
  }
}

function checkNodeMap(map: Plain, path: string): void {
  const nodes = optionalRecord(map, 'nodes', path);
  if (nodes) {
    eachMemberOf(nodes, join(path, 'nodes'), (node, nodePath) => {
      requireKind(own(node, 'type'), join(nodePath, 'type'), 'string');
      optionalRecord(node, 'inputs', nodePath);
      optionalRecord(node, 'config', nodePath);
    });
  }
  optionalRecord(map, 'outputDefinition', path);
}

function optionalNodeMap(record: Plain, key: string, path: string): void {
  const map = optionalRecord(record, key, path);
  if (map) checkNodeMap(map, join(path, key));
}

function optionalNodeMapList(record: Plain, key: string, path: string): void {
  const list = optionalList(record, key, path);
  if (list) eachRecordOf(list, join(path, key), checkNodeMap);
}

function checkForm(form: Plain, path: string): void {
  optionalList(form, 'order', path);
  const components = optionalRecord(form, 'components', path);
  if (components) {
    eachMemberOf(components, join(path, 'components'), (control, controlPath) => {
      requireKind(own(control, 'type'), join(controlPath, 'type'), 'string');
      optionalNodeMap(control, 'conditionalMap', controlPath);
      optionalNodeMapList(control, 'errorMap', controlPath);
      optionalNodeMapList(control, 'warningMap', controlPath);
      optionalRecord(control, 'repeats', controlPath);
      const template = optionalRecord(control, 'template', controlPath);
      if (template) checkForm(template, join(controlPath, 'template'));
    });
  }
  optionalNodeMap(form, 'initialDataMap', path);
  optionalNodeMapList(form, 'errorMaps', path);
  optionalNodeMapList(form, 'warningMaps', path);
}

function checkProperty(property: Plain, path: string): void {
  requireKind(own(property, 'type'), join(path, 'type'), 'string');
  optionalKind(property, 'label', path, 'string');
  optionalKind(property, 'foreignColumn', path, 'string');
  const relation = own(property, 'relation');
  if (relation !== undefined && relation !== null) requireKind(relation, join(path, 'relation'), 'string');
}

function checkCommand(command: Plain, path: string): void {
  optionalKind(command, 'defaultLabel', path, 'string');
  const versionsPath = join(path, 'versions');
  eachRecordOf(requireList(own(command, 'versions'), versionsPath), versionsPath, (version, versionPath) => {
    requireKind(own(version, 'version'), join(versionPath, 'version'), 'number');
    requireKind(own(version, 'commandType'), join(versionPath, 'commandType'), 'string');
    optionalKind(version, 'limitMaxOccurrence', versionPath, 'number');
    const form = optionalRecord(version, 'formDefinition', versionPath);
    if (form) checkForm(form, join(versionPath, 'formDefinition'));
    const mapping = optionalRecord(version, 'cmdToEventsMapping', versionPath);
    if (mapping) {
      const mappingPath = join(versionPath, 'cmdToEventsMapping');
      requireKind(own(mapping, 'mappingType'), join(mappingPath, 'mappingType'), 'string');
      optionalNodeMap(mapping, 'mapping', mappingPath);
    }
  });
}

function checkEvent(event: Plain, path: string): void {
  const versionsPath = join(path, 'versions');
  eachRecordOf(requireList(own(event, 'versions'), versionsPath), versionsPath, (version, versionPath) => {
    requireKind(own(version, 'versionNumber'), join(versionPath, 'versionNumber'), 'number');
    optionalNodeMap(version, 'aggregateMap', versionPath);
  });
}

function checkAggregate(aggregate: Plain, path: string): void {
  requireKind(own(aggregate, 'typeName'), join(path, 'typeName'), 'string');
  optionalKind(aggregate, 'labelProperty', path, 'string');
  const location = own(aggregate, 'primaryLocationProperty');
  if (location !== undefined && location !== null && typeof location !== 'string') {
    requireRecord(location, join(path, 'primaryLocationProperty'));
  }
  const objectStore = optionalRecord(aggregate, 'objectStore', path);
  if (objectStore) optionalKind(objectStore, 'table', join(path, 'objectStore'), 'string');
  const properties = optionalRecord(aggregate, 'properties', path);
  if (properties) eachMemberOf(properties, join(path, 'properties'), checkProperty);
  const events = optionalRecord(aggregate, 'events', path);
  if (events) eachMemberOf(events, join(path, 'events'), checkEvent);
  const commands = optionalRecord(aggregate, 'commands', path);
  if (commands) eachMemberOf(commands, join(path, 'commands'), checkCommand);
  optionalNodeMap(aggregate, 'derivedPropertyMapping', path);
}

function checkButtons(record: Plain, key: string, path: string): void {
  const list = optionalList(record, key, path);
  if (list) {
    eachRecordOf(list, join(path, key), (button, buttonPath) =>
      optionalNodeMap(button, 'conditionalMap', buttonPath),
    );
  }
}

function checkUISection(section: Plain, path: string): void {
  optionalRecord(section, 'mapSettings', path);
  optionalRecord(section, 'initialMapExtents', path);
  optionalKind(section, 'symbolScaleFactor', path, 'number');
  const fab = optionalList(section, 'fabActions', path);
  if (fab) {
    eachRecordOf(fab, join(path, 'fabActions'), (action, actionPath) => {
      requireKind(own(action, 'aggregateName'), join(actionPath, 'aggregateName'), 'string');
      const button = requireRecord(own(action, 'button'), join(actionPath, 'button'));
      optionalNodeMap(button, 'conditionalMap', join(actionPath, 'button'));
    });
  }
  const customizations = optionalRecord(section, 'aggregateUICustomizations', path);
  if (customizations) {
    eachMemberOf(customizations, join(path, 'aggregateUICustomizations'), (custom, customPath) => {
      const card = optionalRecord(custom, 'cardDefinition', customPath);
      if (card) {
        const cardPath = join(customPath, 'cardDefinition');
        checkButtons(card, 'buttons', cardPath);
        const attributes = optionalList(card, 'otherAttributes', cardPath);
        if (attributes) {
          eachRecordOf(attributes, join(cardPath, 'otherAttributes'), (attribute, attributePath) =>
            optionalNodeMap(attribute, 'conditionalMap', attributePath),
          );
        }
      }
      checkButtons(custom, 'editorWorkflows', customPath);
      checkButtons(custom, 'editorActions', customPath);
      checkButtons(custom, 'multiSelectActions', customPath);
      const labels = optionalList(custom, 'mapLabelProperties', customPath);
      labels?.forEach((label, index) =>
        requireKind(label, `${join(customPath, 'mapLabelProperties')}[${index}]`, 'string'),
      );
    });
  }
}

function parseJsonText(text: unknown, path: string): unknown {
  requireKind(text, path, 'string');
  try {
    return JSON.parse(text as string) as unknown;
  } catch (error) {
    throw new ConfigurationError(
      path,
      `is not valid JSON (${error instanceof Error ? error.message : String(error)})`,
    );
  }
}

/**
 * Checks a parsed platform configuration at the boundary and hands it back typed. Every
 * member the app relies on is checked for its kind; members it only carries pass as given.
 * Throws a `ConfigurationError` naming the first member that fails.
 */
export function parseZelvoConfig(value: unknown): ZelvoConfig {
  const root = requireRecord(value, ROOT);
  eachRecordOf(requireList(own(root, 'aggregates'), 'aggregates'), 'aggregates', checkAggregate);
  for (const key of ['mobileUIConfig', 'webUIConfig']) {
    const section = optionalRecord(root, key, ROOT);
    if (section) checkUISection(section, key);
  }
  const functions = optionalRecord(root, 'functions', ROOT);
  if (functions) eachMemberOf(functions, 'functions', () => undefined);
  optionalRecord(root, 'pagesConfig', ROOT);
  return root as ZelvoConfig;
}

/** Parses the JSON text of a platform configuration (`MobileConfiguration.zelvoConfig.raw`). */
export function parseZelvoConfigText(raw: unknown): ZelvoConfig {
  return parseZelvoConfig(parseJsonText(raw, 'zelvoConfig.raw'));
}

/**
 * Checks a server's mobile configuration (as fetched or as stored) and hands it back typed.
 * The embedded platform configuration is parsed too, so a stored configuration whose `raw`
 * text is damaged fails here, with the member named, rather than inside a screen.
 */
export function parseMobileConfiguration(value: unknown): MobileConfiguration {
  const root = requireRecord(value, ROOT);
  const zelvo = requireRecord(own(root, 'zelvoConfig'), 'zelvoConfig');
  requireKind(own(zelvo, 'hash'), 'zelvoConfig.hash', 'string');
  try {
    parseZelvoConfigText(own(zelvo, 'raw'));
  } catch (error) {
    if (error instanceof ConfigurationError && error.path !== 'zelvoConfig.raw') {
      // Name the member inside the embedded text, so the fault can be found in the server's configuration.
      throw new ConfigurationError(`zelvoConfig.raw: ${error.path}`, error.problem);
    }
    throw error;
  }
  const ui = requireRecord(own(root, 'mobileUIConfig'), 'mobileUIConfig');
  optionalKind(ui, 'refreshTokenTimeout', 'mobileUIConfig', 'number');
  optionalKind(ui, 'selectedProjectsMaxRecords', 'mobileUIConfig', 'number');
  optionalRecord(ui, 'integrations', 'mobileUIConfig');
  const definitions = optionalList(ui, 'aggregateDefinitions', 'mobileUIConfig');
  if (definitions) {
    eachRecordOf(definitions, 'mobileUIConfig.aggregateDefinitions', (definition, definitionPath) => {
      requireKind(own(definition, 'name'), join(definitionPath, 'name'), 'string');
      optionalKind(definition, 'queryKey', definitionPath, 'string');
      const fields = optionalList(definition, 'propertyDefinitions', definitionPath);
      if (fields) {
        eachRecordOf(fields, join(definitionPath, 'propertyDefinitions'), (field, fieldPath) =>
          requireKind(own(field, 'field'), join(fieldPath, 'field'), 'string'),
        );
      }
    });
  }
  return root as MobileConfiguration;
}

/** Parses the JSON text of a mobile configuration, such as the copy stored per server. */
export function parseMobileConfigurationText(text: unknown): MobileConfiguration {
  return parseMobileConfiguration(parseJsonText(text, ROOT));
}
