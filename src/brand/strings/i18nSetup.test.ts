/*
 * Checks the bundled English texts and the lookup `t` against each other. The tree is flattened
 * into dotted keys to pin its size and to look up its plain texts, and a table of sample keys then
 * compares finished texts, with and without inserted values. Importing `./i18nSetup` initialises
 * i18next synchronously, so the cases call `t` without a setup step of their own.
 */
import { COPYRIGHT_LINE } from './buildStrings';
import { enNativeResources } from './enNativeResources';
import { i18n, t } from './i18nSetup';

type Tree = { [key: string]: string | Tree };

/**
 * Walks the tree depth first: a text gives one pair of dotted key and text, and a subtree recurses
 * with its own key and a dot added to the prefix. So { a: { b: 'x' } } gives [['a.b', 'x']], and
 * an empty tree gives [].
 */
function leaves(tree: Tree, prefix = ''): [string, string][] {
  return Object.entries(tree).flatMap(([key, value]) =>
    typeof value === 'string'
      ? [[prefix + key, value] as [string, string]]
      : leaves(value, `${prefix}${key}.`),
  );
}

const dmsLocation = {
  latitude: { degrees: 45, minutes: 30, seconds: 15.2, direction: 'N' },
  longitude: { degrees: 93, minutes: 5, seconds: 2.5, direction: 'W' },
};

describe('the English text tree', () => {
  it('holds 26 groups and 369 texts', () => {
    expect(Object.keys(enNativeResources)).toHaveLength(26);
    expect(leaves(enNativeResources)).toHaveLength(369);
  });

  // These ten groups hold 272 of the 369 texts; the other 97 are counted by the total alone. A
  // text added to a listed group changes both numbers.
  it.each([
    ['Simple', 20],
    ['Common', 13],
    ['Login', 15],
    ['ResetPassword', 20],
    ['Settings', 29],
    ['map', 26],
    ['note', 22],
    ['mainScreen', 21],
    ['alerts', 65],
    ['Units', 41],
  ])('group %s holds %i texts', (group, count) => {
    // An absent group reads as {}, so the case fails on a count of 0 rather than on a thrown
    // error.
    expect(leaves((enNativeResources as unknown as Record<string, Tree>)[group] ?? {})).toHaveLength(count);
  });

  it('finds every text by its dotted key', () => {
    for (const [key, text] of leaves(enNativeResources)) {
      // A text with a placeholder or a nested `$t(` reference comes out of `t` changed, so it
      // cannot be compared with its source.
      if (!text.includes('{{') && !text.includes('$t(')) expect(t(key)).toBe(text);
    }
  });

  it('is set up on the native namespace with common as fallback', () => {
    expect(i18n.language).toBe('en');
    expect(i18n.options.defaultNS).toBe('native');
    // i18next accepts this option as one name or as a list; wrapping and flattening compares both
    // forms alike.
    expect([i18n.options.fallbackNS].flat()).toEqual(['common']);
  });
});

describe('looking up a text', () => {
  // The '<b>7</b>' row depends on `escapeValue: false`, as escaping would alter the brackets. The
  // unknownType row expects its own key back, while the empty secondaryText must stay empty and
  // not turn into its key.
  it.each<[string, Record<string, unknown> | undefined, string]>([
    ['Simple.appName', undefined, 'Morvane Zizizarazids'],
    ['Settings.about.title', { version: '2.3.1' }, 'Morvane Zizizarazids v2.3.1'],
    ['Settings.about.versionNumber', { version: '2.3.1' }, 'v2.3.1'],
    ['Settings.storageStatus', { storage: '1 GB', maxStorage: '8 GB' }, '1 GB of 8 GB available'],
    ['map.gpsBar.accuracyValue', { value: 3, unit: 'm' }, '3 m'],
    ['map.gpsBar.accuracyValue', { value: 3, unit: 'ft' }, '3 ft'],
    ['note.location.areaValue', { value: 12, unit: 'ha' }, '12 ha'],
    ['note.location.totalLengthValue', { value: 1.5, unit: 'km' }, '1.5 km'],
    ['map.gpsBar.coordinates_dms', dmsLocation, '45° 30\' 15.2" N 93° 5\' 2.5" W'],
    ['map.gpsBar.coordinates_dd', { latitude: 41.95, longitude: -87.65 }, '41.95 -87.65'],
    ['Units.location.dms.format', dmsLocation.latitude, '45° 30\' 15.2" N'],
    ['alerts.SyncDataSchemaChangedWarning.cancelButton', undefined, 'Cancel'],
    ['audio.permission.modal.message', undefined, 'Morvane Zizizarazids needs access to your microphone.'],
    ['map.settings.enableAssetClustering', undefined, 'Enable asset clustering'],
    ['mainScreen.notes.blankList.blankListTitle', { assetType: 'Poles' }, 'No Poles here'],
    ['mainScreen.notes.notesFilter.clusterFilterWarning', { num: 4 }, 'Viewing 4 clustered record(s)'],
    ['alerts.mapDirectionsNoAppAvailable.primaryText', { selectedMapApp: 'Waze' }, 'Waze was not found.'],
    [
      'alerts.projectNotDownloadedForGivenAsset.primaryText',
      { projectTitle: 'North', aggregateKeyLabel: 'Pole', aggregateKeyValue: '<b>7</b>' },
      'In order to proceed your need to download the Project "North" associated with "Pole: <b>7</b>"',
    ],
    ['Login.Sign in with your organization', undefined, 'Sign in with your organization'],
    ['Common.Select time', undefined, 'Select time'],
    ['ResetPassword.Re-Enter Password', undefined, 'Re-Enter Password'],
    ['alerts.noMoreImagesAllowed.secondaryText', undefined, ''],
    ['Settings.about.copyRight', { year: 2027 }, COPYRIGHT_LINE.replace('{{year}}', '2027')],
    ['Records', undefined, 'Records'],
    ['map.settings.types.unknownType', undefined, 'map.settings.types.unknownType'],
  ])('%s with %j gives %s', (key, values, expected) => {
    expect(t(key, values)).toBe(expected);
  });

  it.each(['standard', 'hybrid', 'satellite'])('builds the map type key for %s at run time', (type) => {
    // The expected text is the type with a capital first letter: 'hybrid' gives 'H' + 'ybrid'.
    expect(t(`map.settings.types.${type}`)).toBe(type[0]?.toUpperCase() + type.slice(1));
  });
});
