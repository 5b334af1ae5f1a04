import type { MobileConfiguration } from '@model/MobileConfiguration';
import type { ZelvoConfig } from '@model/ZelvoConfig';
import { readOwn as own } from '@shared/ownMembers';

/**
 * A configuration the app cannot start with: not JSON, or the hash, the raw text or the record
 * type list missing or of the wrong kind. `path` names the member ("zelvoConfig.hash").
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

/** One member the boundary check set back to its default (or left out), with the reason. */
export interface ConfigurationProblem {
  path: string;
  problem: string;
}

/**
 * The boundary check of one configuration: the members the app cannot start without fail it
 * (`ConfigurationError`); any other bad member is taken out, so that its default applies (an
 * absent optional member, or no entry for a list item or named member that cannot be used),
 * and is noted in `problems`.
 */
class Repair {
  readonly problems: ConfigurationProblem[] = [];

  note(path: string, problem: string): void {
    this.problems.push({ path, problem });
  }

  /** Whether `value` is of `kind`; notes the problem when it is not. */
  isKind(value: unknown, path: string, kind: 'string' | 'number' | 'boolean'): boolean {
    if (value === undefined) {
      this.note(path, 'is missing');
      return false;
    }
    if (typeof value !== kind || (kind === 'number' && Number.isNaN(value))) {
      this.note(path, `must be a ${kind === 'string' ? 'text' : kind}, not ${describe(value)}`);
      return false;
    }
    return true;
  }

  /** An optional member of `kind`: absent or null stays; anything else of another kind is taken out. */
  optionalKind(record: Plain, key: string, path: string, kind: 'string' | 'number' | 'boolean'): void {
    const value = own(record, key);
    if (value === undefined || value === null) return;
    if (!this.isKind(value, join(path, key), kind)) delete record[key];
  }

  /** An optional record member: the record, or undefined (a bad one is taken out). */
  optionalRecord(record: Plain, key: string, path: string): Plain | undefined {
    const value = own(record, key);
    if (value === undefined || value === null) return undefined;
    if (isPlain(value)) return value;
    this.note(join(path, key), `must be a record, not ${describe(value)}`);
    delete record[key];
    return undefined;
  }

  /** An optional list member: the list, or undefined (a bad one is taken out). */
  optionalList(record: Plain, key: string, path: string): unknown[] | undefined {
    const value = own(record, key);
    if (value === undefined || value === null) return undefined;
    if (Array.isArray(value)) return value;
    this.note(join(path, key), `must be a list, not ${describe(value)}`);
    delete record[key];
    return undefined;
  }

  /** A record item that must be there: the record, or undefined with the problem noted. */
  requiredRecord(value: unknown, path: string): Plain | undefined {
    if (isPlain(value)) return value;
    this.note(path, value === undefined ? 'is missing' : `must be a record, not ${describe(value)}`);
    return undefined;
  }

  /** A list that must be there: the list, or undefined with the problem noted. */
  requiredList(value: unknown, path: string): unknown[] | undefined {
    if (Array.isArray(value)) return value;
    this.note(path, value === undefined ? 'is missing' : `must be a list, not ${describe(value)}`);
    return undefined;
  }

  /**
   * Keeps the items of `list` that are records and pass `check`; the others are left out. Paths
   * name the items by their place in the list as the server sent it.
   */
  eachRecordOf(list: unknown[], path: string, check: (item: Plain, itemPath: string) => boolean): void {
    const kept = list.filter((item, index) => {
      const itemPath = `${path}[${index}]`;
      const record = this.requiredRecord(item, itemPath);
      return record !== undefined && check(record, itemPath);
    });
    list.splice(0, list.length, ...kept);
  }

  /** Keeps the members of `record` that are records and pass `check`; the others are left out. */
  eachMemberOf(record: Plain, path: string, check: (item: Plain, itemPath: string) => boolean): void {
    for (const [key, item] of Object.entries(record)) {
      const itemPath = join(path, key);
      const member = this.requiredRecord(item, itemPath);
      if (member === undefined || !check(member, itemPath)) delete record[key];
    }
  }
}

function checkNodeMap(r: Repair, map: Plain, path: string): boolean {
  const nodes = r.optionalRecord(map, 'nodes', path);
  if (nodes) {
    r.eachMemberOf(nodes, join(path, 'nodes'), (node, nodePath) => {
      if (!r.isKind(own(node, 'type'), join(nodePath, 'type'), 'string')) return false;
      r.optionalRecord(node, 'inputs', nodePath);
      r.optionalRecord(node, 'config', nodePath);
      return true;
    });
  }
  r.optionalRecord(map, 'outputDefinition', path);
  return true;
}

function optionalNodeMap(r: Repair, record: Plain, key: string, path: string): void {
  const map = r.optionalRecord(record, key, path);
  if (map) checkNodeMap(r, map, join(path, key));
}

