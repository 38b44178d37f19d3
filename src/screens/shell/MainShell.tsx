// The frame around every module once a user is signed in: the navigation that the role
// allows, the title, the notification bell, the user's name and role, and sign-out. Typed work
// of the module in the body is asked about (the leave guard) before a menu entry, sign-out or
// Android's back button takes it away.

import { NavigationContext } from '@react-navigation/native';
import { useCallback, useContext, useEffect, useRef, useState, type ReactElement } from 'react';
import {
  Animated,
  Easing,
  Modal,
  Pressable,
  StyleSheet,
  useWindowDimensions,
  View,
} from 'react-native';
import { Appbar, FAB } from 'react-native-paper';
import { SafeAreaView } from 'react-native-safe-area-context';

import { useCurrentState } from '../../hooks/useCurrentState';
import { MENU_BUTTON_ROOM, setShellRoom } from '../../hooks/useFloatingRoom';
import { useMounted } from '../../hooks/useMounted';
import { askToLeave, guardRemoval, holdsUnsaved, SHELL } from '../../navigation/leaveGuard';
import { openPage } from '../../navigation/pages';
import { ApiService } from '../../services/apiService';
import { AuthService, type UserRecord } from '../../services/authService';
import { backKey } from '../../services/platform/backKey';
import { colors, layers } from '../../theme/tokens';
import { AppBarTitle, growingAppBar } from '../../widgets/PushedPage';
import { logout } from './logout';
import { SessionEndedDialog } from './SessionEndedDialog';
import {
  isParent,
  parentDashboardItem,
  primaryItems,
  roleOf,
  screens,
  type NavItem,
} from '../../navigation/navTable';
import { initials, readUnreadCount, userName } from '../../navigation/shellRules';
import { Avatar, NotificationBadge, Sidebar } from './Sidebar';
import { IconAction } from '../../widgets/IconAction';
import { LoadingGate } from '../../widgets/PageScaffold';

export const WIDE_LAYOUT_MIN_WIDTH = 901;
const SIDEBAR_WIDTH = 268;
const SIDEBAR_COLLAPSED_WIDTH = 78;

interface Current {
  item: NavItem;
  screen: ReactElement;
}

function show(item: NavItem): Current {
  return { item, screen: item.screen() };
}

