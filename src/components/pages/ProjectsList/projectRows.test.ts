/*
 * Pins down two things: the state a project row shows, given its stored preference and the facts
 * about its download, and the order and search of the rows. The state cases are a table in which
 * each entry names only the inputs that differ from an idle, never downloaded project.
 */
import { buildProjectRows, projectRowState, type DownloadFacts, type RowPreference } from './projectRows';

/**
 * The base for each case: no download running, none ended and nothing stored. A case's own facts
 * are spread over it.
 */
const idle: DownloadFacts = { startedHere: false, running: false, outcome: undefined, storedCount: 0 };
/**
 * The status text that sets a finished first download apart. The cases without it keep `{}`, and
 * there a preference marked downloaded is still expected to show as not downloaded.
 */
const finished = '{"assets":{"latestSuccessfulServerTime":1}}';

function preference(partial: Partial<RowPreference>): RowPreference {
  return {
    downloaded: false,
    selected: false,
    downloadCount: 0,
    totalCount: 0,
    aggregateDownloadStatuses: '{}',
    ...partial,
  };
}

// The counts come from different places. Half-way, 400 of 800 gives progress 0.5; in a later sync
// the preference counts only 3, yet the row is expected to show the 800 stored and to stay
// downloaded rather than downloading.
describe('projectRowState', () => {
  it.each<
    [string, RowPreference | undefined, Partial<DownloadFacts>, Partial<ReturnType<typeof projectRowState>>]
  >([
    [
      'no preference',
      undefined,
      {},
      { downloaded: false, failed: false, isDownloading: false, numberOfAssets: 0 },
    ],
    [
      'a download started here, half-way',
      preference({ downloaded: true, downloadCount: 400, totalCount: 800 }),
      { startedHere: true, running: true },
      { isDownloading: true, downloaded: false, progress: 0.5, numberDownloaded: 400, numberOfAssets: 800 },
    ],
    [
      'a first download running elsewhere (the screen was left and opened again)',
      preference({ downloaded: true, downloadCount: 100, totalCount: 800 }),
      { running: true },
      { isDownloading: true, downloaded: false },
    ],
    [
      'a later sync of a downloaded project',
      preference({
        downloaded: true,
        downloadCount: 3,
        totalCount: 800,
        aggregateDownloadStatuses: finished,
      }),
      { running: true, storedCount: 800 },
      { isDownloading: false, downloaded: true, numberDownloaded: 800 },
    ],
    [
      'a completed download',
      preference({
        downloaded: true,
        selected: true,
        downloadCount: 800,
        totalCount: 800,
        aggregateDownloadStatuses: finished,
      }),
      { outcome: 'completed', storedCount: 800 },
      { downloaded: true, failed: false, isSelected: true, numberDownloaded: 800 },
    ],
    [
      'a failed download',
      preference({ downloaded: true, selected: true, downloadCount: 400, totalCount: 800 }),
      { outcome: 'failed', storedCount: 400 },
      { downloaded: false, failed: true, isSelected: false },
    ],
    [
      'a download cancelled from elsewhere',
      preference({ downloaded: true }),
      { outcome: 'cancelled', storedCount: 425 },
      { downloaded: false, failed: true },
    ],
    [
      'a first download an earlier run left unfinished',
      preference({ downloaded: true, downloadCount: 425, totalCount: 800 }),
      {},
      { downloaded: false, failed: true },
    ],
    [
      'a project not downloaded',
      preference({ totalCount: 0 }),
      {},
      { downloaded: false, failed: false, progress: 0 },
    ],
  ])('%s', (_what, pref, facts, expected) => {
    // `toMatchObject` compares only the fields a case lists, so a field left out of an entry is
    // not checked there.
    expect(projectRowState(pref, { ...idle, ...facts })).toMatchObject(expected);
  });
});

describe('buildProjectRows', () => {
  const stored = [
    { id: 'c', title: 'charlie' },
    { id: 'a', title: 'Alpha' },
    { id: 'b', title: 'bravo' },
    { id: 'd', title: 'Delta' },
    { id: 'x', title: 'Alpha elsewhere' },
  ];
  // Leaves out x, whose title also starts with "Alpha", so a row built from all stored projects
  // instead of the folder's would show up in both cases below.
  const inFolder = stored.filter((project) => project.id !== 'x');

  it('puts the downloaded projects first, each group by title', () => {
    // Downloaded c and d come first, then a and b. Case must not count in the order: by character
    // code "Delta" would come before "charlie".
    const rows = buildProjectRows(stored, inFolder, '', (id) => id === 'd' || id === 'c');
    expect(rows.map((row) => row.id)).toEqual(['c', 'd', 'a', 'b']);
  });

  it('narrows the folder’s projects by title, ignoring case', () => {
    // "ALPH" fits both "Alpha" and "Alpha elsewhere"; only a is expected, since x is outside the
    // folder.
    expect(buildProjectRows(stored, inFolder, 'ALPH', () => false).map((row) => row.id)).toEqual(['a']);
  });
});
