// The shared page components that module screens build their pages with, so that they look
// alike. Every component is stateless: it shows what the screen hands it and runs the
// screen's callbacks. Colours come from the theme's tokens. The "Web" of WebPanel,
// WebActionButton and WebListTile names the school's web look they share (white panels, flat
// buttons, hairline rows), not a platform: they draw the same on Android and in the browser.

import { LinearGradient } from 'expo-linear-gradient';
import type { ReactElement, ReactNode } from 'react';
import { Pressable, StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';
import { Text } from 'react-native-paper';

import {
  badge as badgeColors,
  colors,
  gradientOf,
  layers,
  withAlpha,
  type Hex,
} from '../theme/tokens';
import { Button } from './Button';
import { Hero } from './Hero';
import {
  ListScaffold,
  PageScaffold,
  type ListScaffoldProps,
  type PageScaffoldProps,
} from './PageScaffold';
import { Pill } from './Pill';
import { Icon, type IconName } from './Icon';
import { wordRoom } from './wordRoom';

export { EmptyWidget, ErrorWidgetCustom, LoadingWidget } from './StateViews';

export type { IconName };

/** Omit over each member of a union. */
type OmitEach<T, K extends PropertyKey> = T extends unknown ? Omit<T, K> : never;

/**
 * The page frame of a module screen: a scrolling page with the Hero (icon, title, subtitle,
 * actions), a 20-point gap, then the body: the children, or, given a `load`, its state (as
 * PageScaffold shows it). Pull-to-refresh with `onRefresh` or a load.
 */
export function ModulePage<T>({
  title,
  subtitle,
  icon,
  actions = [],
  above,
  ...scaffold
}: {
  title: string;
  subtitle: string;
  icon: IconName;
  actions?: ReactElement[];
  /** Under the hero, in every state (statistics, filters). */
  above?: ReactNode;
} & OmitEach<PageScaffoldProps<T>, 'header'>) {
  const header = (
    <>
      <Hero title={title} subtitle={subtitle} icon={icon} actions={actions} />
      <View style={styles.gap} />
      {above}
    </>
  );
  return <PageScaffold<T> {...(scaffold as PageScaffoldProps<T>)} header={header} />;
}

/**
 * `ModulePage` on a virtualised list, for a module whose rows run to hundreds: the Hero, the
 * gap and `above` scroll with the rows; loading, the failure and the empty text stand where
 * the rows would (as `ListScaffold` shows them).
 */
export function ModuleListPage<T>({
  title,
  subtitle,
  icon,
  actions = [],
  above,
  ...list
}: {
  title: string;
  subtitle: string;
  icon: IconName;
  actions?: ReactElement[];
  /** Under the hero, in every state (a search panel, filters). */
  above?: ReactNode;
} & Omit<ListScaffoldProps<T>, 'header'>) {
  const header = (
    <>
      <Hero title={title} subtitle={subtitle} icon={icon} actions={actions} />
      <View style={styles.gap} />
      {above}
    </>
  );
  return <ListScaffold<T> {...list} header={header} />;
}

/** A white panel around a block of content, with an optional heading row. */
export function WebPanel({
  children,
  title,
  subtitle,
  icon,
  badge,
  padding = 18,
  style,
  testID,
}: {
  children?: ReactNode;
  /** A heading at the top of the panel. */
  title?: string;
  subtitle?: string;
  /** An icon before the heading, in the brand's tint. */
  icon?: IconName;
  /** A pill at the end of the heading row. */
  badge?: string;
  padding?: number;
  style?: StyleProp<ViewStyle>;
  testID?: string;
}) {
  return (
    <View style={[styles.panel, { padding }, style]} testID={testID}>
      {title !== undefined && (
        <View style={styles.panelHead}>
          {icon !== undefined && (
            <View style={styles.panelIcon}>
              <Icon name={icon} size={20} color={colors.brand} />
            </View>
          )}
          <View style={styles.panelTexts}>
            <Text style={styles.panelTitle} accessibilityRole="header">
              {title}
            </Text>
            {subtitle !== undefined && subtitle !== '' && (
              <Text style={styles.sectionSubtitle}>{subtitle}</Text>
            )}
          </View>
          {badge !== undefined && <Pill text={badge} />}
        </View>
      )}
      {children}
    </View>
  );
}

export function WebActionButton({
  icon,
  label,
  onPressed,
  busy = false,
  testID,
}: {
  icon: IconName;
  label: string;
  /** Without it the button is disabled. */
  onPressed?: () => void;
  /** Disabled with a spinner while the action's request runs. */
  busy?: boolean;
  testID?: string;
}) {
  return (
    <Button
      mode="contained"
      icon={({ color }) => <Icon name={icon} size={17} color={color} />}
      onPress={onPressed}
      disabled={!onPressed || busy}
      loading={busy}
      buttonColor={colors.brand}
      textColor={colors.onBrand}
      labelStyle={styles.actionLabel}
      style={styles.actionButton}
      testID={testID}
    >
      {label}
    </Button>
  );
}

/**
 * A list row: an icon in its accent's tint, title, subtitle and an optional badge; a tap on the
 * row runs `onTap`. `trailing` (row actions such as a menu) stands at the end, outside the
 * tappable part.
 */
export function WebListTile({
  icon,
  title,
  subtitle,
  badge,
  color,
  onTap,
  trailing,
  action,
  testID,
}: {
  icon: IconName;
  title: string;
  subtitle: string;
  /** A pill at the end of the row; none when absent. */
  badge?: string;
  /** The accent of the icon, a token. */
  color: Hex;
  onTap?: () => void;
  trailing?: ReactNode;
  /** What a tap does ("Opens the class"), read after what the row shows. */
  action?: string;
  testID?: string;
}) {
  const content = (
    <>
      <View style={[styles.tileIcon, { backgroundColor: withAlpha(color, 22) }]}>
        <Icon name={icon} size={22} color={color} />
      </View>
      <View style={styles.tileTexts}>
        <Text style={styles.tileTitle}>{title}</Text>
        <Text style={styles.tileSubtitle}>{subtitle}</Text>
      </View>
      {badge !== undefined && (
        <Pill text={badge} color={colors.brand} background={badgeColors.background} />
      )}
    </>
  );
  const main = onTap ? (
    <Pressable
      onPress={onTap}
      android_ripple={{ color: layers.ripple }}
      style={[styles.tileMain, trailing === undefined && styles.tile]}
      accessibilityRole="button"
      // Read as it shows (its texts make its name), then what a tap does.
      accessibilityHint={action}
      testID={trailing === undefined ? testID : undefined}
    >
      {content}
    </Pressable>
  ) : (
    <View
      style={[styles.tileMain, trailing === undefined && styles.tile]}
      testID={trailing === undefined ? testID : undefined}
    >
      {content}
    </View>
  );
  if (trailing === undefined) return main;
  return (
    <View style={styles.tile} testID={testID}>
      {main}
      {trailing}
    </View>
  );
}

/** A metric tile: label, value, icon on a gradient chosen by colour name, optional subtitle. */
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
  /** A gradient name of the theme ("green", "orange", "blue"...); indigo for any other. */
  color: string;
  subtitle?: string;
  testID?: string;
  style?: StyleProp<ViewStyle>;
}) {
  return (
    <View style={[styles.metric, style]} testID={testID}>
      <LinearGradient
        colors={gradientOf(color)}
        start={{ x: 0, y: 0 }}
        end={{ x: 1, y: 1 }}
        style={styles.metricIcon}
      >
        <Icon name={icon} size={28} color={colors.onBrand} />
      </LinearGradient>
      <View style={styles.metricTexts}>
        <Text style={styles.metricLabel}>{label}</Text>
        {/* A long amount at a large text size takes a second line rather than being cut;
            an amount wider than the room beside the icon goes under it, whole. */}
        <Text style={styles.metricValue}>{value}</Text>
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

const styles = StyleSheet.create({
  gap: { height: 20 },
  actionButton: { borderRadius: 10, elevation: 0 },
  actionLabel: { fontWeight: '700' },
  panel: {
    backgroundColor: colors.surface,
    borderWidth: 1,
    borderColor: colors.border,
    borderRadius: 8,
    shadowColor: colors.shadow,
    shadowOpacity: 0.06,
    shadowRadius: 8,
    shadowOffset: { width: 0, height: 2 },
    elevation: 1,
  },
  panelHead: {
    flexDirection: 'row',
    flexWrap: 'wrap',
    alignItems: 'center',
    gap: 10,
    marginBottom: 14,
  },
  panelIcon: {
    width: 34,
    height: 34,
    borderRadius: 9,
    backgroundColor: withAlpha(colors.brand, 24),
    alignItems: 'center',
    justifyContent: 'center',
  },
  panelTexts: wordRoom,
  panelTitle: { fontSize: 17, fontWeight: '800', color: colors.ink },
  tile: {
    flexDirection: 'row',
    alignItems: 'center',
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: colors.border,
  },
  tileMain: {
    flex: 1,
    flexDirection: 'row',
    flexWrap: 'wrap',
    alignItems: 'center',
    paddingVertical: 12,
    gap: 12,
  },
  tileIcon: {
    width: 42,
    height: 42,
    borderRadius: 10,
    alignItems: 'center',
    justifyContent: 'center',
  },
  // The room beside the icon and the badge, and a line of its own when its longest word needs
  // more ('auto': never narrower than that word).
  tileTexts: wordRoom,
  tileTitle: { fontWeight: '700', color: colors.ink },
  tileSubtitle: { fontSize: 12, color: colors.muted, marginTop: 2 },
  metric: {
    flexDirection: 'row',
    flexWrap: 'wrap',
    alignItems: 'center',
    backgroundColor: colors.surface,
    borderRadius: 16,
    padding: 16,
    gap: 14,
    shadowColor: colors.shadow,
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
  // The room beside the icon, and the line under it when the longest word needs more ('auto').
  metricTexts: wordRoom,
  metricLabel: { fontSize: 12, fontWeight: '700', color: colors.muted },
  metricValue: { fontSize: 24, fontWeight: '900', color: colors.ink, marginTop: 2 },
  metricSubtitle: { fontSize: 12, color: colors.positive, marginTop: 2 },
  section: { marginBottom: 18 },
  sectionTitle: { fontSize: 20, fontWeight: '700', color: colors.ink },
  sectionSubtitle: { fontSize: 13, color: colors.muted, marginTop: 2 },
});
