/**
 * What a platform server's `getConfig` query answers and what the app stores per server:
 * the record types as the server's query interface offers them, outside services, and the
 * platform configuration proper as JSON text (`zelvoConfig.raw`).
 */
export interface MobileConfiguration {
  mobileUIConfig: MobileUIConfig;
  zelvoConfig: {
    /** The `ZelvoConfig` as JSON text. */
    raw: string;
    /** The server's hash of `raw`, compared for equality only; "-1" for the built-in configuration. */
    hash: string;
  };
  [member: string]: unknown;
}

/** The server's mobile section (not the `mobileUIConfig` of `ZelvoConfig`). */
export interface MobileUIConfig {
  /** Length of a sign-in session in days; the session watch uses 30 when absent. */
  refreshTokenTimeout?: number;
  /** The first entry names the record type selected when the signed-in app starts. */
  aggregateDefinitions?: AggregateDefinition[];
  integrations?: Integrations;
  /** Most records that the selected projects may hold together. */
  selectedProjectsMaxRecords?: number;
  [member: string]: unknown;
}

/** A record type as the server's query interface offers it. */
export interface AggregateDefinition {
  /** Equals a `typeName` of `ZelvoConfig.aggregates`. */
  name: string;
  /** Root field of the server's query; a type without it gets no online attribute lookup. */
  queryKey?: string;
  singular?: string;
  plural?: string;
  idField?: string;
  showMapLabelTitles?: boolean;
  showEmptyMapLabels?: boolean;
  propertyDefinitions?: PropertyDefinition[];
  [member: string]: unknown;
}

/** One field of an `AggregateDefinition`. */
export interface PropertyDefinition {
  /** Field name on the server, equal to the property name in `AggregateConfig.properties`. */
  field: string;
  label?: string;
  /** "Geography" and "AnchoredLine" are selected as their `geojson` sub-field. */
  type?: string;
  isRelationship?: boolean;
  /** With underscores: "ONE_TO_ONE" marks a link to one record. */
  relationshipType?: string;
  [member: string]: unknown;
}

/** Outside services a server names. */
export interface Integrations {
  pusherKey?: string;
  pusherCluster?: string;
  pusherAppId?: string;
  nearMaps?: unknown;
  nearMapsKey?: unknown;
  [member: string]: unknown;
}
