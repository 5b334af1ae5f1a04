/*
 * Checks how a page is laid out and when its maps are evaluated again. The grid tests compare
 * order and cell widths; the record tests draw the renderer directly, with a target key for the
 * record and a change key for its state, and compare the screen right after a new draw with the
 * screen after settle. That gap matters, because evaluation finishes later and old values must be
 * cleared for another record but kept for the same one. The card tests go through AggregatePage
 * and a configuration, and count evaluations.
 */
import { render, screen } from '@testing-library/react-native';
import { StrictMode } from 'react';
import { StyleSheet } from 'react-native';

import { mapScenarios, type NodeMap } from '@engine/dataMapping';
import type { AssetRecord } from '@model/AssetRecord';
import type { PageGridTemplate } from '@components/PageTemplate';
import { AggregatePage } from './AggregatePage';
import { cellShare } from './PageGridWrapper';
import {
  BROKEN_MAP,
  ConfigurationFrame,
  TestPageRenderer,
  configurationWith,
  initialFromState,
  pageOf,
  read,
  recordAccessors,
  settle,
} from './testing/pageFixturesKit';

let errorSpy: jest.SpyInstance;
beforeEach(() => {
  errorSpy = jest.spyOn(console, 'error').mockImplementation(() => undefined);
});
afterEach(() => {
  errorSpy.mockRestore();
  // Also undoes the spies that single tests put on the shared mapScenarios, whose call counts
  // would otherwise run on into later tests.
  jest.restoreAllMocks();
});

const shown = (path: string) => screen.getByTestId(`page-value-${path}`).props.children as string;
/**
 * Matches come in the order of the drawn tree, so cutting the prefix off each test id leaves the
 * element names in the order they are laid out.
 */
const drawnOrder = () =>
  screen
    .getAllByTestId(/^page-value-/)
    .map((node) => (node.props.testID as string).slice('page-value-'.length));

describe('the grid', () => {
  // The keys are deliberately out of reading order: second stands first but lies in row 1. The
  // other two share row 0, column 2, so just their order in this object can separate them.
  const page: PageGridTemplate = {
    columns: 3,
    elements: {
      second: { row: 1, column: 0, columnSpan: 1, component: { type: 'text', label: 'Second' } },
      first: { row: 0, column: 2, columnSpan: 2, component: { type: 'text', label: 'First' } },
      alsoFirst: { row: 0, column: 2, columnSpan: 1, component: { type: 'text', label: 'Also first' } },
    },
  };
  const cellWidths = () =>
    screen
      .getAllByTestId('page-grid-cell')
      .map((cell) => StyleSheet.flatten(cell.props.style).width as string);

  it('lays elements out in reading order; those on one place keep the page order', async () => {
    render(<TestPageRenderer template={page} dataMappingContext={{ accessors: recordAccessors({}) }} />);
    await settle();
    expect(drawnOrder()).toEqual(['first', 'alsoFirst', 'second']);
    // A span of 2 in 3 columns is 66.66… percent. The pattern checks the leading digits and leaves
    // the length of the fraction open.
    expect(cellWidths()[0]).toMatch(/^66\.66/);
  });

  it('gives every cell the whole row in one column, in the same order', async () => {
    render(
      <TestPageRenderer
        template={page}
        dataMappingContext={{ accessors: recordAccessors({}) }}
        forceOneColumn
      />,
    );
    await settle();
    expect(drawnOrder()).toEqual(['first', 'alsoFirst', 'second']);
    // The spans of 2 and 1 no longer matter once there is one column.
    expect(cellWidths()).toEqual(['100%', '100%', '100%']);
  });

  // The numbers are columns, span, dynamic sizing, window width and expected percentage. With
  // dynamic sizing a narrower window gives a cell more room: one of four columns takes 50 at a
  // width of 800, not 25. A span of 5 in 3 columns stops at 100, and 0 columns give 100 instead of
  // a division by zero.
  it.each<[string, number, number, boolean, number, number]>([
    ['a span of 2 of 3 in a wide window', 3, 2, false, 1100, 200 / 3],
    ['the same with dynamic sizing', 3, 2, true, 1100, 200 / 3],
    ['dynamic sizing on a tablet', 3, 2, true, 800, 100],
    ['dynamic sizing on a phone', 3, 2, true, 400, 100],
    ['one of four, dynamic, on a tablet', 4, 1, true, 800, 50],
    ['no dynamic sizing on a phone', 3, 2, false, 400, 200 / 3],
    ['a span wider than the grid', 3, 5, false, 1100, 100],
    ['no columns', 0, 1, false, 1100, 100],
  ])('%s', (_what, columns, span, dynamic, width, share) => {
    // 200 / 3 has no exact binary form, so the shares are compared to 5 decimals.
    expect(cellShare(columns, span, dynamic, width)).toBeCloseTo(share, 5);
  });
});