function optionalNodeMapList(r: Repair, record: Plain, key: string, path: string): void {
  const list = r.optionalList(record, key, path);
  if (list) r.eachRecordOf(list, join(path, key), (map, mapPath) => checkNodeMap(r, map, mapPath));
}

function checkForm(r: Repair, form: Plain, path: string): void {
  r.optionalList(form, 'order', path);
  const components = r.optionalRecord(form, 'components', path);
  if (components) {
    r.eachMemberOf(components, join(path, 'components'), (control, controlPath) => {
      if (!r.isKind(own(control, 'type'), join(controlPath, 'type'), 'string')) return false;
      optionalNodeMap(r, control, 'conditionalMap', controlPath);
      optionalNodeMapList(r, control, 'errorMap', controlPath);
      optionalNodeMapList(r, control, 'warningMap', controlPath);
      r.optionalRecord(control, 'repeats', controlPath);
      const template = r.optionalRecord(control, 'template', controlPath);
      if (template) checkForm(r, template, join(controlPath, 'template'));
      return true;
    });
  }
  optionalNodeMap(r, form, 'initialDataMap', path);
  optionalNodeMapList(r, form, 'errorMaps', path);
  optionalNodeMapList(r, form, 'warningMaps', path);
}

function checkProperty(r: Repair, property: Plain, path: string): boolean {
  if (!r.isKind(own(property, 'type'), join(path, 'type'), 'string')) return false;
  r.optionalKind(property, 'label', path, 'string');
  r.optionalKind(property, 'foreignColumn', path, 'string');
  r.optionalKind(property, 'relation', path, 'string');
  return true;
}

function checkCommand(r: Repair, command: Plain, path: string): boolean {
  r.optionalKind(command, 'defaultLabel', path, 'string');
  const versionsPath = join(path, 'versions');
  const versions = r.requiredList(own(command, 'versions'), versionsPath);
  if (!versions) return false;
  r.eachRecordOf(versions, versionsPath, (version, versionPath) => {
    if (!r.isKind(own(version, 'version'), join(versionPath, 'version'), 'number')) return false;
    if (!r.isKind(own(version, 'commandType'), join(versionPath, 'commandType'), 'string')) return false;
    r.optionalKind(version, 'limitMaxOccurrence', versionPath, 'number');
    const form = r.optionalRecord(version, 'formDefinition', versionPath);
    if (form) checkForm(r, form, join(versionPath, 'formDefinition'));
    const mapping = r.optionalRecord(version, 'cmdToEventsMapping', versionPath);
    if (mapping) {
      const mappingPath = join(versionPath, 'cmdToEventsMapping');
      if (r.isKind(own(mapping, 'mappingType'), join(mappingPath, 'mappingType'), 'string'))
        optionalNodeMap(r, mapping, 'mapping', mappingPath);
      else delete version.cmdToEventsMapping;
    }
    return true;
  });
  return true;
}

function checkEvent(r: Repair, event: Plain, path: string): boolean {
  const versionsPath = join(path, 'versions');
  const versions = r.requiredList(own(event, 'versions'), versionsPath);
  if (!versions) return false;
  r.eachRecordOf(versions, versionsPath, (version, versionPath) => {
    if (!r.isKind(own(version, 'versionNumber'), join(versionPath, 'versionNumber'), 'number')) return false;
    optionalNodeMap(r, version, 'aggregateMap', versionPath);
    return true;
  });
  return true;
}

function checkAggregate(r: Repair, aggregate: Plain, path: string): boolean {
  // A record type without its name cannot be told from any other: it is left out whole.
  if (!r.isKind(own(aggregate, 'typeName'), join(path, 'typeName'), 'string')) return false;
  r.optionalKind(aggregate, 'labelProperty', path, 'string');
  const location = own(aggregate, 'primaryLocationProperty');
  if (location !== undefined && location !== null && typeof location !== 'string' && !isPlain(location)) {
    r.note(join(path, 'primaryLocationProperty'), `must be a text or a record, not ${describe(location)}`);
    delete aggregate.primaryLocationProperty;
  }
  const objectStore = r.optionalRecord(aggregate, 'objectStore', path);
  if (objectStore) r.optionalKind(objectStore, 'table', join(path, 'objectStore'), 'string');
  const properties = r.optionalRecord(aggregate, 'properties', path);
  if (properties) r.eachMemberOf(properties, join(path, 'properties'), (p, at) => checkProperty(r, p, at));
  const events = r.optionalRecord(aggregate, 'events', path);
  if (events) r.eachMemberOf(events, join(path, 'events'), (e, at) => checkEvent(r, e, at));
  const commands = r.optionalRecord(aggregate, 'commands', path);
  if (commands) r.eachMemberOf(commands, join(path, 'commands'), (c, at) => checkCommand(r, c, at));
  optionalNodeMap(r, aggregate, 'derivedPropertyMapping', path);
  return true;
}

