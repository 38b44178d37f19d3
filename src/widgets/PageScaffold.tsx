// The states of a page that loads what it shows: the loading view, the failure with "Retry",
// the empty text, or the content. `LoadView` shows them wherever they stand (a panel, a tab);
// `PageScaffold` is a scrolling page whose header stays on show in every state; `ListScaffold`
// is the same on a virtualised list, for long lists. Both offer pull-to-refresh and leave room
// under their last content for the floating buttons (the compact shell's menu button, a
// console's action button). In a console's tab, both scroll under the console's header, which
// then scrolls away with them (TabScroller).

import type { ReactElement, ReactNode } from 'react';
import {
  RefreshControl,
  StyleSheet,
  View,
  type FlatListProps,
  type StyleProp,
  type TextStyle,
  type ViewStyle,
} from 'react-native';

import type { ActionFailure } from '../hooks/useAction';
import { useBottomRoom } from '../hooks/useFloatingRoom';
import { colors } from '../theme/tokens';
import type { IconName } from './appWidgets';
import { ErrorBanner } from './ErrorBanner';
import { EmptyWidget, ErrorWidgetCustom, FailureNotice, LoadingWidget } from './StateViews';
import { TabFlatList, TabScrollView } from './TabScroller';

/** What the scaffolds read of a load: `useLoad`'s result fits, and so does a hand-made one. */
export interface LoadState<T> {
  data: T | undefined;
  loading: boolean;
  error: string | null;
  /** Loads again with the loading view ("Retry"). */
  reload: () => unknown;
  /** True while a pull-to-refresh runs. */
  refreshing?: boolean;
  /** Loads again keeping what is shown (pull-to-refresh); `reload` when absent. */
  refresh?: () => unknown;
}

/**
 * The state of a view whose records were loaded before it (a console's tab, listing what its
 * console loaded): nothing loads or fails here, and a pull or Retry runs the loader's `reload`.
 */
export function alreadyLoaded<T = unknown>(reload: () => unknown, data?: T): LoadState<T> {
  return { data, loading: false, error: null, reload };
}

export interface LoadViewProps<T> {
  load: LoadState<T>;
  /** Put before the failure's message: "Error: " by default, else the page's own. */
  errorPrefix?: string;
  /**
   * Where a failure shows: in place of the content ("replace", by default), or in a banner
   * with "Retry" above the content ("banner"), which stays usable with what did load (a page
   * of several loads, each drawn from its own result). A banner's Retry keeps the content on
   * show while it loads again; with nothing loaded at all the failure takes the content's place.
   */
  failure?: 'replace' | 'banner';
  /** The empty text when there is nothing to show (null or absent: show the content). */
  empty?: (data: T) => string | null | undefined;
  emptyIcon?: IconName;
  /**
   * With failure "banner": what the content is drawn from before anything has loaded (the
   * record a page was opened with, zeros); a failed first load then shows its banner over it
   * instead of taking the content's place.
   */
  placeholder?: T;
  /** The failure banner's test id (its Retry's is "<id>-retry"). */
  bannerTestID?: string;
  /**
   * The content puts the failure banner where it belongs (in a header that scrolls with it):
   * the banner is handed to `children` and not drawn above the content.
   */
  bannerInContent?: boolean;
  /**
   * Actions (`useAction` with `inline`) whose failure shows as the load's does, with its own
   * text as it stands: the page's "Retry" forgets their failures and loads again.
   */
  retryActions?: readonly ActionFailure[];
  /** The failure view's test id ("error-view" by default). */
  errorTestID?: string;
  /**
   * False: no "Retry" (a page that loads again only when it is opened again, or by an action
   * of its own): a failure in place of the content is its text alone, and a failure banner
   * carries its text alone.
   */
  retry?: boolean;
  /** With retry false: the failure text's own look over the shared one (a module's own red). */
  failureStyle?: StyleProp<TextStyle>;
  /** The content, given the loaded data (and the failure banner, or null). */
  children: (data: T, banner: ReactNode) => ReactNode;
}

