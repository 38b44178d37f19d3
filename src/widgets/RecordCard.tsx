// A card with one record's row: a leading icon in the accent's tint, the title, an optional
// subtitle and the trailing items (a figure, row actions). At a large text size the texts are
// never narrower than their longest word: the trailing items move under them first.

import type { ReactNode } from 'react';
import { StyleSheet, useWindowDimensions, View } from 'react-native';
import { Text } from 'react-native-paper';

import { cardStyle } from '../theme/theme';
import { colors, withAlpha, type Hex } from '../theme/tokens';
import type { IconName } from './appWidgets';
import { Icon } from './Icon';

export function RecordCard({
  icon,
  color,
  title,
  subtitle,
  children,
  testID,
}: {
  icon: IconName;
  /** The accent of the icon, a token such as `accents.indigo`. */
  color: Hex;
  title: string;
  subtitle: string;
  children?: ReactNode;
  testID?: string;
}) {
  const { fontScale } = useWindowDimensions();
  return (
    <View style={styles.card} testID={testID}>
      <View style={[styles.icon, { backgroundColor: withAlpha(color, 28) }]}>
        <Icon name={icon} size={22} color={color} />
      </View>
      <View style={[styles.texts, { flexBasis: TEXTS_BASIS * fontScale }]}>
        <Text style={styles.title}>{title}</Text>
        {subtitle.trim() !== '' && <Text style={styles.subtitle}>{subtitle}</Text>}
      </View>
      {children !== undefined && <View style={styles.trailing}>{children}</View>}
    </View>
  );
}

/** The least width of the texts at text size 1, before the trailing items move under them. */
const TEXTS_BASIS = 120;

const styles = StyleSheet.create({
  card: {
    ...cardStyle,
    borderRadius: 12,
    flexDirection: 'row',
    flexWrap: 'wrap',
    alignItems: 'center',
    paddingHorizontal: 14,
    paddingVertical: 12,
    marginBottom: 10,
    gap: 12,
  },
  icon: { width: 42, height: 42, borderRadius: 21, alignItems: 'center', justifyContent: 'center' },
  // Never narrower than its longest word where the layout measures words ('auto').
  texts: { flexGrow: 1, flexShrink: 1, minWidth: 'auto' },
  title: { fontWeight: '700', color: colors.ink, fontSize: 15 },
  subtitle: { color: colors.muted, fontSize: 13, marginTop: 2 },
  trailing: {
    flexDirection: 'row',
    flexWrap: 'wrap',
    alignItems: 'center',
    gap: 2,
    marginLeft: 'auto',
  },
});
