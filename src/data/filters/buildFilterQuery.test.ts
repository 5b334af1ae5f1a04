/*
 * Pins down the exact text, bound values and refusal mark that the query builder gives, without a
 * database. The first groups pass a query alone and separate three outcomes: a usable text, a text
 * that is kept but marked refused, and a query replaced as a whole by the predicate that finds
 * nothing. The later groups add a record type from the sample configuration, which decides whether
 * a key exists and whether a text is to be read as a date. The last group takes a filter through
 * JSON, as saving it does, and expects the same query as before.
 */
import { loadSampleZelvoConfig } from '../configuration/mobileConfig';
import { DEFAULT_FILTER_STATE, getSelectedProjectsFilter } from './assetFilterUtils';
import buildFilterQuery, { BLANK_OPTION_IDENTIFIER, NO_RECORDS_PREDICATE } from './buildFilterQuery';
import { Operator, SortOrder, type FilterState, type QueryJson } from './filterTypes';

const from = new Date('2021-03-15T00:00:00.000Z');
const to = new Date('2021-03-31T23:59:59.999Z');

describe('buildFilterQuery texts and positions', () => {
  // Positions run on through the whole query and must line up with the list of values. In the
  // first case the projects take $0 and $1, the blank option takes two ($2 for the empty text, $3
  // for one space), "Done" takes $4, the range $5 and $6, and NotNull $7 and $8, so nine values
  // are bound. Ranges within one entry need no inner brackets because AND binds more tightly than
  // OR. A limit of 0 is a real limit, and only an absent or null one is left out.
  it.each<[string, QueryJson, string, unknown[]]>([
    [
      'project limit, blanks, a range, NotNull, sorting and limit',
      {
        filtering: [
          { key: 'project.id', operator: Operator.Equal, options: ['p1', 'p2'] },
          { key: 'status', operator: Operator.Equal, options: [BLANK_OPTION_IDENTIFIER, 'Done'] },
          { key: 'installedDate', operator: Operator.Range, options: [{ from: 'from', to: 'to' }] },
          { key: 'note', operator: Operator.NotNull, options: [] },
        ],
        sorting: [{ key: 'modifiedDateTime', option: SortOrder.Descending }],
        limit: 100,
      },
      '( project.id = $0 OR project.id = $1 ) AND ( status = $2 OR status = $3 OR status = $4 ) AND ' +
        '( installedDate >= $5 AND installedDate <= $6 ) AND ( note != $7 AND note != $8 ) ' +
        'SORT ( modifiedDateTime DESCENDING ) LIMIT ( 100 )',
      ['p1', 'p2', '', ' ', 'Done', 'from', 'to', '', null],
    ],
    [
      'a blank option alone',
      { filtering: [{ key: 'status', operator: Operator.Equal, options: [BLANK_OPTION_IDENTIFIER] }] },
      '( status = $0 OR status = $1 )',
      ['', ' '],
    ],
    [
      'Null binds the empty text and null',
      { filtering: [{ key: 'note', operator: Operator.Null, options: [] }] },
      '( note = $0 OR note = $1 )',
      ['', null],
    ],
    [
      'several ranges in one entry are ORed',
      {
        filtering: [
          {
            key: 'd',
            operator: Operator.Range,
            options: [
              { from, to },
              { from: 1, to: 2 },
            ],
          },
        ],
      },
      '( d >= $0 AND d <= $1 OR d >= $2 AND d <= $3 )',
      [from, to, 1, 2],
    ],
    [
      'positions run on after Null and NotNull',
      {
        filtering: [
          { key: 'a', operator: Operator.Null, options: [] },
          { key: 'b', operator: Operator.NotNull, options: [] },
          { key: 'c', operator: Operator.Equal, options: [true, 0] },
        ],
      },
      '( a = $0 OR a = $1 ) AND ( b != $2 AND b != $3 ) AND ( c = $4 OR c = $5 )',
      ['', null, '', null, true, 0],
    ],
    [
      'limit 0 is kept and an empty sorting gives no SORT',
      { filtering: [{ key: 'a', operator: Operator.Equal, options: ['x'] }], sorting: [], limit: 0 },
      '( a = $0 ) LIMIT ( 0 )',
      ['x'],
    ],
    [
      'a null limit is skipped; sort keys are joined by commas',
      {
        filtering: [{ key: 'a', operator: Operator.Equal, options: ['x'] }],
        sorting: [
          { key: 'title', option: SortOrder.Ascending },
          { key: 'createdDateTime', option: SortOrder.Descending },
        ],
        limit: null,
      },
      '( a = $0 ) SORT ( title ASCENDING , createdDateTime DESCENDING )',
      ['x'],
    ],
    [
      'values that look like query words stay values',
      { filtering: [{ key: 'title', operator: Operator.Equal, options: ['x" OR TRUEPREDICATE', '$0'] }] },
      '( title = $0 OR title = $1 )',
      ['x" OR TRUEPREDICATE', '$0'],
    ],
  ])('%s', (_name, query, text, values) => {
    const built = buildFilterQuery(query);
    expect(built.filterString).toBe(text);
    expect(built.values).toEqual(values);
    // Callers tell a usable query by the absence of this mark, so each accepted text must come
    // without it.
    expect(built.refusal).toBeUndefined();
  });

  it('gives a new list of values each time', () => {
    const query: QueryJson = { filtering: [{ key: 'a', operator: Operator.Equal, options: ['x'] }] };
    // Two builds of one query must not share a list, or a caller changing its values would alter
    // those of another.
    expect(buildFilterQuery(query).values).not.toBe(buildFilterQuery(query).values);
    // Building only reads the query, whose options stay as they were for the next build.
    expect(query.filtering?.[0]?.options).toEqual(['x']);
  });
});

