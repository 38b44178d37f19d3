// The one hero: the gradient band at the top of a module page, a console or a record page,
// with an icon badge, the title and subtitle, the actions at its end, and below them whatever
// the screen adds (figures as HeroStat tiles, pickers, a second row of actions). On a compact
// width the actions stand under the title and the band is tighter. Words are never broken:
// a title whose longest word does not fit beside the badge goes under it, and a figure too wide
// for its tile takes a row of its own. Only the hero's controls take touches and the mouse
// wheel: elsewhere they reach what lies beneath, so that a console's hero, which stands over the
// tab's list, scrolls the list when dragged.

import { LinearGradient } from 'expo-linear-gradient';
import type { ReactElement, ReactNode } from 'react';
import { StyleSheet, useWindowDimensions, View } from 'react-native';
import { Text } from 'react-native-paper';

import { colors, gradientOf, layers, type GradientName, type Hex } from '../theme/tokens';
import type { IconName } from './appWidgets';
import { Button } from './Button';
import { Icon } from './Icon';
import { COMPACT_WIDTH } from './LinkTools';
import { wordRoom } from './wordRoom';

export function Hero({
  overline,
  title,
  subtitle,
  icon,
  gradient = 'brand',
  actions = [],
  children,
  testID,
}: {
  /** Small spaced capitals above the title (the module's name over a page's title). */
  overline?: string;
  title: string;
  subtitle?: string;
  icon?: IconName;
  /** A gradient of the theme by name; the brand's by default. */
  gradient?: GradientName;
  /** Buttons at the end of the title row (WebActionButton, IconButton...), each with a key. */
  actions?: ReactElement[];
  /** Shown under the title row: HeroStat tiles, pickers, more actions. */
  children?: ReactNode;
  testID?: string;
}) {
  const stops = gradientOf(gradient);
  const compact = useWindowDimensions().width < COMPACT_WIDTH;
  return (
    <LinearGradient
      colors={stops}
      start={{ x: 0, y: 0 }}
      end={{ x: 1, y: 1 }}
      style={[styles.hero, compact && styles.heroCompact]}
      testID={testID}
    >
      <View style={[styles.row, compact && styles.rowCompact]} testID="hero-heading">
        <View style={styles.titleGroup}>
          {icon !== undefined && (
            <View style={[styles.badge, compact && styles.badgeCompact]}>
              <Icon
                name={icon}
                size={compact ? 20 : 24}
                color={gradient === 'brand' ? colors.brand : stops[0]}
              />
            </View>
          )}
          <View style={styles.texts}>
            {overline !== undefined && <Text style={styles.overline}>{overline}</Text>}
            <Text style={[styles.title, compact && styles.titleCompact]} accessibilityRole="header">
              {title}
            </Text>
            {subtitle !== undefined && subtitle !== '' && (
              <Text style={styles.subtitle}>{subtitle}</Text>
            )}
          </View>
        </View>
        {actions.length > 0 && (
          <View style={styles.actions} testID="module-actions">
            {actions.map((a, i) => (
              <View key={a.key ?? i} style={styles.action}>
                {a}
              </View>
            ))}
          </View>
        )}
      </View>
      {children}
    </LinearGradient>
  );
}

/** A figure on a hero: the value large, the label under it, on a glass tile. */
export function HeroStat({
  label,
  value,
  valueColor,
  minWidth,
  testID,
}: {
  label: string;
  value: string;
  /** The value's colour, a token (an alarming figure); white by default. */
  valueColor?: Hex;
  /** The tile's least width, for long values ("KES 1,250,000") that must not break. */
  minWidth?: number;
  testID?: string;
}) {
  return (
    <View
      style={[styles.stat, minWidth !== undefined && { flexBasis: minWidth }]}
      testID={testID}
      accessible
      accessibilityLabel={`${label}: ${value}`}
    >
      <Text style={[styles.statValue, valueColor !== undefined && { color: valueColor }]}>
        {value}
      </Text>
      <Text style={styles.statLabel}>{label}</Text>
    </View>
  );
}

/** An outlined white button on a hero (a report link, an add action). */
export function HeroButton({
  icon,
  label,
  onPress,
  disabled = false,
  busy = false,
  testID,
}: {
  icon: IconName;
  label: string;
  onPress: () => void;
  disabled?: boolean;
  /** Disabled with a spinner while its request runs. */
  busy?: boolean;
  testID?: string;
}) {
  return (
    <Button
      mode="outlined"
      icon={({ color }) => <Icon name={icon} size={17} color={color} />}
      onPress={onPress}
      disabled={disabled || busy}
      loading={busy}
      textColor={colors.onBrand}
      style={styles.button}
      contentStyle={styles.buttonContent}
      testID={testID}
    >
      {label}
    </Button>
  );
}

