// The scrollers of a console's tabs. A console (ConsolePage) draws its header (the hero and the
// tab bar) over the selected tab; a tab whose content scrolls in a `TabScrollView` or a
// `TabFlatList` leaves the header's height free at the top of its content and hands its
// scrolling to the header, so that the hero scrolls away with the content and the tab bar stays
// pinned: on a phone the list gets the screen. Outside a console (and inside a scroller that has
// taken the header already) they are the plain ScrollView and FlatList.

import {
  cloneElement,
  createContext,
  createElement,
  isValidElement,
  useCallback,
  useContext,
  useLayoutEffect,
  useMemo,
  type ComponentType,
  type ReactElement,
  type ReactNode,
} from 'react';
import {
  Animated,
  FlatList,
  ScrollView,
  StyleSheet,
  type FlatListProps,
  type ListRenderItem,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
  type RefreshControlProps,
  type ScrollViewProps,
  type StyleProp,
  type ViewStyle,
} from 'react-native';

import { nativeDriver } from '../services/platform/animation';

/** What a console offers the scroller of one of its tabs. */
export interface HeaderSlot {
  /** The header's height: the room left free at the top of the content. */
  room: number;
  /** The tab's scroll offset, which the header follows. */
  offset: Animated.Value;
  /** Tells the console that the tab's content scrolls under the header; returns the release. */
  claim: () => () => void;
}

export const HeaderSlotContext = createContext<HeaderSlot | null>(null);

/**
 * True inside a tab's scrolling page: a vertical list there (a RecordTable's rows) has no
 * scrolling of its own but is windowed by the page's, as a list nested in a list.
 */
export const PageRowsContext = createContext(false);

const NO_ROWS: never[] = [];
const noRow = () => null;

/** Scrollers below have no header to take: the one above has it. */
function Taken({ children }: { children: ReactNode }) {
  return <HeaderSlotContext.Provider value={null}>{children}</HeaderSlotContext.Provider>;
}

// Animated's own typing of FlatList loses the rows' type; its props are FlatList's.
const AnimatedFlatList = Animated.FlatList as unknown as typeof FlatList;

type ScrollHandler = (event: NativeSyntheticEvent<NativeScrollEvent>) => void;

/** The console's slot, claimed while mounted, with the scroll handler that moves the header. */
function useHeaderSlot(onScroll: ScrollHandler | undefined) {
  const slot = useContext(HeaderSlotContext);
  const claim = slot?.claim;
  useLayoutEffect(() => claim?.(), [claim]);
  const offset = slot?.offset;
  const handler = useMemo(
    () =>
      offset === undefined
        ? undefined
        : Animated.event([{ nativeEvent: { contentOffset: { y: offset } } }], {
            useNativeDriver: nativeDriver,
            listener: onScroll,
          }),
    [offset, onScroll],
  );
  return slot === null || handler === undefined ? null : { room: slot.room, onScroll: handler };
}

/** The content's style with `room` added to its top padding. */
function withRoom(style: StyleProp<ViewStyle>, room: number): StyleProp<ViewStyle> {
  if (room === 0) return style;
  const flat = StyleSheet.flatten(style) ?? {};
  const top = flat.paddingTop ?? flat.paddingVertical ?? flat.padding ?? 0;
  return [style, { paddingTop: (typeof top === 'number' ? top : 0) + room }];
}

/** Android draws the pull-to-refresh spinner at the top: under the header, unless moved. */
function refreshUnder(
  control: ReactElement<RefreshControlProps> | undefined,
  room: number,
): ReactElement<RefreshControlProps> | undefined {
  return control && room > 0 ? cloneElement(control, { progressViewOffset: room }) : control;
}

type Part = ComponentType<object> | ReactElement | null | undefined;

/** A header, footer or empty part of a list, below the taken slot (a fragment: drawn as is). */
function taken(part: Part): ReactElement | undefined {
  if (part === null || part === undefined) return undefined;
  return (
    <>
      <Taken>{isValidElement(part) ? part : createElement(part)}</Taken>
    </>
  );
}

export function TabScrollView(props: ScrollViewProps) {
  const slot = useHeaderSlot(props.onScroll);
  if (slot === null) return <ScrollView {...props} />;
  const { children, refreshControl, contentContainerStyle, ...rest } = props;
  // The page is a list of no rows with the content as its header: the page's lists are then
  // windowed by the page's own scrolling and never scroll within a box of their own.
  return (
    <AnimatedFlatList
      {...(rest as Omit<FlatListProps<never>, 'data' | 'renderItem'>)}
      data={NO_ROWS}
      renderItem={noRow}
      onScroll={slot.onScroll}
      scrollEventThrottle={16}
      refreshControl={refreshUnder(refreshControl, slot.room)}
      contentContainerStyle={withRoom(contentContainerStyle, slot.room)}
      ListHeaderComponent={
        <Taken>
          <PageRowsContext.Provider value>{children}</PageRowsContext.Provider>
        </Taken>
      }
    />
  );
}

export function TabFlatList<T>(props: FlatListProps<T>) {
  const slot = useHeaderSlot(props.onScroll ?? undefined);
  const { renderItem } = props;
  const rows = useCallback<ListRenderItem<T>>(
    (info) => (renderItem ? <Taken>{renderItem(info)}</Taken> : null),
    [renderItem],
  );
  if (slot === null) return <FlatList {...props} />;
  const {
    refreshControl,
    contentContainerStyle,
    ListHeaderComponent,
    ListFooterComponent,
    ListEmptyComponent,
    ...rest
  } = props;
  return (
    <AnimatedFlatList
      {...rest}
      onScroll={slot.onScroll}
      scrollEventThrottle={16}
      refreshControl={refreshUnder(refreshControl ?? undefined, slot.room)}
      contentContainerStyle={withRoom(contentContainerStyle, slot.room)}
      renderItem={rows}
      ListHeaderComponent={taken(ListHeaderComponent)}
      ListFooterComponent={taken(ListFooterComponent)}
      ListEmptyComponent={taken(ListEmptyComponent)}
    />
  );
}