/** Loading view, then the failure with "Retry", the empty text, or the content. */
export function LoadView<T>({
  load,
  errorPrefix = 'Error: ',
  failure = 'replace',
  empty,
  emptyIcon = 'inbox',
  placeholder,
  bannerTestID,
  bannerInContent = false,
  retryActions,
  errorTestID,
  retry: retries = true,
  failureStyle,
  children,
}: LoadViewProps<T>): ReactElement {
  if (load.loading) return LoadingWidget;
  const forget = () => retryActions?.forEach((a) => a.clear());
  const acted = retryActions?.find((a) => a.failure !== null)?.failure ?? null;
  const error = acted ?? (load.error !== null ? `${errorPrefix}${load.error}` : null);
  const data = load.data ?? (failure === 'banner' ? placeholder : undefined);
  const banner = failure === 'banner' && data !== undefined;
  if ((error !== null && !banner) || data === undefined) {
    if (!retries) {
      return (
        <FailureNotice
          message={error ?? errorPrefix}
          testID={errorTestID}
          textStyle={failureStyle}
        />
      );
    }
    return (
      <ErrorWidgetCustom
        message={error ?? errorPrefix}
        onRetry={() => {
          forget();
          void load.reload();
        }}
        testID={errorTestID}
      />
    );
  }
  const retry = load.refresh ?? load.reload;
  const emptyText = empty?.(data);
  const bar =
    error !== null ? (
      <ErrorBanner
        text={error}
        onRetry={
          retries
            ? () => {
                forget();
                void retry();
              }
            : undefined
        }
        testID={bannerTestID}
      />
    ) : null;
  return (
    <>
      {!bannerInContent && bar}
      {emptyText ? (
        <EmptyWidget icon={emptyIcon} message={emptyText} />
      ) : (
        children(data, bannerInContent ? bar : null)
      )}
    </>
  );
}

/**
 * Rows inside a page, a panel or a tab whose load has ended: the empty text (under its icon)
 * in their place when there are none.
 */
export function RowsView<T>({
  rows,
  empty,
  emptyIcon = 'inbox',
  children,
}: {
  rows: readonly T[];
  empty: string;
  emptyIcon?: IconName;
  children: (rows: readonly T[]) => ReactNode;
}): ReactElement {
  if (rows.length === 0) return <EmptyWidget icon={emptyIcon} message={empty} />;
  return <>{children(rows)}</>;
}

/**
 * The loading view in place of the whole page, its header and tab bar too, while `loading`;
 * then the page. For a page that shows nothing of itself before its first load has ended.
 */
export function LoadingGate({
  loading,
  style,
  children,
}: {
  loading: boolean;
  /** The box the loading view stands in (the page's background). */
  style?: StyleProp<ViewStyle>;
  children: ReactNode;
}): ReactElement {
  if (!loading) return <>{children}</>;
  return style === undefined ? LoadingWidget : <View style={style}>{LoadingWidget}</View>;
}

function refresher<T>(load: LoadState<T> | undefined, onRefresh: (() => unknown) | undefined) {
  const pull = onRefresh ?? (load ? (load.refresh ?? load.reload) : undefined);
  if (!pull || load?.loading) return undefined;
  return <RefreshControl refreshing={load?.refreshing ?? false} onRefresh={() => void pull()} />;
}

export type PageScaffoldProps<T> = {
  /** Stays at the top in every state (a Hero, a title row, filters). */
  header?: ReactNode;
  /** Pull-to-refresh: the load's refresh by default; false for none. */
  onRefresh?: (() => unknown) | false;
  contentStyle?: StyleProp<ViewStyle>;
  testID?: string;
} & (
  | ({ load: LoadState<T> } & Omit<LoadViewProps<T>, 'load'>)
  | { load?: undefined; children: ReactNode }
);

/**
 * A scrolling page: the header, then the load's state (or, without a load, the children).
 * Inset by 20 on the page background.
 */
