// The shell's sidebar (also its drawer): the school brand, the entries, and the footer. Its
// texts wrap between words at a large text size, and the entries grow with them.

import { useEffect, useState, type ReactNode } from 'react';
import { Animated, Pressable, ScrollView, StyleSheet, View } from 'react-native';
import { Text, Tooltip } from 'react-native-paper';

import type { UserRecord } from '../../services/authService';
import { colors, sidebar } from '../../theme/tokens';
import type { IconName } from '../../widgets/appWidgets';
import { Button } from '../../widgets/Button';
import { SchoolLogo } from '../../widgets/SchoolLogo';
import {
  allItems,
  profileItem,
  visibleNavGroups,
  visiblePrimaryItems,
  type NavGroup,
  type NavItem,
} from '../../navigation/navTable';
import { badgeText, initials, isGroupOpen, toggleGroup, userName } from '../../navigation/shellRules';
import { Icon } from '../../widgets/Icon';
import { controlProps, currentPageProps, hiddenFromReaders } from '../../widgets/a11y';
import { IconAction } from '../../widgets/IconAction';

const DARK = sidebar.background;
const MUTED = sidebar.muted;
const LINE = sidebar.line;

export const SCHOOL_NAME = 'KALVO SECONDARY SCHOOL';

export interface SidebarProps {
  user: UserRecord | null;
  footerUser: UserRecord | null;
  selectedKey: string;
  openGroups: Set<string>;
  onToggleGroups: (groups: Set<string>) => void;
  onNavigate: (item: NavItem, closeDrawer: boolean) => void;
  onLogout: () => void;
  collapsed: boolean;
  inDrawer: boolean;
  onClose?: () => void;
}

export function Sidebar(props: SidebarProps) {
  const { collapsed, inDrawer } = props;
  return (
    <View style={styles.sidebar}>
      <SchoolBrand collapsed={collapsed} onClose={inDrawer ? props.onClose : undefined} />
      <ScrollView style={styles.list} contentContainerStyle={styles.listContent}>
        <NavList {...props} />
      </ScrollView>
      <SidebarFooter {...props} />
    </View>
  );
}

function SchoolBrand({ collapsed, onClose }: { collapsed: boolean; onClose?: () => void }) {
  const tile = collapsed ? 46 : 72;
  return (
    <View style={[styles.brand, { minHeight: collapsed ? 92 : 158 }]}>
      <View style={[styles.brandTile, { width: tile, height: tile }]}>
        <SchoolLogo size={tile - 12} iconColor={colors.brand} fallbackIcon="domain" />
      </View>
      {!collapsed && (
        <Text style={styles.brandName}>{SCHOOL_NAME}</Text>
      )}
      {onClose && (
        <View style={styles.close}>
          <Tooltip title="Close menu">
            <IconAction
              icon="close"
              size={24}
              color={colors.onBrand}
              onPress={onClose}
              label="Close menu"
              testID="close-menu"
            />
          </Tooltip>
        </View>
      )}
    </View>
  );
}

function NavList(props: SidebarProps) {
  const { user, selectedKey, collapsed, inDrawer, onNavigate, openGroups, onToggleGroups } = props;
  if (collapsed) {
    return (
      <>
        {allItems(user)
          .filter((i) => i.routeKey !== 'profile')
          .map((i) => (
            <Tooltip key={`${i.routeKey}-${i.label}`} title={i.label}>
              <SidebarButton
                icon={i.icon}
                label={i.label}
                selected={i.routeKey === selectedKey}
                collapsed
                onPress={() => onNavigate(i, inDrawer)}
              />
            </Tooltip>
          ))}
      </>
    );
  }
  return (
    <>
      {visiblePrimaryItems(user).map((i) => (
        <SidebarButton
          key={i.routeKey}
          icon={i.icon}
          label={i.label}
          selected={i.routeKey === selectedKey}
          onPress={() => onNavigate(i, inDrawer)}
        />
      ))}
      <View style={styles.gap} />
      {visibleNavGroups(user).map((g) => (
        <NavGroupView
          key={g.key}
          group={g}
          open={isGroupOpen(g, openGroups, selectedKey)}
          selectedKey={selectedKey}
          onToggle={() => onToggleGroups(toggleGroup(g, openGroups, selectedKey))}
          onNavigate={(i) => onNavigate(i, inDrawer)}
        />
      ))}
    </>
  );
}

