export { AppStore, createAppStore, type Deferred, type Dispatch } from './AppStore';
export { AppStoreProvider, useActions, useAppState, useAppStore } from './StoreProvider';
export type { Action, RootState } from '../slices';
