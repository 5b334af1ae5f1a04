/*
 * Fixes how a stored record becomes a map record: how long label texts are cut, what a stored
 * location text yields, and which label entries appear with which title and date format. The two
 * helpers are tested alone first, then the whole conversion. `mapDbResultToMapAsset` builds a new
 * mapper on every call, so the tests share only the constants below, and variants are made by
 * spreading `stored` instead of changing it.
 */
import type { AggregateDefinition } from '@model/MobileConfiguration';
import type { ZelvoConfig } from '@model/ZelvoConfig';
import { mapDbResultToMapAsset, shortenLabelValue, storedLocationGeometry } from './mapDbResultToMapAsset';

/**
 * `wattage` has no label, which the mapper turns into an empty title, and only `installDate` has
 * the type that lets a value be written as a date.
 */
const definition: AggregateDefinition = {
  name: 'Pole',
  propertyDefinitions: [
    { field: 'status', label: 'Status', type: 'String' },
    { field: 'installDate', label: 'Installed', type: 'DateTime' },
    { field: 'wattage', type: 'Int' },
  ],
};

const withDateFormat = {
  mobileUIConfig: { mobileDefaultDateTimeFormat: { dateFormat: 'DD/MM/YYYY', timeFormat: '24' } },
} as unknown as ZelvoConfig;

describe('shortenLabelValue', () => {
  // Two runs of 15, making exactly the longest text that stays whole. Adding "!" gives 31, so the
  // last 15 start at Q and only P is lost, although the result with its dots is 33 long.
  const thirty = 'abcdefghijklmno' + 'PQRSTUVWXYZ1234';
  it.each<[string, unknown, unknown]>([
    ['a text of exactly 30 stays whole', thirty, thirty],
    ['a text of 31 keeps 15 at each end', thirty + '!', 'abcdefghijklmno...QRSTUVWXYZ1234!'],
    ['a short text stays', 'LED', 'LED'],
    ['a number stays', 123456789012345678901234567890123, 123456789012345678901234567890123],
    ['a date stays', new Date(0), new Date(0)],
  ])('%s', (_name, value, expected) => {
    // Compared by value, since the date row builds separate Date objects for input and
    // expectation.
    expect(shortenLabelValue(value)).toEqual(expected);
  });

  // Each emoji takes two code units, so 16 of them measure 32, over the limit of 30; the result is
  // 15 + 3 + 15.
  it('counts UTF-16 code units, so a long text of emoji is cut to 33 units', () => {
    const shortened = shortenLabelValue('💡'.repeat(16)) as string;
    expect(shortened).toHaveLength(33);
  });
});

describe('storedLocationGeometry', () => {
  // Null and undefined mean different things here: null says no location was stored, undefined
  // that the text held no usable geometry. "{}" parses but lacks the `geojson` member, while the
  // damaged text makes the parser throw, which is caught.
  it.each<[string, unknown, unknown]>([
    ['no text gives null', null, null],
    ['an empty text gives null', '', null],
    ['"{}" gives no value', '{}', undefined],
    ['a damaged text gives no value', '{"geojson":', undefined],
    ['a point', '{"geojson":{"type":"Point","coordinates":[1,2]}}', { type: 'Point', coordinates: [1, 2] }],
  ])('%s', (_name, text, expected) => {
    expect(storedLocationGeometry(text)).toEqual(expected);
  });
});

