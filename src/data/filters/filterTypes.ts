/** How a filter entry applies its options. */
export const Operator = {
  Equal: 'Equal',
  Null: 'Null',
  NotNull: 'NotNull',
  Range: 'Range',
} as const;
export type Operator = (typeof Operator)[keyof typeof Operator];

/** Direction of one sorting entry. */
export const SortOrder = {
  Ascending: 'ASCENDING',
  Descending: 'DESCENDING',
} as const;
export type SortOrder = (typeof SortOrder)[keyof typeof SortOrder];

/** The option that stands for a blank value in an Equal entry. */
export const BLANK_OPTION_IDENTIFIER = '__BLANKS__';

/** The values a blank option stands for, in this order: the empty text and a text of one space. */
export const BLANK_OPTION_VALUES: readonly string[] = Object.freeze(['', ' ']);

/** One value an Equal entry compares with, or a bound of a range. */
export type FilterValue = string | number | boolean | Date | null;

/** One inclusive range of a Range entry. */
export interface RangeOption {
  /** Absent: the range is open below. */
  from?: FilterValue;
  /** Absent: the range is open above. */
  to?: FilterValue;
}

/** One condition on one property (or a key path through a link, such as "project.id"). */
export interface FilterEntry {
  key: string;
  operator: Operator;
  /** Equal: values; Range: `from`/`to` pairs; Null and NotNull: none. */
  options: (FilterValue | RangeOption)[];
}

/** One sorting entry; the first entry sorts first. */
export interface SortEntry {
  key: string;
  option: SortOrder;
}

/** Every read of records: entries joined by AND in list order, a sorting and a limit. */
export interface QueryJson {
  filtering?: FilterEntry[];
  sorting?: SortEntry[];
  limit?: number | null;
}

/** The filter of one record type as the asset filter holds it. */
export interface FilterState extends QueryJson {
  searchText?: string;
}
