// Parts of the tabbed record pages (alumni, university placement): the tab bar and the card
// that holds one record's row.

import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import type { ReactNode } from 'react';
import { Pressable, ScrollView, StyleSheet, View } from 'react-native';
import { Text } from 'react-native-paper';

import { cardStyle, BRAND_GREEN, INK, PANEL_BORDER } from '../theme/theme';
import { withAlpha, type IconName } from './appWidgets';

/** A row of tabs; it scrolls sideways when the tabs do not fit. */
export function TabBar<T extends string>({
  tabs,
  selected,
  onSelect,
}: {
  tabs: readonly T[];
  selected: T;
  onSelect: (tab: T) => void;
}) {
  return (
    <View style={styles.bar}>
      <ScrollView horizontal showsHorizontalScrollIndicator={false}>
        {tabs.map((tab) => {
          const on = tab === selected;
          return (
            <Pressable
              key={tab}
              onPress={() => onSelect(tab)}
              accessibilityRole="tab"
              accessibilityState={{ selected: on }}
              style={[styles.tab, on && styles.tabOn]}
              testID={`tab-${tab}`}
            >
              <Text style={[styles.tabText, on && styles.tabTextOn]}>{tab}</Text>
            </Pressable>
          );
        })}
      </ScrollView>
    </View>
  );
}

/** A card with one record's row: leading icon, title, optional subtitle, trailing items. */
export function RecordCard({
  icon,
  color,
  title,
  subtitle,
  children,
  testID,
}: {
  icon: IconName;
  color: string;
  title: string;
  subtitle: string;
  children?: ReactNode;
  testID?: string;
}) {
  return (
    <View style={styles.card} testID={testID}>
      <View style={[styles.icon, { backgroundColor: withAlpha(color, 28) }]}>
        <MaterialCommunityIcons name={icon} size={22} color={color} />
      </View>
      <View style={styles.texts}>
        <Text style={styles.title} numberOfLines={2}>
          {title}
        </Text>
        {subtitle.trim() !== '' && (
          <Text style={styles.subtitle} numberOfLines={2}>
            {subtitle}
          </Text>
        )}
      </View>
      {children !== undefined && <View style={styles.trailing}>{children}</View>}
    </View>
  );
}

const styles = StyleSheet.create({
  bar: {
    backgroundColor: '#FFFFFF',
    borderBottomWidth: 1,
    borderBottomColor: PANEL_BORDER,
  },
  tab: {
    paddingHorizontal: 18,
    paddingVertical: 14,
    borderBottomWidth: 3,
    borderBottomColor: 'transparent',
  },
  tabOn: { borderBottomColor: BRAND_GREEN },
  tabText: { color: '#6B7785', fontWeight: '600' },
  tabTextOn: { color: BRAND_GREEN, fontWeight: '800' },
  card: {
    ...cardStyle,
    borderRadius: 12,
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 14,
    paddingVertical: 12,
    marginBottom: 10,
    gap: 12,
  },
  icon: { width: 42, height: 42, borderRadius: 21, alignItems: 'center', justifyContent: 'center' },
  texts: { flex: 1 },
  title: { fontWeight: '700', color: INK, fontSize: 15 },
  subtitle: { color: '#6B7785', fontSize: 13, marginTop: 2 },
  trailing: { flexDirection: 'row', alignItems: 'center', gap: 2 },
});
