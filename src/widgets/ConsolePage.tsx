// The one tabbed console page: a hero, an optional failure banner, a tab bar that scrolls
// sideways, and the tabs. A tab is mounted when first selected and then kept (hidden while
// another shows), so what it holds (filters, typed text, scroll) survives switching and the
// console's loads. The selected tab's action button (a ScreenFab) follows the selection at
// once and stands above the compact shell's menu button; tabs leave room for both.
//
// The hero and the tab bar form the console's header. When the selected tab scrolls in a
// TabScrollView or a TabFlatList (PageScaffold, ListScaffold and RecordRows do), the tab runs
// under the header from the page's top and the hero scrolls away with the tab's content while
// the tab bar stays pinned at the top, so that the list gets the screen; each tab keeps its own
// offset. A tab whose content scrolls otherwise keeps the whole header above it. When the focus
// moves into a hero scrolled away (the keyboard going back up), the hero shows again until
// the tab scrolls.
//
// The console's state (period, filters, lists) lives in the screen: each tab is rendered by
// the screen's own function and reads that state from its closure or its props.

import { useCallback, useEffect, useMemo, useRef, useState, type ReactNode } from 'react';
import { Animated, StyleSheet, View, type LayoutChangeEvent } from 'react-native';

import { ACTION_BUTTON_ROOM, ActionRoomContext } from '../hooks/useFloatingRoom';
import { colors, type Hex } from '../theme/tokens';
import { ErrorBanner } from './ErrorBanner';
import { ScreenFab, type ScreenAction } from './ScreenFab';
import { ErrorWidgetCustom, LoadingWidget } from './StateViews';
import { TabBar } from './TabBar';
import { HeaderSlotContext, type HeaderSlot } from './TabScroller';

export interface ConsoleTab<K extends string> {
  /** The tab's label, also its key ("tab-<label>" is its test id). */
  label: K;
  /** The tab's content; it fills the page under the tab bar and scrolls itself. */
  render: () => ReactNode;
  /** The floating action button while this tab is selected. */
  action?: ScreenAction;
}

export interface ConsolePageProps<K extends string> {
  /** At the top, in every state. */
  hero: ReactNode;
  tabs: readonly ConsoleTab<K>[];
  /** Controlled selection; the first tab is selected at first when absent. */
  selected?: K;
  onSelect?: (tab: K) => void;
  /**
   * The whole console's load. While `loading`, the loading view stands in place of the tab
   * bar and the tabs (which stay mounted, keeping their state); with `failure` "page" a
   * failure stands there (with "Retry"), with "banner" (the default) it shows as a banner
   * under the hero and the tabs stay usable.
   */
  state?: { loading: boolean; error: string | null; reload: () => unknown };
  failure?: 'banner' | 'page';
  /** A "Retry" on the failure banner, which runs the load again. */
  bannerRetry?: boolean;
  /** Put before a failure's message in the banner or the failure view. */
  errorPrefix?: string;
  /** The selected tab's colour, a token; the brand's by default. */
  tabColor?: Hex;
  testID?: string;
}

/** The slot of one tab: its scroll offset, and whether its content scrolls under the header. */
function TabSlot({
  label,
  room,
  onScrolls,
  children,
}: {
  label: string;
  room: number;
  onScrolls: (label: string, offset: Animated.Value | null) => void;
  children: ReactNode;
}) {
  const [offset] = useState(() => new Animated.Value(0));
  const claims = useRef(0);
  const claim = useCallback(() => {
    claims.current += 1;
    if (claims.current === 1) onScrolls(label, offset);
    return () => {
      claims.current -= 1;
      if (claims.current === 0) onScrolls(label, null);
    };
  }, [label, offset, onScrolls]);
  const slot = useMemo<HeaderSlot>(() => ({ room, offset, claim }), [room, offset, claim]);
  return <HeaderSlotContext.Provider value={slot}>{children}</HeaderSlotContext.Provider>;
}

const heightOf = (event: LayoutChangeEvent) => Math.round(event.nativeEvent.layout.height);

