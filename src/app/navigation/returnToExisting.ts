import type {
  NavigationAction,
  ParamListBase,
  Router,
  StackNavigationState,
} from '@react-navigation/native';

type StackState = StackNavigationState<ParamListBase>;

// Screens that show one record (an ad, a seller): navigating to another record opens a screen of
// its own (the one below keeps its record), navigating to the same record returns to it.
const IDENTITY: Record<string, (params: object | undefined) => unknown> = {
  CategoryList: (params) => (params && 'Id' in params ? params.Id : undefined),
  ShareProfile: (params) => (params && 'id' in params ? params.id : undefined),
};

/**
 * The shell's rule for every stack: navigating to a route the stack already holds returns to it,
 * dropping the screens above, instead of stacking a second copy. `push` still always adds one;
 * a caller may still pass `pop: false` explicitly.
 */
export function returnToExisting<Action extends NavigationAction>(
  original: Router<StackState, Action>,
): Partial<Router<StackState, Action>> {
  return {
    getStateForAction(state, action, options) {
      if (action.type !== 'NAVIGATE') return original.getStateForAction(state, action, options);
      const payload = action.payload as { name: string; params?: object; pop?: boolean };
      if (!payload || payload.pop !== undefined || !state.routeNames.includes(payload.name)) {
        return original.getStateForAction(state, action, options);
      }
      const identity = IDENTITY[payload.name];
      if (!identity) {
        return original.getStateForAction(
          state,
          { ...action, payload: { ...payload, pop: true } },
          options,
        );
      }
      const id = identity(payload.params);
      const index = state.routes.findLastIndex(
        (r) => r.name === payload.name && id !== undefined && identity(r.params) === id,
      );
      if (index < 0) {
        return original.getStateForAction(
          state,
          { ...action, type: 'PUSH', payload: { name: payload.name, params: payload.params } },
          options,
        );
      }
      const routes = state.routes.slice(0, index + 1);
      routes[index] = { ...routes[index], params: payload.params ?? routes[index].params };
      return { ...state, index, routes };
    },
  };
}
