/**
 * The query conformance table: a small fixture of poles in projects and the query texts the data
 * layer builds (filters, the project limit, unique values, lookups, the list search, constant
 * predicates) with the records each must give, plus texts that must be refused. The Node tests run
 * every case; the browser self test runs the cases marked `web`.
 */
import type { ObjectSchema } from '../ObjectSchema';
import type { ObjectStore } from '../ObjectStore';

/**
 * Several cases lean on exact declarations here. The refusal texts name the type, as in "height
 * (int)" and "installedDate (date)", so changing a property's type changes the message a case
 * looks for. `label` carries no `indexed` flag because a `CONTAINS[c]` on it must be refused,
 * while `__fullText` has the flag and serves the searches. `poles` is the inverse of
 * `Pole.project` and holds no data of its own: the cases on `poles.status` and `poles.height` are
 * answered from the poles' links.
 */
export const CONFORMANCE_SCHEMA: ObjectSchema[] = [
  {
    name: 'Project',
    primaryKey: 'id',
    properties: {
      label: { type: 'string', default: 'label missing' },
      id: { type: 'string', optional: true },
      title: { type: 'string', optional: true },
      poles: { type: 'linkingObjects', objectType: 'Pole', property: 'project' },
      serverTime: { type: 'double', optional: true, default: null },
    },
  },
  {
    name: 'Pole',
    primaryKey: 'id',
    properties: {
      label: { type: 'string', default: 'label missing' },
      primaryLocation: { type: 'string', default: '{}' },
      id: { type: 'string', optional: true },
      project: { type: 'Project', optional: false },
      status: { type: 'string', optional: true },
      note: { type: 'string', optional: true },
      assetTag: { type: 'string', optional: true, indexed: true },
      height: { type: 'int', optional: true },
      isActive: { type: 'bool', optional: true },
      installedDate: { type: 'date', optional: true },
      modifiedDateTime: { type: 'date', optional: true },
      __fullText: { type: 'string', optional: true, default: null, indexed: true },
    },
  },
];

/**
 * Midnight UTC, whatever the machine's time zone, so a fixture date and a query bound made from
 * the same text are the same instant. The boundary cases need that: `installedDate < $0` with
 * 2024-02-01 must leave out pole b, installed exactly then, and the inclusive upper bound
 * 2024-01-31 must still take pole e. The argument has to be a bare `YYYY-MM-DD`; a text with a
 * time of its own would give an invalid date.
 */
const day = (iso: string): Date => new Date(`${iso}T00:00:00.000Z`);

/** The fixture's records; pole g links to a project that is not stored (yet). */
export const CONFORMANCE_RECORDS: { type: string; values: Record<string, unknown> }[] = [
  { type: 'Project', values: { id: 'P1', title: 'Project One' } },
  { type: 'Project', values: { id: 'P2', title: 'Project Two' } },
  { type: 'Project', values: { id: 'P3', title: 'Empty' } },
  ...[
    [
      'a',
      'P1',
      'Done',
      'ok',
      'T-1',
      10,
      true,
      '2024-01-10',
      '2024-03-05',
      'Alpha',
      'alpha done ok t-1 Straße',
    ],
    ['b', 'P1', '', '', 'T-2', 20, false, '2024-02-01', '2024-03-01', 'bravo', 'bravo 50% off_sale'],
    ['c', 'P1', ' ', null, 'T-3', 30, true, null, '2024-03-09', 'Charlie', `charlie "quoted" AND it's`],
    [
      'd',
      'P2',
      'Open',
      'check',
      "O'Brien; DROP TABLE Pole; --",
      null,
      null,
      '2024-02-15',
      '2024-03-07',
      'delta',
      'DELTA ÄRGER',
    ],
    ['e', 'P2', 'Done', 'later', 'T-5', 25, false, '2024-01-31', '2024-03-02', 'Echo', 'echo'],
    ['f', null, null, 'x', 'T-6', 5, null, null, null, 'foxtrot', null],
    ['g', 'P9', 'Done', undefined, 'T-7', 15, true, null, '2024-03-03', 'golf', 'golf'],
  ].map(([id, project, status, note, assetTag, height, isActive, installed, modified, label, fullText]) => ({
    type: 'Pole',
    values: {
      id,
      project: project === null ? null : { id: project },
      status,
      note,
      assetTag,
      height,
      isActive,
      installedDate: installed === null ? null : day(installed as string),
      modifiedDateTime: modified === null ? null : day(modified as string),
      label,
      __fullText: fullText,
    },
  })),
];

