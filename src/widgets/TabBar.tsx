// The one tab bar: a row of tabs that scrolls sideways when the tabs do not fit, keeping the
// selected tab in view. Each tab's test id is "<testIDPrefix><label>" ("tab-" by default); a
// tab may carry an icon, and a label of its own when its text changes (a count: "Users (12)")
// while its key and test id stay. `raised` gives the band a shadow (a bar pinned over content
// that scrolls beneath it).
//
// Two looks: a band with the selected tab underlined ("line", by default), or rounded chips
// with the selected one filled with a gradient ("chips"). Without `onSelect` the bar only
// shows where the page stands: its tabs take no presses, and the strip itself takes the
// keyboard to scroll sideways.

import { LinearGradient } from 'expo-linear-gradient';
import { useEffect, useRef, type ReactNode } from 'react';
import { Pressable, ScrollView, StyleSheet, View } from 'react-native';
import { Text } from 'react-native-paper';

import { colors, gradientOf, type GradientName, type Hex } from '../theme/tokens';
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
  look = 'line',
  gradient = 'brand',
  raised = false,
  testIDPrefix = 'tab-',
  testID,
}: {
  tabs: readonly T[];
  selected: T;
  /** Absent: the tabs only show which one the page is. */
  onSelect?: (tab: T) => void;
  /** An icon before a tab's label. */
  icons?: Partial<Record<T, IconName>>;
  /** The text a tab shows in place of its key. */
  labels?: Partial<Record<T, string>>;
  /** The selected tab's colour, a token; the brand's by default. */
  color?: Hex;
  look?: 'line' | 'chips';
  /** The selected chip's gradient, of the theme by name. */
  gradient?: GradientName;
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
  const chips = look === 'chips';

  const item = (tab: T) => {
    const on = tab === selected;
    const ink = chips ? (on ? colors.onBrand : colors.ink) : on ? color : colors.muted;
    const icon = icons?.[tab];
    const content: ReactNode = (
      <>
        {icon !== undefined && <Icon name={icon} size={chips ? 18 : 20} color={ink} />}
        <Text
          style={[chips ? styles.chipText : styles.tabText, { color: ink }, on && styles.tabTextOn]}
        >
          {labels?.[tab] ?? tab}
        </Text>
      </>
    );
    const face = chips ? (
      on ? (
        <LinearGradient
          colors={gradientOf(gradient)}
          start={{ x: 0, y: 0 }}
          end={{ x: 1, y: 0 }}
          style={styles.chip}
        >
          {content}
        </LinearGradient>
      ) : (
        <View style={[styles.chip, styles.chipOff]}>{content}</View>
      )
    ) : (
      content
    );
    const style = chips ? undefined : [styles.tab, on && { borderBottomColor: color }];
    const measure = (x: number) => {
      offsets.current[tab] = x;
    };
    if (onSelect === undefined) {
      return (
        <View key={tab} style={style} onLayout={(e) => measure(e.nativeEvent.layout.x)}>
          {face}
        </View>
      );
    }
    return (
      <Pressable
        key={tab}
        onPress={() => onSelect(tab)}
        onLayout={(e) => measure(e.nativeEvent.layout.x)}
        {...controlProps('tab', { selected: on })}
        style={style}
        testID={`${testIDPrefix}${tab}`}
      >
        {face}
      </Pressable>
    );
  };

  const row = (
    <ScrollView
      ref={scroller}
      horizontal
      showsHorizontalScrollIndicator={false}
      style={chips && styles.chipBar}
      contentContainerStyle={chips && styles.chipRow}
      // A strip without presses is reached by the keyboard to scroll it sideways.
      focusable={onSelect === undefined ? true : undefined}
      testID={chips ? testID : undefined}
    >
      {tabs.map(item)}
    </ScrollView>
  );
  if (chips) return row;
  return (
    <View
      style={[styles.bar, raised && styles.raised]}
      accessibilityRole={onSelect === undefined ? undefined : 'tablist'}
      testID={testID}
    >
      {row}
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
  chipBar: { flexGrow: 0 },
  chipRow: { height: 74, alignItems: 'center', gap: 8 },
  chip: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 8,
    paddingHorizontal: 16,
    paddingVertical: 12,
    borderRadius: 24,
  },
  chipOff: { backgroundColor: colors.surface, borderWidth: 1, borderColor: colors.border },
  chipText: { fontWeight: '700' },
});