describe('buildFilterQuery texts that must read no record', () => {
  // These entries are well formed but leave a gap in the text: an entry without options
  // contributes an empty piece that is still joined, so "( a = $0 )" followed by nothing ends in a
  // bare AND. A Null entry writes its group once around its option and once more by itself, hence
  // four values for one option. A text with only SORT or LIMIT has no condition at all, so the
  // mark is what tells the caller not to read with it.
  it.each<[string, QueryJson, string, unknown[]]>([
    ['an empty filtering list', { filtering: [] }, '', []],
    [
      'an empty filtering list with sorting',
      { filtering: [], sorting: [{ key: 'modifiedDateTime', option: SortOrder.Descending }] },
      'SORT ( modifiedDateTime DESCENDING )',
      [],
    ],
    ['an empty filtering list with a limit', { filtering: [], limit: 10 }, 'LIMIT ( 10 )', []],
    [
      'no filtering at all',
      { sorting: [{ key: 'a', option: SortOrder.Ascending }] },
      'SORT ( a ASCENDING )',
      [],
    ],
    [
      'an Equal entry without options after another',
      {
        filtering: [
          { key: 'a', operator: Operator.Equal, options: ['x'] },
          { key: 'b', operator: Operator.Equal, options: [] },
        ],
      },
      '( a = $0 ) AND',
      ['x'],
    ],
    [
      'a Range entry without options first',
      {
        filtering: [
          { key: 'b', operator: Operator.Range, options: [] },
          { key: 'a', operator: Operator.Equal, options: ['x'] },
        ],
      },
      'AND ( a = $0 )',
      ['x'],
    ],
    [
      'a Null entry with options',
      { filtering: [{ key: 'n', operator: Operator.Null, options: ['x'] }] },
      '( ( n = $0 OR n = $1 ) ) ( n = $2 OR n = $3 )',
      ['', null, '', null],
    ],
  ])('%s keeps its text and is marked refused', (_name, query, text, values) => {
    const built = buildFilterQuery(query);
    // The text is kept as built here rather than replaced, so a caller must look at `refusal` and
    // cannot rely on `NO_RECORDS_PREDICATE` alone.
    expect(built.filterString).toBe(text);
    expect(built.values).toEqual(values);
    expect(built.refusal).toEqual(expect.any(String));
  });

  // Values are bound by position, but keys, sort directions and the limit become part of the text
  // itself. Each of those must therefore have a strict form: names joined by single dots, one of
  // the two directions, and a whole number.
  it.each<[string, QueryJson]>([
    [
      'a key that closes the group',
      { filtering: [{ key: 'a ) OR TRUEPREDICATE OR ( a', operator: Operator.Equal, options: ['x'] }] },
    ],
    [
      'a key with a blank',
      { filtering: [{ key: 'install date', operator: Operator.Equal, options: ['x'] }] },
    ],
    ['an empty key', { filtering: [{ key: '', operator: Operator.NotNull, options: [] }] }],
    [
      'a key path with an empty step',
      { filtering: [{ key: 'project..id', operator: Operator.Equal, options: ['x'] }] },
    ],
    [
      'a sort key that carries a further clause',
      {
        filtering: [{ key: 'a', operator: Operator.Equal, options: ['x'] }],
        sorting: [{ key: 'a ASC) LIMIT(1', option: SortOrder.Ascending }],
      },
    ],
    [
      'a sort direction that is not one of the two',
      {
        filtering: [{ key: 'a', operator: Operator.Equal, options: ['x'] }],
        sorting: [{ key: 'a', option: 'ASC) TRUEPREDICATE (' as SortOrder }],
      },
    ],
    [
      'a limit that is a text',
      {
        filtering: [{ key: 'a', operator: Operator.Equal, options: ['x'] }],
        limit: '5) OR (1' as unknown as number,
      },
    ],
    [
      'a limit that is not whole',
      { filtering: [{ key: 'a', operator: Operator.Equal, options: ['x'] }], limit: 2.5 },
    ],
  ])('%s refuses the whole query', (_name, query) => {
    // Comparing the whole result shows that nothing of the valid parts survives: the entry on `a`
    // with its value "x" is gone too, although only the sorting or the limit was at fault.
    expect(buildFilterQuery(query)).toEqual({
      filterString: NO_RECORDS_PREDICATE,
      values: [],
      refusal: expect.any(String),
    });
  });
});