function NavGroupView({
  group,
  open,
  selectedKey,
  onToggle,
  onNavigate,
}: {
  group: NavGroup;
  open: boolean;
  selectedKey: string;
  onToggle: () => void;
  onNavigate: (item: NavItem) => void;
}) {
  const [turn] = useState(() => new Animated.Value(open ? 1 : 0));
  const [fade] = useState(() => new Animated.Value(open ? 1 : 0));
  useEffect(() => {
    Animated.parallel([
      Animated.timing(turn, { toValue: open ? 1 : 0, duration: 160, useNativeDriver: false }),
      Animated.timing(fade, { toValue: open ? 1 : 0, duration: 160, useNativeDriver: false }),
    ]).start();
  }, [open, turn, fade]);
  const rotate = turn.interpolate({ inputRange: [0, 1], outputRange: ['0deg', '180deg'] });
  return (
    <View style={open ? styles.openGroup : undefined} testID={`nav-group-${group.key}`}>
      <SidebarButton
        icon={group.icon}
        label={group.title}
        selected={false}
        onPress={onToggle}
        expanded={open}
        trailing={
          <Animated.View style={{ transform: [{ rotate }] }}>
            <Icon name="chevron-down" size={20} color={MUTED} />
          </Animated.View>
        }
      />
      {open && (
        <Animated.View style={[styles.groupItems, { opacity: fade }]}>
          {group.items.map((i) => (
            <SidebarButton
              key={i.routeKey}
              icon={i.icon}
              label={i.label}
              selected={i.routeKey === selectedKey}
              compact
              onPress={() => onNavigate(i)}
            />
          ))}
        </Animated.View>
      )}
    </View>
  );
}

export function SidebarButton({
  icon,
  label,
  selected,
  collapsed = false,
  compact = false,
  trailing,
  expanded,
  onPress,
}: {
  icon: IconName;
  label: string;
  selected: boolean;
  collapsed?: boolean;
  compact?: boolean;
  trailing?: ReactNode;
  expanded?: boolean;
  onPress: () => void;
}) {
  return (
    <Pressable
      onPress={onPress}
      accessibilityLabel={label}
      {...controlProps('button', { selected, expanded })}
      {...currentPageProps(selected)}
      testID={`nav-${label}`}
      style={(state) => [
        styles.button,
        compact && styles.compactButton,
        collapsed && styles.collapsedButton,
        selected && styles.selected,
        (state as { hovered?: boolean }).hovered && !selected && styles.hovered,
      ]}
    >
      {selected && <View style={styles.accent} />}
      <Icon name={icon} size={compact ? 19 : 22} color={selected ? colors.onBrand : MUTED} />
      {!collapsed && (
        <Text
          style={[styles.label, compact && styles.compactLabel, selected && styles.selectedLabel]}
        >
          {label}
        </Text>
      )}
      {!collapsed && trailing}
    </Pressable>
  );
}

function SidebarFooter(props: SidebarProps) {
  const { footerUser, collapsed, inDrawer, onNavigate, onLogout } = props;
  const name = userName(footerUser, 'Super Admin');
  const roleValue = footerUser?.['role'];
  const role =
    roleValue !== undefined && roleValue !== null && String(roleValue) !== ''
      ? String(roleValue)
      : 'Super Administrator';
  if (collapsed) {
    return (
      <View style={[styles.footer, styles.footerCollapsed]}>
        <Tooltip title={name}>
          <View>
            <Avatar text={initials(name)} size={42} />
          </View>
        </Tooltip>
        <Tooltip title="Logout">
          <IconAction
            icon="logout"
            size={24}
            color={colors.onBrand}
            onPress={onLogout}
            label="Logout"
          />
        </Tooltip>
      </View>
    );
  }
  return (
    <View style={styles.footer}>
      <View style={styles.footerUser}>
        {/* Beside the entry, not in it: the entry reads as the name and role it shows. */}
        <Avatar text={initials(name)} size={38} />
        <Pressable
          style={styles.footerTexts}
          onPress={() => onNavigate(profileItem(), inDrawer)}
          accessibilityRole="button"
          // Read as it shows (the name and role), then where it leads.
          accessibilityHint="Opens your profile"
          testID="footer-profile"
        >
          <Text style={styles.footerName}>{name}</Text>
          <Text style={styles.footerRole}>{role}</Text>
        </Pressable>
      </View>
      <Button
        mode="outlined"
        icon="logout"
        onPress={onLogout}
        textColor={colors.onBrand}
        style={styles.logout}
        contentStyle={styles.logoutContent}
        accessibilityLabel="Logout"
      >
        Logout
      </Button>
    </View>
  );
}

