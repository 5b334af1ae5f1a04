/**
 * A lean executor for the stand-in's queries. Download pages select some forty fields of 425
 * records, and the general executor spends most of a page's time on per-field bookkeeping. The
 * stand-in's query resolvers are synchronous and free of side effects, so this walker resolves a
 * validated query directly; whenever it meets anything outside that plain case (a promise, an
 * error, a directive, a null in a non-null field, a mutation), it gives up and the request runs
 * through the general executor, which then produces the standard answer and errors.
 */
import {
  defaultFieldResolver,
  getArgumentValues,
  getNamedType,
  getVariableValues,
  isLeafType,
  isListType,
  isNonNullType,
  isObjectType,
  Kind,
  type ExecutionArgs,
  type ExecutionResult,
  type FieldNode,
  type FragmentDefinitionNode,
  type GraphQLField,
  type GraphQLFieldResolver,
  type GraphQLObjectType,
  type GraphQLOutputType,
  type GraphQLResolveInfo,
  type OperationDefinitionNode,
  type SelectionSetNode,
} from 'graphql';

/** Thrown inside the walker to hand the request to the general executor. */
class GiveUp extends Error {}

interface Walk {
  args: ExecutionArgs;
  operation: OperationDefinitionNode;
  fragments: Record<string, FragmentDefinitionNode>;
  variables: Record<string, unknown>;
  collected: Map<SelectionSetNode, Map<GraphQLObjectType, PlannedField[]>>;
  /** Merged sub-selections by the field nodes they come from. */
  subSelections: Map<FieldNode[], SelectionSetNode[]>;
}

function collectFields(
  walk: Walk,
  parentType: GraphQLObjectType,
  selectionSets: readonly SelectionSetNode[],
  into = new Map<string, FieldNode[]>(),
): Map<string, FieldNode[]> {
  for (const selectionSet of selectionSets) {
    for (const selection of selectionSet.selections) {
      if (selection.directives?.length) throw new GiveUp();
      if (selection.kind === Kind.FIELD) {
        const key = selection.alias?.value ?? selection.name.value;
        const list = into.get(key);
        if (list) list.push(selection);
        else into.set(key, [selection]);
      } else {
        const fragment =
          selection.kind === Kind.INLINE_FRAGMENT ? selection : walk.fragments[selection.name.value];
        if (!fragment) throw new GiveUp();
        const condition = fragment.typeCondition?.name.value;
        if (condition !== undefined && condition !== parentType.name) throw new GiveUp();
        collectFields(walk, parentType, [fragment.selectionSet], into);
      }
    }
  }
  return into;
}

/** One field of a selection with everything its resolving needs that is the same for every object. */
interface PlannedField {
  key: string;
  name: string;
  fieldNodes: FieldNode[];
  /** Null for `__typename`. */
  field: GraphQLField<unknown, unknown> | null;
  /** Null when the field has no resolver of its own: the value is read off the object. */
  resolve: GraphQLFieldResolver<unknown, unknown> | null;
  args: Record<string, unknown>;
  info: GraphQLResolveInfo;
  /** For a field of a scalar or enum type: how its values are written, and whether null is refused. */
  leaf: { serialize: (value: unknown) => unknown; nonNull: boolean } | null;
}

/**
 * The fields of a selection, collected and prepared once per request and object type: a page
 * asks the same selection of each of its 425 records. The arguments depend only on the
 * request's variables, and the resolvers read nothing of `info` that differs between objects.
 */
function plannedFields(
  walk: Walk,
  parentType: GraphQLObjectType,
  selectionSets: readonly SelectionSetNode[],
): PlannedField[] {
  const anchor = selectionSets[0];
  if (!anchor) return [];
  let byType = walk.collected.get(anchor);
  if (!byType) {
    byType = new Map();
    walk.collected.set(anchor, byType);
  }
  let planned = byType.get(parentType);
  if (!planned) {
    planned = planFields(walk, parentType, collectFields(walk, parentType, selectionSets));
    byType.set(parentType, planned);
  }
  return planned;
}

function planFields(
  walk: Walk,
  parentType: GraphQLObjectType,
  collected: Map<string, FieldNode[]>,
): PlannedField[] {
  const fields = parentType.getFields();
  const planned: PlannedField[] = [];
  for (const [key, fieldNodes] of collected) {
    const first = fieldNodes[0] as FieldNode;
    const name = first.name.value;
    const field = name === '__typename' ? null : fields[name];
    if (field === undefined) throw new GiveUp();
    const args = field && first.arguments?.length ? getArgumentValues(field, first, walk.variables) : {};
    const info = {
      fieldName: name,
      fieldNodes,
      returnType: field?.type,
      parentType,
      schema: walk.args.schema,
      fragments: walk.fragments,
      rootValue: walk.args.rootValue,
      operation: walk.operation,
      variableValues: walk.variables,
      path: { prev: undefined, key, typename: parentType.name },
    } as GraphQLResolveInfo;
    const resolve = field?.resolve && field.resolve !== defaultFieldResolver ? field.resolve : null;
    planned.push({ key, name, fieldNodes, field, resolve, args, info, leaf: field ? leafOf(field.type) : null });
  }
  return planned;
}

