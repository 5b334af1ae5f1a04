/** What the move back needs of a stack's navigation. */
export interface StackNavigationLike {
  getState(): { key: string; index: number; routes: ReadonlyArray<{ key: string }> } | undefined;
  dispatch(action: { type: 'GO_BACK'; source?: string; target?: string }): void;
}

/**
 * The move back one screen after a run on several records, for the screen that ran it (`ownKey`).
 * It goes back only from a screen still on top: the screen itself, or, once that screen has
 * closed (a workflow form closes as soon as it has handed on its command), the screen it was
 * opened from. When the crew has moved on meanwhile, it does nothing, so it never takes them
 * away from a screen they chose. `rememberOpener` is called on every draw of the running screen.
 */
export function createOpenerGoBack(navigation: StackNavigationLike, ownKey: string | undefined) {
  let openerKey: string | undefined;
  return {
    rememberOpener(): void {
      const state = navigation.getState();
      const at = state?.routes.findIndex((route) => route.key === ownKey) ?? -1;
      if (at > 0) openerKey = state?.routes[at - 1]?.key;
    },
    goBack(): void {
      const state = navigation.getState();
      if (!state || state.index < 1) return;
      const top = state.routes[state.index]?.key;
      const ownOpen = state.routes.some((route) => route.key === ownKey);
      const from = top === ownKey ? ownKey : !ownOpen && top === openerKey ? openerKey : undefined;
      if (from === undefined) return;
      navigation.dispatch({ type: 'GO_BACK', source: from, target: state.key });
    },
  };
}