function checkButtons(r: Repair, record: Plain, key: string, path: string): void {
  const list = r.optionalList(record, key, path);
  if (list) {
    r.eachRecordOf(list, join(path, key), (button, buttonPath) => {
      optionalNodeMap(r, button, 'conditionalMap', buttonPath);
      return true;
    });
  }
}

function checkUISection(r: Repair, section: Plain, path: string): void {
  r.optionalRecord(section, 'mapSettings', path);
  r.optionalRecord(section, 'initialMapExtents', path);
  r.optionalKind(section, 'symbolScaleFactor', path, 'number');
  const fab = r.optionalList(section, 'fabActions', path);
  if (fab) {
    r.eachRecordOf(fab, join(path, 'fabActions'), (action, actionPath) => {
      if (!r.isKind(own(action, 'aggregateName'), join(actionPath, 'aggregateName'), 'string')) return false;
      const button = r.requiredRecord(own(action, 'button'), join(actionPath, 'button'));
      if (!button) return false;
      optionalNodeMap(r, button, 'conditionalMap', join(actionPath, 'button'));
      return true;
    });
  }
  const customizations = r.optionalRecord(section, 'aggregateUICustomizations', path);
  if (customizations) {
    r.eachMemberOf(customizations, join(path, 'aggregateUICustomizations'), (custom, customPath) => {
      const card = r.optionalRecord(custom, 'cardDefinition', customPath);
      if (card) {
        const cardPath = join(customPath, 'cardDefinition');
        checkButtons(r, card, 'buttons', cardPath);
        const attributes = r.optionalList(card, 'otherAttributes', cardPath);
        if (attributes) {
          r.eachRecordOf(attributes, join(cardPath, 'otherAttributes'), (attribute, attributePath) => {
            optionalNodeMap(r, attribute, 'conditionalMap', attributePath);
            return true;
          });
        }
      }
      checkButtons(r, custom, 'editorWorkflows', customPath);
      checkButtons(r, custom, 'editorActions', customPath);
      checkButtons(r, custom, 'multiSelectActions', customPath);
      const labels = r.optionalList(custom, 'mapLabelProperties', customPath);
      if (labels) {
        const labelsPath = join(customPath, 'mapLabelProperties');
        const kept = labels.filter((label, index) => r.isKind(label, `${labelsPath}[${index}]`, 'string'));
        labels.splice(0, labels.length, ...kept);
      }
      return true;
    });
  }
}

/** Problems already logged: a configuration parsed on every sync pass warns once per member. */
const warned = new Set<string>();
const MAX_REMEMBERED_WARNINGS = 500;

/** Logs each problem once per process: the member and what was wrong with it. */
function warnProblems(problems: readonly ConfigurationProblem[], where: string): void {
  for (const { path, problem } of problems) {
    const text = `${where}: member "${path}" ${problem}; its default is used`;
    if (warned.has(text)) continue;
    if (warned.size >= MAX_REMEMBERED_WARNINGS) warned.clear();
    warned.add(text);
    console.warn(`Configuration: ${text}`);
  }
}

