/**
 * Form value records: what the FORMVALUE accessor gives a node map that checks, shows or
 * computes one control of a form. A control's value lies in the form data at its path: its
 * key below its group's path, with "[" index "]" for each instance of a repeating control
 * (poles[0].fixture is the fixture of the first pole).
 */
import { isRecord, readOwn, setOwn } from '@shared/ownMembers';

/** One step of a control path: a control key and the instance indices that follow it. */
export interface ControlPathSegment {
  key: string;
  indices: number[];
}

/** A control path as steps, so keys holding points, blanks or brackets stay whole. */
export type ControlPath = ControlPathSegment[];

/**
 * The value of the FORMVALUE accessor for one control: `value`, the control's value, and for
 * each leading part of its path (one segment, two segments, ... the whole path) a member keyed
 * by that part with the first bracketed index of each segment removed, holding the value at
 * that part with its indices. For poles[0].fixture: `value` (the fixture of instance 0),
 * "poles" (instance 0 of poles, not the list) and "poles.fixture" (the same as `value`).
 */
export interface FormValueRecord {
  value: unknown;
  [part: string]: unknown;
}

/** The path text of a control path: "poles[0].fixture". */
export function controlPathText(path: ControlPath): string {
  return path.map((segment) => segment.key + segment.indices.map((index) => `[${index}]`).join('')).join('.');
}

/** The path one level down: `key` below `path`. */
export function childPath(path: ControlPath, key: string): ControlPath {
  return [...path, { key, indices: [] }];
}

/** The path of instance `index` of the control at `path`. */
export function instancePath(path: ControlPath, index: number): ControlPath {
  const last = path[path.length - 1];
  if (last === undefined) return path;
  return [...path.slice(0, -1), { key: last.key, indices: [...last.indices, index] }];
}

/** Splits the trailing "[n]" groups off one segment of a path text. */
function parseSegment(text: string): ControlPathSegment {
  const indices: number[] = [];
  let end = text.length;
  // Read "[digits]" groups from the end; anything else belongs to the key ("Size [mm]" stays a key).
  while (end > 0 && text[end - 1] === ']') {
    const open = text.lastIndexOf('[', end - 1);
    const digits = open < 0 ? '' : text.slice(open + 1, end - 1);
    if (digits === '' || !/^\d+$/.test(digits)) break;
    indices.unshift(Number(digits));
    end = open;
  }
  return { key: text.slice(0, end), indices };
}

/** The steps of a path text such as "poles[0].fixture"; the empty text is the empty path. */
export function parseControlPath(text: string): ControlPath {
  return text === '' ? [] : text.split('.').map(parseSegment);
}

/** The value of one segment inside `value`: its key's member, then each instance. */
function stepInto(value: unknown, segment: ControlPathSegment): unknown {
  if (!isRecord(value)) return undefined;
  let current = readOwn(value, segment.key);
  for (const index of segment.indices) {
    current = Array.isArray(current) ? (current as unknown[])[index] : undefined;
  }
  return current;
}

/** The value at `path` inside the form data, or undefined when a step finds nothing. */
export function valueAtControlPath(formData: unknown, path: ControlPath): unknown {
  let current: unknown = formData;
  for (const segment of path) {
    current = stepInto(current, segment);
    if (current === undefined) return undefined;
  }
  return current;
}

/** The key of a leading part: each segment without its first bracketed index. */
function partKey(path: ControlPath, length: number): string {
  return path
    .slice(0, length)
    .map(
      (segment) =>
        segment.key +
        segment.indices
          .slice(1)
          .map((index) => `[${index}]`)
          .join(''),
    )
    .join('.');
}

/** The form value record of the control at `path` (steps or path text) in the form data. */
export function buildFormValueRecord(formData: unknown, path: ControlPath | string): FormValueRecord {
  const steps = typeof path === 'string' ? parseControlPath(path) : path;
  const record: FormValueRecord = { value: valueAtControlPath(formData, steps) };
  let current: unknown = formData;
  for (let length = 1; length <= steps.length; length += 1) {
    const segment = steps[length - 1];
    if (segment === undefined) break;
    current = stepInto(current, segment);
    // A part below a missing or empty value holds nothing.
    if (current === undefined) break;
    const key = partKey(steps, length);
    // A group keyed "value" must not hide the control's own value.
    if (key !== 'value') setOwn(record, key, current);
    if (current === null || current === '') break;
  }
  return record;
}
