/*
 * Checks from which screen, if any, the delayed move back starts. Each test builds a fake stack,
 * calls `rememberOpener` while the running screen is open, may then change the stack, and calls
 * `goBack`. The dispatched actions show the result: one `GO_BACK`, or none.
 */
import { createOpenerGoBack, type StackNavigationLike } from './openerGoBack';

function stack(keys: string[]) {
  // The last key is the top screen: three keys give index 2.
  const state = { key: 'stack', index: keys.length - 1, routes: keys.map((key) => ({ key })) };
  const dispatched: unknown[] = [];
  const navigation: StackNavigationLike = {
    getState: () => state,
    dispatch: (action) => dispatched.push(action),
  };
  const move = (next: string[]) => {
    // Changes the same state object that `getState` returns, so the opener sees the new stack at
    // its next call.
    state.routes = next.map((key) => ({ key }));
    state.index = next.length - 1;
  };
  return { navigation, dispatched, move };
}

describe('the move back after a run on several records', () => {
  it('goes back from the running screen while it is on top', () => {
    const { navigation, dispatched } = stack(['home', 'draw']);
    const opener = createOpenerGoBack(navigation, 'draw');
    opener.rememberOpener();
    opener.goBack();
    expect(dispatched).toEqual([
      expect.objectContaining({ type: 'GO_BACK', source: 'draw', target: 'stack' }),
    ]);
  });

  it('goes back from the screen a closed form was opened from, while that one is on top', () => {
    const { navigation, dispatched, move } = stack(['home', 'draw', 'form']);
    const opener = createOpenerGoBack(navigation, 'form');
    opener.rememberOpener();
    // The form has closed and its remembered opener, `draw`, is now on top.
    move(['home', 'draw']);
    opener.goBack();
    expect(dispatched).toEqual([expect.objectContaining({ source: 'draw' })]);
  });

  it.each([
    ['the crew opened another screen over the opener', ['home', 'draw', 'settings']],
    ['the crew already went back to the first screen', ['home']],
  ])('does nothing when %s', (_case, now) => {
    const { navigation, dispatched, move } = stack(['home', 'draw', 'form']);
    const opener = createOpenerGoBack(navigation, 'form');
    opener.rememberOpener();
    // Either `settings` or `home` is on top, and neither is the remembered `draw`.
    move(now);
    opener.goBack();
    expect(dispatched).toEqual([]);
  });
});
