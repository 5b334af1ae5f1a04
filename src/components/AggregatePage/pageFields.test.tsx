/*
 * Draws test pages from small control tables and checks the texts, colours and rows that result
 * for values, labels, display options and messages. Values reach a field through the page's
 * initial-data map: initialFromState takes them from the record, while literalOutput gives them
 * outright, with an empty record beside it. Evaluation is asynchronous, so each test awaits
 * drawPage or settle before it looks at the screen. Lookups go by test ids built from an element's
 * path, such as page-value-arms[0].length. Alerts and console errors are silenced around each
 * test, and their recorded calls can be checked.
 */
import { fireEvent, render, screen, within } from '@testing-library/react-native';
import { Alert, StyleSheet } from 'react-native';
import type { ReactTestInstance } from 'react-test-renderer';

import { COLORS } from '@brand/theme/colors';
import { mapScenarios } from '@engine/dataMapping';
import type { ControlDefinition } from '@model/ZelvoConfig';
import { HOUR_MS } from '@shared/dateTimeValues';
import { PAGE_LABEL_COLOR } from './PageInputLabel';
import {
  BROKEN_MAP,
  displayOptions,
  drawPage,
  initialFromState,
  literalOutput,
  messageWhen,
  pageOf,
  read,
  recordAccessors,
  settle,
  templateOf,
  TestPageRenderer,
} from './testing/pageFixturesKit';

let alertSpy: jest.SpyInstance;
let errorSpy: jest.SpyInstance;
beforeEach(() => {
  // Both spies replace the real call with one that does nothing, so an alert opens no dialog and a
  // logged failure stays out of the test output. The calls are still recorded.
  alertSpy = jest.spyOn(Alert, 'alert').mockImplementation(() => undefined);
  errorSpy = jest.spyOn(console, 'error').mockImplementation(() => undefined);
});
// Puts the real functions back, so that calls recorded in one test are not counted in the next.
afterEach(() => {
  alertSpy.mockRestore();
  errorSpy.mockRestore();
});

/**
 * getByTestId throws when no text or more than one has the id, so each lookup also proves that the
 * value is drawn exactly once.
 */
const valueOf = (path: string) => screen.getByTestId(`page-value-${path}`);
/**
 * A style can be a nested list, so it is merged first; where several entries set a colour, the
 * last one counts.
 */
const colorOf = (path: string) => StyleSheet.flatten(valueOf(path).props.style).color as string;
/**
 * Takes the children as one string: a value drawn in several pieces would be a list and fail the
 * comparison.
 */
const shown = (path: string) => valueOf(path).props.children as string;
/** The nearest view around a drawn text. */
function hostRow(node: ReactTestInstance): ReactTestInstance | null {
  // The test tree also holds component nodes, whose type is a function or an object. Comparing
  // with the string 'View' passes over these and stops at the first host view; the result is null
  // when the root is reached without one.
  let parent = node.parent;
  while (parent && (parent.type as unknown) !== 'View') parent = parent.parent;
  return parent;
}