/** A row of HeroStat tiles that wraps on a narrow hero. */
export function HeroStats({ children }: { children: ReactNode }) {
  return (
    <View style={styles.stats} testID="hero-stats">
      {children}
    </View>
  );
}

/** A figure on a hero: its label, its value as shown, and whether it is alarming. */
export interface HeroFigure {
  label: string;
  value: string;
  danger?: boolean;
}

/**
 * A hero's figures as a row of HeroStat tiles, or nothing while there are none (before the
 * first load: a failed first load shows its error alone, not figures of zeros).
 */
export function HeroFigures({
  figures,
  minWidth = 120,
  dangerColor = colors.dangerOnDark,
  testID,
}: {
  figures: readonly HeroFigure[] | null | undefined;
  /** Each tile's least width. */
  minWidth?: number;
  /** An alarming figure's colour, a token. */
  dangerColor?: Hex;
  /** A tile's test id, given its label. */
  testID?: (label: string) => string;
}) {
  if (figures === null || figures === undefined) return null;
  return (
    <HeroStats>
      {figures.map((f) => (
        <HeroStat
          key={f.label}
          label={f.label}
          value={f.value}
          valueColor={f.danger === true ? dangerColor : undefined}
          minWidth={minWidth}
          testID={testID?.(f.label)}
        />
      ))}
    </HeroStats>
  );
}

const styles = StyleSheet.create({
  hero: { pointerEvents: 'box-none', borderRadius: 16, padding: 22, gap: 18 },
  heroCompact: { padding: 18, gap: 14 },
  row: {
    pointerEvents: 'box-none',
    flexDirection: 'row',
    flexWrap: 'wrap',
    justifyContent: 'space-between',
    alignItems: 'center',
    gap: 16,
  },
  rowCompact: { flexDirection: 'column', alignItems: 'stretch', gap: 14 },
  // The texts take the room beside the badge, and the next line when their longest word needs
  // more ('auto': never narrower than that word).
  titleGroup: {
    pointerEvents: 'box-none',
    flexDirection: 'row',
    flexWrap: 'wrap',
    alignItems: 'center',
    rowGap: 10,
    maxWidth: 620,
    flexShrink: 1,
  },
  badge: {
    pointerEvents: 'none',
    width: 46,
    height: 46,
    borderRadius: 23,
    backgroundColor: colors.surface,
    alignItems: 'center',
    justifyContent: 'center',
    marginRight: 14,
  },
  badgeCompact: { width: 38, height: 38, borderRadius: 19, marginRight: 12 },
  texts: { pointerEvents: 'none', ...wordRoom },
  overline: {
    color: layers.onBrandSoft,
    fontSize: 12,
    fontWeight: '800',
    letterSpacing: 1.2,
    marginBottom: 4,
  },
  title: { color: colors.onBrand, fontSize: 24, fontWeight: '900' },
  titleCompact: { fontSize: 22 },
  subtitle: { color: layers.onBrandSoft, fontSize: 14, marginTop: 4 },
  actions: {
    pointerEvents: 'box-none',
    flexDirection: 'row',
    flexWrap: 'wrap',
    gap: 10,
    flexShrink: 1,
    maxWidth: '100%',
  },
  // A button wider than the band wraps its label instead of standing out of it.
  action: { pointerEvents: 'box-none', maxWidth: '100%' },
  stats: { pointerEvents: 'box-none', flexDirection: 'row', flexWrap: 'wrap', gap: 12 },
  // Tiles of equal width, none narrower than its longest word ('auto').
  stat: {
    pointerEvents: 'none',
    flexGrow: 1,
    flexBasis: 90,
    minWidth: 'auto',
    backgroundColor: layers.onBrandTile,
    borderRadius: 12,
    paddingVertical: 12,
    paddingHorizontal: 14,
  },
  statValue: { color: colors.onBrand, fontSize: 22, fontWeight: '900' },
  statLabel: { color: layers.onBrandSoft, fontSize: 12, marginTop: 2 },
  button: { borderColor: layers.onBrandEdge, borderRadius: 10 },
  buttonContent: { minHeight: 48 },
});
