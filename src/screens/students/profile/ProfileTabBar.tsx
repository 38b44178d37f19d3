// The profile's tab bar: pinned under the header once the header has scrolled away, raised
// with a shadow while content lies beneath it.

import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import { useEffect, useRef, useState } from 'react';
import { Animated, Pressable, ScrollView, StyleSheet, View } from 'react-native';
import { Text } from 'react-native-paper';

import { THEME_CHANGE_MS } from '../../../theme/theme';
import type { IconName } from '../../../widgets/appWidgets';
import { PROFILE_BLUE, PROFILE_GREY } from './ProfileWidgets';

export const PROFILE_TABS: readonly { label: string; icon: IconName }[] = [
  { label: 'Profile', icon: 'account' },
  { label: 'Report', icon: 'file-document-outline' },
  { label: 'Edit Scores', icon: 'note-edit-outline' },
  { label: 'Performance', icon: 'chart-timeline-variant' },
];

export function ProfileTabBar({
  tab,
  onChange,
  raised,
}: {
  tab: number;
  onChange: (tab: number) => void;
  raised: boolean;
}) {
  const [lift] = useState(() => new Animated.Value(0));
  const scroller = useRef<ScrollView>(null);
  const offsets = useRef<number[]>([]);

  useEffect(() => {
    Animated.timing(lift, {
      toValue: raised ? 1 : 0,
      duration: THEME_CHANGE_MS,
      useNativeDriver: false,
    }).start();
  }, [raised, lift]);

  // Keep the chosen tab in view when the bar does not fit the width.
  useEffect(() => {
    scroller.current?.scrollTo({
      x: Math.max(0, (offsets.current[tab] ?? 0) - 24),
      animated: true,
    });
  }, [tab]);

  return (
    <Animated.View
      style={[
        styles.bar,
        {
          elevation: lift.interpolate({ inputRange: [0, 1], outputRange: [0, 2] }),
          shadowOpacity: lift.interpolate({ inputRange: [0, 1], outputRange: [0, 0.12] }),
        },
      ]}
      testID="profile-tabs"
    >
      <ScrollView
        ref={scroller}
        horizontal
        showsHorizontalScrollIndicator={false}
        contentContainerStyle={styles.tabs}
      >
        {PROFILE_TABS.map((t, i) => {
          const chosen = i === tab;
          const colour = chosen ? PROFILE_BLUE : PROFILE_GREY;
          return (
            <Pressable
              key={t.label}
              onPress={() => onChange(i)}
              onLayout={(e) => {
                offsets.current[i] = e.nativeEvent.layout.x;
              }}
              accessibilityRole="tab"
              accessibilityState={{ selected: chosen }}
              style={styles.tab}
              testID={`profile-tab-${t.label}`}
            >
              <View style={styles.tabInner}>
                <MaterialCommunityIcons name={t.icon} size={20} color={colour} />
                <Text style={[styles.tabLabel, { color: colour }]}>{t.label}</Text>
              </View>
              <View style={[styles.indicator, chosen && styles.indicatorOn]} />
            </Pressable>
          );
        })}
      </ScrollView>
    </Animated.View>
  );
}

const styles = StyleSheet.create({
  bar: {
    backgroundColor: '#F8FAFC',
    shadowColor: '#0F172A',
    shadowRadius: 4,
    shadowOffset: { width: 0, height: 2 },
  },
  tabs: { paddingHorizontal: 8 },
  tab: { paddingHorizontal: 16, paddingTop: 12 },
  tabInner: { flexDirection: 'row', alignItems: 'center', gap: 8, paddingBottom: 10 },
  tabLabel: { fontWeight: '700' },
  indicator: { height: 3, borderRadius: 2, backgroundColor: 'transparent' },
  indicatorOn: { backgroundColor: PROFILE_BLUE },
});
