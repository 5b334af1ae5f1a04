/*
 * Checks the two pure sheet rules from tables: where the sheet moves for given counts, and how a
 * row's count is worded. No component is rendered.
 */
import { countLabelLines, sheetPositionFor, type SheetPosition } from './sheetRules';

describe('the multi-select sheet', () => {
  // Columns: case name, current position, commands, vertices, selected records, expected position.
  // Each 'closed' result has exactly one count below its threshold.
  it.each<[string, SheetPosition, number, number, number, SheetPosition]>([
    ['a line selects nothing', 'closed', 2, 2, 0, 'closed'],
    ['a ring with records opens at the handle', 'closed', 2, 3, 4, 'collapsed'],
    ['an open sheet stays open', 'expanded', 2, 4, 4, 'expanded'],
    ['an empty selection closes it', 'expanded', 2, 4, 0, 'closed'],
    ['no command keeps it closed', 'closed', 0, 5, 9, 'closed'],
    ['a drag to closed goes back to the handle', 'closed', 1, 3, 1, 'collapsed'],
  ])('%s', (_case, current, commands, vertices, selected, next) => {
    expect(sheetPositionFor(current, commands, vertices, selected)).toBe(next);
  });

  // A one-word type must still give three entries, the last one empty.
  it.each<[number, string, [string, string, string]]>([
    [3, 'Street Light', ['3', 'Street', 'Lights']],
    [1, 'Street Light', ['1', 'Street', 'Light']],
    [2, 'Pole', ['2', 'Poles', '']],
    [1, 'Asset', ['1', 'Asset', '']],
  ])('counts %i of %s as %j', (count, type, lines) => {
    expect(countLabelLines(count, type)).toEqual(lines);
  });
});
