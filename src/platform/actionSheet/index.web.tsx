import {
  type ComponentType,
  type ReactNode,
  type Ref,
  createContext,
  useCallback,
  useContext,
  useEffect,
  useMemo,
  useRef,
  useState,
} from 'react';
import { StyleSheet, type TextStyle, View } from 'react-native';

import { urduTextStyle } from '../textDirection';
import type {
  ActionSheetApi,
  ActionSheetCallback,
  ActionSheetProviderComponent,
  ActionSheetRequest,
} from './types';

interface LibrarySheet {
  showActionSheetWithOptions(
    options: ActionSheetRequest & { textStyle?: TextStyle; titleTextStyle?: TextStyle },
    callback: (index?: number | null) => void,
  ): void;
}

type LibraryProvider = ComponentType<{
  ref: Ref<LibrarySheet>;
  useCustomActionSheet: boolean;
  children: ReactNode;
}>;

const NoSheet: ActionSheetApi = { showActionSheet: (_, onSelect) => onSelect(undefined) };
const SheetContext = createContext<ActionSheetApi>(NoSheet);

// In the browser the sheet's library is fetched when a sheet is first asked for, which keeps it
// off the first page load; it then draws its sheet over the app.
export const ActionSheetProvider: ActionSheetProviderComponent = function ActionSheetProvider({
  children,
}) {
  const [Library, setLibrary] = useState<LibraryProvider | null>(null);
  const [open, setOpen] = useState(false);
  const sheet = useRef<LibrarySheet>(null);
  const waiting = useRef<[ActionSheetRequest, ActionSheetCallback] | null>(null);

  const show = useCallback((request: ActionSheetRequest, onSelect: ActionSheetCallback) => {
    setOpen(true);
    // The sheet draws its own texts: in Urdu they need the Urdu face, which the page has loaded.
    const urdu = document.documentElement.dir === 'rtl' ? urduTextStyle : undefined;
    sheet.current?.showActionSheetWithOptions(
      {
        options: request.options,
        cancelButtonIndex: request.cancelButtonIndex,
        destructiveButtonIndex: request.destructiveButtonIndex,
        title: request.title,
        textStyle: urdu,
        titleTextStyle: urdu,
      },
      (index) => {
        setOpen(false);
        onSelect(index ?? undefined);
      },
    );
  }, []);

  const api = useMemo<ActionSheetApi>(
    () => ({
      showActionSheet(request, onSelect) {
        if (sheet.current) return show(request, onSelect);
        // The latest ask waits for the library; an earlier one still waiting counts as closed.
        waiting.current?.[1](undefined);
        waiting.current = [request, onSelect];
        import('@expo/react-native-action-sheet').then(
          (library) => setLibrary(() => library.ActionSheetProvider as unknown as LibraryProvider),
          () => {
            const asked = waiting.current;
            waiting.current = null;
            asked?.[1](undefined);
          },
        );
      },
    }),
    [show],
  );

  // Once the library has drawn its provider, the waiting ask is shown.
  useEffect(() => {
    const asked = waiting.current;
    if (!Library || !asked || !sheet.current) return;
    waiting.current = null;
    show(...asked);
  }, [Library, show]);

  return (
    <SheetContext.Provider value={api}>
      {children}
      {Library ? (
        // Lets touches through to the app unless a sheet is open.
        <View style={StyleSheet.absoluteFill} pointerEvents={open ? 'box-none' : 'none'}>
          <Library ref={sheet} useCustomActionSheet={false}>
            <View style={styles.fill} pointerEvents="none" />
          </Library>
        </View>
      ) : null}
    </SheetContext.Provider>
  );
};

export function useActionSheet(): ActionSheetApi {
  return useContext(SheetContext);
}

const styles = StyleSheet.create({ fill: { flex: 1 } });
