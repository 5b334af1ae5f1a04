/*
 * Checks the selection rule against a fixed table of counts, with no database or hook involved.
 */
import { decideSelection } from './selectionLimit';

const counts: Record<string, number> = { big: 600, five: 500, four: 400, huge: 5000 };
/**
 * An id outside the table, such as 'unknown', yields undefined, which the rule reads as a count
 * nobody knows.
 */
const recordCount = (id: string) => counts[id];

describe('decideSelection under a limit of 1000', () => {
  it.each([
    [
      'a project of 500 beside one of 600 is refused with the total 600',
      'five',
      ['big'],
      { kind: 'refuse', selectedTotal: 600, limit: 1000 },
    ],
    [
      'a project of 400 beside one of 600 is taken (1000 is not above the limit)',
      'four',
      ['big'],
      { kind: 'select' },
    ],
    ['the first selection is taken whatever its count', 'huge', [], { kind: 'select' }],
    [
      'a project whose count nobody knows is refused, not counted as empty',
      'unknown',
      ['four'],
      { kind: 'refuse', selectedTotal: 400, limit: 1000 },
    ],
  ])('%s', (_what, projectId, selectedIds, expected) => {
    expect(decideSelection({ projectId, selectedIds, recordCount, limit: 1000 })).toEqual(expected);
  });

  // Under 1000 this pair would be refused, since 5000 + 600 passes it; without a limit the
  // decision falls before any count is read.
  it('refuses nothing without a limit', () => {
    expect(
      decideSelection({ projectId: 'huge', selectedIds: ['big'], recordCount, limit: undefined }),
    ).toEqual({
      kind: 'select',
    });
  });
});