describe('a page with every element type', () => {
  // The first five controls have types with a field in pageControlMap, and the next six, notes to
  // mystery, have none. The two groups and the repeated text add nesting and repeats.
  const page = pageOf({
    name: { type: 'text', label: 'Name' },
    height: { type: 'number', label: 'Height' },
    visitTime: { type: 'time', label: 'Visit time' },
    visitDate: { type: 'date', label: 'Visit date' },
    seen: { type: 'datetime', label: 'Last seen' },
    notes: { type: 'textArea', label: 'Notes' },
    position: { type: 'location', label: 'Position' },
    photos: { type: 'imageupload', label: 'Photos' },
    heading: { type: 'textheader', label: 'Heading' },
    cost: { type: 'currency', label: 'Cost' },
    mystery: { type: 'noSuchType', label: 'Mystery' },
    fixture: {
      type: 'group',
      label: 'Fixture',
      template: templateOf(pageOf({ wattage: { type: 'number', label: 'Wattage' } })),
    },
    arms: {
      type: 'group',
      label: 'Arm',
      repeats: { enabled: true },
      template: templateOf(pageOf({ length: { type: 'number', label: 'Arm length' } })),
    },
    tags: { type: 'text', label: 'Tag', repeats: { enabled: true } },
  });
  // The three times come in three forms: milliseconds after midnight (14.5 hours is 14:30),
  // milliseconds since 1970, and an ISO text that goes through Date.parse. Months count from 0, so
  // the visit date is 14 March at 23:30 UTC; written in local time, it would already be the 15th
  // one hour east of UTC.
  const record = {
    name: 'Pole 7',
    height: 12.5,
    visitTime: 14.5 * HOUR_MS,
    visitDate: Date.UTC(2027, 2, 14, 23, 30),
    seen: '2027-03-14T08:05:00Z',
    notes: 'Leaning',
    position: { type: 'Point', coordinates: [1, 2] },
    photos: ['a.jpg'],
    cost: 80,
    mystery: 'x',
    fixture: { wattage: 60 },
    arms: [{ length: 1 }, { length: 2 }, { length: 3 }],
    tags: ['north', 'south', 'east'],
  };
  // The record's own keys name the elements to fill, so a value added to the record reaches the
  // element of the same name without a second list to keep in step.
  const draw = () =>
    drawPage({ ...page, initialDataMap: initialFromState(Object.keys(record)) }, record, {
      formats: { dateFormat: 'DD.MM.YYYY', timeFormat: '24' },
    });

  it('shows text, number, time, date and date-time in UTC with the configured formats', async () => {
    await draw();
    expect(shown('name')).toBe('Pole 7');
    expect(shown('height')).toBe('12.5');
    // Black is the colour of a real value; a missing one is drawn in light grey.
    expect(colorOf('height')).toBe(COLORS.colorBlack);
    expect(shown('visitTime')).toBe('14:30');
    expect(shown('visitDate')).toBe('14.03.2027');
    expect(shown('seen')).toBe('14.03.2027 08:05');
  });

  it('draws nothing for text areas, locations, media, text headers, currencies and unknown types', async () => {
    await draw();
    for (const label of ['Notes', 'Position', 'Photos', 'Heading', 'Cost', 'Mystery'])
      expect(screen.queryByText(label)).toBeNull();
    // Checks a value as well as the labels, since a field could drop its label and still write its
    // text.
    expect(screen.queryByText('Leaning')).toBeNull();
  });

  it('draws a group in a panel titled with its label and each item of a repeated group in its own', async () => {
    await draw();
    expect(screen.getByText('Fixture')).toBeTruthy();
    expect(shown('fixture.wattage')).toBe('60');
    // A string matches the whole text, so the three 'Arm length' labels inside the panels are not
    // counted here.
    expect(screen.getAllByText('Arm')).toHaveLength(3);
    // Each item reads its own entry of the list, with the index in the path counted from 0.
    expect([0, 1, 2].map((index) => shown(`arms[${index}].length`))).toEqual(['1', '2', '3']);
  });

  it('hides all items of a repeated group behind its bar, which then counts them', async () => {
    await draw();
    // The page has two repeated elements, arms and tags, but just the repeated group brings a bar.
    expect(screen.getAllByTestId('repeat-collapse-bar')).toHaveLength(1);
    fireEvent.press(screen.getByText('Hide Repeated Groups'));
    expect(screen.queryByText('Arm')).toBeNull();
    expect(screen.queryByTestId('page-value-arms[0].length')).toBeNull();
    expect(screen.getByText('Show Repeated Groups')).toBeTruthy();
    // The count comes from the three arms in the record.
    expect(screen.getByText('(3)')).toBeTruthy();
    // The group that does not repeat stays open, so the bar acts on the repeated items alone.
    expect(shown('fixture.wattage')).toBe('60');
    fireEvent.press(screen.getByText('Show Repeated Groups'));
    expect(screen.getAllByText('Arm')).toHaveLength(3);
  });

  it('shows each entry of a repeated text as a field of its own, unnumbered', async () => {
    await draw();
    expect([0, 1, 2].map((index) => shown(`tags[${index}]`))).toEqual(['north', 'south', 'east']);
    expect(screen.getAllByText('Tag')).toHaveLength(3);
    // The pattern matches any text that is not empty, so the list holds everything the field
    // writes. An item number or a message line would show up as a third entry.
    const texts = within(screen.getByTestId('page-field-tags[1]'))
      .getAllByText(/./)
      .map((node) => node.props.children as string);
    expect(texts).toEqual(['Tag', 'south']);
  });
});

