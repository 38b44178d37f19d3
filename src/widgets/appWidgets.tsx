// The display components that module screens share, so that they look alike. Every
// component is stateless: it shows what the screen hands it and runs the screen's callbacks.

import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import { LinearGradient } from 'expo-linear-gradient';
import type { ReactElement, ReactNode } from 'react';
import {
  ActivityIndicator,
  Pressable,
  RefreshControl,
  ScrollView,
  StyleSheet,
  View,
  type StyleProp,
  type ViewStyle,
} from 'react-native';
import { Button, Text } from 'react-native-paper';

import { BRAND_GRADIENT, BRAND_GREEN, INK, PAGE_BACKGROUND, PANEL_BORDER } from '../theme/theme';

export type IconName = keyof typeof MaterialCommunityIcons.glyphMap;

/** The header card of a module page: icon badge, title and subtitle, and the actions. */
export function ModuleHeader({
  title,
  subtitle,
  icon,
  actions = [],
}: {
  title: string;
  subtitle: string;
  icon: IconName;
  actions?: ReactElement[];
}) {
  return (
    <LinearGradient
      colors={BRAND_GRADIENT}
      start={{ x: 0, y: 0 }}
      end={{ x: 1, y: 1 }}
      style={styles.header}
    >
      <View style={styles.headerRow}>
        <View style={styles.headerTitleGroup}>
          <View style={styles.headerBadge}>
            <MaterialCommunityIcons name={icon} size={24} color={BRAND_GREEN} />
          </View>
          <View style={styles.headerTexts}>
            <Text style={styles.headerTitle} accessibilityRole="header">
              {title}
            </Text>
            <Text style={styles.headerSubtitle}>{subtitle}</Text>
          </View>
        </View>
        {actions.length > 0 && (
          <View style={styles.headerActions} testID="module-actions">
            {actions.map((a, i) => (
              <View key={a.key ?? i}>{a}</View>
            ))}
          </View>
        )}
      </View>
    </LinearGradient>
  );
}

/**
 * The page frame of a module screen: one scrolling list with the header card, a 20-point
 * gap, then the body. Pull-to-refresh only when the screen passes `onRefresh`.
 */
export function ModulePage({
  title,
  subtitle,
  icon,
  child,
  children,
  actions = [],
  refreshing = false,
  onRefresh,
}: {
  title: string;
  subtitle: string;
  icon: IconName;
  child?: ReactNode;
  children?: ReactNode;
  actions?: ReactElement[];
  refreshing?: boolean;
  onRefresh?: () => void;
}) {
  return (
    <View style={styles.page}>
      <RefreshConfiguration
        refreshControl={
          onRefresh ? <RefreshControl refreshing={refreshing} onRefresh={onRefresh} /> : undefined
        }
      >
        <ModuleHeader title={title} subtitle={subtitle} icon={icon} actions={actions} />
        <View style={styles.gap} />
        {child}
        {children}
      </RefreshConfiguration>
    </View>
  );
}

/** The scrolling list of a module page: default scrolling, no overscroll glow. */
export function RefreshConfiguration({
  children,
  refreshControl,
}: {
  children: ReactNode;
  refreshControl?: ReactElement<React.ComponentProps<typeof RefreshControl>>;
}) {
  return (
    <ScrollView
      contentContainerStyle={styles.scroll}
      overScrollMode="never"
      keyboardShouldPersistTaps="handled"
      refreshControl={refreshControl}
    >
      {children}
    </ScrollView>
  );
}

export function WebPanel({
  children,
  padding = 18,
  style,
}: {
  children: ReactNode;
  padding?: number;
  style?: StyleProp<ViewStyle>;
}) {
  return <View style={[styles.panel, { padding }, style]}>{children}</View>;
}

export function WebActionButton({
  icon,
  label,
  onPressed,
  testID,
}: {
  icon: IconName;
  label: string;
  onPressed?: () => void;
  testID?: string;
}) {
  return (
    <Button
      mode="contained"
      icon={({ color }) => <MaterialCommunityIcons name={icon} size={17} color={color} />}
      onPress={onPressed}
      disabled={!onPressed}
      buttonColor={BRAND_GREEN}
      textColor="#FFFFFF"
      labelStyle={styles.actionLabel}
      style={styles.actionButton}
      testID={testID}
    >
      {label}
    </Button>
  );
}

