/*
 * Drives the workflow form state provider through a probe component and checks which remembered
 * texts come back, for whom and when. A harness draws the provider under a replaceable session
 * value and hands out the newest context value; the tests change state inside act, then flush so
 * the identity read, the owner change and the store calls can settle. Passing one memory-backed
 * store to several harnesses stands for restarting the app on the same device. The focus-order
 * case instead uses a store whose answers it releases by hand.
 */
import { act, render } from '@testing-library/react-native';
import { useEffect, type ReactElement } from 'react';

import { AuthContext, defaultAuthContext, type AuthContextValue } from '../session/AuthContext';
import { createMemoryBackend, createStorageService } from '@services/storage/StorageService';
import { namespaceFor } from '../server/namespace';
import { createSuggestionStore, type SuggestionStore } from './SuggestionStore';
import { WorkflowContextProvider, useWorkflowContext, type WorkflowContextValue } from './WorkflowContext';

const SERVER = { url: 'https://lights.example.test', label: 'Lights' };

function session(overrides: Partial<AuthContextValue>): AuthContextValue {
  return { ...defaultAuthContext, ...overrides };
}
const signedIn = session({ isLoggedIn: true, server: SERVER, token: () => Promise.resolve('t') });
const signedOut = session({ isLoggedIn: false });
/**
 * With a null server the provider takes its fixed free user at once and does not call
 * readServerUser.
 */
const freeUser = session({ isLoggedIn: true, server: null, token: () => Promise.resolve('free') });

function Probe({ onValue }: { onValue: (value: WorkflowContextValue) => void }) {
  const value = useWorkflowContext();
  // There is no dependency list, so the newest context value is reported after every drawing, not
  // just the first.
  useEffect(() => {
    onValue(value);
  });
  return null;
}

/**
 * One round is too few: reading the user sets the owner, which starts effects whose store calls
 * chain further promises. Five is a fixed allowance, so a longer chain would need more.
 */
async function flush() {
  for (let round = 0; round < 5; round += 1) await act(async () => Promise.resolve());
}

function harness(store: SuggestionStore, user = 'crew-a') {
  let latest: WorkflowContextValue | undefined;
  // Made once per harness because the provider's owner effect depends on this function's identity;
  // a new one on each rerender would read the user again.
  const readServerUser = jest.fn(() => Promise.resolve(user));
  const tree = (auth: AuthContextValue, who: () => Promise<string | null> = readServerUser): ReactElement => (
    <AuthContext.Provider value={auth}>
      <WorkflowContextProvider store={store} readServerUser={who}>
        <Probe
          onValue={(value) => {
            latest = value;
          }}
        />
      </WorkflowContextProvider>
    </AuthContext.Provider>
  );
  const view = render(tree(signedIn));
  // Call this afresh for each step: storeFormElement closes over the command and owner of its own
  // drawing, so a value held from earlier would store under the old ones.
  const ctx = () => {
    if (!latest) throw new Error('not drawn');
    return latest;
  };
  return { view, tree, ctx };
}

function memoryStore() {
  const silent = { log: () => undefined, error: () => undefined };
  return createSuggestionStore(createStorageService(createMemoryBackend(), silent), silent);
}

/**
 * Stores while the field has focus, then blurs it, which empties suggestionValue, so a text seen
 * later must have come from the store. Owner and command must be set first, or storeFormElement
 * drops the text.
 */
async function typeAndLeave(ctx: () => WorkflowContextValue, key: string, text: string) {
  act(() => ctx().setFocusedSuggestionKey(key));
  act(() => ctx().storeFormElement({ suggestionKey: key, value: text }));
  act(() => ctx().setFocusedSuggestionKey(''));
  await flush();
}

