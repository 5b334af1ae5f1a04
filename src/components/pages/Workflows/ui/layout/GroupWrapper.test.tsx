/*
 * Renders a single group item at a chosen place in its repeat and checks which actions it offers
 * there. Each case goes through one drawing helper, which supplies mock callbacks and spreads the
 * item's place over the fixed props. No repeat provider surrounds the item, so the collapse flag
 * is whatever the context gives by default. The last test replaces the platform alert, so it can
 * hold a removal open and then confirm it by hand.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import type { ControlDefinition } from '@model/ZelvoConfig';
import { alerts, type AlertButton } from '@platform/alerts';
import { GroupWrapper } from './GroupWrapper';

const group = (repeats: ControlDefinition['repeats']): ControlDefinition => ({
  type: 'group',
  label: 'Reading',
  repeats,
});

/**
 * Returns the two mocks so that a test can tell a press that merely asked from one that acted.
 */
function draw(
  definition: ControlDefinition,
  item: { index: number; repeatCount: number; isOriginal?: boolean },
) {
  const onAddClick = jest.fn();
  const onRemoveClick = jest.fn();
  render(
    <GroupWrapper
      controlDefinition={definition}
      repeatable
      onAddClick={onAddClick}
      onRemoveClick={onRemoveClick}
      {...item}
    >
      <Text>fields</Text>
    </GroupWrapper>,
  );
  return { onAddClick, onRemoveClick };
}

// Puts the real alert back after a test that spied on it, so no replacement leaks into the next
// one.
afterEach(() => jest.restoreAllMocks());

describe('the panel of a repeated group item', () => {
  // With two items, a least count of 1 leaves one to spare, while a least count of 2 leaves none.
  it.each([
    ['above the least count', { min: 1, max: 3 }, { index: 1, repeatCount: 2 }, true],
    ['at the least count', { min: 2, max: 3 }, { index: 1, repeatCount: 2 }, false],
    ['the only item', { max: 3 }, { index: 0, repeatCount: 1 }, false],
    ['an item of the initial data', { max: 3 }, { index: 0, repeatCount: 2, isOriginal: true }, false],
    [
      'an item of the initial data that may go',
      { max: 3, allowInitialDataDelete: true },
      { index: 0, repeatCount: 2, isOriginal: true },
      true,
    ],
  ])('offers Remove %s: %s', (_case, repeats, item, shown) => {
    draw(group(repeats), item);
    // The query gives null for a missing text instead of throwing, so one assertion serves both
    // outcomes.
    expect(screen.queryByText('Remove') !== null).toBe(shown);
  });

  // Index 1 of 2 is the last item; a most of 3 leaves room for one more, a most of 2 does not.
  it.each([
    ['under the last item below the most', { max: 3 }, { index: 1, repeatCount: 2 }, true],
    ['under an item that is not the last', { max: 3 }, { index: 0, repeatCount: 2 }, false],
    ['at the most', { max: 2 }, { index: 1, repeatCount: 2 }, false],
    ['when adding is turned off', { max: 3, allowAdding: false }, { index: 1, repeatCount: 2 }, false],
  ])('offers Add %s: %s', (_case, repeats, item, shown) => {
    draw(group(repeats), item);
    expect(screen.queryByTestId('group-add') !== null).toBe(shown);
  });

  it('asks before removing when the definition has a confirmation text', () => {
    // The mocked alert shows nothing and only keeps its buttons, which lets the test check the
    // state between asking and confirming.
    let buttons: AlertButton[] = [];
    jest.spyOn(alerts, 'alert').mockImplementation((_title, _message, given = []) => {
      buttons = given;
    });
    const { onRemoveClick } = draw(group({ max: 3, deleteConfirmationMessage: 'Delete this reading?' }), {
      index: 1,
      repeatCount: 2,
    });
    fireEvent.press(screen.getByText('Remove'));
    expect(onRemoveClick).not.toHaveBeenCalled();
    act(() => buttons.find((button) => button.text === 'Continue')?.onPress?.());
    expect(onRemoveClick).toHaveBeenCalledTimes(1);
  });
});
