import type { NavigationAction, NavigationState, Router } from '@react-navigation/native';

/**
 * The router of every stack of ours. A move by route name to a route that the stack already
 * holds goes back to it, dropping the routes above it, instead of adding a second copy: a second
 * tap on a service page, a voice command, or the drawer's "Log in" over a login screen that still
 * lies beneath the drawer. A route the stack does not hold is added on top as before.
 */
export function backToHeldRoute<State extends NavigationState, Action extends NavigationAction>(
  original: Router<State, Action>,
): Partial<Router<State, Action>> {
  return {
    getStateForAction(state, action, options) {
      const held =
        action.type === 'NAVIGATE'
          ? ({ ...action, payload: { ...action.payload, pop: true } } as Action)
          : action;
      return original.getStateForAction(state, held, options);
    },
  };
}