export function WebListTile({
  icon,
  title,
  subtitle,
  badge,
  color,
  onTap,
  testID,
}: {
  icon: IconName;
  title: string;
  subtitle: string;
  badge: string;
  color: string;
  onTap?: () => void;
  testID?: string;
}) {
  const content = (
    <>
      <View style={[styles.tileIcon, { backgroundColor: withAlpha(color, 22) }]}>
        <MaterialCommunityIcons name={icon} size={22} color={color} />
      </View>
      <View style={styles.tileTexts}>
        <Text style={styles.tileTitle} numberOfLines={1} ellipsizeMode="tail">
          {title}
        </Text>
        <Text style={styles.tileSubtitle} numberOfLines={2} ellipsizeMode="tail">
          {subtitle}
        </Text>
      </View>
      <View style={styles.badge}>
        <Text style={styles.badgeText}>{badge}</Text>
      </View>
    </>
  );
  if (!onTap) {
    return (
      <View style={styles.tile} testID={testID}>
        {content}
      </View>
    );
  }
  return (
    <Pressable
      onPress={onTap}
      android_ripple={{ color: 'rgba(0,0,0,0.08)' }}
      style={styles.tile}
      accessibilityRole="button"
      testID={testID}
    >
      {content}
    </Pressable>
  );
}

const GRADIENTS: readonly (readonly [string, string, string])[] = [
  ['green', '#35D477', '#1AB461'],
  ['orange', '#F9A51A', '#F0830D'],
  ['blue', '#35A7E8', '#2385C4'],
  ['teal', '#0B9B8B', '#087467'],
  ['emerald', '#19B85C', '#0C8F43'],
  ['amber', '#E98500', '#C86600'],
  ['red', '#DF2B2B', '#A9141C'],
];
const INDIGO: readonly [string, string] = ['#5E6CF4', '#4214BC'];

/** The icon box's gradient for a colour name (exact, case-sensitive); indigo for any other. */
export function getGradient(color: string): readonly [string, string] {
  const row = GRADIENTS.find(([name]) => name === color);
  return row ? [row[1], row[2]] : INDIGO;
}

export function MetricCard({
  label,
  value,
  icon,
  color,
  subtitle,
  testID,
  style,
}: {
  label: string;
  value: string;
  icon: IconName;
  color: string;
  subtitle?: string;
  testID?: string;
  style?: StyleProp<ViewStyle>;
}) {
  return (
    <View style={[styles.metric, style]} testID={testID}>
      <LinearGradient
        colors={getGradient(color)}
        start={{ x: 0, y: 0 }}
        end={{ x: 1, y: 1 }}
        style={styles.metricIcon}
      >
        <MaterialCommunityIcons name={icon} size={28} color="#FFFFFF" />
      </LinearGradient>
      <View style={styles.metricTexts}>
        <Text style={styles.metricLabel} numberOfLines={1}>
          {label}
        </Text>
        <Text style={styles.metricValue} numberOfLines={1} adjustsFontSizeToFit>
          {value}
        </Text>
        {subtitle !== undefined && <Text style={styles.metricSubtitle}>{subtitle}</Text>}
      </View>
    </View>
  );
}

export function SectionHeader({ title, subtitle }: { title: string; subtitle?: string }) {
  return (
    <View style={styles.section}>
      <Text style={styles.sectionTitle} accessibilityRole="header">
        {title}
      </Text>
      {subtitle !== undefined && <Text style={styles.sectionSubtitle}>{subtitle}</Text>}
    </View>
  );
}

export function ErrorWidgetCustom({ message, onRetry }: { message: string; onRetry: () => void }) {
  return (
    <View style={styles.centered} testID="error-view">
      <MaterialCommunityIcons name="alert-circle-outline" size={48} color="#EF9A9A" />
      <Text style={styles.centeredMessage}>{message}</Text>
      <Button mode="contained" icon="refresh" onPress={onRetry} style={styles.retry}>
        Retry
      </Button>
    </View>
  );
}

