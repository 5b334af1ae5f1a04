/*
 * Mounts the test stack in a native container and checks that refusals hold on screen as well as
 * in the navigation state. Each test opens the form above home, sends an action or presses the
 * form's button, lets the timers run, and then reads the current route and the visible text. The
 * shared `formState.unsaved` flag decides whether the form blocks.
 */
import { StackActions } from '@react-navigation/native';
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import {
  currentRouteName,
  formState,
  moveBackActions,
  navigationRef,
  stackDepth,
  TestStack,
} from './testing/blockingStackKit';

// The card animations run on timers: without running them, the old card stays mounted and a
// refusal would look the same as a move back that did happen.
jest.useFakeTimers();

function settle() {
  act(() => jest.runOnlyPendingTimers());
}

function openForm() {
  render(<TestStack />);
  // `act` also flushes the form's mount effect, which sets `blocking` on its route; an action sent
  // before that would not be refused.
  act(() => navigationRef.navigate('WorkflowsNavigation'));
  settle();
  expect(screen.getByText('form screen')).toBeTruthy();
}

describe('createBlockingStackNavigator on a device', () => {
  beforeEach(() => {
    // The flag is module state that other tests set to false, so it is reset before each one.
    formState.unsaved = true;
  });

  it.each(moveBackActions)('keeps the form open on a %s while it has unsaved changes', (_name, action) => {
    openForm();
    act(() => navigationRef.dispatch(action()));
    settle();
    expect(currentRouteName()).toBe('WorkflowsNavigation');
    // A depth of 2 rules out both a pop, which leaves 1, and a fresh home copy on top, which makes
    // 3.
    expect(stackDepth()).toBe(2);
    expect(screen.getByText('form screen')).toBeTruthy();
  });

  it.each(moveBackActions)('leaves the form on a %s once nothing is unsaved', (_name, action) => {
    openForm();
    formState.unsaved = false;
    act(() => navigationRef.dispatch(action()));
    settle();
    expect(currentRouteName()).toBe('HomeScreen');
    expect(screen.queryByText('form screen')).toBeNull();
  });

  it("refuses the form's own back button, then lets it through once saved", () => {
    openForm();
    fireEvent.press(screen.getByText('form back'));
    settle();
    expect(screen.getByText('form screen')).toBeTruthy();
    formState.unsaved = false;
    fireEvent.press(screen.getByText('form back'));
    settle();
    expect(screen.queryByText('form screen')).toBeNull();
    expect(currentRouteName()).toBe('HomeScreen');
  });

  it('lets a push from the blocking form through', () => {
    openForm();
    act(() => navigationRef.dispatch(StackActions.push('SelectInputModalNavigation')));
    settle();
    expect(currentRouteName()).toBe('SelectInputModalNavigation');
    expect(screen.getByText('select screen')).toBeTruthy();
  });
});