/** Writes the fixture into an open store built from CONFORMANCE_SCHEMA. */
export function loadConformanceFixture(store: ObjectStore): void {
  // One write holds all the records, in the array's order: projects first, then poles a to g. The
  // order counts, because the lookup by a relation has LIMIT 1 and no SORT and must give d, not e.
  // A pole names its project by `{ id }` alone, and writing it must leave the project's other
  // values as they are: the key path case still finds a, b and c by the title "Project One".
  store.write(() => {
    for (const record of CONFORMANCE_RECORDS) store.createOrUpdate(record.type, record.values);
  });
}

/** One row of the table: a query (and an optional narrowing) with what it must give. */
export interface ConformanceCase {
  /**
   * Says what the case is about; `runConformanceCase` doesn't read it, so a report of a failure
   * has to add it to the outcome's detail.
   */
  name: string;
  /**
   * The type queried; Pole when left out.
   */
  type?: string;
  query: string;
  /**
   * Values for `$0`, `$1` and so on, by position. A list for IN is one argument and so needs an
   * array of its own: `['P1', ['a']]` makes `$1` the list `['a']`.
   */
  args?: unknown[];
  /**
   * A second filter put on the results of the first. Its placeholders count from `$0` again over
   * its own `args`, apart from those of `query`.
   */
  narrow?: { query: string; args: unknown[] };
  /** Ids in order when `ordered`, else as a set. */
  ids?: string[];
  /**
   * Applies to `ids` only: `values` are compared in order with or without it.
   */
  ordered?: boolean;
  /** For DISTINCT: the values of one property, in order. */
  values?: { key: string; list: unknown[] };
  /** For refused texts: a fragment of the error message. */
  refused?: string;
  /**
   * `runConformanceCase` ignores this mark, so choosing the cases is up to whoever loops over the
   * table.
   */
  web?: boolean;
}

/**
 * The two project ids for `$0` and `$1`. A query with further arguments spreads them first, so its
 * own values begin at `$2`.
 */
const P12 = ['P1', 'P2'];

/**
 * Each expectation follows from the fixture as a whole, so a pole added there also changes cases
 * such as TRUEPREDICATE. The full filter, for instance, goes: projects P1 and P2 leave a to e; the
 * statuses drop d (Open); the January range drops b (1 February) and c (no date); a and e both
 * have a note; descending by modification date puts a (5 March) before e (2 March). DISTINCT on
 * the link keeps the first pole per project in label order: Alpha for P1, Echo for P2, foxtrot for
 * no project, golf for P9.
 */
