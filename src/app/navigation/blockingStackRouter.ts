import {
  StackRouter,
  type NavigationAction,
  type ParamListBase,
  type PartialState,
  type StackNavigationState,
  type StackRouterOptions,
} from '@react-navigation/native';

type StackState = StackNavigationState<ParamListBase>;
type StackRouterType = ReturnType<typeof StackRouter>;

/** The route parameter a screen sets on its own route while leaving it would lose work. */
export interface BlockingParams {
  blocking?: () => boolean;
}

/** Whether the focused route of the stack says it must not be left backwards. */
export function isCurrentRouteBlocking(state: Pick<StackState, 'routes' | 'index'>): boolean {
  const params = state.routes[state.index]?.params as BlockingParams | undefined;
  const blocking = params?.blocking;
  return typeof blocking === 'function' && blocking() === true;
}

/**
 * Whether the router's answer to an action ends on a route that lay below the current one:
 * a lower index (back, pop, pop to top, a shorter reset), an earlier route brought forward,
 * or a navigate by name to a route further down the stack, which this router version answers
 * with a fresh copy on top instead of going back to it.
 */
export function endsOnEarlierRoute(
  state: StackState,
  action: NavigationAction,
  result: StackState | PartialState<StackState> | null,
): boolean {
  if (result === null || result.index === undefined) return false;
  if (result.index < state.index) return true;
  const focused = result.routes[result.index];
  if (!focused) return false;
  const below = state.routes.slice(0, state.index);
  if ('key' in focused && below.some((route) => route.key === focused.key)) return true;
  if (action.type !== 'NAVIGATE') return false;
  const current = state.routes[state.index];
  return focused.name !== current?.name && below.some((route) => route.name === focused.name);
}

/**
 * The stack router, except that every action that would end on an earlier route is refused
 * while the current route's `blocking()` gives true. A refusal gives back the unchanged
 * state, which counts as handled: nothing moves and the action goes no further up.
 */
export function BlockingStackRouter(options: StackRouterOptions): StackRouterType {
  const router = StackRouter(options);
  const getStateForAction: StackRouterType['getStateForAction'] = (state, action, configOptions) => {
    const result = router.getStateForAction(state, action, configOptions);
    if (endsOnEarlierRoute(state, action, result) && isCurrentRouteBlocking(state)) return state;
    return result;
  };
  return { ...router, getStateForAction };
}
