/*
 * Exercises the blocking router as a plain function from state and action to next state, with no
 * navigator mounted. A fixed three-route stack has the form on top, and two tables sort actions
 * into those that end on an earlier route and those that do not. Refusal is checked by identity:
 * the router gives back the very same state object, whereas an action let through gives a
 * different one. The last block tests the reading of the `blocking` parameter alone.
 */
import { CommonActions, StackActions, type ParamListBase } from '@react-navigation/native';
import type { StackNavigationState } from '@react-navigation/native';

import { BlockingStackRouter, isCurrentRouteBlocking } from './blockingStackRouter';

type StackState = StackNavigationState<ParamListBase>;
type RouterAction = Parameters<ReturnType<typeof BlockingStackRouter>['getStateForAction']>[1];

const ROUTE_NAMES = ['HomeScreen', 'SelectInputModalNavigation', 'WorkflowsNavigation', 'DrawScreen'];

const router = BlockingStackRouter({ initialRouteName: 'HomeScreen' });
const configOptions = {
  routeNames: ROUTE_NAMES,
  routeParamList: {},
  routeGetIdList: {},
};

/** A stack of Home, then Select, then the form on top, whose `blocking` gives `blocks`. */
function stackWithForm(blocking?: () => boolean): StackState {
  // The form sits at index 2 with two routes below it, so a pop of two still has somewhere to
  // land, and the keys here are the ones the reset actions refer to.
  return {
    stale: false,
    type: 'stack',
    key: 'stack-1',
    index: 2,
    routeNames: ROUTE_NAMES,
    preloadedRoutes: [],
    routes: [
      { key: 'home-1', name: 'HomeScreen' },
      { key: 'select-1', name: 'SelectInputModalNavigation' },
      { key: 'form-1', name: 'WorkflowsNavigation', params: blocking ? { blocking } : undefined },
    ],
  };
}

/**
 * These rows reach the refusal by different checks. Pop of two goes from index 2 to 0, a lower
 * index. A plain navigate to 'HomeScreen' puts a new copy on top, so it is caught by its name
 * matching a route below. The last reset keeps index 2 but focuses 'select-1', so it is caught by
 * its key.
 */
const moveBackActions: [string, RouterAction][] = [
  ['go back', CommonActions.goBack()],
  ['pop', StackActions.pop()],
  ['pop of two', StackActions.pop(2)],
  ['pop to top', StackActions.popToTop()],
  ['pop to a named route', StackActions.popTo('HomeScreen')],
  ['navigate to a route further down', CommonActions.navigate('HomeScreen')],
  ['navigate to the route just below', CommonActions.navigate('SelectInputModalNavigation')],
  [
    'navigate with pop to a route further down',
    CommonActions.navigate('HomeScreen', undefined, { pop: true }),
  ],
  [
    'reset to a shorter stack',
    CommonActions.reset({ index: 0, routes: [{ key: 'home-1', name: 'HomeScreen' }] }),
  ],
  [
    'reset that brings an earlier route forward',
    CommonActions.reset({
      index: 2,
      routes: [
        { key: 'home-1', name: 'HomeScreen' },
        { key: 'form-1', name: 'WorkflowsNavigation' },
        { key: 'select-1', name: 'SelectInputModalNavigation' },
      ],
    }),
  ],
];

/**
 * Pushing 'SelectInputModalNavigation' repeats a name from below but must pass: the pushed route
 * has a new key, and names are compared for NAVIGATE actions only. A navigate to the current route
 * passes because its name equals the focused one.
 */
const forwardActions: [string, RouterAction, string][] = [
  [
    'push of a route already below',
    StackActions.push('SelectInputModalNavigation'),
    'SelectInputModalNavigation',
  ],
  ['navigate to a new route', CommonActions.navigate('DrawScreen'), 'DrawScreen'],
  [
    'navigate to the current route',
    CommonActions.navigate('WorkflowsNavigation', { x: 1 }),
    'WorkflowsNavigation',
  ],
  ['set parameters', CommonActions.setParams({ title: 'Pole' }), 'WorkflowsNavigation'],
  ['replace', StackActions.replace('DrawScreen'), 'DrawScreen'],
];

function focusedName(state: ReturnType<typeof router.getStateForAction>): string | undefined {
  // A router may answer with null or with a partial state whose index is left out; both count as
  // having no focused route.
  if (!state || state.index === undefined) return undefined;
  return state.routes[state.index]?.name;
}

describe('BlockingStackRouter', () => {
  it.each(moveBackActions)('refuses a %s while the form blocks, with the state itself', (_name, action) => {
    const state = stackWithForm(() => true);
    // `toBe` matters here: an equal copy would not prove that the state was handed back untouched.
    expect(router.getStateForAction(state, action, configOptions)).toBe(state);
  });

  it.each(moveBackActions)('lets a %s through once the form stops blocking', (_name, action) => {
    const state = stackWithForm(() => false);
    const result = router.getStateForAction(state, action, configOptions);
    expect(result).not.toBe(state);
    expect(result).not.toBeNull();
    expect(focusedName(result)).not.toBe('WorkflowsNavigation');
  });

  it.each(moveBackActions)('lets a %s through when the route has no blocking parameter', (_name, action) => {
    const state = stackWithForm();
    expect(router.getStateForAction(state, action, configOptions)).not.toBe(state);
  });

  it.each(forwardActions)('lets a %s through while the form blocks', (_name, action, expected) => {
    const state = stackWithForm(() => true);
    const result = router.getStateForAction(state, action, configOptions);
    expect(result).not.toBe(state);
    expect(focusedName(result)).toBe(expected);
  });

  it('asks the blocking function afresh at every action', () => {
    // The closure reads this variable on each call, so the same state object can give a refusal
    // first and a move back afterwards.
    let unsaved = true;
    const state = stackWithForm(() => unsaved);
    expect(router.getStateForAction(state, CommonActions.goBack(), configOptions)).toBe(state);
    unsaved = false;
    expect(focusedName(router.getStateForAction(state, CommonActions.goBack(), configOptions))).toBe(
      'SelectInputModalNavigation',
    );
  });

  it('leaves a go back at the first route unhandled, so it reaches the navigator above', () => {
    // With index 0 there is nothing to go back to, so the underlying router gives null, and
    // `endsOnEarlierRoute` answers false for null before `blocking` is ever asked.
    const state: StackState = { ...stackWithForm(() => true), index: 0 };
    expect(router.getStateForAction(state, CommonActions.goBack(), configOptions)).toBeNull();
  });
});

describe('isCurrentRouteBlocking', () => {
  // Only a function returning exactly `true` blocks; a bare `true` or a returned 1 does not.
  it.each([
    ['no parameters', undefined, false],
    ['a function giving true', { blocking: () => true }, true],
    ['a function giving false', { blocking: () => false }, false],
    ['a value that is not a function', { blocking: true }, false],
    ['a function giving a truthy non-boolean', { blocking: () => 1 }, false],
  ])('%s', (_name, params, expected) => {
    expect(isCurrentRouteBlocking({ index: 0, routes: [{ key: 'a', name: 'A', params }] })).toBe(expected);
  });
});
