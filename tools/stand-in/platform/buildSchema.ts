/**
 * The stand-in platform's GraphQL schema, built from the configuration it serves: one object
 * type, connection, filter and lookup condition per record type, the project with a list and a
 * connection field per record table, and the fixed operations (configuration, settings, the
 * user's roles, the legal disclaimer, projects, folders, SubmitCommands, ExceptionNotify).
 * Every request is parsed and validated against it as a real server would.
 */
import { GraphQLError, GraphQLScalarType, Kind, type GraphQLResolveInfo, type ValueNode } from 'graphql';
import { createSchema } from 'graphql-yoga';

import type { CommandInput } from './applyCommand';
import {
  InvalidCursorError,
  type FolderRow,
  type PlatformStore,
  type ProjectRow,
  type RecordRow,
  type TimeBounds,
} from './PlatformStore';
import { queryKeyOf, recordAggregates, type ServedAggregate, type ServedConfig } from './servedConfig';

/** Claims of the caller's token, as the verifier gives them. */
export type TokenClaims = Record<string, unknown>;

/** The user's roles record (`me`). */
export interface MeRecord {
  /**
   * The server gives these seven fields to the schema's `Me` type by name, and all but a role's
   * name are non-null there, so a missing flag would null the whole `me` answer.
   */
  roles: Array<{ id: string; name: string }>;
  isAdmin: boolean;
  isMvoAdmin: boolean;
  isUserAdmin: boolean;
  isRoleAndDataAdmin: boolean;
  isAnalyticsUser: boolean;
  isMapServicesUser: boolean;
}

/** A {name, value} pair of the server's settings. */
export interface ServerSetting {
  name: string;
  value: string | null;
}

/** What the resolvers need of the running server. */
export interface SchemaServices {
  store: PlatformStore;
  config: ServedConfig;
  /**
   * Milliseconds since the epoch: `serverInfo` divides the value by 1000 to serve seconds.
   */
  now(): number;
  zelvoConfig(): { raw: string; hash: string };
  mobileUIConfig(): Record<string, unknown>;
  settings(): ServerSetting[];
  me(claims: TokenClaims): MeRecord;
  legalDisclaimer(): string;
  /**
   * The returned text becomes the payload's `message`.
   */
  submitCommands(commands: CommandInput[], context: RequestContext): string;
  exceptionNotify(entry: { server: string; user: string; errorMessage: string; environment: string }): string;
}

/** Per-request context: who asks, and which fault switches fired for this request. */
export interface RequestContext {
  claims: TokenClaims;
  /** Answer `project` as null: for these ids, or for every id when the list is empty. */
  nullProject: string[] | null;
  /** Turn SubmitCommands away for now with this message. */
  refuseCommands: string | null;
  /** Refuse SubmitCommands for good: the message, and the targets it is for (null: every one). */
  rejectCommands?: { message: string; targets: string[] | null } | null;
}

/**
 * Configured names are spliced into the schema text without escaping, so they must fit GraphQL's
 * name grammar before they get there.
 */
const NAME = /^[A-Za-z_][A-Za-z0-9_]*$/;
/**
 * Fields the builder declares itself on every record type. A configured property with one of these
 * names is skipped, because declaring the field twice would make the schema invalid.
 */
const RESERVED_FIELDS = new Set(['id', 'label', 'primaryLocation', 'lastModelRefresh']);
/** Rows a lookup gives when the caller names no limit. */
const DEFAULT_LOOKUP_LIMIT = 100;
/** Most rows one lookup may ask for. */
const MAX_LOOKUP_LIMIT = 1000;

/** Members a record's node carries besides its property values. */
const LMR = '$lmr';
/**
 * The "$" cannot occur in a name that passes `checkName`, so these two keys never clash with a
 * served property stored on the same node.
 */
const PROJECT = '$project';

type Node = Record<string, unknown>;

