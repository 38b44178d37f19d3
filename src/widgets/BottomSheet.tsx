// Modal bottom sheets. `openSheet(element, options)` shows the element in a sheet above every
// page and resolves, when the sheet closes, with what the sheet closed with (undefined when
// the user dismissed it).
//
// A sheet closes by its scrim, Android's back button and Escape on the web (never the page
// beneath it), by the close button of its title row, by dragging it down when it is draggable,
// or by `useSheet().close(result)` from its content. While its content declares a request
// running (`useSheet(busy)`), none of these but `close` closes it.
//
// A sheet is a modal dialog named by what it shows: its title row, else the heading its content
// shows in a `SheetHeading` (or, on the web, its content's first heading).

import { createContext, useContext, useEffect, useRef, useState, type ReactElement } from 'react';
import {
  KeyboardAvoidingView,
  PanResponder,
  Platform,
  Pressable,
  ScrollView,
  StyleSheet,
  useWindowDimensions,
  View,
  type StyleProp,
  type TextStyle,
} from 'react-native';
import { Portal, Text } from 'react-native-paper';

import { useBackClose } from '../hooks/useBackClose';
import { useOverlayFocus } from '../hooks/useOverlayFocus';
import { colors, layers } from '../theme/tokens';
import { dialogProps } from './a11y';
import { IconAction } from './IconAction';

/**
 * How tall a sheet opens: as tall as its content (at most the screen), a share of the
 * screen's height, or the whole screen (which always shows a title row with a close button).
 */
export type SheetHeight = 'content' | '60%' | '70%' | '75%' | 'full';

export interface SheetOptions {
  /** "content" by default. */
  height?: SheetHeight;
  /**
   * The user may drag the sheet between these shares of the screen's height (0.3 to 0.9, say);
   * it opens at `height` (a share) and closes when dragged below `min`.
   */
  drag?: { min: number; max: number };
  /**
   * The content scrolls itself (a FlatList, a RecordTable): the sheet gives it the sheet's
   * height and no scroll view of its own. Use it with a height other than "content".
   */
  ownScroll?: boolean;
  /** A title row with a close button at the top of the sheet. */
  title?: string;
  /**
   * The sheet's name for screen readers when it has no title row (the title when it has one);
   * without either, the sheet takes the heading its content shows in a `SheetHeading`.
   */
  label?: string;
  /** The sheet's test id ("bottom-sheet" by default). */
  testID?: string;
}

interface Sheet {
  id: number;
  element: ReactElement;
  options: SheetOptions;
  resolve: (result: unknown) => void;
}

let present: ((sheet: Sheet) => void) | null = null;
let counter = 0;

export function openSheet<T = unknown>(
  element: ReactElement,
  options: SheetOptions = {},
): Promise<T | undefined> {
  return new Promise((resolve) => {
    if (!present) resolve(undefined);
    else present({ id: ++counter, element, options, resolve: resolve as (r: unknown) => void });
  });
}

interface SheetHandle {
  /** Closes the sheet, answering `result` to whoever opened it. */
  close: (result?: unknown) => void;
}

interface SheetContextValue extends SheetHandle {
  setBusy: (busy: boolean) => void;
  setHeading: (heading: string) => void;
}

const SheetContext = createContext<SheetContextValue | null>(null);

/**
 * The handle of the sheet that the calling component stands in. Pass `busy` while the
 * sheet's request runs: the scrim, the back button, Escape, the close button and dragging
 * then leave the sheet open.
 */
export function useSheet(busy = false): SheetHandle {
  const handle = useContext(SheetContext);
  if (!handle) throw new Error('useSheet outside a sheet');
  const { setBusy } = handle;
  useEffect(() => {
    setBusy(busy);
  }, [busy, setBusy]);
  useEffect(() => () => setBusy(false), [setBusy]);
  return handle;
}

/**
 * The heading at the top of an untitled sheet's content, which names the sheet for screen
 * readers on every platform.
 */
export function SheetHeading({
  children,
  style,
}: {
  children: string;
  style?: StyleProp<TextStyle>;
}) {
  const setHeading = useContext(SheetContext)?.setHeading;
  useEffect(() => {
    setHeading?.(children);
  }, [children, setHeading]);
  return (
    <Text style={style} accessibilityRole="header">
      {children}
    </Text>
  );
}

/**
 * Where a drag of `dy` points (down is positive) leaves a sheet that stood at `start` of the
 * screen's height: its share held within the range, or null when it was dragged well below
 * the range (the sheet then closes).
 */
export function draggedShare(
  start: number,
  dy: number,
  screenHeight: number,
  range: { min: number; max: number },
): number | null {
  const next = start - dy / Math.max(1, screenHeight);
  if (next < range.min - 0.05) return null;
  return Math.min(range.max, Math.max(range.min, next));
}

const SHARES: Record<Exclude<SheetHeight, 'content' | 'full'>, number> = {
  '60%': 0.6,
  '70%': 0.7,
  '75%': 0.75,
};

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
        <SheetFrame key={sheet.id} sheet={sheet} onClose={(r) => close(sheet, r)} />
      ))}
    </Portal>
  );
}