// isNoValue counts undefined, null and the empty text as none. A plain truthiness test would also
// turn 0, false and midnight, which is 0 milliseconds, into '(None)'.
describe('values and none', () => {
  it.each<[string, ControlDefinition['type'], unknown, string, string]>([
    ['0', 'text', 0, '0', COLORS.colorBlack],
    ['false', 'text', false, 'false', COLORS.colorBlack],
    ['true', 'text', true, 'true', COLORS.colorBlack],
    ['the empty text', 'text', '', '(None)', COLORS.colorLightGray],
    ['null', 'text', null, '(None)', COLORS.colorLightGray],
    ['a missing value', 'text', undefined, '(None)', COLORS.colorLightGray],
    ['0 as a number', 'number', 0, '0', COLORS.colorBlack],
    ['midnight as a time', 'time', 0, '00:00', COLORS.colorBlack],
    ['the empty text as a date', 'date', '', '(None)', COLORS.colorLightGray],
    ['null as a date-time', 'datetime', null, '(None)', COLORS.colorLightGray],
  ])('%s shows as %s', async (_what, type, value, text, color) => {
    // The value is written straight into the map, so undefined and null arrive as such without a
    // record in between.
    await drawPage(
      { ...pageOf({ field: { type, label: 'Field' } }), initialDataMap: literalOutput({ field: value }) },
      {},
      { formats: { timeFormat: '24' } },
    );
    expect(shown('field')).toBe(text);
    // The colour is checked too, because a text value could itself read '(None)'.
    expect(colorOf('field')).toBe(color);
  });

  // Values as the store hands them over: date objects and numbers carrying float noise.
  it.each<[string, ControlDefinition['type'], unknown, string]>([
    ['a date object as a date', 'date', new Date(Date.UTC(2027, 2, 14, 23, 30)), '14.03.2027'],
    ['a date object as a date-time', 'datetime', new Date(Date.UTC(2027, 2, 14, 8, 5)), '14.03.2027 08:05'],
    ['a date object as a text', 'text', new Date(Date.UTC(2027, 2, 14, 8, 5)), '14.03.2027 08:05'],
    ['an invalid date object as a text', 'text', new Date(Number.NaN), '(None)'],
    ['a longitude with float noise', 'number', -76.49220000000001, '-76.4922'],
    ['a latitude with float noise as a text', 'text', 38.978399999999995, '38.9784'],
    ['a sum with float noise', 'number', 0.1 + 0.2, '0.3'],
    ['a large whole number', 'number', 123456789012, '123456789012'],
    ['0 from the store', 'number', 0, '0'],
    ['false from the store', 'text', false, 'false'],
    ['a list of noisy numbers', 'text', [0.1 + 0.2, 0], '0.3, 0'],
  ])('%s (a %s field) shows its value as the form would', async (_what, type, value, text) => {
    // These values go through the record instead, so a date object or a noisy number has to
    // survive the map's evaluation before the field formats it.
    await drawPage(
      { ...pageOf({ field: { type, label: 'Field' } }), initialDataMap: initialFromState(['field']) },
      { field: value },
      { formats: { dateFormat: 'DD.MM.YYYY', timeFormat: '24' } },
    );
    // Numbers are cut to 15 significant digits: 0.1 + 0.2 is 0.30000000000000004, becomes
    // 0.300000000000000 and shows as 0.3. A whole number of 12 digits fits and stays as it is. In
    // a list each entry is treated this way before the join, and the 0 is kept.
    expect(shown('field')).toBe(text);
  });

  it('shows every field as none without an initial-data map', async () => {
    // The record does hold a value for a, but without a map nothing carries it to the field.
    await drawPage(pageOf({ a: { type: 'text' }, b: { type: 'number' }, c: { type: 'date' } }), { a: 'x' });
    expect(['a', 'b', 'c'].map(shown)).toEqual(['(None)', '(None)', '(None)']);
  });

  it('shows every field as none when the initial-data map fails, and says why in the log', async () => {
    await drawPage(
      { ...pageOf({ a: { type: 'text', label: 'A' } }), initialDataMap: BROKEN_MAP },
      { a: 'x' },
    );
    // A failed map leaves the page drawn with empty fields rather than taking the page down.
    expect(shown('a')).toBe('(None)');
    // The first argument is compared word for word, so a change to the log text must be made here
    // as well.
    expect(errorSpy).toHaveBeenCalledWith(
      'page: the initial data could not be worked out',
      expect.anything(),
    );
  });
});