export const CONFORMANCE_CASES: ConformanceCase[] = [
  {
    name: 'project limit',
    query: '( project.id = $0 OR project.id = $1 )',
    args: P12,
    ids: ['a', 'b', 'c', 'd', 'e'],
    web: true,
  },
  {
    name: 'project limit of the type Project',
    type: 'Project',
    query: '( id = $0 OR id = $1 )',
    args: ['P1', 'P3'],
    ids: ['P1', 'P3'],
  },
  {
    name: 'full filter: equal, blanks, inclusive range, not-null, sort and limit',
    query:
      '( project.id = $0 OR project.id = $1 ) AND ( status = $2 OR status = $3 OR status = $4 ) AND ( installedDate >= $5 AND installedDate <= $6 ) AND ( note != $7 AND note != $8 ) SORT ( modifiedDateTime DESCENDING ) LIMIT ( 100 )',
    args: [...P12, '', ' ', 'Done', day('2024-01-01'), day('2024-01-31'), '', null],
    ids: ['a', 'e'],
    ordered: true,
    web: true,
  },
  {
    name: 'Null matches the empty text and a missing value',
    query: '( note = $0 OR note = $1 )',
    args: ['', null],
    ids: ['b', 'c', 'g'],
    web: true,
  },
  {
    name: 'NotNull excludes both',
    query: '( note != $0 AND note != $1 )',
    args: ['', null],
    ids: ['a', 'd', 'e', 'f'],
    web: true,
  },
  {
    name: 'blank option: empty text and one space, not null',
    query: '( status = $0 OR status = $1 )',
    args: ['', ' '],
    ids: ['b', 'c'],
  },
  {
    name: 'two range pairs are ORed',
    query: '( height >= $0 AND height <= $1 OR height >= $2 AND height <= $3 )',
    args: [5, 10, 25, 30],
    ids: ['a', 'c', 'e', 'f'],
  },
  { name: 'dates compare as dates', query: 'installedDate < $0', args: [day('2024-02-01')], ids: ['a', 'e'] },
  {
    name: 'sort by several keys: nulls first ascending, strings by code point',
    query: 'TRUEPREDICATE SORT ( status ASCENDING , label DESCENDING )',
    ids: ['f', 'b', 'c', 'g', 'e', 'a', 'd'],
    ordered: true,
    web: true,
  },
  {
    name: 'strings sort by code point (capitals first)',
    query: 'TRUEPREDICATE SORT(label ASC)',
    ids: ['a', 'c', 'e', 'b', 'd', 'f', 'g'],
    ordered: true,
  },
  {
    name: 'dates descending, nulls last',
    query: 'TRUEPREDICATE SORT(modifiedDateTime DESC)',
    ids: ['c', 'd', 'a', 'g', 'e', 'b', 'f'],
    ordered: true,
  },
  {
    name: 'LIMIT(0) is allowed',
    query: '( project.id = $0 ) SORT ( modifiedDateTime DESCENDING ) LIMIT ( 0 )',
    args: ['P1'],
    ids: [],
    web: true,
  },
  {
    name: 'LIMIT applies after SORT',
    query: 'TRUEPREDICATE LIMIT(2) SORT(modifiedDateTime DESC)',
    ids: ['c', 'd'],
    ordered: true,
  },
  {
    name: 'blanks and case in the trailing clauses',
    query: 'TRUEPREDICATE SORT( modifiedDateTime desc )LIMIT( 2 )',
    ids: ['c', 'd'],
    ordered: true,
  },
  { name: 'a flag equal to true', query: '( isActive = $0 )', args: [true], ids: ['a', 'c', 'g'], web: true },
  { name: 'a flag not true includes null', query: 'isActive != $0', args: [true], ids: ['b', 'd', 'e', 'f'] },
  {
    name: 'unique values, ascending, null first',
    query: 'TRUEPREDICATE SORT(status ASC) DISTINCT(status)',
    values: { key: 'status', list: [null, '', ' ', 'Done', 'Open'] },
    web: true,
  },
  {
    name: 'unique values of selected projects',
    query: '( project.id = $0 ) SORT(status ASC) DISTINCT(status)',
    args: ['P2'],
    values: { key: 'status', list: ['Done', 'Open'] },
  },
  {
    name: 'DISTINCT on a link gives one record per related project',
    query: 'TRUEPREDICATE SORT(label ASC) DISTINCT(project)',
    ids: ['a', 'e', 'f', 'g'],
    ordered: true,
  },
  {
    name: 'lookup by a value full of SQL',
    query: '( assetTag = $0 ) LIMIT ( 1 )',
    args: ["O'Brien; DROP TABLE Pole; --"],
    ids: ['d'],
    web: true,
  },
  { name: 'lookup by a relation', query: '( project.id = $0 ) LIMIT ( 1 )', args: ['P2'], ids: ['d'] },
  {
    name: 'search folds case beyond ASCII',
    query: '__fullText CONTAINS[c] $0',
    args: ['ärger'],
    ids: ['d'],
    web: true,
  },
  { name: 'search keeps ß', query: '__fullText CONTAINS[c] $0', args: ['STRAßE'], ids: ['a'] },
  {
    name: 'search text % is no wildcard',
    query: '__fullText CONTAINS[c] $0',
    args: ['50%'],
    ids: ['b'],
    web: true,
  },
  { name: 'search text _ is no wildcard', query: '__fullText CONTAINS[c] $0', args: ['f_s'], ids: ['b'] },
  {
    name: 'search text with quotes and query words',
    query: '__fullText CONTAINS[c] $0',
    args: [`"quoted" and it's`],
    ids: ['c'],
    web: true,
  },
  {
    name: 'search text that looks like SQL matches nothing',
    query: '__fullText CONTAINS[c] $0',
    args: ["' OR 1=1 --"],
    ids: [],
  },
  {
    name: 'list search narrows a sorted project list',
    query: '( project.id = $0 OR project.id = $1 ) SORT ( modifiedDateTime DESCENDING )',
    args: P12,
    narrow: { query: '__fullText CONTAINS[c] $0', args: ['O'] },
    ids: ['c', 'a', 'e', 'b'],
    ordered: true,
    web: true,
  },
  { name: 'TRUEPREDICATE', query: 'TRUEPREDICATE', ids: ['a', 'b', 'c', 'd', 'e', 'f', 'g'], web: true },
  { name: 'FALSEPREDICATE', query: 'FALSEPREDICATE', ids: [], web: true },
  { name: 'NOT TRUEPREDICATE', query: 'NOT TRUEPREDICATE', ids: [] },
  {
    name: 'prune: a project minus the ids the server has',
    query: 'project.id == $0 AND NOT id IN $1',
    args: ['P1', ['a']],
    ids: ['b', 'c'],
    web: true,
  },
  {
    name: 'IN with a long list',
    query: 'id IN $0',
    args: [[...Array.from({ length: 300 }, (_, i) => `x${i}`), 'e']],
    ids: ['e'],
    web: true,
  },
  { name: 'IN with a literal list', query: "status IN {'Open', 'Done'}", ids: ['a', 'd', 'e', 'g'] },
  {
    name: '&& and comparison operators',
    query: 'height > $0 && height < $1',
    args: [10, 30],
    ids: ['b', 'e', 'g'],
  },
  { name: '<> is null-safe', query: 'height <> $0', args: [20], ids: ['a', 'c', 'd', 'e', 'f', 'g'] },
  { name: '! and ==', query: '!(status == $0)', args: ['Done'], ids: ['b', 'c', 'd', 'f'] },
  { name: 'literals', query: "status == 'Done' AND height >= 15", ids: ['e', 'g'] },
  { name: 'a link to a project not stored yet', query: 'project.id == $0', args: ['P9'], ids: ['g'] },
  {
    name: 'a key path through a link',
    query: 'project.title == $0',
    args: ['Project One'],
    ids: ['a', 'b', 'c'],
    web: true,
  },
  { name: 'a link compared with null', query: 'project == $0', args: [null], ids: ['f'] },
  {
    name: 'an inverse list matches when any record does',
    type: 'Project',
    query: 'poles.status == $0',
    args: ['Open'],
    ids: ['P2'],
    web: true,
  },
  {
    name: 'an inverse list with a range',
    type: 'Project',
    query: 'poles.height > $0',
    args: [25],
    ids: ['P1'],
  },
  {
    name: 'NOT over an inverse list',
    type: 'Project',
    query: 'NOT poles.status == $0',
    args: ['Done'],
    ids: ['P3'],
  },
  { name: 'BEGINSWITH', query: "label BEGINSWITH 'b'", ids: ['b'] },
  { name: 'ENDSWITH[c] on the search text', query: "__fullText ENDSWITH[c] 'ärger'", ids: ['d'] },
  { name: 'LIKE[c] with * and ?', query: "__fullText LIKE[c] '*50?*'", ids: ['b'] },
  // Texts and arguments that must be refused, never matched against everything.
  {
    name: 'empty filtering: SORT without a predicate',
    query: 'SORT ( modifiedDateTime DESCENDING )',
    refused: 'a predicate is needed',
    web: true,
  },
  { name: 'LIMIT without a predicate', query: 'LIMIT ( 5 )', refused: 'a predicate is needed' },
  { name: 'an empty text', query: '', refused: 'a predicate is needed' },
  {
    name: 'a dangling AND',
    query: '( status = $0 ) AND',
    args: ['x'],
    refused: 'a condition is missing',
    web: true,
  },
  { name: 'a leading AND', query: 'AND ( status = $0 )', args: ['x'], refused: 'a condition is missing' },
  {
    name: 'two groups without an operator',
    query: '( note = $0 ) ( note = $1 OR note = $2 )',
    args: ['', '', null],
    refused: 'expected AND, OR',
  },
  {
    name: 'a text for a number',
    query: 'height == $0',
    args: ['10'],
    refused: 'cannot compare height (int) with a string',
    web: true,
  },
  {
    name: 'a number for a text',
    query: 'status == $0',
    args: [5],
    refused: 'cannot compare status (string) with a number',
  },
  {
    name: 'a date as text',
    query: 'installedDate >= $0',
    args: ['2024-01-01T00:00:00.000Z'],
    refused: 'cannot compare installedDate (date)',
  },
  {
    name: 'a flag as text',
    query: 'isActive == $0',
    args: ['true'],
    refused: 'cannot compare isActive (bool)',
  },
  {
    name: 'an unknown property',
    query: 'nope == $0',
    args: [1],
    refused: 'Pole has no property "nope"',
    web: true,
  },
  { name: 'a missing argument', query: 'status == $1', args: ['x'], refused: 'argument $1 is missing' },
  {
    name: 'an unknown modifier',
    query: 'status CONTAINS[d] $0',
    args: ['x'],
    refused: 'only the [c] modifier',
  },
  {
    name: '[c] on a property without a lower-cased copy',
    query: 'label CONTAINS[c] $0',
    args: ['x'],
    refused: 'needs label to be an indexed string',
  },
  { name: 'aggregates', type: 'Project', query: 'poles.@count > 1', refused: 'unexpected "@"' },
  {
    name: 'a second statement',
    query: 'status == $0; DROP TABLE Pole',
    args: ['x'],
    refused: 'unexpected ";"',
    web: true,
  },
  { name: 'an SQL comment', query: "status == 'x' -- comment", refused: 'unexpected "-"' },
  { name: 'null with <', query: 'height < $0', args: [null], refused: 'with null using <' },
  { name: 'an unknown direction', query: 'TRUEPREDICATE SORT(status UP)', refused: 'SORT needs a direction' },
  { name: 'a negative limit', query: 'TRUEPREDICATE LIMIT(-1)', refused: 'LIMIT needs a whole number' },
  {
    name: 'a limit too large to hold exactly',
    query: 'TRUEPREDICATE LIMIT(99999999999999999999)',
    refused: 'LIMIT needs a whole number',
  },
  { name: 'sorting by a link', query: 'TRUEPREDICATE SORT(project ASC)', refused: 'cannot sort by the link' },
  {
    name: 'two DISTINCT clauses',
    query: 'TRUEPREDICATE DISTINCT(status) DISTINCT(label)',
    refused: 'only one DISTINCT',
  },
  { name: 'a list where a value belongs', query: 'status == $0', args: [['a']], refused: 'with a list' },
];

