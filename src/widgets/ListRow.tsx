// One row of a list inside a panel or a sheet: a mark before the texts (an icon on a pale tint
// of its colour, initials, a place), the title with a label above it or lines under it, then
// at the end a value, a pill and the row's own controls; a hairline parts it from the next row.
// A row with `onPress` is one button, at least 48 points high, named by what it shows unless
// it is given a name; its controls stand beside it, outside the button. At a large text size
// the end of the row moves under the texts rather than squeezing them.

import type { ReactNode } from 'react';
import {
  Pressable,
  StyleSheet,
  useWindowDimensions,
  View,
  type StyleProp,
  type TextStyle,
  type ViewStyle,
} from 'react-native';
import { Text } from 'react-native-paper';

import { colors, layers, withAlpha, type Hex } from '../theme/tokens';
import { Icon, type IconName } from './Icon';
import { Pill } from './Pill';

/** The least width of a row's texts at text size 1, before its end moves under them. */
const TEXTS_BASIS = 100;

export interface ListRowProps {
  title: string;
  /** Lines under the title, in muted type; none when absent or empty. */
  subtitle?: string | readonly string[];
  /** A small label above the title (a detail line: the label, then its value as the title). */
  overline?: string;
  /** An icon before the texts, on a pale tint of `color`. */
  icon?: IconName;
  /** The accent of the icon, a token (the brand's green by default). */
  color?: Hex;
  /** A mark of its own before the texts (a `RowMark` with initials, a bare icon). */
  leading?: ReactNode;
  /** A text at the end: an amount, a date. */
  value?: string;
  /** Strong (bold, in ink or `valueColor`) by default; quiet: small muted type. */
  valueTone?: 'strong' | 'quiet';
  valueColor?: Hex;
  /** A soft pill at the end, in `badgeColor` (the brand's green by default). */
  badge?: string;
  badgeColor?: Hex;
  /** More at the end that is no control (figures in columns). */
  trailing?: ReactNode;
  /** A chevron at the end: the row opens something. */
  chevron?: IconName | boolean;
  /** The row's own controls (a menu, a PDF button): outside the row's button when it has one. */
  actions?: ReactNode;
  /** Makes the whole row one button. */
  onPress?: () => void;
  disabled?: boolean;
  /** The button's name, when its texts do not name it well. */
  accessibilityLabel?: string;
  /** What a press does ("Opens the class"), read after the name. */
  accessibilityHint?: string;
  /** Where the hairline stands: under the row (by default), above it, or nowhere. */
  divider?: 'bottom' | 'top' | 'none';
  /** The texts can be selected and copied. */
  selectable?: boolean;
  style?: StyleProp<ViewStyle>;
  titleStyle?: StyleProp<TextStyle>;
  overlineStyle?: StyleProp<TextStyle>;
  testID?: string;
  /** The title text's own test id. */
  titleTestID?: string;
}

