/*
 * Checks repeated groups at two levels: inside a complete workflow form built from the real
 * control table, and through the collapse wrapper and collapse bar on their own. The form tests
 * draw a template, wait for pending promises, then press buttons and count the item panels left on
 * screen. Waiting after each step that adds or removes an item matters, because the form updates
 * asynchronously. The smaller tests drive the collapse flag through a provider or pass it in
 * directly.
 */
import { act, fireEvent, render, screen, within } from '@testing-library/react-native';
import { Pressable, Text } from 'react-native';

import { RepeatContextProvider, useRepeatContext } from '@data/forms/RepeatContext';
import type { ControlDefinition, FormDefinition } from '@model/ZelvoConfig';
import { alerts, type AlertButton } from '@platform/alerts';
import { initFormRootRenderer } from '../../../../Form/initFormRootRenderer';
import { workflowFormControls } from '../workflowFormControls';
import { hideWhenCollapsed, type RepeatItemPlace } from './hideWhenCollapsed';
import { RepeatCollapseBar } from './RepeatCollapseBar';

const WorkflowForm = initFormRootRenderer(workflowFormControls);

/**
 * Each round lets one turn of resolved promises run inside act, so state updates that hang on a
 * chain of promises reach the screen. A chain longer than eight turns would need more rounds.
 */
async function settle() {
  for (let round = 0; round < 8; round += 1) await act(async () => Promise.resolve());
}

/**
 * The STATE accessor yields an empty object, so the items a test sees come from the repeat
 * settings and not from stored data. The form has settled by the time this returns.
 */
async function drawForm(template: FormDefinition) {
  render(
    <WorkflowForm
      template={template}
      dataMappingContext={{ accessors: { STATE: () => ({}) } }}
      onSubmit={() => undefined}
      render={(args) => <>{args.renderForm()}</>}
    />,
  );
  await settle();
}

/**
 * The given settings are spread last, so a test can add limits or override the two defaults: {
 * min: 3 } becomes enabled, allowAdding and min 3.
 */
const readings = (repeats: ControlDefinition['repeats']): FormDefinition => ({
  order: ['readings'],
  components: {
    readings: {
      type: 'group',
      label: 'Reading',
      repeats: { enabled: true, allowAdding: true, ...repeats },
      template: { order: ['value'], components: { value: { type: 'textInput', label: 'Reading value' } } },
    },
  },
});

/**
 * Counts by test id prefix whatever the index. A collapsed group draws no panels, so 0 can mean
 * hidden as well as empty.
 */
const itemPanels = () => screen.queryAllByTestId(/^group-item-/).length;