export function ConsolePage<K extends string>({
  hero,
  tabs,
  selected,
  onSelect,
  state,
  failure = 'banner',
  bannerRetry = false,
  errorPrefix = '',
  tabColor,
  testID,
}: ConsolePageProps<K>) {
  const [own, setOwn] = useState<K>(tabs[0].label);
  const current = selected ?? own;
  const [mounted, setMounted] = useState<ReadonlySet<K>>(() => new Set([current]));
  if (!mounted.has(current)) setMounted(new Set([...mounted, current]));
  // The offsets of the tabs whose content scrolls under the header, and the header's parts.
  const [scrolling, setScrolling] = useState<Readonly<Partial<Record<string, Animated.Value>>>>({});
  const onScrolls = useCallback(
    (label: string, offset: Animated.Value | null) =>
      setScrolling((s) => ({ ...s, [label]: offset ?? undefined })),
    [],
  );
  const [heroHeight, setHeroHeight] = useState(0);
  const [barHeight, setBarHeight] = useState(0);
  const [revealed, setRevealed] = useState(false);

  const select = (tab: K) => {
    setOwn(tab);
    onSelect?.(tab);
  };

  const loading = state?.loading ?? false;
  const error = state?.error ?? null;
  const failed = error !== null && failure === 'page';
  const covered = loading || failed;
  const action = tabs.find((t) => t.label === current)?.action;

  // Until the tab bar has been measured, the tabs stand under the header as on any page.
  const room = barHeight > 0 ? heroHeight + barHeight : 0;
  const offset = scrolling[current];
  const collapsing = !covered && room > 0 && offset !== undefined;
  useEffect(() => {
    if (!revealed || offset === undefined) return undefined;
    const listener = offset.addListener(() => setRevealed(false));
    return () => offset.removeListener(listener);
  }, [revealed, offset]);
  const shift = useMemo(
    () =>
      offset === undefined || heroHeight === 0
        ? null
        : offset.interpolate({
            inputRange: [0, heroHeight],
            outputRange: [0, -heroHeight],
            extrapolate: 'clamp',
          }),
    [offset, heroHeight],
  );

  return (
    <View style={styles.page} testID={testID}>
      <Animated.View
        style={[
          styles.header,
          collapsing && !revealed && shift !== null && { transform: [{ translateY: shift }] },
        ]}
        testID="console-header"
      >
        <View
          style={styles.top}
          onLayout={(e) => setHeroHeight(heightOf(e))}
          onFocus={() => setRevealed(true)}
          testID="console-hero"
        >
          {hero}
          {error !== null && failure === 'banner' && (
            <View style={styles.banner}>
              <ErrorBanner
                text={`${errorPrefix}${error}`}
                onRetry={bannerRetry ? () => void state?.reload() : undefined}
                testID="console-error"
              />
            </View>
          )}
        </View>
        <View
          style={covered && styles.hidden}
          onLayout={(e) => setBarHeight(heightOf(e))}
          testID="console-tab-bar"
        >
          <TabBar
            tabs={tabs.map((t) => t.label)}
            selected={current}
            onSelect={select}
            color={tabColor}
          />
        </View>
      </Animated.View>
      {loading && LoadingWidget}
      {!loading && failed && (
        <ErrorWidgetCustom
          message={`${errorPrefix}${error}`}
          onRetry={() => void state?.reload()}
        />
      )}
      <View
        style={[styles.frame, covered && styles.hidden, collapsing && { marginTop: -room }]}
        testID="console-tabs"
      >
        <ActionRoomContext.Provider value={action ? ACTION_BUTTON_ROOM : 0}>
          {tabs.map((tab) =>
            mounted.has(tab.label) ? (
              <View
                key={tab.label}
                style={[styles.tab, tab.label !== current && styles.hidden]}
                testID={`console-tab-${tab.label}`}
              >
                <TabSlot label={tab.label} room={room} onScrolls={onScrolls}>
                  {tab.render()}
                </TabSlot>
              </View>
            ) : null,
          )}
        </ActionRoomContext.Provider>
      </View>
      {action && <ScreenFab key={current} action={action} />}
    </View>
  );
}

const styles = StyleSheet.create({
  // The hero moves up out of the page as it scrolls away.
  page: { flex: 1, backgroundColor: colors.page, overflow: 'hidden' },
  // The header takes touches and the wheel only on its controls: elsewhere they reach the list.
  header: { zIndex: 1, backgroundColor: colors.page, pointerEvents: 'box-none' },
  frame: { flex: 1 },
  top: { padding: 16, paddingBottom: 12, pointerEvents: 'box-none' },
  banner: { marginTop: 12, marginBottom: -16, pointerEvents: 'box-none' },
  tab: { flex: 1 },
  hidden: { display: 'none' },
});
