import { act, fireEvent, render, screen } from '@testing-library/react';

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
  act(() => navigationRef.navigate('WorkflowsNavigation'));
  settle();
  expect(screen.getByText('form screen')).toBeTruthy();
}

/** What the browser does on its back button: step the page history and tell the page. */
function pressBrowserBack() {
  act(() => {
    window.history.replaceState(null, '', window.location.href);
    window.dispatchEvent(new PopStateEvent('popstate', { state: null }));
  });
  settle();
}

function onGuardEntry(): boolean {
  return (window.history.state as { zelvoStackGuard?: boolean } | null)?.zelvoStackGuard === true;
}

describe('createBlockingStackNavigator in the browser', () => {
  beforeEach(() => {
    formState.unsaved = true;
  });

  it.each(moveBackActions)('keeps the form open on a %s while it has unsaved changes', (_name, action) => {
    openForm();
    act(() => navigationRef.dispatch(action()));
    settle();
    expect(currentRouteName()).toBe('WorkflowsNavigation');
    expect(stackDepth()).toBe(2);
    expect(screen.getByText('form screen')).toBeTruthy();
  });

  it("refuses the form's own back button, then lets it through once saved", () => {
    openForm();
    fireEvent.click(screen.getByText('form back'));
    settle();
    expect(screen.getByText('form screen')).toBeTruthy();
    formState.unsaved = false;
    fireEvent.click(screen.getByText('form back'));
    settle();
    expect(screen.queryByText('form screen')).toBeNull();
    expect(currentRouteName()).toBe('HomeScreen');
  });

  it('adds a history entry of its own while the stack is deeper than home', () => {
    openForm();
    expect(onGuardEntry()).toBe(true);
  });

  it("refuses the browser's back while the form blocks and keeps catching it", () => {
    openForm();
    pressBrowserBack();
    expect(currentRouteName()).toBe('WorkflowsNavigation');
    expect(screen.getByText('form screen')).toBeTruthy();
    // The entry was put back, so the next browser back comes to the stack again.
    expect(onGuardEntry()).toBe(true);
    pressBrowserBack();
    expect(currentRouteName()).toBe('WorkflowsNavigation');
  });

  it("takes the browser's back as a go back once nothing is unsaved", () => {
    openForm();
    formState.unsaved = false;
    pressBrowserBack();
    expect(currentRouteName()).toBe('HomeScreen');
    expect(screen.queryByText('form screen')).toBeNull();
  });
});