function executeObject(
  walk: Walk,
  parentType: GraphQLObjectType,
  source: unknown,
  selectionSets: readonly SelectionSetNode[],
): Record<string, unknown> {
  const result: Record<string, unknown> = {};
  const context = walk.args.contextValue;
  for (const planned of plannedFields(walk, parentType, selectionSets)) {
    const field = planned.field;
    if (!field) {
      result[planned.key] = parentType.name;
      continue;
    }
    let value: unknown;
    if (planned.resolve) value = planned.resolve(source, planned.args, context, planned.info);
    else if (typeof source === 'object' && source !== null) {
      // What the default resolver does, without a call per field of every record.
      value = (source as Record<string, unknown>)[planned.name];
      if (typeof value === 'function')
        value = (value as (...a: unknown[]) => unknown).call(source, planned.args, context, planned.info);
    } else value = defaultFieldResolver(source, planned.args, context, planned.info);
    const leaf = planned.leaf;
    if (leaf && (typeof value !== 'object' || value === null) && typeof value !== 'function') {
      // A plain value of a scalar field, most of a record: what `complete` does for it.
      if (value === null || value === undefined) {
        if (leaf.nonNull) throw new GiveUp();
        result[planned.key] = null;
        continue;
      }
      const serialized = leaf.serialize(value);
      if (serialized === undefined || (serialized === null && leaf.nonNull)) throw new GiveUp();
      result[planned.key] = serialized;
      continue;
    }
    result[planned.key] = complete(walk, field.type, value, planned.fieldNodes);
  }
  return result;
}

type Shape =
  | { kind: 'nonNull'; of: GraphQLOutputType }
  | { kind: 'list'; of: GraphQLOutputType }
  | { kind: 'leaf'; serialize: (value: unknown) => unknown }
  | { kind: 'object'; type: GraphQLObjectType }
  | { kind: 'other' };

/** What each output type is, worked out once: the type tests are costly when run per value. */
const shapes = new WeakMap<GraphQLOutputType, Shape>();

function shapeOf(type: GraphQLOutputType): Shape {
  let shape = shapes.get(type);
  if (!shape) {
    if (isNonNullType(type)) shape = { kind: 'nonNull', of: type.ofType };
    else if (isListType(type)) shape = { kind: 'list', of: type.ofType };
    else if (isLeafType(type)) shape = { kind: 'leaf', serialize: (value) => type.serialize(value) };
    else {
      const named = getNamedType(type);
      shape = isObjectType(named) ? { kind: 'object', type: named } : { kind: 'other' };
    }
    shapes.set(type, shape);
  }
  return shape;
}

function leafOf(type: GraphQLOutputType): PlannedField['leaf'] {
  const shape = shapeOf(type);
  const inner = shape.kind === 'nonNull' ? shapeOf(shape.of) : shape;
  return inner.kind === 'leaf' ? { serialize: inner.serialize, nonNull: shape.kind === 'nonNull' } : null;
}

function complete(walk: Walk, type: GraphQLOutputType, value: unknown, fieldNodes: FieldNode[]): unknown {
  if (value instanceof Promise || value instanceof Error) throw new GiveUp();
  const shape = shapeOf(type);
  if (shape.kind === 'nonNull') {
    const completed = complete(walk, shape.of, value, fieldNodes);
    if (completed === null) throw new GiveUp();
    return completed;
  }
  if (value === null || value === undefined) return null;
  if (shape.kind === 'list') {
    if (!Array.isArray(value)) throw new GiveUp();
    return value.map((item: unknown) => complete(walk, shape.of, item, fieldNodes));
  }
  if (shape.kind === 'leaf') {
    const serialized = shape.serialize(value);
    if (serialized === undefined) throw new GiveUp();
    return serialized;
  }
  if (shape.kind !== 'object') throw new GiveUp();
  const named = shape.type;
  let selectionSets = walk.subSelections.get(fieldNodes);
  if (!selectionSets) {
    selectionSets = fieldNodes.flatMap((node) => (node.selectionSet ? [node.selectionSet] : []));
    walk.subSelections.set(fieldNodes, selectionSets);
  }
  return executeObject(walk, named, value, selectionSets);
}

/** Runs a validated query; null when the request needs the general executor. */
export function fastExecute(args: ExecutionArgs): ExecutionResult | null {
  const operations = args.document.definitions.filter(
    (d): d is OperationDefinitionNode => d.kind === Kind.OPERATION_DEFINITION,
  );
  const operation = args.operationName
    ? operations.find((o) => o.name?.value === args.operationName)
    : operations.length === 1
      ? operations[0]
      : undefined;
  const queryType = args.schema.getQueryType();
  if (!operation || operation.operation !== 'query' || !queryType) return null;
  const coerced = getVariableValues(
    args.schema,
    operation.variableDefinitions ?? [],
    args.variableValues ?? {},
  );
  if (coerced.errors) return null;
  const fragments: Record<string, FragmentDefinitionNode> = {};
  for (const definition of args.document.definitions) {
    if (definition.kind === Kind.FRAGMENT_DEFINITION) fragments[definition.name.value] = definition;
  }
  const walk: Walk = {
    args,
    operation,
    fragments,
    variables: coerced.coerced,
    collected: new Map(),
    subSelections: new Map(),
  };
  try {
    return { data: executeObject(walk, queryType, args.rootValue, [operation.selectionSet]) };
  } catch {
    // Anything out of the plain case, errors included: the general executor answers it.
    return null;
  }
}