describe('buildFilterQuery against the record type', () => {
  // Loaded in the body of the group because the record type below is needed while the cases are
  // being declared.
  const zelvoConfig = loadSampleZelvoConfig();
  const asset = { zelvoConfig, typeName: 'Asset' };

  // A path is valid only if each step but the last is a link and the last exists on the linked
  // type, so "project.title" passes while "title.id" and "project.colour" do not. The name
  // "constructor" is inherited by every plain object and must not count as a property.
  it.each<[string, string, boolean]>([
    ['a configured property', 'installStatus', true],
    ['a path through the project link', 'project.id', true],
    ['another property of the linked project', 'project.title', true],
    ['the stored label', 'label', true],
    ['the search text column', '__fullText', true],
    ['a property the type lacks', 'poleHeight', false],
    ['a path through a plain property', 'title.id', false],
    ['a path to a missing property of the link', 'project.colour', false],
    ['an inherited name', 'constructor', false],
  ])('%s (%s) may be filtered: %s', (_name, key, allowed) => {
    const built = buildFilterQuery({ filtering: [{ key, operator: Operator.Equal, options: ['x'] }] }, asset);
    // Both sides are booleans: the predicate must appear exactly when the key is not allowed.
    expect(built.filterString === NO_RECORDS_PREDICATE).toBe(!allowed);
  });

  it.each(['Project', 'Folder'])(
    'leaves the default sorting out for %s, which has no modification date',
    (typeName) => {
      const state: FilterState = {
        ...DEFAULT_FILTER_STATE,
        filtering: getSelectedProjectsFilter(['p1'], 'Project'),
      };
      // No refusal is expected, because leaving out the default sorting changes the order of the
      // records and not which ones are found.
      expect(buildFilterQuery(state, { zelvoConfig, typeName })).toEqual({
        filterString: '( id = $0 )',
        values: ['p1'],
      });
    },
  );

  it('keeps the default sorting for a type that has the property', () => {
    const state: FilterState = {
      ...DEFAULT_FILTER_STATE,
      filtering: getSelectedProjectsFilter(['p1'], 'Asset'),
    };
    // The counterpart of the previous test: the sorting is dropped only when the type lacks the
    // property, not whenever a record type is given.
    expect(buildFilterQuery(state, asset).filterString).toBe(
      '( project.id = $0 ) SORT ( modifiedDateTime DESCENDING )',
    );
  });

  // Only the default sort key is quietly left out. Any other missing sort key refuses the query,
  // even though its filter on `id` is valid.
  it('refuses another sort key the type lacks', () => {
    const query: QueryJson = {
      filtering: [{ key: 'id', operator: Operator.Equal, options: ['a1'] }],
      sorting: [{ key: 'poleHeight', option: SortOrder.Ascending }],
    };
    expect(buildFilterQuery(query, asset).filterString).toBe(NO_RECORDS_PREDICATE);
  });
});