/** What one case gave: the ids or values found, or the refusal's message. */
export type ConformanceOutcome = { ok: true } | { ok: false; detail: string };

/**
 * Equal when both lists have the same JSON text, so order and length count, and null, the empty
 * text and a single space stay distinct, as the unique values case needs. Inside an array
 * `undefined` is written as null, so a missing value equals an expected null.
 */
function same(a: unknown[], b: unknown[]): boolean {
  return JSON.stringify(a) === JSON.stringify(b);
}

/** Runs one case against a store holding the fixture and says whether it gave what it must. */
export function runConformanceCase(store: ObjectStore, c: ConformanceCase): ConformanceOutcome {
  // Declared outside the `try` for the checks below it; both ways out of the `catch` return, so it
  // is set whenever they run.
  let found: { id?: unknown; [key: string]: unknown }[];
  // Building the query and reading its records are both inside, so a refusal counts whether it is
  // raised by `filtered` or only by `toArray`.
  try {
    let results = store.objects(c.type ?? 'Pole').filtered(c.query, ...(c.args ?? []));
    // In the list search case the first filter gives c, d, a, e, b by descending date; narrowing
    // to texts with an "o" takes out d ("DELTA ÄRGER") and must keep the others in that order.
    if (c.narrow) results = results.filtered(c.narrow.query, ...c.narrow.args);
    found = results.toArray();
  } catch (error) {
    const message = error instanceof Error ? `${error.name}: ${error.message}` : String(error);
    // A refusal passes only if the case expects one, the error is the store's own kind and its
    // message holds the fragment, case included. Without the test of the name, an SQL or type
    // error that happened to contain the fragment would pass as a refusal. The kind is told by
    // name, so the class needn't be imported.
    if (
      c.refused !== undefined &&
      error instanceof Error &&
      error.name === 'QueryRefusedError' &&
      message.includes(c.refused)
    ) {
      return { ok: true };
    }
    // Reached by a case that should have given records but threw, and by one refused for another
    // reason than expected; the detail shows which error it was.
    return { ok: false, detail: message };
  }
  // Has to come before the comparisons. A refused case has no `ids`, which below means an empty
  // list: if the dangling AND were read as `status = 'x'`, no pole would match and the case would
  // wrongly pass.
  if (c.refused !== undefined) return { ok: false, detail: `not refused; gave ${found.length} records` };
  // A case with `values` is settled here, and any `ids` it had would not be looked at.
  if (c.values) {
    // The optional access is for the type checker, which doesn't carry the check above into the
    // callback.
    const values = found.map((row) => row[c.values?.key ?? '']);
    return same(values, c.values.list)
      ? { ok: true }
      : { ok: false, detail: `values ${JSON.stringify(values)}` };
  }
  const ids = found.map((row) => row.id);
  // A case with neither `ids`, `values` nor `refused` therefore passes only when nothing is found.
  const expected = c.ids ?? [];
  // Sorting works on copies, since `sort` reorders in place and would otherwise change the shared
  // table's `ids`. Without `ordered` the order is free but repeats still count: a record given
  // twice makes the list longer and fails.
  const match = c.ordered ? same(ids, expected) : same([...ids].sort(), [...expected].sort());
  // The ids are reported as the store gave them, not sorted, so a wrong order can be seen in the
  // detail.
  return match ? { ok: true } : { ok: false, detail: `ids ${JSON.stringify(ids)}` };
}
