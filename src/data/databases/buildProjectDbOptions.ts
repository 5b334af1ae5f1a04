import type { ObjectSchema, PropertyDescriptor } from '@platform/objectStore';
import type { AggregateConfig, PropertyConfig, ZelvoConfig } from '@model/ZelvoConfig';
import { isRelationshipType } from '@shared/isRelationshipType';
import { databaseFilePath, DATABASE_SCHEMA_VERSION, type DatabaseOptions } from './databaseOptions';
import {
  DATABASE_NAME,
  FULL_TEXT_KEY,
  isValueType,
  MISSING_LABEL,
  NO_LOCATION_TEXT,
  PROJECT_TYPE_NAME,
  storedTypeOf,
  TYPES_WITHOUT_FULL_TEXT,
} from './projectSchema';

/** The failure of a configuration whose relation names a record type that it lacks. */
export const MISSING_RECORD_TYPE_MESSAGE = 'Ho no';

/** Primary key of a type that configures no ID property. */
const DEFAULT_PRIMARY_KEY = 'id';

function ownEntries(record: Record<string, PropertyConfig> | undefined): [string, PropertyConfig][] {
  if (typeof record !== 'object' || record === null) return [];
  return Object.keys(record).map((name) => [name, record[name] as PropertyConfig]);
}

/** Builds the object schemas of one configuration, in the walk order, each type once. */
class SchemaWalk {
  readonly schemas = new Map<string, ObjectSchema>();

  constructor(private readonly aggregates: readonly AggregateConfig[]) {}

  private findAggregate(typeName: string): AggregateConfig {
    const found = this.aggregates.find((aggregate) => aggregate?.typeName === typeName);
    if (!found) throw new Error(MISSING_RECORD_TYPE_MESSAGE);
    return found;
  }

  build(typeName: string): void {
    if (this.schemas.has(typeName)) return;
    // Entered before anything else, so that a relation leading back here finds it and the walk ends.
    const schema = { name: typeName } as ObjectSchema;
    this.schemas.set(typeName, schema);
    const aggregate = this.findAggregate(typeName);
    // No prototype: a configured property named "__proto__" must be a member like any other.
    const properties = Object.create(null) as Record<string, PropertyDescriptor>;
    properties.label = { type: 'string', default: MISSING_LABEL };
    properties.primaryLocation = { type: 'string', default: NO_LOCATION_TEXT };
    schema.properties = properties;
    const configured = ownEntries(aggregate.properties);
    const idProperty = configured.find(([, property]) => property?.type === 'ID');
    schema.primaryKey = idProperty ? idProperty[0] : DEFAULT_PRIMARY_KEY;
    if (!idProperty && !configured.some(([name]) => name === DEFAULT_PRIMARY_KEY)) {
      // Without a property for it, no record of the type could be stored under its key.
      properties[DEFAULT_PRIMARY_KEY] = { type: 'string' };
    }
    for (const [name, property] of configured) {
      properties[name] = this.descriptor(property);
    }
    if (typeName === PROJECT_TYPE_NAME) {
      properties.serverTime = { type: 'double', default: null, optional: true };
      properties.progress = { type: 'float', default: null, optional: true };
    } else if (!TYPES_WITHOUT_FULL_TEXT.has(typeName)) {
      properties[FULL_TEXT_KEY] = { type: 'string', default: null, optional: true, indexed: true };
    }
  }

  private descriptor(property: PropertyConfig): PropertyDescriptor {
    const type = typeof property?.type === 'string' ? property.type : '';
    if (!isRelationshipType(property)) {
      const descriptor: PropertyDescriptor = { type: storedTypeOf(type), optional: true };
      if (property.indexed !== undefined) descriptor.indexed = property.indexed;
      return descriptor;
    }
    const relation = property.relation;
    if (relation === 'ONE-TO-MANY' || relation === 'ONE-TO-ONE' || !isValueType(type)) {
      // Depth first: the related type is laid out when first reached.
      this.build(type);
    }
    if (relation === 'ONE-TO-MANY') {
      return { type: 'linkingObjects', objectType: type, property: property.foreignColumn, optional: false };
    }
    if (relation === 'ONE-TO-ONE') return { type, optional: false };
    return { type: storedTypeOf(type), optional: true };
  }
}

/**
 * The options of a namespace's project database, built from the configuration: one object schema
 * per record type, in the order the walk reaches them. Building is deterministic (the same
 * configuration gives the same JSON text), because the options' text is compared to tell whether
 * the configuration changed the schema. Throws "Ho no" when a relation names a missing type.
 */
export function buildProjectDbOptions(zelvoConfig: ZelvoConfig, namespace: string): DatabaseOptions {
  const aggregates = Array.isArray(zelvoConfig?.aggregates) ? zelvoConfig.aggregates : [];
  const walk = new SchemaWalk(aggregates);
  for (const aggregate of aggregates) {
    if (typeof aggregate?.typeName === 'string') walk.build(aggregate.typeName);
  }
  return {
    path: databaseFilePath(namespace, DATABASE_NAME),
    schema: [...walk.schemas.values()],
    schemaVersion: DATABASE_SCHEMA_VERSION,
    recreateOnSchemaChange: true,
  };
}