/**
 * Throws while the schema is being built, so a bad configuration stops at startup instead of
 * failing on a request. Names beginning with two underscores are refused because GraphQL reserves
 * them for introspection.
 */
function checkName(name: string, what: string): string {
  if (!NAME.test(name) || name.startsWith('__')) throw new Error(`Invalid ${what} name "${name}"`);
  return name;
}

/**
 * Turns a date-time text into epoch milliseconds, for variables and inline literals alike.
 * Anything but a string becomes NaN and ends in the same error as an unreadable text.
 */
function parseTime(value: unknown): number {
  const time = typeof value === 'string' ? Date.parse(value) : NaN;
  if (Number.isNaN(time)) throw new GraphQLError(`Invalid date-time ${JSON.stringify(value)}`);
  return time;
}

const Datetime = new GraphQLScalarType({
  name: 'Datetime',
  description: 'An ISO 8601 UTC date-time text with milliseconds',
  // Numbers are taken as epoch milliseconds, so 0 becomes "1970-01-01T00:00:00.000Z". Other values
  // pass unchanged, which lets a property already held as text through as it is.
  serialize: (value) => (typeof value === 'number' ? new Date(value).toISOString() : value),
  parseValue: parseTime,
  // A literal of another kind, such as a bare number, is passed on as undefined so that
  // `parseTime` rejects it.
  parseLiteral: (ast: ValueNode) => parseTime(ast.kind === Kind.STRING ? ast.value : undefined),
});

/**
 * Rebuilds a plain value from an inline JSON literal, recursing through lists and objects. The
 * variables are handed down at each level because one may sit deep inside: `{a: [1, $x]}` with x =
 * "b" gives {a: [1, "b"]}.
 */
function literalValue(ast: ValueNode, variables: Record<string, unknown> | null | undefined): unknown {
  switch (ast.kind) {
    case Kind.NULL:
      return null;
    case Kind.INT:
    case Kind.FLOAT:
      return Number(ast.value);
    case Kind.STRING:
    case Kind.ENUM:
    case Kind.BOOLEAN:
      return ast.value;
    case Kind.LIST:
      return ast.values.map((v) => literalValue(v, variables));
    case Kind.OBJECT:
      return Object.fromEntries(ast.fields.map((f) => [f.name.value, literalValue(f.value, variables)]));
    case Kind.VARIABLE:
      // A variable the request did not supply yields undefined here, not null.
      return variables?.[ast.name.value];
  }
}

const JSONScalar = new GraphQLScalarType({
  name: 'JSON',
  description: 'Any JSON value',
  serialize: (value) => value,
  parseValue: (value) => value,
  parseLiteral: literalValue,
});

/**
 * Picks the GraphQL type a property is served as; null tells the caller to leave the property out.
 * Relations are tested first because their `type` names another object type, and a field pointing
 * at an undeclared type would make the whole schema invalid. Value types not listed fall back to
 * JSON.
 */
function graphqlTypeOf(property: ServedAggregate['properties'][string], known: Set<string>): string | null {
  if (property.relation === 'ONE-TO-ONE') return known.has(property.type) ? property.type : null;
  if (property.relation === 'ONE-TO-MANY') return known.has(property.type) ? `[${property.type}!]!` : null;
  switch (property.type) {
    case 'ID':
      return 'ID';
    case 'String':
    case 'Text':
      return 'String';
    case 'Int':
      return 'Int';
    case 'Float':
      return 'Float';
    case 'Boolean':
      return 'Boolean';
    case 'DateTime':
      return 'Datetime';
    case 'Geography':
    case 'AnchoredLine':
      return 'Geometry';
    default:
      return 'JSON';
  }
}

/** True when the field's selection asks for nothing but `id` (and `__typename`). */
function asksOnlyId(info: GraphQLResolveInfo): boolean {
  // The same field can be selected several times in one query and is then merged, so every node
  // must qualify. `assets { id __typename }` passes, `assets { id title }` does not. A fragment
  // also fails the test, even if it holds only `id`, and merely sends the caller down the full
  // path.
  return info.fieldNodes.every((node) =>
    (node.selectionSet?.selections ?? []).every(
      (s) => s.kind === Kind.FIELD && (s.name.value === 'id' || s.name.value === '__typename'),
    ),
  );
}

