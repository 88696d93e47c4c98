/*
 * Maps the app's ActionSheetApi onto the library's action sheet: the provider passes `drawnInJs`
 * through, and the hook, which reads the library's context, forwards each request and its answer.
 */
import {
  ActionSheetProvider as LibraryProvider,
  useActionSheet as useLibraryActionSheet,
} from '@expo/react-native-action-sheet';
import { useMemo } from 'react';

import type { ActionSheetApi, ActionSheetProviderComponent } from './types';

// The library serves phones and the web alike: iOS gets the system sheet, the others a drawn one.
export const ActionSheetProvider: ActionSheetProviderComponent = function ActionSheetProvider({
  children,
  drawnInJs,
}) {
  return <LibraryProvider useCustomActionSheet={drawnInJs}>{children}</LibraryProvider>;
};

export function useActionSheet(): ActionSheetApi {
  const { showActionSheetWithOptions } = useLibraryActionSheet();
  // The api object stays the same while the library's function does, so effects depending on it do
  // not rerun each render.
  return useMemo(
    () => ({
      // `??` turns null into undefined but keeps index 0, the first entry.
      showActionSheet(request, onSelect) {
        showActionSheetWithOptions(
          {
            options: request.options,
            cancelButtonIndex: request.cancelButtonIndex,
            destructiveButtonIndex: request.destructiveButtonIndex,
            title: request.title,
          },
          (index) => onSelect(index ?? undefined),
        );
      },
    }),
    [showActionSheetWithOptions],
  );
}