export function ListRow({
  title,
  subtitle,
  overline,
  icon,
  color = colors.brand,
  leading,
  value,
  valueTone = 'strong',
  valueColor,
  badge,
  badgeColor = colors.brand,
  trailing,
  chevron,
  actions,
  onPress,
  disabled,
  accessibilityLabel,
  accessibilityHint,
  divider = 'bottom',
  selectable,
  style,
  titleStyle,
  overlineStyle,
  testID,
  titleTestID,
}: ListRowProps) {
  const { fontScale } = useWindowDimensions();
  const lines = (typeof subtitle === 'string' ? [subtitle] : (subtitle ?? [])).filter(
    (line) => line !== '',
  );
  const chevronIcon = chevron === true ? 'chevron-right' : chevron || undefined;
  const pressable = onPress !== undefined;
  // Controls never sit inside the row's button; without one they end the row with the rest.
  const ownActions = pressable ? undefined : actions;
  const hasEnd =
    value !== undefined ||
    badge !== undefined ||
    trailing !== undefined ||
    chevronIcon !== undefined ||
    ownActions !== undefined;

  const content = (
    <>
      {leading ?? (icon !== undefined && <RowMark icon={icon} color={color} />)}
      <View style={styles.body}>
        <View style={[styles.texts, { flexBasis: TEXTS_BASIS * fontScale }]}>
          {overline !== undefined && (
            <Text style={[styles.overline, overlineStyle]} selectable={selectable}>
              {overline}
            </Text>
          )}
          <Text
            style={[styles.title, overline !== undefined && styles.underOverline, titleStyle]}
            selectable={selectable}
            testID={titleTestID}
          >
            {title}
          </Text>
          {lines.map((line, i) => (
            <Text key={i} style={styles.subtitle} selectable={selectable}>
              {line}
            </Text>
          ))}
        </View>
        {hasEnd && (
          <View style={styles.end}>
            {value !== undefined && (
              <Text
                style={
                  valueTone === 'quiet'
                    ? [styles.quietValue, valueColor !== undefined && { color: valueColor }]
                    : [styles.value, { color: valueColor ?? colors.ink }]
                }
                selectable={selectable}
              >
                {value}
              </Text>
            )}
            {trailing}
            {badge !== undefined && <Pill text={badge} color={badgeColor} soft />}
            {ownActions}
            {chevronIcon !== undefined && (
              <Icon name={chevronIcon} size={22} color={colors.faint} />
            )}
          </View>
        )}
      </View>
    </>
  );

  const line = divider === 'none' ? undefined : divider === 'top' ? styles.top : styles.bottom;
  if (!pressable) {
    return (
      <View style={[styles.row, line, style]} testID={testID}>
        {content}
      </View>
    );
  }
  const button = (
    <Pressable
      onPress={onPress}
      disabled={disabled}
      android_ripple={{ color: layers.ripple }}
      accessibilityRole="button"
      accessibilityState={disabled === undefined ? undefined : { disabled }}
      accessibilityLabel={accessibilityLabel}
      accessibilityHint={accessibilityHint}
      style={[styles.row, styles.target, actions === undefined ? [line, style] : styles.main]}
      testID={actions === undefined ? testID : undefined}
    >
      {content}
    </Pressable>
  );
  if (actions === undefined) return button;
  return (
    <View style={[styles.outer, line, style]} testID={testID}>
      {button}
      {actions}
    </View>
  );
}

/**
 * The mark at the start of a row: an icon, or a short text (initials, a place), in its colour
 * on a pale tint of it; round or with rounded corners.
 */
export function RowMark({
  icon,
  text,
  color = colors.brand,
  shape = 'round',
  size = 40,
  background,
}: {
  icon?: IconName;
  text?: string;
  color?: Hex;
  shape?: 'round' | 'square';
  size?: number;
  /** A ground of its own in place of the colour's pale tint. */
  background?: Hex;
}) {
  const box: ViewStyle = {
    width: size,
    height: size,
    borderRadius: shape === 'round' ? size / 2 : Math.round(size / 4),
    backgroundColor: background ?? withAlpha(color, 28),
  };
  return (
    <View style={[styles.mark, box]}>
      {icon !== undefined && <Icon name={icon} size={Math.round(size * 0.52)} color={color} />}
      {text !== undefined && <Text style={[styles.markText, { color }]}>{text}</Text>}
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', gap: 12, paddingVertical: 10 },
  target: { minHeight: 48 },
  main: { flex: 1 },
  outer: { flexDirection: 'row', alignItems: 'center', gap: 4 },
  bottom: { borderBottomWidth: StyleSheet.hairlineWidth, borderBottomColor: colors.border },
  top: { borderTopWidth: StyleSheet.hairlineWidth, borderTopColor: colors.border },
  body: {
    flex: 1,
    flexDirection: 'row',
    flexWrap: 'wrap',
    alignItems: 'center',
    columnGap: 12,
    rowGap: 4,
  },
  // Never narrower than its longest word where the layout measures words: the end wraps first.
  texts: { flexGrow: 1, flexShrink: 1, minWidth: 'auto' },
  overline: { fontSize: 12, color: colors.muted },
  underOverline: { marginTop: 4 },
  title: { fontWeight: '700', color: colors.ink },
  subtitle: { fontSize: 12, color: colors.muted, marginTop: 2 },
  end: {
    flexDirection: 'row',
    flexWrap: 'wrap',
    alignItems: 'center',
    justifyContent: 'flex-end',
    gap: 8,
    marginLeft: 'auto',
    maxWidth: '100%',
  },
  value: { fontWeight: '700', textAlign: 'right' },
  quietValue: { fontSize: 13, color: colors.muted, textAlign: 'right' },
  mark: { alignItems: 'center', justifyContent: 'center' },
  markText: { fontWeight: '800' },
});