export function MainShell() {
  const { width } = useWindowDimensions();
  const wide = width >= WIDE_LAYOUT_MIN_WIDTH;
  const mounted = useMounted();

  const [user, setUser] = useState<UserRecord | null>(null);
  const [userRead, setUserRead] = useState(false);
  const [current, setCurrent, currentNow] = useCurrentState<Current | null>(null);
  const [collapsed, setCollapsed] = useState(false);
  const [openGroups, setOpenGroups] = useState<Set<string>>(() => new Set(['academic']));
  const [unread, setUnread] = useState(0);
  const [drawerOpen, setDrawerOpen] = useState(false);
  const [footerUser, setFooterUser] = useState<UserRecord | null>(null);
  const userRef = useRef<UserRecord | null>(null);
  const focused = useShellFocused();
  useGuardedShell(focused);

  // In the compact layout the floating "Menu" button takes the bottom right corner while the
  // shell is in view: pages leave room for it, message bars and action buttons sit above it.
  useEffect(() => {
    setShellRoom(!wide && focused ? MENU_BUTTON_ROOM : 0);
    return () => setShellRoom(0);
  }, [wide, focused]);

  const loadUnreadCount = useCallback(async () => {
    const role = roleOf(userRef.current);
    if (role === 'teacher' || role === 'parent') return;
    try {
      const count = readUnreadCount(await ApiService.getUnreadNotificationCount());
      if (count !== null && mounted.current) setUnread(count);
    } catch {
      // The bell keeps its last count.
    }
  }, [mounted]);

  // Start: the user record, then the unread count (so that its role rule sees the record);
  // the heartbeat beside them. The shell waits for none of them.
  useEffect(() => {
    let shown = true;
    void (async () => {
      let record: UserRecord | null = null;
      try {
        record = await AuthService.getUser();
      } catch {
        record = null;
      }
      if (!shown) return;
      userRef.current = record;
      setUser(record);
      setFooterUser(record);
      setUserRead(true);
      setCurrent(show(isParent(record) ? parentDashboardItem() : primaryItems[0]));
      await loadUnreadCount();
    })();
    void ApiService.sendHeartbeat();
    return () => {
      shown = false;
    };
  }, [loadUnreadCount, setCurrent]);

  // The footer reads the stored record afresh whenever the shell redraws its navigation.
  const refreshFooter = useCallback(() => {
    AuthService.getUser().then(
      (r) => mounted.current && setFooterUser(r),
      () => undefined,
    );
  }, [mounted]);

  // Another entry replaces the module in the body with its typed work, so the guard asks
  // first; the drawer closes before, so that the question stands above the page it is about.
  const navigateTo = useCallback(
    async (item: NavItem, closeDrawer: boolean) => {
      if (closeDrawer) setDrawerOpen(false);
      refreshFooter();
      if (currentNow.current?.item.routeKey === item.routeKey) return;
      if (holdsUnsaved(SHELL) && (!(await askToLeave(SHELL)) || !mounted.current)) return;
      setCurrent((c) => (c && c.item.routeKey === item.routeKey ? c : show(item)));
    },
    [refreshFooter, currentNow, setCurrent, mounted],
  );

  const openNotifications = useCallback(async () => {
    await openPage(<screens.AdminNotificationsScreen pushed />);
    refreshFooter();
    await loadUnreadCount();
  }, [loadUnreadCount, refreshFooter]);

  const signOut = useCallback(() => {
    setDrawerOpen(false);
    void logout(() => mounted.current);
  }, [mounted]);
  // The session has ended: signing in again is the only way on, so nothing is asked.
  const signInAgain = useCallback(
    () => logout(() => mounted.current, false).then(() => undefined),
    [mounted],
  );

  const title = current?.item.label ?? (isParent(user) ? 'Parent Dashboard' : 'Dashboard');
  const selectedKey = current?.item.routeKey ?? 'dashboard';
  const body = <LoadingGate loading={!userRead || current === null}>{current?.screen}</LoadingGate>;

  const sidebarProps = {
    user: userRead ? user : null,
    footerUser,
    selectedKey,
    openGroups,
    onToggleGroups: setOpenGroups,
    onNavigate: (item: NavItem, closeDrawer: boolean) => void navigateTo(item, closeDrawer),
    onLogout: signOut,
  };

  if (wide) {
    return (
      <View style={styles.wide} testID="main-shell">
        <AnimatedSidebar collapsed={collapsed}>
          <Sidebar {...sidebarProps} collapsed={collapsed} inDrawer={false} />
        </AnimatedSidebar>
        <View style={styles.main}>
          <View style={styles.topBar}>
            <IconAction
              icon={collapsed ? 'menu-open' : 'menu'}
              size={24}
              onPress={() => setCollapsed((c) => !c)}
              label={collapsed ? 'Expand sidebar' : 'Collapse sidebar'}
              color={colors.ink}
              testID="collapse-sidebar"
            />
            <Appbar.Content title={<AppBarTitle title={title} />} testID="shell-title" />
            <NotificationBadge count={unread} onPress={() => void openNotifications()} />
            <View style={styles.suBadge}>
              <Avatar text="SU" size={38} round />
            </View>
          </View>
          <View style={styles.body} testID="shell-body">
            {body}
          </View>
        </View>
        <SessionEndedDialog onSignIn={signInAgain} />
      </View>
    );
  }

  const drawerWidth = Math.min(width * 0.86, 318);
  return (
    <SafeAreaView style={styles.compact} edges={['top']} testID="main-shell">
      <Appbar.Header style={[styles.appBar, growingAppBar]} statusBarHeight={0} elevated={false}>
        <Appbar.Content title={<AppBarTitle title={title} />} testID="shell-title" />
        <NotificationBadge count={unread} onPress={() => void openNotifications()} />
        <View style={styles.appBarAvatar}>
          <Avatar text={initials(userName(user, ''))} size={34} />
        </View>
      </Appbar.Header>
      <View style={styles.body} testID="shell-body">
        {body}
      </View>
      <FAB
        icon="menu"
        style={styles.fab}
        onPress={() => setDrawerOpen(true)}
        accessibilityLabel="Menu"
        testID="menu-button"
      />
      <Modal
        visible={drawerOpen}
        transparent
        animationType="fade"
        onRequestClose={() => setDrawerOpen(false)}
        aria-label="Menu"
      >
        <View style={styles.drawerLayer}>
          <View style={[styles.drawer, { width: drawerWidth }]} testID="drawer">
            <Sidebar
              {...sidebarProps}
              collapsed={false}
              inDrawer
              onClose={() => setDrawerOpen(false)}
            />
          </View>
          <Pressable
            style={styles.scrim}
            onPress={() => setDrawerOpen(false)}
            accessibilityLabel="Close menu"
          />
        </View>
      </Modal>
      <SessionEndedDialog onSignIn={signInAgain} />
    </SafeAreaView>
  );
}