export function EmptyWidget({ message, icon = 'inbox' }: { message: string; icon?: IconName }) {
  return (
    <View style={styles.centered} testID="empty-view">
      <MaterialCommunityIcons name={icon} size={64} color="#BDBDBD" />
      <Text style={styles.centeredMessage}>{message}</Text>
    </View>
  );
}

function LoadingView() {
  return (
    <View style={styles.loading} testID="loading-view">
      <ActivityIndicator size="large" color={BRAND_GREEN} />
    </View>
  );
}

/** The one loading view that every screen shows while it loads. */
export const LoadingWidget = <LoadingView />;

/** `color` (#RRGGBB) with an alpha of 0-255, as #RRGGBBAA. */
export function withAlpha(color: string, alpha: number): string {
  return color.slice(0, 7) + Math.round(alpha).toString(16).padStart(2, '0');
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: PAGE_BACKGROUND },
  scroll: { padding: 20 },
  gap: { height: 20 },
  header: { borderRadius: 16, padding: 24 },
  headerRow: {
    flexDirection: 'row',
    flexWrap: 'wrap',
    justifyContent: 'space-between',
    alignItems: 'center',
    gap: 16,
  },
  headerTitleGroup: { flexDirection: 'row', alignItems: 'center', maxWidth: 620, flexShrink: 1 },
  headerBadge: {
    width: 46,
    height: 46,
    borderRadius: 23,
    backgroundColor: '#FFFFFF',
    alignItems: 'center',
    justifyContent: 'center',
    marginRight: 14,
  },
  headerTexts: { flexShrink: 1 },
  headerTitle: { color: '#FFFFFF', fontSize: 24, fontWeight: '900' },
  headerSubtitle: { color: 'rgba(255,255,255,0.85)', fontSize: 14, marginTop: 4 },
  headerActions: { flexDirection: 'row', flexWrap: 'wrap', gap: 10 },
  actionButton: { borderRadius: 10, elevation: 0 },
  actionLabel: { fontWeight: '700' },
  panel: {
    backgroundColor: '#FFFFFF',
    borderWidth: 1,
    borderColor: PANEL_BORDER,
    borderRadius: 8,
    shadowColor: '#192A46',
    shadowOpacity: 0.06,
    shadowRadius: 8,
    shadowOffset: { width: 0, height: 2 },
    elevation: 1,
  },
  tile: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingVertical: 12,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: PANEL_BORDER,
    gap: 12,
  },
  tileIcon: {
    width: 42,
    height: 42,
    borderRadius: 10,
    alignItems: 'center',
    justifyContent: 'center',
  },
  tileTexts: { flex: 1 },
  tileTitle: { fontWeight: '700', color: INK },
  tileSubtitle: { fontSize: 12, color: '#6B7785', marginTop: 2 },
  badge: {
    backgroundColor: '#E8EAF6',
    borderRadius: 12,
    paddingHorizontal: 10,
    paddingVertical: 4,
  },
  badgeText: { color: BRAND_GREEN, fontWeight: '700', fontSize: 12 },
  metric: {
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: '#FFFFFF',
    borderRadius: 16,
    padding: 16,
    gap: 14,
    shadowColor: '#192A46',
    shadowOpacity: 20 / 255,
    shadowRadius: 6,
    shadowOffset: { width: 0, height: 2 },
    elevation: 2,
  },
  metricIcon: {
    width: 62,
    height: 62,
    borderRadius: 14,
    alignItems: 'center',
    justifyContent: 'center',
  },
  metricTexts: { flex: 1 },
  metricLabel: { fontSize: 12, fontWeight: '700', color: '#6B7785' },
  metricValue: { fontSize: 24, fontWeight: '900', color: INK, marginTop: 2 },
  metricSubtitle: { fontSize: 12, color: '#19BF63', marginTop: 2 },
  section: { marginBottom: 18 },
  sectionTitle: { fontSize: 20, fontWeight: '700', color: INK },
  sectionSubtitle: { fontSize: 13, color: '#6B7785', marginTop: 2 },
  centered: { alignItems: 'center', justifyContent: 'center', padding: 24 },
  centeredMessage: { marginTop: 16, color: '#6B7785', textAlign: 'center' },
  retry: { marginTop: 16 },
  loading: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 32, minHeight: 120 },
});
