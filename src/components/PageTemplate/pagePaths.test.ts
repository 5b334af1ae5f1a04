/*
 * Checks the page's path helpers on plain strings: joining a key to its prefix, cutting a path
 * back to that prefix, and resolving a path relative to the control that reads it.
 */
import { formattedPath, getPathPrefixFromPath, getTruePath } from './pagePaths';

describe('page control paths', () => {
  it.each<[string, string | undefined, string]>([
    ['height', undefined, 'height'],
    ['height', '', 'height'],
    ['length', 'arms[1]', 'arms[1].length'],
  ])('the path of %s under %s is %s', (key, prefix, path) => {
    expect(formattedPath(key, prefix)).toBe(path);
  });

  it.each<[string | undefined, string]>([
    [undefined, ''],
    ['height', ''],
    ['fixture.wattage', 'fixture'],
    ['arms[1].parts[0].length', 'arms[1].parts[0]'],
  ])('the prefix of %s is "%s"', (path, prefix) => {
    expect(getPathPrefixFromPath(path)).toBe(prefix);
  });

  // Only "~." paths move: beside `arms[2].length` the prefix is `arms[2]`, giving `arms[2].lamp`,
  // while a reader without a prefix leaves plain `lamp`.
  it.each<[string, string | undefined, string]>([
    ['~.lamp', 'fixture.wattage', 'fixture.lamp'],
    ['~.lamp', 'arms[2].length', 'arms[2].lamp'],
    ['~.lamp', 'wattage', 'lamp'],
    ['fixture.lamp', 'arms[2].length', 'fixture.lamp'],
  ])('%s read by %s is %s', (path, controlPath, truePath) => {
    expect(getTruePath(path, controlPath)).toBe(truePath);
  });
});