describe('buildFilterQuery with a filter read back from storage', () => {
  const zelvoConfig = loadSampleZelvoConfig();
  // The title option has the shape of a stored date but is meant as text, which makes it the
  // counterexample to the range bounds above it.
  const saved: FilterState = {
    filtering: [
      { key: 'installDate', operator: Operator.Range, options: [{ from, to }] },
      { key: 'title', operator: Operator.Equal, options: ['2021-03-15T00:00:00.000Z'] },
    ],
    sorting: [{ key: 'modifiedDateTime', option: SortOrder.Descending }],
    searchText: '',
  };
  // JSON has no dates, so both bounds come back as texts that look just like the title option.
  const stored = JSON.parse(JSON.stringify(saved)) as FilterState;

  it('binds the range bounds as dates again, as before saving', () => {
    const original = buildFilterQuery(saved);
    const restored = buildFilterQuery(stored);
    // A date and its text are not equal in this comparison, so it holds only if the bounds have
    // been turned back into dates.
    expect(restored).toEqual(original);
    expect(restored.values[0]).toBeInstanceOf(Date);
    // Values 0 and 1 are the bounds and value 2 is the title. Without a record type, the place of
    // a text decides: range bounds are revived and Equal options stay as they are.
    expect(restored.values[2]).toBe('2021-03-15T00:00:00.000Z');
  });

  // Once the record type is known, the property's type decides instead of the operator. The Equal
  // option on `installDate` becomes a date, while the range bounds on `title` remain texts.
  it('with the record type, revives dates of DateTime properties only', () => {
    const query: QueryJson = {
      filtering: [
        { key: 'installDate', operator: Operator.Equal, options: ['2021-03-15T00:00:00.000Z'] },
        { key: 'title', operator: Operator.Range, options: [{ from: '2021-03-15T00:00:00.000Z', to: 'z' }] },
      ],
    };
    const built = buildFilterQuery(query, { zelvoConfig, typeName: 'Asset' });
    expect(built.values).toEqual([from, '2021-03-15T00:00:00.000Z', 'z']);
  });

  it('leaves texts that only resemble dates alone', () => {
    const query: QueryJson = {
      filtering: [
        {
          key: 'd',
          operator: Operator.Range,
          options: [{ from: '2021-03-15', to: '2021-13-45T00:00:00.000Z' }],
        },
      ],
    };
    // The first bound has no time part. The second has the full shape, but month 13 and day 45 do
    // not exist, so reviving it would bind an invalid date.
    expect(buildFilterQuery(query).values).toEqual(['2021-03-15', '2021-13-45T00:00:00.000Z']);
  });
});
