import { allDataQuery } from '@services/graphql/connectorQueries';
import { pageQuery } from '../../../tools/stand-in/platform/testClient';
import { pageSelection, pruneSelection, toSinceText } from './syncQueries';

describe('the texts of the sync requests', () => {
  const selection = '{ id label primaryLocation { geojson } title }';

  // The same since time goes in as seconds on our side and as ISO text on the client's side.
  it.each([
    ['a first page without a since time', {}, {}],
    [
      'a later page since a time',
      { since: 1700000000, after: 'c-425' },
      { since: '2023-11-14T22:13:20.000Z', after: 'c-425' },
    ],
  ])('%s is the page request the server expects, text for text', (_name, args, expected) => {
    expect(allDataQuery(pageSelection('p-1', 'assets', selection, args))).toBe(
      pageQuery('p-1', 'assets', selection, expected),
    );
  });

  // 1735776000.9999 s is 999.9 ms past the second: cut it gives .999, whereas rounding would move
  // the filter a millisecond past the server time and could miss a change.
  it.each([
    [1700000000, '2023-11-14T22:13:20.000Z'],
    [1700000000.1239, '2023-11-14T22:13:20.123Z'],
    [1735776000.9999, '2025-01-02T00:00:00.999Z'],
  ])('sends the since time %s as %s (milliseconds cut, never rounded up)', (seconds, text) => {
    expect(toSinceText(seconds)).toBe(text);
  });

  it('asks the prune lists of every table', () => {
    expect(pruneSelection('p-1', ['assets', 'messages'])).toBe(
      'project(id: "p-1") { assets { id }, messages { id } }',
    );
  });

  it.each([
    ['a project id that closes the string', () => pageSelection('x") { id } #', 'assets', selection)],
    ['a cursor with quotes', () => pageSelection('p', 'assets', selection, { after: 'a"b' })],
  ])('keeps %s inside its string literal', (_name, build) => {
    // Between the quotes the pattern takes plain characters or backslash pairs, so an escaped
    // quote does not end the id.
    expect(build()).toMatch(/project\(id: "(?:[^"\\]|\\.)*"\)/);
    expect(build()).not.toMatch(/project\(id: "x"\)/);
  });

  it('refuses a table key that is not a name', () => {
    expect(() => pageSelection('p', 'assets { id } x: assets', selection)).toThrow(/Invalid GraphQL name/);
    // One bad key refuses the whole list, even after a good one.
    expect(() => pruneSelection('p', ['ok', 'bad key'])).toThrow(/Invalid GraphQL name/);
  });
});