/**
 * Translates the `lastModelRefresh` filter into the store's bounds, in epoch milliseconds. No
 * filter gives an empty object, meaning unbounded.
 */
function boundsOf(filter: unknown): TimeBounds {
  const time = (filter as { lastModelRefresh?: Record<string, number> } | null | undefined)?.lastModelRefresh;
  if (!time) return {};
  const bounds: TimeBounds = {};
  // Equality is expressed as a closed range of one instant: equalTo 5000 becomes gte 5000 and lte
  // 5000. Testing against undefined keeps a time of 0 as a real bound.
  if (time.equalTo !== undefined) {
    bounds.gte = time.equalTo;
    bounds.lte = time.equalTo;
  }
  if (time.greaterThanOrEqualTo !== undefined) bounds.gte = time.greaterThanOrEqualTo;
  if (time.greaterThan !== undefined) bounds.gt = time.greaterThan;
  if (time.lessThanOrEqualTo !== undefined) bounds.lte = time.lessThanOrEqualTo;
  if (time.lessThan !== undefined) bounds.lt = time.lessThan;
  return bounds;
}

/**
 * With both `equalTo` and `in` given, the id must satisfy both. A missing filter matches every id,
 * whereas an empty `in` list matches none.
 */
function idFilterMatches(filter: unknown, id: string): boolean {
  const idFilter = (filter as { id?: { equalTo?: string; in?: string[] } } | null | undefined)?.id;
  if (!idFilter) return true;
  if (idFilter.equalTo !== undefined && idFilter.equalTo !== id) return false;
  if (idFilter.in !== undefined && !idFilter.in.includes(id)) return false;
  return true;
}

