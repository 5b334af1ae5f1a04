/*
 * Checks the header's pure rules and its small components without the data contexts behind them.
 * The rule cases pass plain arrays and callbacks to the functions of homeHeaderRules, while the
 * component cases render tabs and segment options with mock handlers and query them by text and
 * test ID. RecordTypeTabs calls its handler from an effect as well as from a tap, so its cases
 * have to tell the two kinds of call apart.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';

import type { AggregateUICustomization } from '@model/ZelvoConfig';
import { HeaderSegmentOption, RecordTypeTabs } from './HomeHeader';
import {
  mapVisibilityText,
  recordTypeTabItems,
  selectedTabOf,
  type RecordTypeTabItem,
} from './homeHeaderRules';

describe('Map Visibility text', () => {
  const three = ['Poles', 'Fixtures', 'Nodes'];
  // The names that fit are floor((width - 100) / 150). Width 400 gives 2, so one of three is left
  // over; 250 gives exactly 1 and 249 gives 0. Width 50 would give -1, which is raised to 0, so
  // the rest count stays 3. With no names, even a fit of 0 covers the list and the text is empty.
  it.each([
    [400, three, 'Poles, Fixtures, (1 more)'],
    [700, three, 'Poles, Fixtures, Nodes'],
    [249, three, '(3 more)'],
    [250, three, 'Poles, (2 more)'],
    [50, three, '(3 more)'],
    [0, three, '(3 more)'],
    [400, [], ''],
    [50, [], ''],
  ])('at width %d of %j reads %j', (width, names, expected) => {
    expect(mapVisibilityText(names, width)).toBe(expected);
  });
});

describe('record-type tabs of the configuration', () => {
  const definitions = [
    { name: 'Project', plural: 'Projects' },
    { name: 'Pole', plural: 'Poles' },
    { name: 'Folder', plural: 'Folders' },
    { name: 'Fixture', plural: 'Fixtures' },
    { name: 'Hidden', plural: 'Hiddens' },
    { name: 'NoCard', plural: 'NoCards' },
    { name: 'Broken' },
  ];
  // Project and Folder carry a card here, so it is their type names alone that keep them out.
  // Hidden fails on its flag and NoCard on its missing card.
  const customizations: Record<string, AggregateUICustomization> = {
    Project: { cardDefinition: {} },
    Folder: { cardDefinition: {} },
    Pole: { cardDefinition: {} },
    Fixture: { cardDefinition: {} },
    Hidden: { cardDefinition: {}, hiddenFromListView: true },
    NoCard: {},
    Broken: { cardDefinition: {} },
  };
  // Fixture has an entry without a number, which must read as 0 just as a failed count does.
  const counts: Record<string, number | undefined> = { Pole: 12, Fixture: undefined };

  it('keeps carded, listed types other than Project and Folder, in order, with counts (0 when none, or unreadable)', () => {
    const warn = jest.spyOn(console, 'warn').mockImplementation(() => undefined);
    const tabs = recordTypeTabItems(
      definitions,
      (name) => customizations[name],
      (name) => {
        // The throw stands for an unreadable table: it costs one warning and a count of 0, and the
        // tab stays. Broken also has no plural, so its label falls back to its name.
        if (name === 'Broken') throw new Error('no table');
        return counts[name];
      },
    );
    expect(tabs).toEqual([
      { id: 'Pole', label: 'Poles', detail: 12 },
      { id: 'Fixture', label: 'Fixtures', detail: 0 },
      { id: 'Broken', label: 'Broken', detail: 0 },
    ]);
    expect(warn).toHaveBeenCalledTimes(1);
    warn.mockRestore();
  });

  it('selects the selected type, else the first tab, else nothing', () => {
    const tabs = [
      { id: 'Pole', label: 'Poles', detail: 1 },
      { id: 'Fixture', label: 'Fixtures', detail: 2 },
    ];
    expect(selectedTabOf(tabs, 'Fixture')?.id).toBe('Fixture');
    expect(selectedTabOf(tabs, 'Asset')?.id).toBe('Pole');
    expect(selectedTabOf([], 'Asset')).toBeUndefined();
  });
});

describe('RecordTypeTabs', () => {
  const tabs: RecordTypeTabItem[] = [
    { id: 'Pole', label: 'Poles', detail: 12 },
    { id: 'Fixture', label: 'Fixtures', detail: 3 },
  ];

  it('shows each label in upper case with its count and hands a tapped tab over', () => {
    const onTabSelected = jest.fn();
    render(<RecordTypeTabs tabs={tabs} selectedTab={tabs[0]} onTabSelected={onTabSelected} />);
    expect(screen.getByText('POLES', { exact: false })).toBeTruthy();
    expect(screen.getByText(' (12)')).toBeTruthy();
    expect(screen.getByText(' (3)')).toBeTruthy();
    // Rendering has already handed over the first tab through the effect, so that call is cleared
    // before the tap is judged.
    onTabSelected.mockClear();
    fireEvent.press(screen.getByTestId('record-type-tab-Fixture'));
    expect(onTabSelected).toHaveBeenCalledWith(tabs[1], 1);
  });

  // No tab has the id Asset, so selectedTabOf falls back to Pole, and the effect reports Pole with
  // index 0 without any tap.
  it('hands the shown selection back after a draw, so a type without a tab gives way to the first', () => {
    const onTabSelected = jest.fn();
    render(
      <RecordTypeTabs tabs={tabs} selectedTab={selectedTabOf(tabs, 'Asset')} onTabSelected={onTabSelected} />,
    );
    expect(onTabSelected).toHaveBeenCalledWith(tabs[0], 0);
  });

  it('with no tabs draws none and calls nothing', () => {
    const onTabSelected = jest.fn();
    // An undefined selection makes the effect return before it looks for an index.
    render(<RecordTypeTabs tabs={[]} selectedTab={undefined} onTabSelected={onTabSelected} />);
    expect(onTabSelected).not.toHaveBeenCalled();
  });
});

describe('HeaderSegmentOption', () => {
  it.each([
    ['Map', true],
    ['List', false],
  ])('%s is underlined only when it is the current segment (%s), and a tap names it', (title, underlined) => {
    const onSegmentChange = jest.fn();
    render(<HeaderSegmentOption title={title} currentSegment="Map" onSegmentChange={onSegmentChange} />);
    expect(screen.queryByTestId(`segment-${title}-selected`) !== null).toBe(underlined);
    fireEvent.press(screen.getByTestId(`segment-${title}`));
    expect(onSegmentChange).toHaveBeenCalledWith(title);
  });
});
