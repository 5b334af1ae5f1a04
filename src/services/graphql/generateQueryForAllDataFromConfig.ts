import { isRelationshipType } from '@shared';
import { graphqlName } from './graphqlText';

/** What the record download needs to know of one configured property. */
export interface QueryPropertyConfig {
  readonly type?: string;
  readonly relation?: string | null;
}

/** What the record download needs to know of one configured record type. */
export interface QueryAggregateConfig {
  readonly typeName: string;
  readonly labelProperty?: string;
  readonly properties?: Readonly<Record<string, QueryPropertyConfig>>;
}

/** What the record download needs to know of the platform configuration. */
export interface QueryConfig {
  readonly aggregates?: readonly QueryAggregateConfig[];
}

const GEOMETRY_TYPES = new Set(['Geography', 'AnchoredLine']);

/** The name of a type's first property of type "ID": its primary key, "id" when it has none. */
function primaryKeyOf(aggregate: QueryAggregateConfig): string {
  const entry = Object.entries(aggregate.properties ?? {}).find(([, property]) => property.type === 'ID');
  return entry ? entry[0] : 'id';
}

/**
 * The selection text for one property of a record type: a relation asks for the related record's
 * id, its `label` and its label property (and its project when it has one), a geometry for its
 * `geojson`, anything else for the value itself. Throws "Ho no" when the related type is not
 * configured, and for a name that cannot stand in a query.
 */
export function computeQueryFromProperty(
  config: QueryConfig,
  properties: Readonly<Record<string, QueryPropertyConfig>>,
  key: string,
): string {
  const field = graphqlName(key, 'property');
  const property = Object.prototype.hasOwnProperty.call(properties, key) ? properties[key] : undefined;
  if (property && isRelationshipType(property)) {
    const related = (config.aggregates ?? []).find((aggregate) => aggregate.typeName === property.type);
    if (!related) throw new Error('Ho no');
    const relatedProperties = related.properties ?? {};
    const labelProperty =
      related.labelProperty === undefined ? '' : ` ${graphqlName(related.labelProperty, 'label property')}`;
    const project = Object.prototype.hasOwnProperty.call(relatedProperties, 'project')
      ? ', project {id, title}'
      : '';
    return `${field} { ${graphqlName(primaryKeyOf(related), 'primary key')}, label${labelProperty}${project}}`;
  }
  if (property?.type !== undefined && GEOMETRY_TYPES.has(property.type)) return `${field} { geojson }`;
  return field;
}

/**
 * The selection of one whole record of `typeName` for the paged download: id, label, location and
 * every configured property; the empty text when the type is not configured.
 */
export function generateQueryForAllDataFromConfig(config: QueryConfig, typeName: string): string {
  const aggregate = (config.aggregates ?? []).find((candidate) => candidate.typeName === typeName);
  if (!aggregate) return '';
  const properties = aggregate.properties ?? {};
  const selections = Object.keys(properties).map((key) => computeQueryFromProperty(config, properties, key));
  return `{ id label primaryLocation { geojson } ${selections.join(',')} }`;
}
