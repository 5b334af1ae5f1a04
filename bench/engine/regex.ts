/** Placeholder until the text nodes exist; filled in with REPLACE and FIXED-REGEX figures. */
export function regexFigures(): Promise<{
  rows: Record<string, string>[];
  ratios: [string, number, number][];
}> {
  return Promise.resolve({ rows: [], ratios: [] });
}