function SheetFrame({ sheet, onClose }: { sheet: Sheet; onClose: (result?: unknown) => void }) {
  const { height: screenHeight } = useWindowDimensions();
  const { height = 'content', drag, ownScroll = false, title, label, testID } = sheet.options;
  const frame = useRef<View>(null);
  useOverlayFocus(frame, true, title === undefined && label === undefined);
  const [busy, setBusy] = useState(false);
  const busyRef = useRef(false);
  const [heading, setHeading] = useState<string | undefined>(undefined);
  const [share, setShareState] = useState<number | null>(() =>
    height === 'content' ? null : height === 'full' ? 1 : SHARES[height],
  );
  const shareRef = useRef(share);
  const setShare = (next: number) => {
    shareRef.current = next;
    setShareState(next);
  };
  const dragStart = useRef(0);
  const screen = useRef(screenHeight);
  useEffect(() => {
    screen.current = screenHeight;
  }, [screenHeight]);

  const [handle] = useState<SheetContextValue>(() => ({
    close: (result) => onClose(result),
    setBusy: (b) => {
      busyRef.current = b;
      setBusy(b);
    },
    setHeading,
  }));
  const dismiss = () => {
    if (!busyRef.current) onClose(undefined);
  };
  useBackClose(true, dismiss, busy, 'sheet');

  // The responder is made once; its handlers read the refs only while a drag runs.
  // eslint-disable-next-line react-hooks/refs
  const [dragger] = useState(() => {
    return PanResponder.create({
      onStartShouldSetPanResponder: () => drag !== undefined,
      onMoveShouldSetPanResponder: (_e, g) => drag !== undefined && Math.abs(g.dy) > 4,
      onPanResponderGrant: () => {
        dragStart.current = shareRef.current ?? drag?.min ?? 0.5;
      },
      onPanResponderMove: (_e, g) => {
        // While the finger moves the sheet may go a little below its range, showing that a
        // release there closes it.
        if (drag) {
          const loose = { min: drag.min - 0.15, max: drag.max };
          setShare(draggedShare(dragStart.current, g.dy, screen.current, loose) ?? loose.min);
        }
      },
      onPanResponderRelease: (_e, g) => {
        if (!drag) return;
        const next = draggedShare(dragStart.current, g.dy, screen.current, drag);
        if (next === null && !busyRef.current) onClose(undefined);
        else setShare(next ?? drag.min);
      },
    });
  });

  const full = share !== null && share >= 1;
  const sized = share !== null ? { height: full ? '100%' : share * screenHeight } : null;
  const body = <SheetContext.Provider value={handle}>{sheet.element}</SheetContext.Provider>;
  return (
    <View style={StyleSheet.absoluteFill}>
      <Pressable
        style={styles.scrim}
        onPress={dismiss}
        accessibilityLabel="Close sheet"
        testID="sheet-scrim"
      />
      <KeyboardAvoidingView
        behavior={Platform.OS === 'ios' ? 'padding' : undefined}
        style={styles.holder}
        pointerEvents="box-none"
      >
        <View
          style={[styles.sheet, full && styles.fullSheet, sized as object]}
          testID={testID ?? 'bottom-sheet'}
          ref={frame}
          {...dialogProps(title ?? label ?? heading)}
        >
          <View {...dragger.panHandlers} style={styles.top}>
            {!full && <View style={styles.handle} />}
            {(title !== undefined || full) && (
              <View style={styles.titleRow}>
                <Text style={styles.title} accessibilityRole="header" numberOfLines={2}>
                  {title ?? ''}
                </Text>
                <IconAction
                  icon="close"
                  label="Close"
                  onPress={dismiss}
                  disabled={busy}
                  testID="sheet-close"
                />
              </View>
            )}
          </View>
          {ownScroll ? (
            <View style={styles.ownScroll}>{body}</View>
          ) : (
            <ScrollView
              style={sized ? styles.grow : undefined}
              contentContainerStyle={styles.content}
              keyboardShouldPersistTaps="handled"
            >
              {body}
            </ScrollView>
          )}
        </View>
      </KeyboardAvoidingView>
    </View>
  );
}

const styles = StyleSheet.create({
  scrim: {
    position: 'absolute',
    top: 0,
    left: 0,
    right: 0,
    bottom: 0,
    backgroundColor: layers.scrim,
  },
  holder: { flex: 1, justifyContent: 'flex-end' },
  sheet: {
    maxHeight: '100%',
    width: '100%',
    maxWidth: 760,
    alignSelf: 'center',
    backgroundColor: colors.surface,
    borderTopLeftRadius: 20,
    borderTopRightRadius: 20,
    paddingTop: 8,
    overflow: 'hidden',
  },
  fullSheet: { borderTopLeftRadius: 0, borderTopRightRadius: 0, paddingTop: 0 },
  top: { paddingTop: 0 },
  handle: {
    alignSelf: 'center',
    width: 40,
    height: 4,
    borderRadius: 2,
    backgroundColor: colors.outline,
    marginBottom: 8,
  },
  titleRow: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingLeft: 20,
    paddingRight: 4,
    minHeight: 48,
  },
  title: { flex: 1, fontSize: 18, fontWeight: '700', color: colors.ink },
  grow: { flex: 1 },
  content: { padding: 20 },
  ownScroll: { flex: 1, paddingHorizontal: 16, paddingBottom: 8 },
});
