/*
 * Renders the list view with a stub row and checks the marks on rows, the placeholders and the
 * notice, the delayed search, the filter bar and which rows draw again. The cases up to the filter
 * bar go through view(), which fills in default props and hands back its mocks. The last case
 * builds its own element and uses rerender, because it compares one draw of a mounted list with
 * the next. Fake timers are on for each case, so the search wait can be stepped by hand.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import type { RowObject } from '@platform/objectStore';
import { LIST_SEARCH_DEBOUNCE_MS } from '../homeRules';
import type { AssetListRowProps } from './AssetListRow';
import { AssetsListView, type AssetsListViewProps } from './AssetsListView';

/**
 * Writes the marks into the row's text, so a case can read label, selection and active state from
 * one text match, such as "Pole b selected".
 */
function Row({ aggregate, selected, active }: AssetListRowProps) {
  const { Text } = jest.requireActual('react-native');
  return (
    <Text
      testID={`row-${String(aggregate.id)}`}
    >{`${String(aggregate.label)}${selected ? ' selected' : ''}${active ? ' active' : ''}`}</Text>
  );
}

const records = ['a', 'b', 'c'].map((id) => ({ id, label: `Pole ${id}` }) as unknown as RowObject);

/**
 * The given props are spread last and so win over the defaults. A case that passes its own
 * onSearchChange or onOpenFilter would therefore leave the returned mock uncalled. By default b is
 * selected and c is active, which leaves a as the unmarked row.
 */
function view(props: Partial<AssetsListViewProps> = {}) {
  const onSearchChange = jest.fn();
  const onOpenFilter = jest.fn();
  render(
    <AssetsListView
      records={records}
      loading={false}
      aggregateType="Pole"
      rowHeight={372}
      searchText=""
      onSearchChange={onSearchChange}
      filterIcon={{ name: 'filter' }}
      onOpenFilter={onOpenFilter}
      multiSelectActive={false}
      isSelected={(id) => id === 'b'}
      toggleSelected={() => undefined}
      activeAggregateId="c"
      Row={Row}
      {...props}
    />,
  );
  return { onSearchChange, onOpenFilter };
}

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

describe('the asset list', () => {
  it('draws a row per record, marking the selected and the active one', () => {
    view();
    expect(screen.getByTestId('row-a')).toHaveTextContent('Pole a');
    expect(screen.getByTestId('row-b')).toHaveTextContent('Pole b selected');
    expect(screen.getByTestId('row-c')).toHaveTextContent('Pole c active');
  });

  it.each([
    ['loading', { loading: true }, 'assets-list-loading'],
    ['without records', { records: [] }, 'blank-list'],
  ])('while %s shows no list', (_case, props, shown) => {
    view(props);
    expect(screen.getByTestId(shown)).toBeTruthy();
    expect(screen.queryByTestId('assets-list')).toBeNull();
  });

  it('shows five placeholder cards while loading, and names the type when empty', () => {
    view({ loading: true });
    expect(screen.getAllByTestId('loading-card')).toHaveLength(5);
    // The first tree goes before the second render, since screen then points at the new one.
    screen.unmount();
    view({ records: [], aggregateType: 'Street Light' });
    // The type name reaches the title in lower case and plural: "Street Light" gives "street
    // lights".
    expect(screen.getByText('No street lights here')).toBeTruthy();
    expect(screen.getByText('Check to make sure you have a project selected.')).toBeTruthy();
  });

  it('searches 500 ms after the last keystroke, once', () => {
    const { onSearchChange } = view();
    // No real layout happens under test, so the widths are reported by hand before the field is
    // looked up.
    fireEvent(screen.getByTestId('assets-list-search-input'), 'layout', {
      nativeEvent: { layout: { width: 360 } },
    });
    fireEvent(screen.getByTestId('search-placeholder-measure'), 'layout', {
      nativeEvent: { layout: { width: 60 } },
    });
    const field = screen.getByTestId('search-field');
    fireEvent.changeText(field, 'po');
    // With a wait of 500 ms, "po" is typed at 0 and "pole" at 400. The next step ends at 899, well
    // past the 500 at which "po" alone would have been reported, so silence there shows that the
    // second keystroke restarted the wait. The last millisecond reaches 900 and reports "pole"
    // once.
    act(() => jest.advanceTimersByTime(LIST_SEARCH_DEBOUNCE_MS - 100));
    fireEvent.changeText(field, 'pole');
    act(() => jest.advanceTimersByTime(LIST_SEARCH_DEBOUNCE_MS - 1));
    expect(onSearchChange).not.toHaveBeenCalled();
    act(() => jest.advanceTimersByTime(1));
    expect(onSearchChange.mock.calls).toEqual([['pole']]);
  });

  it('offers the filter with its count, and no bar while multi-select is on', () => {
    const { onOpenFilter } = view({ filterIcon: { name: 'activeFilter', count: 2 } });
    expect(screen.getByTestId('action-icon-activeFilter')).toHaveTextContent('2');
    fireEvent.press(screen.getByText('Filter'));
    expect(onOpenFilter).toHaveBeenCalledTimes(1);
    screen.unmount();
    view({ multiSelectActive: true });
    expect(screen.queryByTestId('actions-bar')).toBeNull();
  });

  it('draws a row again only when its record or its marks change, not for a new read of the same record or a new search text', () => {
    // Filled from inside the row's render, so it holds the ids of the rows drawn, in order, since
    // it was last emptied.
    const draws: string[] = [];
    function CountingRow({ aggregate, selected }: AssetListRowProps) {
      const { Text } = jest.requireActual('react-native');
      draws.push(String(aggregate.id));
      return <Text>{`${String(aggregate.label)}${selected ? ' selected' : ''}`}</Text>;
    }
    const toggleSelected = () => undefined;
    // Each call copies the records into new objects and makes a new isSelected, as a fresh load
    // would. Row and toggleSelected keep their identity across calls, because rows compare those
    // props by identity and a new function would draw all three again.
    const reads = (changed: Record<string, unknown> = {}, selected = '', searchText = '') => (
      <AssetsListView
        records={records.map(
          (record) => ({ ...record, ...(changed[String(record.id)] as object) }) as RowObject,
        )}
        loading={false}
        aggregateType="Pole"
        rowHeight={372}
        searchText={searchText}
        onSearchChange={toggleSelected}
        filterIcon={{ name: 'filter' }}
        onOpenFilter={toggleSelected}
        multiSelectActive={false}
        isSelected={(id) => id === selected}
        toggleSelected={toggleSelected}
        Row={CountingRow}
      />
    );
    render(reads());
    expect(draws).toEqual(['a', 'b', 'c']);
    draws.length = 0;
    screen.rerender(reads());
    expect(draws).toEqual([]);
    // The search field's own text coming back after its wait draws no row.
    screen.rerender(reads({}, '', 'Pole'));
    expect(draws).toEqual([]);
    // The list of draws is still empty here, so no reset is needed before this step.
    screen.rerender(reads({ b: { label: 'Pole B2' } }));
    expect(draws).toEqual(['b']);
    expect(screen.getByTestId('asset-list-row-b')).toHaveTextContent('Pole B2');
    draws.length = 0;
    // The changed label of b is passed again, so that c's new selection is the one difference from
    // the draw before. Leaving it out would turn b back to its old label and draw it too.
    screen.rerender(reads({ b: { label: 'Pole B2' } }, 'c'));
    expect(draws).toEqual(['c']);
  });
});