describe('mapDbResultToMapAsset', () => {
  // The date is built from local parts, so its written label reads the same in whatever time zone
  // the tests run. `__fullText` is a member the mapper never reads.
  const stored = {
    id: 'a1',
    lat: 41.9,
    lon: -87.6,
    symbolKey: 'symbol_circle_red',
    label: 'Pole 1',
    primaryLocation: '{"geojson":{"type":"Point","coordinates":[-87.6,41.9]}}',
    status: 'a status text that is longer than thirty characters',
    installDate: new Date(2024, 0, 5, 14, 7),
    wattage: 0,
    __fullText: 'not copied',
  };

  it('copies the record members and takes the type and flags from the definition', () => {
    const asset = mapDbResultToMapAsset(stored, definition, [], true, false, null);
    // An extra member would fail this comparison, so it also proves that `status`, `wattage` and
    // `__fullText` are not carried over.
    expect(asset).toEqual({
      type: 'Pole',
      id: 'a1',
      lat: 41.9,
      lon: -87.6,
      symbolKey: 'symbol_circle_red',
      label: 'Pole 1',
      primaryLocation: { type: 'Point', coordinates: [-87.6, 41.9] },
      mapLabelProperties: [],
      showMapLabelTitles: true,
      showEmptyMapLabels: false,
    });
  });

  it('leaves a record stored without a geometry ("{}") without one, and one without text at null', () => {
    // The mapper assigns the member only when the geometry is not undefined, so here it is absent,
    // whereas a null geometry is assigned.
    expect(
      mapDbResultToMapAsset({ ...stored, primaryLocation: '{}' }, definition, [], false, false, null),
    ).not.toHaveProperty('primaryLocation');
    expect(
      mapDbResultToMapAsset({ ...stored, primaryLocation: null }, definition, [], false, false, null)
        .primaryLocation,
    ).toBeNull();
  });

  it('lists label entries in the given order, titled by the definition, long texts shortened', () => {
    const asset = mapDbResultToMapAsset(stored, definition, ['status', 'installDate'], false, false, null);
    // Of the 51 characters of `status` the first and last 15 remain. The date stays a Date because
    // no configuration is given.
    expect(asset.mapLabelProperties).toEqual([
      { title: 'Status', value: 'a status text t...irty characters' },
      { title: 'Installed', value: stored.installDate },
    ]);
  });

  // "Watts" only holds the place of the `wattage` entry, which is checked apart, and `slice(1)`
  // drops it. In the first row nothing else is left, so both comparisons of the rest are between
  // empty lists.
  it.each<[string, boolean, unknown[]]>([
    ['leaves 0, false, empty and missing values out', false, ['Watts']],
    ['keeps every listed property with its value as it is', true, ['Watts', 0, '', false, null, undefined]],
  ])('showEmptyMapLabels %s', (_name, showEmpty, expected) => {
    const record = { id: 'a2', wattage: 60, zero: 0, empty: '', off: false, gone: null };
    // Only `wattage` is defined; the other listed names have no definition and so get an empty
    // title.
    const withLabels: AggregateDefinition = {
      name: 'Pole',
      propertyDefinitions: [{ field: 'wattage', label: 'Watts' }],
    };
    const asset = mapDbResultToMapAsset(
      record,
      withLabels,
      ['wattage', 'zero', 'empty', 'off', 'gone', 'missing'],
      false,
      showEmpty,
      null,
    );
    const [first, ...rest] = asset.mapLabelProperties;
    expect(first).toEqual({ title: 'Watts', value: 60 });
    expect(rest.map((entry) => entry.title)).toEqual(rest.map(() => ''));
    expect(rest.map((entry) => entry.value)).toEqual(expected.slice(1));
  });

  it('writes a DateTime label with the configured pattern only when a date format is configured', () => {
    const formatted = mapDbResultToMapAsset(
      stored,
      definition,
      ['installDate'],
      false,
      false,
      withDateFormat,
    );
    // Day first, as configured: 5 January at 14:07.
    expect(formatted.mapLabelProperties).toEqual([{ title: 'Installed', value: '05/01/2024 14:07' }]);
    const kept = mapDbResultToMapAsset(stored, definition, ['installDate'], false, false, {} as ZelvoConfig);
    expect(kept.mapLabelProperties[0]?.value).toEqual(stored.installDate);
  });

  it('keeps a DateTime value that is no date as it is', () => {
    const asset = mapDbResultToMapAsset(
      { ...stored, installDate: 'soon' },
      definition,
      ['installDate'],
      false,
      false,
      withDateFormat,
    );
    // The text goes through the date parser, is found invalid and comes back unchanged.
    expect(asset.mapLabelProperties[0]?.value).toBe('soon');
  });

  it('reads label values as own members only', () => {
    // Both names exist on every plain object through its prototype, so an ordinary lookup would
    // put functions into the label. Empty labels are switched on because the undefined entries
    // would otherwise be left out and the list would be empty.
    const asset = mapDbResultToMapAsset(
      { id: 'a3' },
      definition,
      ['toString', 'constructor'],
      false,
      true,
      null,
    );
    expect(asset.mapLabelProperties).toEqual([
      { title: '', value: undefined },
      { title: '', value: undefined },
    ]);
  });
});
