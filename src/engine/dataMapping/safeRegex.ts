/**
 * Configured regular expressions (text replacement, pattern tests, password rules) run
 * through one linear-time engine, never the platform's backtracking one, so no configured
 * or server-sent pattern can hang the app thread. Patterns are written in the common
 * JavaScript syntax; the few constructs the engine spells differently (named groups, \u
 * escapes) are rewritten first. Compiled patterns are cached by pattern and flags.
 */
import { RE2JS } from 're2js';

export type SafeRegex = RE2JS;

/** Flags a caller may ask for; none are set unless asked. */
export const SAFE_REGEX_FLAGS = {
  CASE_INSENSITIVE: RE2JS.CASE_INSENSITIVE,
  DOTALL: RE2JS.DOTALL,
  MULTILINE: RE2JS.MULTILINE,
} as const;

/** Compiled patterns (or their compile errors) kept for reuse; the oldest go first past this size. */
export const SAFE_REGEX_CACHE_SIZE = 500;

const cache = new Map<string, SafeRegex | Error>();

function translate(pattern: string): string {
  try {
    return RE2JS.translateRegExp(pattern);
  } catch {
    // Let the compiler report the pattern as written.
    return pattern;
  }
}

/**
 * The compiled form of a configured pattern. Throws (every time it is asked) when the pattern
 * is no valid expression or uses what a linear-time engine cannot do (back references, look-ahead).
 */
export function compileSafeRegex(pattern: string, flags = 0): SafeRegex {
  const key = `${flags}:${pattern}`;
  let entry = cache.get(key);
  if (entry === undefined) {
    try {
      entry = RE2JS.compile(translate(pattern), flags);
    } catch (error) {
      entry = error instanceof Error ? error : new Error(String(error));
    }
    if (cache.size >= SAFE_REGEX_CACHE_SIZE) {
      const oldest = cache.keys().next().value;
      if (oldest !== undefined) cache.delete(oldest);
    }
    cache.set(key, entry);
  }
  if (entry instanceof Error) throw entry;
  return entry;
}

/** Whether `text` holds a match of the configured pattern anywhere (the pattern's anchors apply). */
export function testSafeRegex(pattern: string, text: string, flags = 0): boolean {
  return compileSafeRegex(pattern, flags).test(text);
}
