import type { AssetRecord } from '@model/AssetRecord';
import {
  GraphqlConnector,
  type TokenExpiredCallback,
  type TokenGetter,
} from '@services/graphql/GraphqlConnector';
import type {
  AggregateDefinition,
  MobileConfiguration,
  PropertyDefinition,
} from '@model/MobileConfiguration';
import { isMissingLookupArgument, reportMissingLookupArguments } from './attribLookupTypes';
import {
  getAggregateDataFields,
  GRAPHQL_NAME_PATTERN,
  graphqlToAssetTransform,
  isUsableField,
  ONE_TO_ONE_RELATIONSHIP,
} from './graphqlLookupFields';

/** First console line of an online lookup that lacks an argument. */
export const ONLINE_LOOKUP_MISSING_PARAMS = 'online attrib lookup did not receive all params:';

const TYPENAME = '__typename';

/** Name of the lookup's GraphQL operation. */
export const ONLINE_LOOKUP_OPERATION = 'onlineDataLookup';

/** What the online lookup is made with. */
export interface OnlineAttribLookupOptions {
  onTokenExpired?: TokenExpiredCallback | null;
  serverUrl: string;
  token?: TokenGetter | null;
  mobileConfig: MobileConfiguration;
}

/**
 * The value of the lookup's condition as GraphQL literal text. Texts (and every value of a text
 * field) become a string value escaped by the JSON rules, which GraphQL shares for strings, so no
 * value can change the request's structure; a number or flag looked up on a field of that type
 * stays a number or flag, as the server's condition expects.
 */
export function conditionLiteral(value: unknown, property: PropertyDefinition): string {
  const type = property.isRelationship === true ? undefined : property.type;
  if ((type === 'Int' || type === 'Float') && typeof value === 'number' && Number.isFinite(value)) {
    if (type === 'Int' && !Number.isInteger(value)) return JSON.stringify(String(value));
    return String(value);
  }
  if (type === 'Boolean' && typeof value === 'boolean') return String(value);
  const text = value instanceof Date ? value.toISOString() : String(value);
  return JSON.stringify(text);
}

/** The text of one lookup request. */
export function buildOnlineLookupQuery(
  definition: AggregateDefinition & { queryKey: string },
  property: PropertyDefinition,
  attributeValue: unknown,
  limit: number | null | undefined,
): string {
  const oneToOne = property.isRelationship === true && property.relationshipType === ONE_TO_ONE_RELATIONSHIP;
  const conditionField = oneToOne ? `${property.field}Id` : property.field;
  const args = [`condition: { ${conditionField}: ${conditionLiteral(attributeValue, property)} }`];
  if (typeof limit === 'number' && Number.isInteger(limit) && limit >= 0) args.push(`first: ${limit}`);
  return `query ${ONLINE_LOOKUP_OPERATION} {\n  ${definition.queryKey}(${args.join(', ')}) {\n${getAggregateDataFields(definition)}\n  }\n}`;
}

/** The GraphQL client marks every object with `__typename`; a server row holds only what was selected. */
function withoutTypename(value: unknown): unknown {
  if (Array.isArray(value)) return value.map(withoutTypename);
  if (typeof value !== 'object' || value === null) return value;
  const copy: Record<string, unknown> = {};
  for (const [key, member] of Object.entries(value)) {
    if (key !== TYPENAME) copy[key] = withoutTypename(member);
  }
  return copy;
}

/**
 * The online attribute lookup against the platform server: the server's records of a type whose
 * field holds the value, reshaped to the plain record form (one-to-one relations as ids). One
 * connector serves every request of the function. Missing arguments, a type without a query key
 * and a field the type's definition doesn't list resolve to an empty list without a request; a
 * failed request rejects (after the expired-token callback, for an expired token).
 */
export function onlineAttribLookup({
  onTokenExpired,
  serverUrl,
  token,
  mobileConfig,
}: OnlineAttribLookupOptions) {
  const connector = new GraphqlConnector(serverUrl, token, onTokenExpired);
  const lookups = new Map<string, AggregateDefinition & { queryKey: string }>();
  const definitions = mobileConfig?.mobileUIConfig?.aggregateDefinitions;
  for (const definition of Array.isArray(definitions) ? definitions : []) {
    const queryKey = definition?.queryKey;
    if (typeof queryKey !== 'string' || typeof definition.name !== 'string') continue;
    if (!GRAPHQL_NAME_PATTERN.test(queryKey)) {
      console.warn(
        `The record type ${definition.name} has a query key that is not a GraphQL name; no online lookup`,
      );
      continue;
    }
    if (!lookups.has(definition.name)) lookups.set(definition.name, { ...definition, queryKey });
  }

  return async (
    aggregateType: unknown,
    attributeName: unknown,
    attributeValue: unknown,
    limit?: number | null,
  ): Promise<AssetRecord[]> => {
    if (
      isMissingLookupArgument(aggregateType) ||
      isMissingLookupArgument(attributeName) ||
      isMissingLookupArgument(attributeValue)
    ) {
      reportMissingLookupArguments(
        ONLINE_LOOKUP_MISSING_PARAMS,
        aggregateType,
        attributeName,
        attributeValue,
      );
      return [];
    }
    const definition = typeof aggregateType === 'string' ? lookups.get(aggregateType) : undefined;
    if (!definition) return [];
    const property = (
      Array.isArray(definition.propertyDefinitions) ? definition.propertyDefinitions : []
    ).find((candidate) => candidate?.field === attributeName);
    if (!property || !isUsableField(property)) return [];
    const answer = await connector.rawQuery(
      buildOnlineLookupQuery(definition, property, attributeValue, limit),
    );
    if (!answer.data) return [];
    const rows = Object.prototype.hasOwnProperty.call(answer.data, definition.queryKey)
      ? answer.data[definition.queryKey]
      : undefined;
    if (rows === null || rows === undefined) return [];
    if (!Array.isArray(rows)) {
      console.warn(`The server's ${definition.queryKey} answer is not a list; the lookup gives no records`);
      return [];
    }
    return rows
      .filter((row): row is Record<string, unknown> => typeof row === 'object' && row !== null)
      .map(
        (row) =>
          graphqlToAssetTransform({
            aggDef: definition,
            result: withoutTypename(row) as Record<string, unknown>,
            flattenRelationships: true,
          }) as AssetRecord,
      );
  };
}