describe('records', () => {
  const page: PageGridTemplate = {
    ...pageOf({ name: { type: 'text', label: 'Name' } }),
    initialDataMap: initialFromState(['name']),
  };
  // The two keys are passed apart from the accessors, so a test can present another record (new
  // target key) or a new state of the same one (new change key).
  const draw = (accessors: ReturnType<typeof recordAccessors>, targetKey: string, changeKey: string) => (
    <TestPageRenderer
      template={page}
      dataMappingContext={{ accessors }}
      targetKey={targetKey}
      changeKey={changeKey}
    />
  );

  it('clears the shown values at once when the record changes, and shows none when the new one fails', async () => {
    const view = render(draw(recordAccessors({ name: 'Pole 7' }), 'pole-7', '1'));
    await settle();
    expect(shown('name')).toBe('Pole 7');
    // Throws when the map reads the record, so the evaluation fails while the map itself is sound.
    const failing = {
      STATE: () => {
        throw new Error('record unreadable');
      },
    };
    view.rerender(draw(failing, 'pole-8', '1'));
    // Checked before settle on purpose: until the new evaluation ends, the name of pole-7 must not
    // stand in the card of pole-8.
    expect(screen.queryByText('Pole 7')).toBeNull();
    await settle();
    // The new record has no earlier values to fall back on, so a failure leaves the field as none.
    expect(shown('name')).toBe('(None)');
  });

  it('shows the values when mounted twice, as strict mode does', async () => {
    // A renderer that took the first teardown as final would throw away the result of the second
    // mount and stay empty.
    render(<StrictMode>{draw(recordAccessors({ name: 'Pole 7' }), 'pole-7', '1')}</StrictMode>);
    await settle();
    expect(shown('name')).toBe('Pole 7');
  });

  it('shows the new record once its values are in', async () => {
    const view = render(draw(recordAccessors({ name: 'Pole 7' }), 'pole-7', '1'));
    await settle();
    // The change key stays '1': a different target key must be enough to bring in the new values.
    view.rerender(draw(recordAccessors({ name: 'Pole 8' }), 'pole-8', '1'));
    await settle();
    expect(shown('name')).toBe('Pole 8');
  });

  it('keeps the values while the same record is evaluated again after a change', async () => {
    const view = render(draw(recordAccessors({ name: 'Pole 7' }), 'pole-7', '1'));
    await settle();
    view.rerender(draw(recordAccessors({ name: 'Pole 7A' }), 'pole-7', '2'));
    // Also checked before settle. With the target key unchanged the old name stays up, so the card
    // does not flash empty during a refresh.
    expect(shown('name')).toBe('Pole 7');
    await settle();
    expect(shown('name')).toBe('Pole 7A');
  });

  it('keeps the values when the same record fails to evaluate again', async () => {
    const view = render(draw(recordAccessors({ name: 'Pole 7' }), 'pole-7', '1'));
    await settle();
    // The map is swapped for a broken one under the same target key. Unlike a failure on another
    // record, this keeps the last good values.
    view.rerender(
      <TestPageRenderer
        template={{ ...page, initialDataMap: BROKEN_MAP }}
        dataMappingContext={{ accessors: recordAccessors({ name: 'Pole 7' }) }}
        targetKey="pole-7"
        changeKey="2"
      />,
    );
    await settle();
    expect(shown('name')).toBe('Pole 7');
  });

  it('follows the record in display options that read it', async () => {
    // Visibility is read from the record's inService member, so the field follows it: true shows
    // the field and false hides it.
    const hiddenWhenRetired: NodeMap = {
      nodes: {
        STATE: { type: 'STATE' },
        DISPLAY_OPTIONS: {
          type: 'DISPLAY-OPTIONS',
          inputs: { displayOptions: { isVisible: read('STATE', 'inService') } },
        },
      },
      outputDefinition: { outputNode: 'DISPLAY_OPTIONS' },
    };
    const withDisplay: PageGridTemplate = {
      ...pageOf({ name: { type: 'text', label: 'Name', displayOptions: hiddenWhenRetired } }),
      initialDataMap: initialFromState(['name']),
    };
    const drawRecord = (record: Record<string, unknown>, changeKey: string) => (
      <TestPageRenderer
        template={withDisplay}
        dataMappingContext={{ accessors: recordAccessors(record) }}
        targetKey="pole-7"
        changeKey={changeKey}
      />
    );
    const view = render(drawRecord({ name: 'Pole 7', inService: true }, '1'));
    await settle();
    expect(shown('name')).toBe('Pole 7');
    view.rerender(drawRecord({ name: 'Pole 7', inService: false }, '2'));
    await settle();
    // Just the display map's answer changed, as the name is the same in both draws; its options
    // must therefore be worked out again with the new record.
    expect(screen.queryByTestId('page-value-name')).toBeNull();
  });
});