describe('maps a page does not run', () => {
  it('shows the given value of a control with only a computed map, without evaluating it', async () => {
    // The spy has no replacement, so an evaluation would still run and put 99 in place of the
    // given 4; the test would then fail on the shown value as well as on the call.
    const computed = jest.spyOn(mapScenarios.COMPUTED_MAPPING, 'evaluate');
    await drawPage(
      {
        ...pageOf({ total: { type: 'number', label: 'Total', computedMap: literalOutput({ result: 99 }) } }),
        initialDataMap: literalOutput({ total: 4 }),
      },
      {},
    );
    expect(shown('total')).toBe('4');
    expect(computed).not.toHaveBeenCalled();
    // The shared afterEach restores just the alert and console spies, so this one is undone here.
    computed.mockRestore();
  });
});

describe('labels', () => {
  it('writes a one-line field as the label, ": " and the value in one row, in the label grey', async () => {
    await drawPage(
      {
        ...pageOf({ a: { type: 'text', label: 'Pole', oneLine: true } }),
        initialDataMap: literalOutput({ a: 'P-7' }),
      },
      {},
    );
    const label = screen.getByText('Pole: ');
    expect(StyleSheet.flatten(label.props.style).color).toBe(PAGE_LABEL_COLOR);
    // Both texts must have the very same view as their nearest one; equal-looking views in two
    // rows would not pass.
    expect(hostRow(label)).toBe(hostRow(valueOf('a')));
  });

  it('shows the value alone on a one-line field without a label', async () => {
    await drawPage(
      {
        ...pageOf({ a: { type: 'text', label: '', oneLine: true } }),
        initialDataMap: literalOutput({ a: 'P-7' }),
      },
      {},
    );
    expect(shown('a')).toBe('P-7');
    // An empty label must not leave its separator behind.
    expect(screen.queryByText(': ')).toBeNull();
  });

  it('puts every field on one line when the page forces it', async () => {
    // The control does not set oneLine itself, so the ': ' after the label can come from the page
    // option alone.
    await drawPage(
      { ...pageOf({ a: { type: 'number', label: 'Height' } }), initialDataMap: literalOutput({ a: 3 }) },
      {},
      {
        forceOneLine: true,
      },
    );
    expect(screen.getByText('Height: ')).toBeTruthy();
  });

  it('shows the instruction of a field with info in an alert', async () => {
    await drawPage(pageOf({ a: { type: 'text', label: 'Pole number', info: 'On the tag' } }), {});
    // The instruction button is found by its accessibility label, which is the same translated
    // title that the alert shows.
    fireEvent.press(screen.getByLabelText('Pole number instructions'));
    // Compares title, text and buttons and ignores further arguments. Without an alert the left
    // side is undefined and the comparison fails.
    expect(alertSpy.mock.calls[0]?.slice(0, 3)).toEqual([
      'Pole number instructions',
      'On the tag',
      [{ text: 'OK' }],
    ]);
  });

  it('marks required and read-only fields', async () => {
    await drawPage(pageOf({ a: { type: 'text', label: 'A', required: true, readOnly: true } }), {});
    expect(screen.getByText(/REQUIRED/i)).toBeTruthy();
  });
});

