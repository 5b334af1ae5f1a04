import type { AggregateDefinition, PropertyDefinition } from '@model/MobileConfiguration';
import { readOwn } from '@shared/ownMembers';

/** A name that may stand in a GraphQL operation's text: field names come from the server's configuration. */
export const GRAPHQL_NAME_PATTERN = /^[A-Za-z_][A-Za-z0-9_]*$/;

/** Field types that the server gives as an object whose `geojson` member holds the geometry. */
const GEOMETRY_FIELD_TYPES: ReadonlySet<string> = new Set(['Geography', 'AnchoredLine']);

/** The relation kind, written with underscores, of a link to one record. */
export const ONE_TO_ONE_RELATIONSHIP = 'ONE_TO_ONE';

function definitionsOf(definition: AggregateDefinition | null | undefined): PropertyDefinition[] {
  const list = definition?.propertyDefinitions;
  return Array.isArray(list) ? list.filter((entry) => typeof entry === 'object' && entry !== null) : [];
}

/** Whether a field definition is one the lookups may select or name (its field is a name). */
export function isUsableField(property: PropertyDefinition): boolean {
  return typeof property.field === 'string' && GRAPHQL_NAME_PATTERN.test(property.field);
}

/** Whether a field holds a geometry. */
export function isGeometryField(property: PropertyDefinition): boolean {
  return typeof property.type === 'string' && GEOMETRY_FIELD_TYPES.has(property.type);
}

/**
 * The GraphQL selection of a record type's fields: the plain fields on one line (geometries as
 * their `geojson`), then the relationships but `project` with their `id` and `label`. A field whose
 * name is not a GraphQL name is left out, so no configuration can change the request's structure.
 */
export function getAggregateDataFields(definition: AggregateDefinition | null | undefined): string {
  if (!definition) return '';
  const properties = definitionsOf(definition).filter(isUsableField);
  const plain = properties
    .filter((property) => property.isRelationship !== true)
    .map((property) => (isGeometryField(property) ? `${property.field} { geojson }` : property.field));
  const related = properties
    .filter((property) => property.isRelationship === true && property.field !== 'project')
    .map((property) => `${property.field} {id label}`);
  return `${plain.join(' ')}\n${related.join(' ')}`;
}

/**
 * A server row reshaped to the plain record form: each geometry field holds its `geojson` (no
 * value when the row lacks the field) and, with `flattenRelationships`, each one-to-one
 * relationship holds the related object's `id` (or its value as it is, when that has no `id`).
 */
export function graphqlToAssetTransform({
  aggDef,
  result,
  flattenRelationships,
}: {
  aggDef?: AggregateDefinition | null;
  result?: Record<string, unknown> | null;
  flattenRelationships?: boolean;
}): Record<string, unknown> | null | undefined {
  if (!aggDef || !result) return result;
  const row: Record<string, unknown> = { ...result };
  for (const property of definitionsOf(aggDef)) {
    if (typeof property.field !== 'string') continue;
    const field = property.field;
    if (isGeometryField(property)) {
      row[field] = readOwn(readOwn(result, field), 'geojson');
    } else if (
      flattenRelationships === true &&
      property.isRelationship === true &&
      property.relationshipType === ONE_TO_ONE_RELATIONSHIP &&
      Object.prototype.hasOwnProperty.call(result, field)
    ) {
      const value = readOwn(result, field);
      const id = readOwn(value, 'id');
      row[field] = id !== undefined ? id : value;
    }
  }
  return row;
}