/**
 * The shell's own ways of being left with typed work in its body: a removal of its page that
 * has not asked already (sign-out asks before its reset) and, while the shell is in view,
 * Android's back button, which would leave the application.
 */
function useGuardedShell(focused: boolean): void {
  const navigation = useContext(NavigationContext);
  useEffect(() => (navigation ? guardRemoval(navigation, SHELL) : undefined), [navigation]);
  useEffect(() => {
    if (!focused) return undefined;
    return backKey.onLeaveApp(() => {
      if (!holdsUnsaved(SHELL)) return false;
      void askToLeave(SHELL).then((leave) => leave && backKey.leaveApp());
      return true;
    });
  }, [focused]);
}

/** True while the shell is the page in view (always, outside a navigator). */
function useShellFocused(): boolean {
  const navigation = useContext(NavigationContext);
  const [focused, setFocused] = useState(true);
  useEffect(() => {
    if (!navigation) return undefined;
    const onFocus = navigation.addListener('focus', () => setFocused(true));
    const onBlur = navigation.addListener('blur', () => setFocused(false));
    return () => {
      onFocus();
      onBlur();
    };
  }, [navigation]);
  return focused;
}

/** The wide sidebar's width, 268 or 78, changing over 180 ms with an ease-out curve. */
function AnimatedSidebar({ collapsed, children }: { collapsed: boolean; children: ReactElement }) {
  const [width] = useState(
    () => new Animated.Value(collapsed ? SIDEBAR_COLLAPSED_WIDTH : SIDEBAR_WIDTH),
  );
  useEffect(() => {
    Animated.timing(width, {
      toValue: collapsed ? SIDEBAR_COLLAPSED_WIDTH : SIDEBAR_WIDTH,
      duration: 180,
      easing: Easing.out(Easing.ease),
      useNativeDriver: false,
    }).start();
  }, [collapsed, width]);
  return (
    <Animated.View style={[styles.sidebar, { width }]} testID="sidebar">
      {children}
    </Animated.View>
  );
}

const styles = StyleSheet.create({
  wide: { flex: 1, flexDirection: 'row', backgroundColor: colors.page },
  sidebar: { overflow: 'hidden' },
  main: { flex: 1 },
  topBar: {
    minHeight: 74,
    backgroundColor: colors.surface,
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 12,
    shadowColor: colors.shadow,
    shadowOpacity: 0.08,
    shadowRadius: 6,
    shadowOffset: { width: 0, height: 2 },
    elevation: 2,
    zIndex: 1,
  },
  suBadge: { marginLeft: 8, marginRight: 8 },
  body: { flex: 1 },
  compact: { flex: 1, backgroundColor: colors.page },
  appBar: { backgroundColor: colors.surface, elevation: 0 },
  appBarAvatar: { marginRight: 12, marginLeft: 4 },
  fab: { position: 'absolute', right: 20, bottom: 24, borderRadius: 28 },
  drawerLayer: { flex: 1, flexDirection: 'row' },
  drawer: { height: '100%' },
  scrim: { flex: 1, backgroundColor: layers.scrim },
});