function parseJsonText(text: unknown, path: string): unknown {
  if (text === undefined) throw new ConfigurationError(path, 'is missing');
  if (typeof text !== 'string') throw new ConfigurationError(path, `must be a text, not ${describe(text)}`);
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
 * Checks a parsed platform configuration in place: only a root that is no record or a record
 * type list that is no list fails it; every other bad member is taken out (see `Repair`).
 */
function repairZelvoConfig(value: unknown, r: Repair): ZelvoConfig {
  if (!isPlain(value)) throw new ConfigurationError(ROOT, `must be a record, not ${describe(value)}`);
  const aggregates = own(value, 'aggregates');
  if (aggregates === undefined) throw new ConfigurationError('aggregates', 'is missing');
  if (!Array.isArray(aggregates))
    throw new ConfigurationError('aggregates', `must be a list, not ${describe(aggregates)}`);
  r.eachRecordOf(aggregates, 'aggregates', (aggregate, path) => checkAggregate(r, aggregate, path));
  for (const key of ['mobileUIConfig', 'webUIConfig']) {
    const section = r.optionalRecord(value, key, ROOT);
    if (section) checkUISection(r, section, key);
  }
  const functions = r.optionalRecord(value, 'functions', ROOT);
  if (functions) r.eachMemberOf(functions, 'functions', () => true);
  r.optionalRecord(value, 'pagesConfig', ROOT);
  return value as ZelvoConfig;
}

/**
 * Checks a platform configuration at the boundary and hands it back typed: a copy in which
 * every bad member the app can do without is taken out (its default applies), each one logged
 * once with its path. Throws a `ConfigurationError` only for a root that is no record and a
 * record type list that is missing or no list. A configuration with nothing to mend comes
 * back as given.
 */
export function parseZelvoConfig(value: unknown): ZelvoConfig {
  const r = new Repair();
  const copy = isPlain(value) ? (JSON.parse(JSON.stringify(value)) as unknown) : value;
  const repaired = repairZelvoConfig(copy, r);
  if (r.problems.length === 0) return value as ZelvoConfig;
  warnProblems(r.problems, 'the platform configuration');
  return repaired;
}

/** The members `parseZelvoConfig` would take out of `value`, without logging them. */
export function zelvoConfigProblems(value: unknown): ConfigurationProblem[] {
  const r = new Repair();
  repairZelvoConfig(isPlain(value) ? (JSON.parse(JSON.stringify(value)) as unknown) : value, r);
  return r.problems;
}

/** Parses the JSON text of a platform configuration (`MobileConfiguration.zelvoConfig.raw`). */
export function parseZelvoConfigText(raw: unknown): ZelvoConfig {
  const r = new Repair();
  const repaired = repairZelvoConfig(parseJsonText(raw, 'zelvoConfig.raw'), r);
  warnProblems(r.problems, 'the platform configuration');
  return repaired;
}

/**
 * Checks a server's mobile configuration (as fetched or as stored) and hands it back typed.
 * Fails (`ConfigurationError`) only without what the app cannot start without: the hash, the
 * raw text of the platform configuration (JSON, a record with a record type list). Any other
 * bad member, here or inside the raw text, falls back to its default with a warning naming it;
 * the raw text itself is kept as the server sent it and mended whenever it is read.
 */
export function parseMobileConfiguration(value: unknown): MobileConfiguration {
  if (!isPlain(value)) throw new ConfigurationError(ROOT, `must be a record, not ${describe(value)}`);
  const zelvo = own(value, 'zelvoConfig');
  if (zelvo === undefined) throw new ConfigurationError('zelvoConfig', 'is missing');
  if (!isPlain(zelvo))
    throw new ConfigurationError('zelvoConfig', `must be a record, not ${describe(zelvo)}`);
  const hash = own(zelvo, 'hash');
  if (hash === undefined) throw new ConfigurationError('zelvoConfig.hash', 'is missing');
  if (typeof hash !== 'string')
    throw new ConfigurationError('zelvoConfig.hash', `must be a text, not ${describe(hash)}`);
  try {
    repairZelvoConfig(parseJsonText(own(zelvo, 'raw'), 'zelvoConfig.raw'), new Repair());
  } catch (error) {
    if (error instanceof ConfigurationError && error.path !== 'zelvoConfig.raw') {
      // Name the member inside the embedded text, so the fault can be found in the server's configuration.
      throw new ConfigurationError(`zelvoConfig.raw: ${error.path}`, error.problem);
    }
    throw error;
  }
  const r = new Repair();
  const root = JSON.parse(JSON.stringify(value)) as Plain;
  let ui = r.optionalRecord(root, 'mobileUIConfig', ROOT);
  if (!ui) {
    if (own(value, 'mobileUIConfig') === undefined) r.note('mobileUIConfig', 'is missing');
    ui = {};
    root.mobileUIConfig = ui;
  }
  r.optionalKind(ui, 'refreshTokenTimeout', 'mobileUIConfig', 'number');
  r.optionalKind(ui, 'selectedProjectsMaxRecords', 'mobileUIConfig', 'number');
  r.optionalRecord(ui, 'integrations', 'mobileUIConfig');
  const definitions = r.optionalList(ui, 'aggregateDefinitions', 'mobileUIConfig');
  if (definitions) {
    r.eachRecordOf(definitions, 'mobileUIConfig.aggregateDefinitions', (definition, definitionPath) => {
      if (!r.isKind(own(definition, 'name'), join(definitionPath, 'name'), 'string')) return false;
      r.optionalKind(definition, 'queryKey', definitionPath, 'string');
      const fields = r.optionalList(definition, 'propertyDefinitions', definitionPath);
      if (fields) {
        r.eachRecordOf(fields, join(definitionPath, 'propertyDefinitions'), (field, fieldPath) =>
          r.isKind(own(field, 'field'), join(fieldPath, 'field'), 'string'),
        );
      }
      return true;
    });
  }
  if (r.problems.length === 0) return value as MobileConfiguration;
  warnProblems(r.problems, 'the mobile configuration');
  return root as MobileConfiguration;
}
/** Parses the JSON text of a mobile configuration, such as the copy stored per server. */
export function parseMobileConfigurationText(text: unknown): MobileConfiguration {
  return parseMobileConfiguration(parseJsonText(text, ROOT));
}