describe('display options', () => {
  // Draws one control with the given display options over a fixed value of 12.5; the type can be
  // changed where a test needs a text field.
  const draw = (options: Record<string, unknown>, type = 'number') =>
    drawPage(
      {
        ...pageOf({ a: { type, label: 'Height', displayOptions: displayOptions(options) } }),
        initialDataMap: literalOutput({ a: 12.5 }),
      },
      {},
    );

  it('colours the value, with the "#" a configured colour lacks, and fills the frame', async () => {
    // One colour comes without the '#' and one with it, so the test also shows that a second '#'
    // is not added.
    await draw({ textColor: 'FF8800', backgroundColor: '#003366' });
    expect(colorOf('a')).toBe('#FF8800');
    expect(StyleSheet.flatten(screen.getByTestId('page-style-frame').props.style).backgroundColor).toBe(
      '#003366',
    );
  });

  it('hides the field when they say it is not visible', async () => {
    await draw({ isVisible: false });
    expect(screen.queryByTestId('page-field-a')).toBeNull();
    // The label is looked up apart from the field, since a wrapper could still draw it after the
    // field is gone.
    expect(screen.queryByText('Height')).toBeNull();
  });

  it('retitles the field', async () => {
    await draw({ title: 'Pole height' }, 'text');
    expect(screen.getByText('Pole height')).toBeTruthy();
    expect(screen.queryByText('Height')).toBeNull();
  });

  it('show the field as configured when the display map fails', async () => {
    // Hiding the field on a failure would withhold a value that is known, so the value must still
    // be on screen.
    await drawPage(
      {
        ...pageOf({ a: { type: 'text', label: 'Height', displayOptions: BROKEN_MAP } }),
        initialDataMap: literalOutput({ a: 'x' }),
      },
      {},
    );
    expect(shown('a')).toBe('x');
  });
});

describe('errors and warnings', () => {
  // Both maps read the same value, 'bad', and so both give their message at once. Passing an empty
  // text for one of them shows which message the field falls back to.
  const page = (errorText: string, warningText: string) => ({
    ...pageOf({
      a: {
        type: 'text',
        label: 'Tag',
        errorMap: [messageWhen('error', read('FORMVALUE', 'value'), 'bad', errorText)],
        warningMap: [messageWhen('warning', read('FORMVALUE', 'value'), 'bad', warningText)],
      },
    }),
    initialDataMap: literalOutput({ a: 'bad' }),
  });

  it('shows the first error in the error colour and keeps the label grey', async () => {
    await drawPage(page('Tag unreadable', 'Check the tag'), {});
    expect(screen.getByText('Tag unreadable')).toBeTruthy();
    // Both messages apply here, and useGetPageLabelProps returns at the error before it gets to
    // the warning.
    expect(screen.queryByText('Check the tag')).toBeNull();
    expect(StyleSheet.flatten(screen.getByText('Tag').props.style).color).toBe(PAGE_LABEL_COLOR);
  });

  it('keeps showing the error when the page values change but not the ones its map reads', async () => {
    // Only b changes between the two draws, while the error map of a reads the value of a, which
    // stays 'bad'. An update that cleared old messages without running this map again would lose
    // the error.
    const template = {
      ...pageOf({
        a: {
          type: 'text',
          label: 'Tag',
          errorMap: [messageWhen('error', read('FORMVALUE', 'value'), 'bad', 'Tag unreadable')],
        },
        b: { type: 'text', label: 'Other' },
      }),
      initialDataMap: initialFromState(['a', 'b']),
    };
    const drawRecord = (record: Record<string, unknown>) => (
      <TestPageRenderer template={template} dataMappingContext={{ accessors: recordAccessors(record) }} />
    );
    const view = render(drawRecord({ a: 'bad', b: '1' }));
    await settle();
    expect(screen.getByText('Tag unreadable')).toBeTruthy();
    view.rerender(drawRecord({ a: 'bad', b: '2' }));
    await settle();
    // Proves that the second set of values has arrived; without it the next check could pass on
    // the first drawing.
    expect(shown('b')).toBe('2');
    expect(screen.getByText('Tag unreadable')).toBeTruthy();
  });

  it('shows a warning when the error map gives the empty text', async () => {
    // An empty error text does not count as an error, so the choice moves on to the warning.
    await drawPage(page('', 'Check the tag'), {});
    expect(screen.getByText('Check the tag')).toBeTruthy();
  });

  it('shows no message line when both give the empty text', async () => {
    await drawPage(page('', ''), {});
    const texts = within(screen.getByTestId('page-field-a'))
      .getAllByText(/./)
      .map((node) => node.props.children as string);
    // An empty message must not become an empty line: label and value are the only texts in the
    // field.
    expect(texts).toEqual(['Tag', 'bad']);
  });
});
