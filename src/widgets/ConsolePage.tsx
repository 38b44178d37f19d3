// The one tabbed console page: a hero, an optional failure banner, a tab bar that scrolls
// sideways, and the tabs. A tab is mounted when first selected and then kept (hidden while
// another shows), so what it holds (filters, typed text, scroll) survives switching and the
// console's loads. The selected tab's action button (a ScreenFab) follows the selection at
// once and stands above the compact shell's menu button; tabs leave room for both.
//
// The console's state (period, filters, lists) lives in the screen: each tab is rendered by
// the screen's own function and reads that state from its closure or its props.

import { useState, type ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

import { ACTION_BUTTON_ROOM, ActionRoomContext } from '../hooks/useFloatingRoom';
import { colors, type Hex } from '../theme/tokens';
import { ErrorBanner } from './ErrorBanner';
import { ScreenFab, type ScreenAction } from './ScreenFab';
import { ErrorWidgetCustom, LoadingWidget } from './StateViews';
import { TabBar } from './TabBar';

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

  const select = (tab: K) => {
    setOwn(tab);
    onSelect?.(tab);
  };

  const loading = state?.loading ?? false;
  const error = state?.error ?? null;
  const failed = error !== null && failure === 'page';
  const covered = loading || failed;
  const action = tabs.find((t) => t.label === current)?.action;

  return (
    <View style={styles.page} testID={testID}>
      <View style={styles.top}>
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
      {loading && LoadingWidget}
      {!loading && failed && (
        <ErrorWidgetCustom
          message={`${errorPrefix}${error}`}
          onRetry={() => void state?.reload()}
        />
      )}
      <View style={[styles.frame, covered && styles.hidden]}>
        <TabBar
          tabs={tabs.map((t) => t.label)}
          selected={current}
          onSelect={select}
          color={tabColor}
        />
        <ActionRoomContext.Provider value={action ? ACTION_BUTTON_ROOM : 0}>
          {tabs.map((tab) =>
            mounted.has(tab.label) ? (
              <View
                key={tab.label}
                style={[styles.tab, tab.label !== current && styles.hidden]}
                testID={`console-tab-${tab.label}`}
              >
                {tab.render()}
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
  page: { flex: 1, backgroundColor: colors.page },
  frame: { flex: 1 },
  top: { padding: 16, paddingBottom: 12 },
  banner: { marginTop: 12, marginBottom: -16 },
  tab: { flex: 1 },
  hidden: { display: 'none' },
});
