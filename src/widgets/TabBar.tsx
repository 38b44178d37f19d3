// The one tab bar: a row of tabs on a band that scrolls sideways when the tabs do not fit,
// keeping the selected tab in view. Each tab's test id is "<testIDPrefix><label>" ("tab-" by
// default); a tab may carry an icon, and a label of its own when its text changes (a count:
// "Users (12)") while its key and test id stay. `raised` gives the band a shadow (a bar pinned over
// content that scrolls beneath it).

import { useEffect, useRef } from 'react';
import { Pressable, ScrollView, StyleSheet, View } from 'react-native';
import { Text } from 'react-native-paper';

import { colors, type Hex } from '../theme/tokens';
import type { IconName } from './appWidgets';
import { Icon } from './Icon';
import { controlProps } from './a11y';

export function TabBar<T extends string>({
  tabs,
  selected,
  onSelect,
  icons,
  labels,
  color = colors.brand,
  raised = false,
  testIDPrefix = 'tab-',
  testID,
}: {
  tabs: readonly T[];
  selected: T;
  onSelect: (tab: T) => void;
  /** An icon before a tab's label. */
  icons?: Partial<Record<T, IconName>>;
  /** The text a tab shows in place of its key. */
  labels?: Partial<Record<T, string>>;
  /** The selected tab's colour, a token; the brand's by default. */
  color?: Hex;
  raised?: boolean;
  testIDPrefix?: string;
  testID?: string;
}) {
  const scroller = useRef<ScrollView>(null);
  const offsets = useRef<Partial<Record<string, number>>>({});
  useEffect(() => {
    const x = offsets.current[selected];
    if (x !== undefined) scroller.current?.scrollTo({ x: Math.max(0, x - 24), animated: true });
  }, [selected]);
  return (
    <View style={[styles.bar, raised && styles.raised]} accessibilityRole="tablist" testID={testID}>
      <ScrollView ref={scroller} horizontal showsHorizontalScrollIndicator={false}>
        {tabs.map((tab) => {
          const on = tab === selected;
          const ink = on ? color : colors.muted;
          const icon = icons?.[tab];
          return (
            <Pressable
              key={tab}
              onPress={() => onSelect(tab)}
              onLayout={(e) => {
                offsets.current[tab] = e.nativeEvent.layout.x;
              }}
              {...controlProps('tab', { selected: on })}
              style={[styles.tab, on && { borderBottomColor: color }]}
              testID={`${testIDPrefix}${tab}`}
            >
              {icon !== undefined && <Icon name={icon} size={20} color={ink} />}
              <Text style={[styles.tabText, { color: ink }, on && styles.tabTextOn]}>
                {labels?.[tab] ?? tab}
              </Text>
            </Pressable>
          );
        })}
      </ScrollView>
    </View>
  );
}

const styles = StyleSheet.create({
  bar: {
    backgroundColor: colors.surface,
    borderBottomWidth: 1,
    borderBottomColor: colors.border,
  },
  raised: {
    elevation: 2,
    shadowColor: colors.shadow,
    shadowOpacity: 0.12,
    shadowRadius: 4,
    shadowOffset: { width: 0, height: 2 },
  },
  tab: {
    minHeight: 48,
    flexDirection: 'row',
    alignItems: 'center',
    gap: 8,
    paddingHorizontal: 18,
    paddingVertical: 12,
    borderBottomWidth: 3,
    borderBottomColor: 'transparent',
  },
  tabText: { fontWeight: '600' },
  tabTextOn: { fontWeight: '800' },
});