export function PageScaffold<T>(props: PageScaffoldProps<T>) {
  const room = useBottomRoom();
  const { header, onRefresh, contentStyle, testID } = props;
  const control =
    onRefresh === false
      ? undefined
      : refresher(props.load, onRefresh === undefined ? undefined : onRefresh);
  return (
    <View style={styles.page}>
      <TabScrollView
        contentContainerStyle={[styles.content, { paddingBottom: 20 + room }, contentStyle]}
        overScrollMode="never"
        keyboardShouldPersistTaps="handled"
        refreshControl={props.load || onRefresh ? control : undefined}
        // A keyboard reaches the page and scrolls it with the arrow keys, even a page of
        // text alone.
        focusable
        testID={testID}
      >
        {header}
        {props.load ? (
          <LoadView
            load={props.load}
            errorPrefix={props.errorPrefix}
            failure={props.failure}
            empty={props.empty}
            emptyIcon={props.emptyIcon}
            placeholder={props.placeholder}
            bannerTestID={props.bannerTestID}
            bannerInContent={props.bannerInContent}
            retryActions={props.retryActions}
            errorTestID={props.errorTestID}
            retry={props.retry}
            failureStyle={props.failureStyle}
          >
            {props.children}
          </LoadView>
        ) : (
          props.children
        )}
      </TabScrollView>
    </View>
  );
}

export interface ListScaffoldProps<T> {
  /** Stays at the top of the list in every state. */
  header?: ReactNode;
  /** The load's state; `data` is not read: the rows are `items`. */
  load: Omit<LoadState<unknown>, 'data'>;
  errorPrefix?: string;
  /** The empty text when the load has ended with no items. */
  emptyText: string;
  emptyIcon?: IconName;
  items: readonly T[];
  renderItem: (item: T, index: number) => ReactElement;
  keyExtractor: (item: T, index: number) => string;
  /** Under the last row (a "more" indicator). */
  footer?: ReactNode;
  /** Pull-to-refresh: the load's refresh by default; false for none. */
  onRefresh?: (() => unknown) | false;
  /** More of FlatList's own settings (onEndReached, initialNumToRender...). */
  listProps?: Omit<
    FlatListProps<T>,
    'data' | 'renderItem' | 'keyExtractor' | 'ListHeaderComponent' | 'ListEmptyComponent'
  >;
  contentStyle?: StyleProp<ViewStyle>;
  /** The style of the box that holds loading, the failure or the empty text. */
  stateStyle?: StyleProp<ViewStyle>;
  testID?: string;
}

/**
 * A virtualised list page: only the rows in view are mounted. The header scrolls with the
 * rows; loading, the failure with "Retry" and the empty text stand where the rows would.
 */
export function ListScaffold<T>({
  header,
  load,
  errorPrefix = 'Error: ',
  emptyText,
  emptyIcon = 'inbox',
  items,
  renderItem,
  keyExtractor,
  footer,
  onRefresh,
  listProps,
  contentStyle,
  stateStyle,
  testID,
}: ListScaffoldProps<T>) {
  const room = useBottomRoom();
  const shown = load.loading || load.error !== null ? NO_ITEMS : items;
  const state = load.loading ? (
    LoadingWidget
  ) : load.error !== null ? (
    <ErrorWidgetCustom message={`${errorPrefix}${load.error}`} onRetry={() => void load.reload()} />
  ) : (
    <EmptyWidget icon={emptyIcon} message={emptyText} />
  );
  const control =
    onRefresh === false
      ? undefined
      : refresher({ ...load, data: undefined }, onRefresh === undefined ? undefined : onRefresh);
  return (
    <View style={styles.page}>
      <TabFlatList
        initialNumToRender={20}
        maxToRenderPerBatch={20}
        windowSize={9}
        {...listProps}
        data={shown as T[]}
        renderItem={({ item, index }) => renderItem(item, index)}
        keyExtractor={keyExtractor}
        ListHeaderComponent={<>{header}</>}
        ListEmptyComponent={<View style={[styles.placeholder, stateStyle]}>{state}</View>}
        ListFooterComponent={<>{footer}</>}
        contentContainerStyle={[styles.content, { paddingBottom: 20 + room }, contentStyle]}
        keyboardShouldPersistTaps="handled"
        overScrollMode="never"
        // Reached and scrolled with the keyboard, whatever the rows hold.
        focusable
        refreshControl={control}
        testID={testID}
      />
    </View>
  );
}

const NO_ITEMS: never[] = [];

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.page },
  content: { padding: 20 },
  placeholder: { minHeight: 260, justifyContent: 'center' },
});
