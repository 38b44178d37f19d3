// Modal bottom sheets: `openSheet(element)` shows the element in a sheet that may take the
// full height and scrolls; it resolves, when the sheet closes, with what the sheet closed with.

import { createContext, useContext, useEffect, useState, type ReactElement } from 'react';
import {
  KeyboardAvoidingView,
  Platform,
  Pressable,
  ScrollView,
  StyleSheet,
  View,
} from 'react-native';
import { Portal } from 'react-native-paper';

interface Sheet {
  id: number;
  element: ReactElement;
  resolve: (result: unknown) => void;
}

let present: ((sheet: Sheet) => void) | null = null;
let counter = 0;

export function openSheet<T = unknown>(element: ReactElement): Promise<T | undefined> {
  return new Promise((resolve) => {
    if (!present) resolve(undefined);
    else present({ id: ++counter, element, resolve: resolve as (r: unknown) => void });
  });
}

interface SheetHandle {
  /** Closes the sheet, answering `result` to whoever opened it. */
  close: (result?: unknown) => void;
}

const SheetContext = createContext<SheetHandle | null>(null);

export function useSheet(): SheetHandle {
  const handle = useContext(SheetContext);
  if (!handle) throw new Error('useSheet outside a sheet');
  return handle;
}

export function SheetHost() {
  const [sheets, setSheets] = useState<Sheet[]>([]);
  useEffect(() => {
    present = (sheet) => setSheets((s) => [...s, sheet]);
    return () => {
      present = null;
    };
  }, []);
  const close = (sheet: Sheet, result?: unknown) => {
    setSheets((s) => s.filter((x) => x.id !== sheet.id));
    sheet.resolve(result);
  };
  return (
    <Portal>
      {sheets.map((sheet) => (
        <View key={sheet.id} style={StyleSheet.absoluteFill}>
          <Pressable
            style={styles.scrim}
            onPress={() => close(sheet)}
            accessibilityLabel="Close sheet"
          />
          <KeyboardAvoidingView
            behavior={Platform.OS === 'ios' ? 'padding' : undefined}
            style={styles.holder}
            pointerEvents="box-none"
          >
            <View style={styles.sheet} testID="bottom-sheet">
              <View style={styles.handle} />
              <ScrollView
                contentContainerStyle={styles.content}
                keyboardShouldPersistTaps="handled"
              >
                <SheetContext.Provider value={{ close: (r) => close(sheet, r) }}>
                  {sheet.element}
                </SheetContext.Provider>
              </ScrollView>
            </View>
          </KeyboardAvoidingView>
        </View>
      ))}
    </Portal>
  );
}

const styles = StyleSheet.create({
  scrim: {
    position: 'absolute',
    top: 0,
    left: 0,
    right: 0,
    bottom: 0,
    backgroundColor: 'rgba(0,0,0,0.4)',
  },
  holder: { flex: 1, justifyContent: 'flex-end' },
  sheet: {
    maxHeight: '100%',
    width: '100%',
    maxWidth: 760,
    alignSelf: 'center',
    backgroundColor: '#FFFFFF',
    borderTopLeftRadius: 20,
    borderTopRightRadius: 20,
    paddingTop: 8,
  },
  handle: {
    alignSelf: 'center',
    width: 40,
    height: 4,
    borderRadius: 2,
    backgroundColor: '#CBD2DA',
    marginBottom: 8,
  },
  content: { padding: 20 },
});
