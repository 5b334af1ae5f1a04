/**
 * What the record screens' tests and benchmarks build their small street-light configurations
 * from: record types with ids, labels and commands, a Project type that owns them, the default
 * date-time format, conditions on a record's status, the configuration provider's value; and a
 * fresh project database (real SQLite in a temporary folder) for a configuration.
 */
import { buildProjectDbOptions } from '../../databases/buildProjectDbOptions';
import { ProjectConnector } from '../../databases/ProjectConnector';
import type { ConfigurationContextValue } from '../../configuration/ConfigurationContext';
import { mobileConfig } from '../../configuration/mobileConfig';
import { ZelvoGetters } from '../../configuration/ZelvoGetters';
import type { NodeMap } from '@model/nodeMap';
import type { ZelvoConfig } from '@model/ZelvoConfig';

/** A node's input read from another node's output. */
export const ref = (sourceObject: string, sourcePath: string) => ({ sourceObject, sourcePath });

/** A condition on the record's status: `output` gets the comparison with `status`. */
export function statusIs(
  status: string,
  output: 'BUTTON-STATE' | 'OBJECT-BUILDER',
  members: Record<string, unknown>,
): NodeMap {
  const inputs: Record<string, unknown> = {};
  for (const [name, member] of Object.entries(members)) {
    inputs[name] = member === 'MATCH' ? ref('EQ', '$.output') : member;
  }
  return {
    nodes: {
      STATE: { type: 'STATE', inputs: {}, config: {} },
      EQ: { type: 'STRING-EQUALS', inputs: { firstSource: ref('STATE', '$.status'), secondSource: status } },
      OUT: { type: output, inputs, config: output === 'OBJECT-BUILDER' ? { objectSchema: 'FORM' } : {} },
    },
    outputDefinition: { outputNode: 'OUT' },
  } as unknown as NodeMap;
}

/** A command of one version, its events a copy of what it carries. */
export const kitCommand = (commandName: string, commandType: string) => ({
  defaultLabel: commandName,
  versions: [{ version: 1, commandType, cmdToEventsMapping: { mappingType: 'COPY', eventName: 'changed' } }],
});

/** A raw record type: an id first, then the properties given, in their order. */
export function recordType(
  typeName: string,
  labelProperty: string,
  properties: Record<string, unknown>,
  commands: Record<string, unknown> = {},
): Record<string, unknown> {
  return {
    typeName,
    labelProperty,
    properties: { id: { type: 'ID', label: 'Id' }, ...properties },
    commands,
    events: {},
  };
}

/** The raw Project type, titled, owning the records of the types given by their `project` link. */
export function projectType(
  owned: Record<string, { type: string; label: string }> = {},
): Record<string, unknown> {
  const properties: Record<string, unknown> = { title: { type: 'String', label: 'Title' } };
  for (const [name, { type, label }] of Object.entries(owned)) {
    properties[name] = { type, relation: 'ONE-TO-MANY', foreignColumn: 'project', label };
  }
  return recordType('Project', 'title', properties);
}

/** A point record's place and project, the last properties of the kits' poles (new objects each call). */
export const placedInProject = () => ({
  lat: { type: 'Float', label: 'Latitude' },
  lon: { type: 'Float', label: 'Longitude' },
  project: { type: 'Project', relation: 'ONE-TO-ONE', label: 'Project' },
});

/** The default date-time format of the kits' configurations (a new object each call). */
export const kitDateTimeFormat = () => ({
  dateFormatType: 'custom',
  dateFormat: 'YYYY-MM-DD',
  timeFormat: 'HH:mm',
});

/** The configuration provider's value for a parsed configuration, with the built-in mobile configuration. */
export function configurationValue(config: ZelvoConfig): ConfigurationContextValue {
  return { zelvoConfig: config, mobileConfig, ZelvoGetters } as unknown as ConfigurationContextValue;
}

/** A fresh project database for the configuration, in `namespace`. */
export function openConnector(config: ZelvoConfig, namespace: string): ProjectConnector {
  return new ProjectConnector(buildProjectDbOptions(config, namespace));
}