/** Builds the schema and resolvers for the configuration of `services`. */
export function buildSchema(services: SchemaServices) {
  const { store, config } = services;
  const types = recordAggregates(config);
  // Every type a relation may point to. It has to be complete before the loop below, since a type
  // can refer to one that comes later. The type names are also checked here, ahead of their use in
  // the schema text.
  const known = new Set(['Project', 'Folder', ...types.map((t) => checkName(t.typeName, 'type'))]);
  // Record types only, unlike `known`: Project and Folder are not in it.
  const byName = new Map(types.map((t) => [t.typeName, t]));

  // Writes onto `row.data` itself rather than a copy, so an `id` or `label` already in the data is
  // overwritten by the row's own. The refresh time and project id go under the "$" keys, where the
  // resolvers look for them.
  const toNode = (row: RecordRow): Node => {
    const node = row.data as Node;
    node.id = row.id;
    node.label = row.label;
    node[LMR] = row.lmr;
    node[PROJECT] = row.projectId;
    return node;
  };
  // Copies the row and adds the names the schema uses: `title` also serves as `label`, and `lmr`
  // as `lastModelRefresh`. An unknown project stays null.
  const projectNode = (row: ProjectRow | undefined): Node | null =>
    row ? { ...row, label: row.title, lastModelRefresh: row.lmr } : null;
  const folderNode = (row: FolderRow | undefined): Node | null => (row ? { ...row, label: row.title } : null);

  // Pieces of schema text, joined only at the end. Types may refer to each other in any order, so
  // the fixed part can name Project before it is declared.
  const sdl: string[] = [
    `scalar JSON
    scalar Datetime
    type ServerInfo { time: Float! }
    type Geometry { geojson: JSON }
    type PageInfo { startCursor: String endCursor: String hasNextPage: Boolean! hasPreviousPage: Boolean! }
    type Role { id: ID! name: String }
    type Me {
      roles: [Role!]! isAdmin: Boolean! isMvoAdmin: Boolean! isUserAdmin: Boolean!
      isRoleAndDataAdmin: Boolean! isAnalyticsUser: Boolean! isMapServicesUser: Boolean!
    }
    type Setting { name: String! value: String }
    type PropertyDefinition { label: String type: String isRelationship: Boolean relationshipType: String field: String! }
    type AggregateDefinition {
      queryKey: String name: String! singular: String plural: String idField: String
      showMapLabelTitles: Boolean showEmptyMapLabels: Boolean propertyDefinitions: [PropertyDefinition!]!
    }
    type Integrations { nearMaps: Boolean nearMapsKey: String pusherKey: String pusherCluster: String pusherAppId: String }
    type MobileUIConfig {
      refreshTokenTimeout: Int aggregateDefinitions: [AggregateDefinition!]! integrations: Integrations
      selectedProjectsMaxRecords: Int
    }
    type ZelvoConfigPayload { raw: String! hash: String! }
    input DatetimeFilter {
      equalTo: Datetime greaterThan: Datetime greaterThanOrEqualTo: Datetime lessThan: Datetime lessThanOrEqualTo: Datetime
    }
    input IdFilter { equalTo: ID in: [ID!] }
    input ProjectFilter { id: IdFilter }
    input FolderFilter { id: IdFilter }
    enum RecordsOrderBy { LAST_MODEL_REFRESH_DESC LAST_MODEL_REFRESH_ASC NATURAL }
    input Commands {
      aggregateType: String! target: String version: Int commandId: String! commandData: JSON
      commandName: String! metadata: JSON
    }
    type SubmitCommandsPayload { message: String }
    type ExceptionNotifyPayload { status: String }
    type Folder { id: ID! label: String title: String parentFolder: Folder projects: [Project!]! }
    type Mutation {
      submitCommands(commands: [Commands!]!): SubmitCommandsPayload
      exceptionNotify(server: String!, user: String!, errorMessage: String!, environment: String!): ExceptionNotifyPayload
    }`,
  ];

  // The loop over the record types appends two fields per table, so the Project type can be
  // written out only after it.
  const projectFields: string[] = [
    'id: ID!',
    'label: String',
    'title: String',
    'description: String',
    'createdBy: String',
    'folder: Folder',
    'lastModelRefresh: Datetime',
  ];
  const lookupFields: string[] = [];
  const lookupResolvers: Record<string, unknown> = {};
  const resolvers: Record<string, Record<string, unknown>> = {
    JSON: JSONScalar as unknown as Record<string, unknown>,
    Datetime: Datetime as unknown as Record<string, unknown>,
  };
  const projectResolvers: Record<string, unknown> = {
    folder: (p: ProjectRow) => (p.folderId ? folderNode(store.getFolder(p.folderId)) : null),
  };

  // Each pass declares one record type with its connection, filter and condition, and adds its
  // fields to Project and Query. Text and resolvers are extended side by side, so a field added to
  // one usually needs its counterpart in the other unless the value can be read straight off the
  // node.
  for (const aggregate of types) {
    const name = aggregate.typeName;
    const table = checkName(aggregate.objectStore.table, 'table');
    const fields = ['id: ID!', 'label: String', 'primaryLocation: Geometry', 'lastModelRefresh: Datetime'];
    // `id` is listed here because the property loop skips it as reserved.
    const conditionFields = ['id: String'];
    const typeResolvers: Record<string, unknown> = {
      lastModelRefresh: (n: Node) => n[LMR],
      primaryLocation: (n: Node) => primaryLocationOf(aggregate, n),
    };
    for (const [prop, property] of Object.entries(aggregate.properties)) {
      // Comes before the name check and the push, so the built-in declaration of the field stands.
      if (RESERVED_FIELDS.has(prop)) continue;
      checkName(prop, 'property');
      const type = graphqlTypeOf(property, known);
      if (!type) continue;
      fields.push(`${prop}: ${type}`);
      if (property.relation === 'ONE-TO-ONE') {
        // The condition takes the related id under an "Id" ending: relation `project` is filtered
        // as `projectId`. `lookup` reverses this, so both places must change together.
        conditionFields.push(`${prop}Id: String`);
        typeResolvers[prop] = relationResolver(prop, property.type);
      } else if (property.relation === 'ONE-TO-MANY') {
        const foreign = property.foreignColumn ?? '';
        // A one-to-many relation can name Project or Folder, which `known` accepts but which have
        // no record rows. Those, and relations without a foreign column, answer an empty list, as
        // the field's non-null list type demands.
        typeResolvers[prop] = (n: Node) =>
          byName.has(property.type) && foreign
            ? store.recordsWhere(property.type, foreign, String(n.id)).map(toNode)
            : [];
      } else {
        // Conditions are declared as String whatever the property's own type is, so a caller
        // writes a number in quotes.
        conditionFields.push(`${prop}: String`);
        // The node holds the bare geometry value, while the schema's Geometry type expects it
        // under `geojson`. Other plain properties need no resolver, as the default one reads them
        // by name.
        if (type === 'Geometry')
          typeResolvers[prop] = (n: Node) => (n[prop] == null ? null : { geojson: n[prop] });
      }
    }
    sdl.push(`type ${name} { ${fields.join(' ')} }`);
    sdl.push(`type ${name}Connection { nodes: [${name}!]! pageInfo: PageInfo! totalCount: Int! }`);
    sdl.push(`input ${name}Filter { lastModelRefresh: DatetimeFilter }`);
    sdl.push(`input ${name}Condition { ${conditionFields.join(' ')} }`);
    resolvers[name] = typeResolvers;

    projectFields.push(`${table}: [${name}!]!`);
    projectFields.push(
      `${table}Connection(filter: ${name}Filter, after: String, first: Int, orderBy: [RecordsOrderBy!]): ${name}Connection!`,
    );
    // When only ids are asked for, bare `{ id }` objects are enough and the full rows are never
    // loaded. Widening `asksOnlyId` to another field would make that field come back null, since
    // these objects lack it.
    projectResolvers[table] = (p: ProjectRow, _args: unknown, _ctx: unknown, info: GraphQLResolveInfo) =>
      asksOnlyId(info) ? store.ids(name, p.id).map((id) => ({ id })) : store.rows(name, p.id).map(toNode);
    projectResolvers[`${table}Connection`] = (p: ProjectRow, args: ConnectionArgs) =>
      connection(name, p.id, args);

    // The key becomes a field of Query, so it must differ from the fixed ones such as `projects`
    // or `settings`.
    const queryKey = checkName(queryKeyOf(name), 'lookup');
    lookupFields.push(`${queryKey}(condition: ${name}Condition, first: Int): [${name}!]!`);
    lookupResolvers[queryKey] = (
      _root: unknown,
      args: { condition?: Record<string, string> | null; first?: number | null },
    ) => lookup(aggregate, args);
  }

  // Must stay after the loop, which is what fills `projectFields`; the same holds for the lookup
  // fields in Query.
  sdl.push(`type Project { ${projectFields.join(' ')} }`);
  sdl.push(`type Query {
    serverInfo: ServerInfo!
    me: Me
    legalDisclaimer: String
    settings: [Setting!]!
    settingByName(name: String!): Setting
    mobileUIConfig: MobileUIConfig!
    zelvoConfig: ZelvoConfigPayload!
    projects(filter: ProjectFilter): [Project!]!
    folders(filter: FolderFilter): [Folder!]!
    project(id: ID!): Project
    ${lookupFields.join('\n')}
  }`);

  interface ConnectionArgs {
    filter?: unknown;
    after?: string | null;
    first?: number | null;
    orderBy?: string[] | null;
  }

  // Returns functions rather than values: the default resolver calls one only if its field is
  // selected. A query for `totalCount` alone therefore counts without loading a page.
  function connection(type: string, projectId: string, args: ConnectionArgs) {
    const bounds = boundsOf(args.filter);
    // Zero and null are let through; only a negative number is refused.
    if (args.first != null && args.first < 0) throw new GraphQLError('"first" must not be negative');
    let page: ReturnType<PlatformStore['page']> | undefined;
    // Loads the page on first use and keeps it, so `nodes` and `pageInfo` describe the same rows
    // with one read of the store. Selecting either field first works.
    const load = () => {
      try {
        // The order is newest first unless LAST_MODEL_REFRESH_ASC appears anywhere in `orderBy`.
        page ??= store.page(type, projectId, {
          bounds,
          after: args.after ?? null,
          first: args.first ?? null,
          newestFirst: !(args.orderBy ?? []).includes('LAST_MODEL_REFRESH_ASC'),
        });
      } catch (error) {
        // A bad cursor is the caller's mistake, so its message is passed on as a GraphQL error;
        // graphql-yoga by default hides the text of other errors.
        if (error instanceof InvalidCursorError) throw new GraphQLError(error.message);
        throw error;
      }
      return page;
    };
    return {
      // Counts everything within the filter's bounds and ignores `after` and `first`, so the total
      // stays the same from page to page.
      totalCount: () => store.count(type, projectId, bounds),
      nodes: () => load().rows.map(toNode),
      pageInfo: () => {
        const { hasNextPage, endCursor, startCursor } = load();
        // Inferred from the request alone: a page reached through a cursor is taken to have one
        // before it.
        return { hasNextPage, endCursor, startCursor, hasPreviousPage: args.after != null };
      },
    };
  }

  /**
   * Related objects already looked up for a request, by type and id: every record of a page
   * names the same project, and a query sees no change to the data while it runs.
   */
  const relatedByRequest = new WeakMap<object, Map<string, Node | null>>();

  // Projects and folders have their own getters; every other type is read as a record. Records are
  // fetched by id alone, so the type is compared afterwards and a record of another type counts as
  // not found.
  function related(type: string, id: string): Node | null {
    if (type === 'Project') return projectNode(store.getProject(id));
    if (type === 'Folder') return folderNode(store.getFolder(id));
    const row = store.getRecord(id);
    return row && row.type === type ? toNode(row) : null;
  }

  function relationResolver(prop: string, type: string) {
    return (n: Node, _args: unknown, ctx: unknown) => {
      // The `project` relation is read from the row's project id, which `toNode` stored, instead
      // of from a property value.
      const id = prop === 'project' ? n[PROJECT] : n[prop];
      if (typeof id !== 'string' || !id) return null;
      // A WeakMap accepts only objects as keys, so without a context object the relation is
      // resolved uncached.
      if (typeof ctx !== 'object' || ctx === null) return related(type, id);
      let known = relatedByRequest.get(ctx);
      if (!known) {
        known = new Map();
        relatedByRequest.set(ctx, known);
      }
      const key = `${type}:${id}`;
      let node = known.get(key);
      // Undefined means not looked up yet, while null records that the object does not exist.
      // Keeping the two apart saves repeated lookups of a missing id.
      if (node === undefined) {
        node = related(type, id);
        known.set(key, node);
      }
      return node;
    };
  }

  function lookup(
    aggregate: ServedAggregate,
    args: { condition?: Record<string, string> | null; first?: number | null },
  ) {
    // Only a missing or null limit takes the default; an explicit 0 is kept and passes the range
    // check.
    const first = args.first ?? DEFAULT_LOOKUP_LIMIT;
    if (first < 0 || first > MAX_LOOKUP_LIMIT)
      throw new GraphQLError(`"first" must be 0 to ${MAX_LOOKUP_LIMIT}`);
    const conditions: Array<{ field: string; value: string }> = [];
    for (const [key, value] of Object.entries(args.condition ?? {})) {
      // A condition given as null is dropped, so it does not narrow the result.
      if (value === null || value === undefined) continue;
      // A one-to-one relation is matched by its id, named with an "Id" ending.
      const relation = key.endsWith('Id') ? key.slice(0, -2) : '';
      // `projectId` is cut to `project` and used if that is a one-to-one relation; otherwise the
      // key stays whole, so a plain property that happens to end in "Id" still works. The field
      // `id` is unaffected because the ending is case-sensitive.
      const field = relation && aggregate.properties[relation]?.relation === 'ONE-TO-ONE' ? relation : key;
      conditions.push({ field, value });
    }
    return store.lookup(aggregate.typeName, conditions, first).map(toNode);
  }

  resolvers.Project = projectResolvers;
  resolvers.Folder = {
    parentFolder: (f: FolderRow) => (f.parentId ? folderNode(store.getFolder(f.parentId)) : null),
    // Filters the full project list by folder id, so a folder without projects gives an empty
    // list.
    projects: (f: FolderRow) =>
      store
        .listProjects()
        .filter((p) => p.folderId === f.id)
        .map(projectNode),
  };
  resolvers.Query = {
    // The schema serves seconds as a Float: 1767225600000 ms becomes 1767225600.
    serverInfo: () => ({ time: services.now() / 1000 }),
    me: (_root: unknown, _args: unknown, ctx: RequestContext) => services.me(ctx.claims),
    legalDisclaimer: () => services.legalDisclaimer(),
    settings: () => services.settings(),
    settingByName: (_root: unknown, args: { name: string }) =>
      services.settings().find((s) => s.name === args.name) ?? null,
    mobileUIConfig: () => services.mobileUIConfig(),
    zelvoConfig: () => services.zelvoConfig(),
    projects: (_root: unknown, args: { filter?: unknown }) =>
      store
        .listProjects()
        .filter((p) => idFilterMatches(args.filter, p.id))
        .map(projectNode),
    folders: (_root: unknown, args: { filter?: unknown }) =>
      store
        .listFolders()
        .filter((f) => idFilterMatches(args.filter, f.id))
        .map(folderNode),
    project: (_root: unknown, args: { id: string }, ctx: RequestContext) => {
      // A null list means the switch is off, an empty one hits every id. Only this field is
      // affected; `projects` still lists the same project.
      if (ctx.nullProject && (ctx.nullProject.length === 0 || ctx.nullProject.includes(args.id))) return null;
      return projectNode(store.getProject(args.id));
    },
    ...lookupResolvers,
  };
  resolvers.Mutation = {
    // The whole context is handed over because the refusal switches are not examined here; acting
    // on them is left to the service.
    submitCommands: (_root: unknown, args: { commands: CommandInput[] }, ctx: RequestContext) => ({
      message: services.submitCommands(args.commands, ctx),
    }),
    exceptionNotify: (
      _root: unknown,
      args: { server: string; user: string; errorMessage: string; environment: string },
    ) => ({ status: services.exceptionNotify(args) }),
  };

  return createSchema<RequestContext>({ typeDefs: sdl.join('\n'), resolvers });
}

/**
 * Finds a record's point in one of two ways: a single property holding a geometry, or a latitude
 * and longitude pair, whose property names default to `lat` and `lon`. Null means the record has
 * no location.
 */
function primaryLocationOf(aggregate: ServedAggregate, node: Node): { geojson: unknown } | null {
  const where = aggregate.primaryLocationProperty;
  if (typeof where === 'string') return node[where] == null ? null : { geojson: node[where] };
  const lat = node[where?.latitude ?? 'lat'];
  const lon = node[where?.longitude ?? 'lon'];
  // Testing the type rather than truthiness keeps 0 valid, so points on the equator or the prime
  // meridian are served.
  if (typeof lat !== 'number' || typeof lon !== 'number') return null;
  // GeoJSON puts longitude first: lat 51.5 and lon -0.1 become [-0.1, 51.5].
  return { geojson: { type: 'Point', coordinates: [lon, lat] } };
}
