/*
 * Tests the store directly and through its React provider: what `dispatch` returns, who is
 * notified, and when a component draws again. The checks rest on identity, since an unchanged
 * state object must cause neither a listener call nor a render.
 */
import { act, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { ActionTypes } from '../actionTypes';
import { AppStore } from './AppStore';
import { AppStoreProvider, useActions, useAppState } from './StoreProvider';

test('a deferred action runs at once with dispatch, and dispatch returns what it returns', () => {
  const store = new AppStore();
  const result = store.dispatch((dispatch, getState) => {
    dispatch({ type: ActionTypes.SIDE_MENU_INDEX, index: 4 });
    // Reads the state after the inner dispatch has finished, so `sideIndex` is already 4 and the
    // result is 4 * 10 = 40.
    return getState().Login.sideIndex * 10;
  });
  expect(result).toBe(40);
});

test('a screen re-renders only when a field it selects changes identity', () => {
  const store = new AppStore();
  let renders = 0;
  let actionsSeen: unknown[] = [];
  function Probe() {
    renders++;
    const isLogin = useAppState((s) => s.Login.isLogin);
    const actions = useActions();
    actionsSeen.push(actions);
    return <Text>{isLogin ? 'in' : 'out'}</Text>;
  }
  render(
    <AppStoreProvider store={store}>
      <Probe />
    </AppStoreProvider>,
  );
  expect(screen.getByText('out')).toBeTruthy();
  const before = renders;
  // The first action does change the state and notifies subscribers, but `isLogin` keeps its
  // value; the second has no handler and changes nothing. Neither may cause a render.
  act(() => {
    store.dispatch({ type: ActionTypes.SET_SELECTED_FROM_PRICE, selectedFromPrice: '5' });
    store.dispatch({ type: ActionTypes.GET_CATEGORY });
  });
  expect(renders).toBe(before);
  act(() => {
    store.dispatch({ type: ActionTypes.IS_LOGIN, isLogin: true });
  });
  expect(screen.getByText('in')).toBeTruthy();
  expect(renders).toBe(before + 1);
  // the bound aggregate is one object for the store's life
  expect(new Set(actionsSeen).size).toBe(1);
});

test('request actions notify nobody: the state object stays the same', () => {
  const store = new AppStore();
  const listener = jest.fn();
  store.subscribe(listener);
  const before = store.getState();
  store.dispatch({ type: ActionTypes.GET_PROFILE });
  expect(store.getState()).toBe(before);
  expect(listener).not.toHaveBeenCalled();
});
