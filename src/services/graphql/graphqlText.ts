import { Kind, parse, type DocumentNode, type OperationDefinitionNode } from 'graphql';

const NAME = /^[A-Za-z_][A-Za-z0-9_]*$/;

/**
 * A value written into the text of an operation as a GraphQL string literal. JSON's string
 * escapes are valid GraphQL escapes, so quotes, backslashes, braces and line breaks in the value
 * stay inside the literal and reach the server unchanged.
 */
export function graphqlString(value: string): string {
  return JSON.stringify(value);
}

/** True for a text that can stand as a GraphQL name (a field, an argument, a type). */
export function isGraphqlName(name: unknown): name is string {
  return typeof name === 'string' && NAME.test(name);
}

/** The name itself when it can stand as a GraphQL name; otherwise throws, naming what it was for. */
export function graphqlName(name: unknown, what: string): string {
  if (!isGraphqlName(name)) throw new Error(`Invalid GraphQL name for ${what}: ${JSON.stringify(name)}`);
  return name;
}

/**
 * Parses an operation text that was put together from pieces and checks that it is exactly one
 * operation: a piece that closed the operation early and started another is refused here rather
 * than sent.
 */
export function parseSingleOperation(text: string, operationName?: string): DocumentNode {
  const document = parse(text);
  const [only, ...rest] = document.definitions;
  const operation = only?.kind === Kind.OPERATION_DEFINITION ? only : undefined;
  if (
    !operation ||
    rest.length > 0 ||
    (operationName !== undefined && operation.name?.value !== operationName)
  ) {
    throw new Error(`Refused GraphQL text: expected the single operation ${operationName ?? '(anonymous)'}`);
  }
  return document;
}

function firstField(operation: OperationDefinitionNode) {
  const [field, ...more] = operation.selectionSet.selections;
  return field?.kind === Kind.FIELD && more.length === 0 ? field : undefined;
}

/**
 * Checks the argument text that follows a list field (`projects`, `folders`): the empty text, or
 * an argument list such as `(filter: {…})` and nothing else, so that it can add arguments but
 * never fields, aliases, directives or operations. Throws otherwise.
 */
export function checkArgumentText(argumentText: string, fieldName: string): string {
  if (argumentText.trim() === '') return argumentText;
  let ok = false;
  try {
    const document = parseSingleOperation(`query { ${fieldName}${argumentText} { id } }`);
    const operation = document.definitions[0] as OperationDefinitionNode;
    const field = firstField(operation);
    const inner = field?.selectionSet?.selections;
    ok =
      field !== undefined &&
      field.name.value === fieldName &&
      field.alias === undefined &&
      (field.directives?.length ?? 0) === 0 &&
      (operation.directives?.length ?? 0) === 0 &&
      inner?.length === 1 &&
      inner[0]?.kind === Kind.FIELD &&
      inner[0].name.value === 'id' &&
      (inner[0].arguments?.length ?? 0) === 0 &&
      inner[0].selectionSet === undefined;
  } catch {
    ok = false;
  }
  if (!ok) throw new Error(`Refused argument text for ${fieldName}: ${JSON.stringify(argumentText)}`);
  return argumentText;
}
