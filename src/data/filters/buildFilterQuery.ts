import {
  BLANK_OPTION_IDENTIFIER,
  BLANK_OPTION_VALUES,
  Operator,
  SortOrder,
  type FilterEntry,
  type FilterValue,
  type QueryJson,
  type RangeOption,
  type SortEntry,
} from './filterTypes';
import {
  checkQueryKey,
  DEFAULT_SORT_KEY,
  reviveFilterEntryDates,
  type QueryTypeContext,
} from './queryKeyRules';

export { BLANK_OPTION_IDENTIFIER, BLANK_OPTION_VALUES, Operator, SortOrder } from './filterTypes';
export { QueryDefinitionToQueryJson } from './QueryDefinitionToQueryJson';

/** The text that matches no record: what a refused query becomes. */
export const NO_RECORDS_PREDICATE = 'FALSEPREDICATE';

/** A filter text for the object database's query language, with the values of its positions $0, $1, …. */
export interface FilterQuery {
  filterString: string;
  values: unknown[];
  /**
   * Set when the query must give no records: a key that is not a property name (the text is
   * then "FALSEPREDICATE"), or a query that breaks the filter invariants (an empty filtering
   * list, an entry without options), whose text the database refuses.
   */
  refusal?: string;
}

class TextBuilder {
  readonly tokens: string[] = [];
  readonly values: unknown[] = [];

  token(text: string): void {
    this.tokens.push(text);
  }

  /** key + comparator + the next position, binding the value there. */
  term(key: string, comparator: string, value: unknown): void {
    this.tokens.push(`${key} ${comparator} $${this.values.length}`);
    this.values.push(value);
  }

  operatorTerms(entry: FilterEntry, value?: FilterValue | RangeOption): void {
    const { key } = entry;
    switch (entry.operator) {
      case Operator.Equal:
        this.term(key, '=', value);
        break;
      case Operator.Range: {
        // A missing bound leaves that side open; binding it as no value would match nothing.
        const range = typeof value === 'object' && value !== null ? (value as Partial<RangeOption>) : {};
        const hasFrom = range.from !== undefined && range.from !== null;
        const hasTo = range.to !== undefined && range.to !== null;
        if (hasFrom) this.term(key, '>=', range.from);
        if (hasFrom && hasTo) this.token('AND');
        if (hasTo) this.term(key, '<=', range.to);
        if (!hasFrom && !hasTo) this.token('TRUEPREDICATE');
        break;
      }
      case Operator.Null:
        this.token('(');
        this.term(key, '=', '');
        this.token('OR');
        this.term(key, '=', null);
        this.token(')');
        break;
      case Operator.NotNull:
        this.token('(');
        this.term(key, '!=', '');
        this.token('AND');
        this.term(key, '!=', null);
        this.token(')');
        break;
      default:
        break;
    }
  }
}

function expandOptions(options: FilterEntry['options'] | undefined): (FilterValue | RangeOption)[] {
  if (!Array.isArray(options)) return [];
  return options.flatMap((option) =>
    option === BLANK_OPTION_IDENTIFIER ? [...BLANK_OPTION_VALUES] : [option],
  );
}

function refused(reason: string): FilterQuery {
  return { filterString: NO_RECORDS_PREDICATE, values: [], refusal: reason };
}

/** Whether an entry keeps the invariants: options for Equal and Range, none for Null and NotNull. */
function invariantBreak(entry: FilterEntry): string | undefined {
  const count = Array.isArray(entry.options) ? entry.options.length : 0;
  if ((entry.operator === Operator.Equal || entry.operator === Operator.Range) && count === 0) {
    return `the ${entry.operator} entry on "${entry.key}" has no options`;
  }
  if ((entry.operator === Operator.Null || entry.operator === Operator.NotNull) && count > 0) {
    return `the ${entry.operator} entry on "${entry.key}" has options`;
  }
  return undefined;
}

/**
 * Sort entries that may stand in the text. A type without the default sort key keeps its
 * records in store order instead of refusing the whole list.
 */
function usableSorting(sorting: SortEntry[], context?: QueryTypeContext): SortEntry[] | string {
  const usable: SortEntry[] = [];
  for (const entry of sorting) {
    if (entry.option !== SortOrder.Ascending && entry.option !== SortOrder.Descending) {
      return `the sort direction "${String(entry.option)}" of "${String(entry.key)}" is unknown`;
    }
    const problem = checkQueryKey(entry.key, context);
    if (problem === undefined) usable.push(entry);
    else if (!(context && entry.key === DEFAULT_SORT_KEY && checkQueryKey(entry.key) === undefined))
      return problem;
  }
  return usable;
}

/**
 * Turns a `QueryJson` into a filter text and its positional values. Values never enter the
 * text; only keys, comparators and the limit do, and a key that is not a name (or, given the
 * record type, not one of its properties) refuses the whole query, so that it reads no record.
 */
export default function buildFilterQuery(query: QueryJson, context?: QueryTypeContext): FilterQuery {
  const builder = new TextBuilder();
  const filtering = Array.isArray(query.filtering) ? query.filtering : [];
  // A text without a condition is one the database refuses: say so, so no caller reads it as "all records".
  let refusal: string | undefined = undefined;
  if (filtering.length === 0) {
    refusal = Array.isArray(query.filtering) ? 'the filtering list is empty' : 'the query has no condition';
  }

  for (const [index, rawEntry] of filtering.entries()) {
    const problem = checkQueryKey(rawEntry.key, context);
    if (problem !== undefined) return refused(problem);
    const entry = reviveFilterEntryDates(rawEntry, context);
    refusal ??= invariantBreak(entry);
    if (index > 0) builder.token('AND');
    const values = expandOptions(entry.options);
    if (values.length > 0) {
      builder.token('(');
      values.forEach((value, valueIndex) => {
        if (valueIndex > 0) builder.token('OR');
        builder.operatorTerms(entry, value);
      });
      builder.token(')');
    }
    if (entry.operator === Operator.Null || entry.operator === Operator.NotNull) builder.operatorTerms(entry);
  }

  const sorting = usableSorting(Array.isArray(query.sorting) ? query.sorting : [], context);
  if (typeof sorting === 'string') return refused(sorting);
  if (sorting.length > 0) {
    builder.token('SORT');
    builder.token('(');
    sorting.forEach((entry, index) => {
      if (index > 0) builder.token(',');
      builder.token(`${entry.key} ${entry.option}`);
    });
    builder.token(')');
  }

  if (query.limit !== undefined && query.limit !== null) {
    if (!Number.isInteger(query.limit) || query.limit < 0)
      return refused(`the limit ${String(query.limit)} is not a count`);
    builder.token('LIMIT');
    builder.token('(');
    builder.token(String(query.limit));
    builder.token(')');
  }

  const result: FilterQuery = { filterString: builder.tokens.join(' '), values: builder.values };
  if (refusal !== undefined) result.refusal = refusal;
  return result;
}

export { buildFilterQuery };
