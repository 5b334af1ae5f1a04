import { compileSafeRegex } from '@engine/dataMapping/safeRegex';

/** A password rule of the server made ready to test on the linear-time engine. */
export interface PasswordPattern {
  test(password: string): boolean;
}

/** A pattern's leading look-aheads (`(?=X)`, `(?!X)`), split off from the rest of it. */
export interface LeadingLookaheads {
  /** Whether the pattern starts with `^` before its look-aheads. */
  anchored: boolean;
  lookaheads: { negated: boolean; body: string }[];
  /** What follows the look-aheads (may be empty). */
  rest: string;
}

/** Where the group opening at `start` closes, or -1; escapes and character classes are skipped. */
function groupEnd(pattern: string, start: number): number {
  let depth = 0;
  for (let i = start; i < pattern.length; i += 1) {
    const c = pattern[i];
    if (c === '\\') i += 1;
    else if (c === '[') i = classEnd(pattern, i);
    else if (c === '(') depth += 1;
    else if (c === ')') {
      depth -= 1;
      if (depth === 0) return i;
    }
    if (i < 0) return -1;
  }
  return -1;
}

/** Where the character class opening at `start` closes, or -1. */
function classEnd(pattern: string, start: number): number {
  let i = start + 1;
  if (pattern[i] === '^') i += 1;
  if (pattern[i] === ']') i += 1;
  for (; i < pattern.length; i += 1) {
    if (pattern[i] === '\\') i += 1;
    else if (pattern[i] === ']') return i;
  }
  return -1;
}

/** Whether `text` has an alternation (`|`) outside every group and class. */
function hasTopLevelAlternation(text: string): boolean {
  for (let i = 0; i < text.length; i += 1) {
    const c = text[i];
    if (c === '\\') i += 1;
    else if (c === '[') {
      i = classEnd(text, i);
      if (i < 0) return false;
    } else if (c === '(') {
      i = groupEnd(text, i);
      if (i < 0) return false;
    } else if (c === '|') return true;
  }
  return false;
}

/**
 * Splits the look-aheads off the start of `pattern` (after an optional `^`); null when it has
 * none, or when they cannot be split off without changing what the pattern means (an
 * alternation of the whole pattern, an unclosed group).
 */
export function splitLeadingLookaheads(pattern: string): LeadingLookaheads | null {
  const anchored = pattern.startsWith('^');
  let i = anchored ? 1 : 0;
  const lookaheads: LeadingLookaheads['lookaheads'] = [];
  while (pattern.startsWith('(?=', i) || pattern.startsWith('(?!', i)) {
    const end = groupEnd(pattern, i);
    if (end < 0) return null;
    lookaheads.push({ negated: pattern[i + 2] === '!', body: pattern.slice(i + 3, end) });
    i = end + 1;
  }
  const rest = pattern.slice(i);
  if (lookaheads.length === 0 || hasTopLevelAlternation(rest)) return null;
  return { anchored, lookaheads, rest };
}

/**
 * A leading look-ahead pattern as separate linear-time tests that must all hold: each `(?=X)`
 * X found (at the start when the pattern is anchored with `^`, else anywhere), each `(?!X)` X
 * not found, and the rest of the pattern matched. Throws when a part cannot be compiled.
 */
function compileSplit({ anchored, lookaheads, rest }: LeadingLookaheads): PasswordPattern {
  const tests = lookaheads.map(({ negated, body }) => {
    const part = compileSafeRegex(anchored ? `^(?:${body})` : body);
    return (password: string) => part.test(password) !== negated;
  });
  if (rest !== '') {
    const remainder = compileSafeRegex(anchored ? `^${rest}` : rest);
    tests.push((password) => remainder.test(password));
  }
  return { test: (password) => tests.every((check) => check(password)) };
}

// Rules already reported: the page compiles them once per record, but a record can come back.
const reported = new Set<string>();
const MAX_REPORTED = 200;

function reportOnce(pattern: string, reason: string): void {
  if (reported.has(pattern)) return;
  if (reported.size >= MAX_REPORTED) reported.clear();
  reported.add(pattern);
  console.warn(
    `password rule: ${JSON.stringify(pattern)} is skipped (${reason}); the identity service still checks it`,
  );
}

/**
 * A server's password rule on the linear-time engine, or null when the rule is skipped: a
 * pattern that engine cannot run even with its leading look-aheads split off (logged once).
 * A skipped rule holds for every password; the identity service checks the password itself,
 * so a rule the app cannot run never becomes one no password can meet. Server patterns never
 * run on the platform's backtracking engine.
 */
export function compilePasswordPattern(pattern: string): PasswordPattern | null {
  try {
    return compileSafeRegex(pattern);
  } catch (error) {
    const split = splitLeadingLookaheads(pattern);
    if (split) {
      try {
        return compileSplit(split);
      } catch (splitError) {
        reportOnce(pattern, splitError instanceof Error ? splitError.message : String(splitError));
        return null;
      }
    }
    reportOnce(pattern, error instanceof Error ? error.message : String(error));
    return null;
  }
}
