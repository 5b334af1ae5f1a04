/**
 * Small builders for the nodes' interface documents (JSON Schema draft-07), which a
 * configuration editor reads to offer inputs, results and settings. Nothing reads them
 * while a map runs.
 */
import type { InterfaceDefinitionDocument } from './BaseNode';

export const DRAFT_07 = 'http://json-schema.org/draft-07/schema#';

/** One property schema: `title` is the member name, `description` the editor's label. */
export type PropertySchema = Record<string, unknown>;

/** A property of the given JSON type with its label; `extra` adds `items`, `format`, `enum`, `default`, ... */
export function property(
  name: string,
  description: string,
  type?: string,
  extra: Record<string, unknown> = {},
): PropertySchema {
  return { title: name, description, ...(type === undefined ? {} : { type }), ...extra };
}

/** An object schema from properties, with the list of required members when there is one. */
export function objectSchema(properties: PropertySchema[], required?: string[]): Record<string, unknown> {
  const byName: Record<string, unknown> = {};
  for (const schema of properties) byName[String(schema.title)] = schema;
  return { type: 'object', properties: byName, ...(required ? { required } : {}) };
}

/** An object schema without properties. */
export const EMPTY_OBJECT_SCHEMA: Readonly<Record<string, unknown>> = Object.freeze({
  type: 'object',
  properties: {},
});

/** A whole interface document from its named definitions. */
export function interfaceDocument(definitions: {
  InputParams?: Record<string, unknown>;
  OutputParams?: Record<string, unknown>;
  ConfigParams?: Record<string, unknown>;
  [name: string]: Record<string, unknown> | undefined;
}): InterfaceDefinitionDocument {
  const present: Record<string, unknown> = {};
  for (const key of Object.keys(definitions)) {
    if (definitions[key] !== undefined) present[key] = definitions[key];
  }
  return { $schema: DRAFT_07, definitions: present };
}