describe('WorkflowContextProvider', () => {
  it('offers the last text of a field when it is focused again, and puts it into the field on a press', async () => {
    const { ctx } = harness(memoryStore());
    await flush();
    act(() => ctx().setCurrentCommandName('installNode'));
    await typeAndLeave(ctx, 'macAddress', 'AA:01');
    expect(ctx().suggestionValue).toBe('');
    const setter = jest.fn();
    act(() => {
      ctx().setSuggestionPressRef(setter);
      ctx().setFocusedSuggestionKey('macAddress');
    });
    await flush();
    expect(ctx().suggestionValue).toBe('AA:01');
    act(() => ctx().suggestionOnPress());
    expect(setter).toHaveBeenCalledWith('AA:01');
    // The field keeps its focus here; the changed command alone triggers a new lookup, and nothing
    // is stored under inventoryNode.
    act(() => ctx().setCurrentCommandName('inventoryNode'));
    await flush();
    expect(ctx().suggestionValue).toBe('');
  });

  it('never keeps a hidden entry, an empty text or a text without a command', async () => {
    const { ctx } = harness(memoryStore());
    await flush();
    await typeAndLeave(ctx, 'note', 'no command yet');
    act(() => ctx().setCurrentCommandName('installNode'));
    act(() => ctx().storeFormElement({ suggestionKey: 'pin', value: '1234', secureEntry: true }));
    act(() => ctx().storeFormElement({ suggestionKey: 'note', value: '' }));
    await flush();
    // Reading note under installNode covers two cases: the text typed before a command was set was
    // not filed under the later one, and the empty text was not kept either.
    for (const key of ['pin', 'note']) {
      act(() => ctx().setFocusedSuggestionKey(key));
      await flush();
      expect(ctx().suggestionValue).toBe('');
    }
  });

  it('keeps the texts of each user apart: a new user never sees them, and signing in takes them off', async () => {
    const store = memoryStore();
    const first = harness(store, 'crew-a');
    await flush();
    act(() => first.ctx().setCurrentCommandName('installNode'));
    await typeAndLeave(first.ctx, 'macAddress', 'typed by A');
    // Unmounting is not a sign-out: isLoggedIn never turned false, so the provider does not clear
    // the entry.
    first.view.unmount();

    // A restart with A still signed in finds A's text again.
    const again = harness(store, 'crew-a');
    await flush();
    act(() => again.ctx().setCurrentCommandName('installNode'));
    act(() => again.ctx().setFocusedSuggestionKey('macAddress'));
    await flush();
    expect(again.ctx().suggestionValue).toBe('typed by A');
    again.view.unmount();

    // B signing in means A's session ended, even while the app was not running.
    const second = harness(store, 'crew-b');
    await flush();
    act(() => second.ctx().setCurrentCommandName('installNode'));
    act(() => second.ctx().setFocusedSuggestionKey('macAddress'));
    await flush();
    expect(second.ctx().suggestionValue).toBe('');
    second.view.unmount();
    // Asks the store directly, because crew-b's form would show nothing even if crew-a's entry
    // still existed under its own key.
    const owner = { namespace: namespaceFor(SERVER.url), user: 'crew-a' };
    await expect(store.get(owner, 'installNode', 'macAddress')).resolves.toBeUndefined();
  });

  it('clears the signed-out user at sign-out', async () => {
    const store = memoryStore();
    const { ctx, view, tree } = harness(store, 'crew-a');
    await flush();
    act(() => ctx().setCurrentCommandName('installNode'));
    await typeAndLeave(ctx, 'macAddress', 'typed by A');
    view.rerender(tree(signedOut));
    await flush();
    const owner = { namespace: namespaceFor(SERVER.url), user: 'crew-a' };
    await expect(store.get(owner, 'installNode', 'macAddress')).resolves.toBeUndefined();
    view.rerender(tree(signedIn));
    await flush();
    // The provider stayed mounted, so installNode is still the current command and this focus does
    // reach the store; the empty result means the text is gone.
    act(() => ctx().setFocusedSuggestionKey('macAddress'));
    await flush();
    expect(ctx().suggestionValue).toBe('');
  });

  it('keeps the free user on a namespace of its own', async () => {
    const store = memoryStore();
    const { ctx, view, tree } = harness(store);
    // Comes before any flush, so the crew-a identity read is still pending; the effect's cleanup
    // makes the provider ignore that answer instead of replacing the free owner.
    view.rerender(tree(freeUser));
    await flush();
    act(() => ctx().setCurrentCommandName('installNode'));
    await typeAndLeave(ctx, 'macAddress', 'free text');
    view.rerender(tree(signedIn));
    await flush();
    act(() => ctx().setFocusedSuggestionKey('macAddress'));
    await flush();
    expect(ctx().suggestionValue).toBe('');
  });

  it('drops the answer for a field that lost focus before it came', async () => {
    const answers: ((text: string | undefined) => void)[] = [];
    const slowStore: SuggestionStore = {
      // Each lookup parks its resolver in call order, so index 0 belongs to first, 1 to second and
      // 2 to third.
      get: () => new Promise((resolve) => answers.push(resolve)),
      set: () => Promise.resolve(),
      clear: () => Promise.resolve(),
      clearOthers: () => Promise.resolve(),
    };
    const { ctx } = harness(slowStore);
    await flush();
    act(() => ctx().setCurrentCommandName('installNode'));
    act(() => ctx().setFocusedSuggestionKey('first'));
    act(() => ctx().setFocusedSuggestionKey('second'));
    await flush();
    expect(answers).toHaveLength(2);
    // Answers arrive in reverse. The effect has run for the mount, the owner, the command and both
    // focuses, so second holds ticket 5 and is shown, while first holds ticket 4 and is dropped.
    await act(async () => answers[1]?.('for second'));
    await act(async () => answers[0]?.('for first'));
    expect(ctx().suggestionValue).toBe('for second');
    act(() => ctx().setFocusedSuggestionKey(''));
    act(() => ctx().setFocusedSuggestionKey('third'));
    // Blurring raises the ticket again, so the answer for third arrives with no field focused and
    // must not fill the bar.
    act(() => ctx().setFocusedSuggestionKey(''));
    await act(async () => answers[2]?.('for third'));
    expect(ctx().suggestionValue).toBe('');
  });

  it('keeps nothing while the signed-in user is unknown', async () => {
    const store = memoryStore();
    const set = jest.spyOn(store, 'set');
    const { ctx, view, tree } = harness(store);
    view.rerender(tree(signedIn, () => Promise.reject(new Error('no identity session'))));
    // The rejection is handled in a microtask during the flush, so a spy set after the rerender
    // still catches the expected log.
    const error = jest.spyOn(console, 'error').mockImplementation(() => undefined);
    await flush();
    error.mockRestore();
    act(() => ctx().setCurrentCommandName('installNode'));
    await typeAndLeave(ctx, 'macAddress', 'AA');
    expect(set).not.toHaveBeenCalled();
  });

  it('sets the warning of a label once', () => {
    const { ctx } = harness(memoryStore());
    act(() => ctx().addFieldWarning('Height', 'too low'));
    act(() => ctx().addFieldWarning('Depth', 'too deep'));
    act(() => ctx().addFieldWarning('Height', 'too high'));
    // The second Height message replaces the first in place, so Height stays ahead of Depth.
    expect(ctx().fieldWarnings).toEqual([
      { label: 'Height', warningMessage: 'too high' },
      { label: 'Depth', warningMessage: 'too deep' },
    ]);
  });
});