describe('a repeated group in the workflow form', () => {
  it('hides its items behind the bar and shows them again', async () => {
    // A least count of 3 makes the form open with three items although no data was given.
    await drawForm(readings({ min: 3 }));
    expect(itemPanels()).toBe(3);
    // The count belongs to the collapsed bar only, so it must be absent while the items are in
    // view.
    expect(screen.queryByText('(3)')).toBeNull();

    fireEvent.press(screen.getByText('Hide Repeated Groups'));
    expect(itemPanels()).toBe(0);
    expect(screen.getByTestId('repeat-collapse-bar')).toBeTruthy();
    expect(screen.getByText('(3)')).toBeTruthy();
    expect(screen.getByText('Show Repeated Groups')).toBeTruthy();
    expect(screen.queryByText('Reading value')).toBeNull();

    fireEvent.press(screen.getByText('Show Repeated Groups'));
    expect(itemPanels()).toBe(3);
    expect(screen.getAllByText('Reading value')).toHaveLength(3);
  });

  it('shows no collapse bar over a single item', async () => {
    // One item is the first but not one of several, so the check for index 0 and a count above 1
    // fails and no bar is drawn.
    await drawForm(readings({ min: 1 }));
    expect(itemPanels()).toBe(1);
    expect(screen.queryByTestId('repeat-collapse-bar')).toBeNull();
  });

  it('numbers its items and shows the counts and "Add Field" under the last only', async () => {
    await drawForm(readings({ min: 2, max: 3 }));
    expect(within(screen.getByTestId('group-item-0')).getByTestId('panel-prefix')).toHaveTextContent('1');
    expect(within(screen.getByTestId('group-item-1')).getByTestId('panel-prefix')).toHaveTextContent('2');
    // Of two items only index 1 equals the count less one, so a single detail bar is expected.
    expect(screen.getAllByTestId('repeat-detail-bar')).toHaveLength(1);
    // Goes from two items to three, which is exactly the most allowed.
    fireEvent.press(screen.getByText('Add Field'));
    await settle();
    expect(itemPanels()).toBe(3);
    // At the most items, nothing more can be added.
    expect(screen.queryByText('Add Field')).toBeNull();
  });

  it('removes an item above the least count after the crew confirms', async () => {
    // Holds the buttons handed to the alert, so the test decides when the crew confirms.
    let buttons: AlertButton[] = [];
    const alert = jest.spyOn(alerts, 'alert').mockImplementation((_title, _message, given = []) => {
      buttons = given;
    });
    await drawForm(readings({ min: 1, max: 3, deleteConfirmationMessage: 'Delete this reading?' }));
    // A single item already sits at the least count of 1, so it cannot be deleted.
    expect(screen.queryByText('Delete')).toBeNull();
    fireEvent.press(screen.getByText('Add Field'));
    await settle();
    expect(itemPanels()).toBe(2);
    // The item the form opened with stays; the one the crew added may go.
    expect(within(screen.getByTestId('group-item-0')).queryByText('Delete')).toBeNull();
    fireEvent.press(within(screen.getByTestId('group-item-1')).getByText('Delete'));
    await settle();
    expect(alert).toHaveBeenCalled();
    // Pressing Delete has only asked so far; both items must remain until Continue is pressed.
    expect(itemPanels()).toBe(2);
    act(() => buttons.find((button) => button.text === 'Continue')?.onPress?.());
    await settle();
    expect(itemPanels()).toBe(1);
    // No afterEach in this file restores mocks, so the spy is put back here.
    alert.mockRestore();
  });

  it('offers "Add Field" when a repeat has no items at all', async () => {
    // Without a least count the minimum is 0 and the repeat opens empty. No item panel exists to
    // carry the button, so it has to come from the bar drawn for an empty repeat.
    await drawForm(readings({}));
    expect(itemPanels()).toBe(0);
    fireEvent.press(screen.getByText('Add Field'));
    await settle();
    expect(itemPanels()).toBe(1);
  });
});

describe('hideWhenCollapsed', () => {
  const Shown = hideWhenCollapsed((props: RepeatItemPlace & { text: string }) => <Text>{props.text}</Text>);

  // Has to sit under the same provider as the wrapped field, since the press flips the flag held
  // in that context.
  function Collapser() {
    const { toggleCollapse } = useRepeatContext();
    return (
      <Pressable testID="toggle" onPress={toggleCollapse}>
        <Text>toggle</Text>
      </Pressable>
    );
  }

  // The first row keeps index 2 on purpose: a later position hides nothing unless the field also
  // repeats.
  it.each([
    ['a field that does not repeat', { repeatable: false, index: 2, repeatCount: 3 }, true],
    ['the first item', { repeatable: true, index: 0, repeatCount: 3 }, true],
    ['a later item', { repeatable: true, index: 1, repeatCount: 3 }, false],
  ])('collapsed, draws %s: %s', (_case, place, shownCollapsed) => {
    render(
      <RepeatContextProvider>
        <Collapser />
        <Shown {...place} text="the field" />
      </RepeatContextProvider>,
    );
    expect(screen.getByText('the field')).toBeTruthy();
    fireEvent.press(screen.getByTestId('toggle'));
    expect(screen.queryByText('the field') !== null).toBe(shownCollapsed);
  });

  // With no provider around it, the context's default leaves the item showing, even at index 4.
  it('draws every item outside a repeat', () => {
    render(<Shown repeatable index={4} repeatCount={5} text="loose item" />);
    expect(screen.getByText('loose item')).toBeTruthy();
  });
});

describe('RepeatCollapseBar', () => {
  it.each([
    [true, 'Hide Repeated Groups', null],
    [false, 'Show Repeated Groups', '(4)'],
  ])('opened %s reads "%s"', (opened, label, count) => {
    const onCollapseClick = jest.fn();
    render(<RepeatCollapseBar opened={opened} itemCount={4} onCollapseClick={onCollapseClick} />);
    expect(screen.getByText(label)).toBeTruthy();
    // A missing count becomes null here, so the opened and collapsed rows can share one
    // comparison.
    expect(screen.queryByText('(4)')?.props.children ?? null).toBe(count);
    // The bar hands the same handler to its touchable row and to the header inside it, so
    // expecting one call makes sure a press is not handled twice.
    fireEvent.press(screen.getByText(label));
    expect(onCollapseClick).toHaveBeenCalledTimes(1);
  });
});
