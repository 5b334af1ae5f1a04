import { Operator, type FilterEntry, type FilterValue, type QueryJson } from './filterTypes';

/** Stands for the signed-in user's name. */
export const USER_TOKEN = '$$_USER_$$';
/** Stands for the target record's value under the condition's key. */
export const SELF_TOKEN = '$$_SELF_$$';
/** As the whole options of an INCLUDE condition: the names of the user's roles. */
export const ROLES_TOKEN = '$$_ROLES_$$';

/** One condition on one property of a configured filter. */
export interface SimpleFilterCondition {
  type: 'SimpleFilter';
  key: string;
  /** "ONE-TO-ONE" compares the related record's `id`. */
  relation?: string;
  operator: 'EQUAL' | 'INCLUDE' | 'NULL' | 'NOTNULL' | string;
  options?: unknown;
}

/** Further conditions ANDed with all others. */
export interface GroupFilterCondition {
  type: 'GroupFilter';
  condition?: QueryCondition[];
}

export type QueryCondition =
  SimpleFilterCondition | GroupFilterCondition | { type: string; [member: string]: unknown };

/** A filter of the platform configuration, as forms use it for the records they offer. */
export interface QueryDefinition {
  filter?: { condition?: QueryCondition[] };
  [member: string]: unknown;
}

/** What `QueryDefinitionToQueryJson` converts. */
export interface QueryDefinitionInput {
  queryDefinition?: QueryDefinition | null;
  /** The record the form works on. */
  aggregateTarget?: Record<string, unknown> | null;
  username?: string | null;
  userRoles?: string[] | null;
}

interface WalkState {
  target: Record<string, unknown>;
  username: string | null | undefined;
  userRoles: string[] | null | undefined;
  entries: FilterEntry[];
}

function resolveValue(value: unknown, key: string, state: WalkState): unknown {
  if (value === USER_TOKEN) return state.username ?? undefined;
  if (value === SELF_TOKEN) {
    // The whole key ("folder.id") names one member of the target: the record is plain, not a path.
    return Object.prototype.hasOwnProperty.call(state.target, key) ? state.target[key] : undefined;
  }
  return value;
}

function walkSimple(condition: SimpleFilterCondition, state: WalkState): void {
  const key = condition.relation === 'ONE-TO-ONE' ? `${condition.key}.id` : condition.key;
  switch (condition.operator) {
    case 'EQUAL': {
      const value = resolveValue(condition.options, key, state);
      if (value) state.entries.push({ key, operator: Operator.Equal, options: [value as FilterValue] });
      break;
    }
    case 'INCLUDE': {
      // The token is replaced for this conversion only; the definition keeps it for the next user.
      const options = condition.options === ROLES_TOKEN ? (state.userRoles ?? []) : condition.options;
      const list: unknown[] = Array.isArray(options) ? options : [options];
      const values = list
        .map((value) => resolveValue(value, key, state))
        .filter((value) => value !== undefined);
      if (values.length > 0)
        state.entries.push({ key, operator: Operator.Equal, options: values as FilterValue[] });
      break;
    }
    case 'NULL':
      state.entries.push({ key, operator: Operator.Null, options: [] });
      break;
    case 'NOTNULL':
      state.entries.push({ key, operator: Operator.NotNull, options: [] });
      break;
    default:
      break;
  }
}

function walk(conditions: unknown, state: WalkState): void {
  if (!Array.isArray(conditions)) return;
  for (const condition of conditions as QueryCondition[]) {
    if (typeof condition !== 'object' || condition === null) continue;
    if (condition.type === 'SimpleFilter') walkSimple(condition as SimpleFilterCondition, state);
    else if (condition.type === 'GroupFilter') walk((condition as GroupFilterCondition).condition, state);
  }
}

/**
 * Turns a configured filter into a `QueryJson` holding only `filtering`, resolving the user,
 * self and roles tokens. Gives null when there is no definition or it yields no entry; the
 * caller then reads all records of the type.
 */
export function QueryDefinitionToQueryJson({
  queryDefinition,
  aggregateTarget,
  username,
  userRoles,
}: QueryDefinitionInput): QueryJson | null {
  if (!queryDefinition) return null;
  const state: WalkState = { target: aggregateTarget ?? {}, username, userRoles, entries: [] };
  walk(queryDefinition.filter?.condition, state);
  return state.entries.length > 0 ? { filtering: state.entries } : null;
}