export function Avatar({
  text,
  size,
  round = false,
}: {
  text: string;
  size: number;
  round?: boolean;
}) {
  return (
    <View
      // The initials repeat the name beside them or the bell's owner: decoration.
      {...hiddenFromReaders}
      style={[
        styles.avatar,
        { width: size, height: size, borderRadius: round ? size / 2 : size * 0.28 },
      ]}
    >
      <Text style={[styles.avatarText, { fontSize: size * 0.38 }]}>{text}</Text>
    </View>
  );
}

export function NotificationBadge({ count, onPress }: { count: number; onPress: () => void }) {
  const pill = badgeText(count);
  return (
    <Pressable
      onPress={onPress}
      style={styles.bell}
      accessibilityRole="button"
      accessibilityLabel={pill ? `Notifications, ${pill} unread` : 'Notifications'}
      testID="notification-bell"
    >
      <Icon name="bell-outline" size={26} color={colors.ink} />
      {pill && (
        <View style={styles.pill} testID="notification-count">
          <Text style={styles.pillText}>{pill}</Text>
        </View>
      )}
    </Pressable>
  );
}

const styles = StyleSheet.create({
  sidebar: { flex: 1, backgroundColor: DARK },
  brand: {
    alignItems: 'center',
    justifyContent: 'center',
    paddingHorizontal: 12,
    paddingVertical: 16,
    borderBottomWidth: 1,
    borderBottomColor: LINE,
  },
  brandTile: {
    backgroundColor: colors.surface,
    borderRadius: 16,
    alignItems: 'center',
    justifyContent: 'center',
  },
  brandName: {
    color: colors.onBrand,
    fontWeight: '800',
    textAlign: 'center',
    marginTop: 12,
    letterSpacing: 0.5,
  },
  close: { position: 'absolute', top: 4, right: 4 },
  list: { flex: 1 },
  listContent: { paddingVertical: 10, paddingHorizontal: 10 },
  gap: { height: 4 },
  openGroup: { backgroundColor: sidebar.openGroup, borderRadius: 10, marginVertical: 2 },
  groupItems: { paddingLeft: 22 },
  button: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 12,
    paddingVertical: 11,
    minHeight: 48,
    borderRadius: 10,
    gap: 12,
    marginVertical: 1,
  },
  // A sub-item is as tall as a finger needs: 48 points.
  compactButton: { paddingVertical: 8, minHeight: 48 },
  collapsedButton: { justifyContent: 'center', paddingHorizontal: 0 },
  selected: { backgroundColor: sidebar.selected },
  hovered: { backgroundColor: sidebar.hovered },
  accent: {
    position: 'absolute',
    left: 0,
    top: 6,
    bottom: 6,
    width: 4,
    borderRadius: 2,
    backgroundColor: sidebar.indicator,
  },
  label: { color: MUTED, fontSize: 15, flex: 1 },
  compactLabel: { fontSize: 13.5 },
  selectedLabel: { color: colors.onBrand, fontWeight: '700' },
  footer: { borderTopWidth: 1, borderTopColor: LINE, padding: 14, gap: 10 },
  footerCollapsed: { alignItems: 'center', paddingHorizontal: 4 },
  footerUser: { flexDirection: 'row', alignItems: 'center', gap: 10 },
  footerTexts: { flex: 1, minHeight: 48, justifyContent: 'center' },
  footerName: { color: colors.onBrand, fontWeight: '700' },
  footerRole: { color: MUTED, fontSize: 12 },
  logout: { borderColor: sidebar.logoutBorder },
  logoutContent: { minHeight: 48 },
  avatar: { backgroundColor: colors.brand, alignItems: 'center', justifyContent: 'center' },
  avatarText: { color: colors.onBrand, fontWeight: '800' },
  bell: { padding: 11, marginHorizontal: 4 },
  pill: {
    position: 'absolute',
    top: 2,
    right: 0,
    minWidth: 20,
    height: 18,
    borderRadius: 9,
    paddingHorizontal: 5,
    backgroundColor: sidebar.badge,
    alignItems: 'center',
    justifyContent: 'center',
  },
  pillText: { color: colors.onBrand, fontSize: 11, fontWeight: '800' },
});