describe('the card page', () => {
  // One of the two controls has a display map, so one full evaluation of the page calls the
  // display scenario once. The map can be empty because the test counts calls and does not use its
  // result.
  const page: PageGridTemplate = {
    ...pageOf({
      name: { type: 'text', label: 'Name' },
      height: {
        type: 'number',
        label: 'Height',
        displayOptions: { nodes: {}, outputDefinition: {} } as NodeMap,
      },
    }),
    initialDataMap: initialFromState(['name', 'height']),
  };
  const record: AssetRecord = { type: 'Pole', id: 'pole-7', name: 'Pole 7', height: 9 };
  // Null stands for a configuration without pages. Passing undefined would bring in the default
  // value, and the page would be there again.
  const drawCard = (
    target: AssetRecord,
    pageName = 'poleCard',
    pages: Record<string, PageGridTemplate> | null = { poleCard: page },
  ) => (
    <ConfigurationFrame configuration={configurationWith(pages ?? undefined)}>
      <AggregatePage target={target} page={pageName} />
    </ConfigurationFrame>
  );

  it('evaluates once when the card is drawn 50 times with an equal record, and again when it changes', async () => {
    // The spies call through, so the card still gets its values while the evaluations are counted.
    const initialData = jest.spyOn(mapScenarios.INITIAL_DATA_MAPPING, 'evaluate');
    const display = jest.spyOn(mapScenarios.DISPLAY_OPTIONS, 'evaluate');
    const view = render(drawCard(record));
    // The first render and 49 further draws make 50. Each draw passes a fresh copy of the record,
    // so comparing records by identity would evaluate every time; settle lets such an evaluation
    // start and be counted.
    for (let draw = 1; draw < 50; draw += 1) {
      view.rerender(drawCard({ ...record }));
      await settle();
    }
    expect(shown('name')).toBe('Pole 7');
    expect(initialData).toHaveBeenCalledTimes(1);
    expect(display).toHaveBeenCalledTimes(1);
    view.rerender(drawCard({ ...record, name: 'Pole 7A' }));
    await settle();
    expect(shown('name')).toBe('Pole 7A');
    // The count runs on from the first evaluation, so 2 means one more for the changed name.
    expect(initialData).toHaveBeenCalledTimes(2);
  });

  // 'constructor' is found on a plain object through its prototype. A lookup that did not ask for
  // the object's own members would take that function for a page.
  it.each<[string, string, Record<string, PageGridTemplate> | null]>([
    ['an unknown page', 'noSuchPage', { poleCard: page }],
    ['a configuration without pages', 'poleCard', null],
    ['a page named like a member of every object', 'constructor', { poleCard: page }],
  ])('draws nothing for %s', async (_what, pageName, pages) => {
    const view = render(drawCard(record, pageName, pages));
    await settle();
    // Null means that no view at all is drawn, not even an empty frame.
    expect(view.toJSON()).toBeNull();
  });
});
