// The student profile's own building blocks: its cards, headings, pills and banners, and the
// page header with its four shortcuts.

import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import { LinearGradient } from 'expo-linear-gradient';
import { useState, type ReactNode } from 'react';
import {
  StyleSheet,
  View,
  useWindowDimensions,
  type StyleProp,
  type ViewStyle,
} from 'react-native';
import { Button, Text } from 'react-native-paper';

import type { IconName } from '../../../widgets/appWidgets';

export const PROFILE_BLUE = '#2563EB';
export const PROFILE_VIOLET = '#5B21B6';
export const PROFILE_INDIGO = '#312E81';
export const PROFILE_INK = '#10243D';
export const PROFILE_GREY = '#64748B';
export const PROFILE_TRACK = '#E2E8F0';
export const PROFILE_LINE = '#E5E7EB';
export const PROFILE_TILE = '#F1F5F9';
export const PROFILE_LIGHT_BLUE = '#EFF6FF';
export const PROFILE_BLUE_BORDER = '#BFDBFE';
export const PROFILE_FACT_SQUARE = '#7C3AED';

/** A white card: every card of the profile's tabs is one. */
export function Panel({
  children,
  style,
  testID,
}: {
  children: ReactNode;
  style?: StyleProp<ViewStyle>;
  testID?: string;
}) {
  return (
    <View style={[styles.panel, style]} testID={testID}>
      {children}
    </View>
  );
}

/** The heading row of a card, with an optional pill at its right end. */
export function SectionTitle({
  icon,
  title,
  subtitle,
  badge,
}: {
  icon: IconName;
  title: string;
  subtitle: string;
  badge?: string;
}) {
  return (
    <View style={styles.titleRow}>
      <MaterialCommunityIcons name={icon} size={24} color={PROFILE_INDIGO} />
      <View style={styles.titleTexts}>
        <Text style={styles.title} accessibilityRole="header">
          {title}
        </Text>
        {subtitle !== '' && <Text style={styles.subtitle}>{subtitle}</Text>}
      </View>
      {badge !== undefined && (
        <View style={styles.badge}>
          <Text style={styles.badgeText}>{badge}</Text>
        </View>
      )}
    </View>
  );
}

/** The line every empty state of the tabs shows. */
export function EmptyLine({ text }: { text: string }) {
  return <Text style={styles.empty}>{text}</Text>;
}

export function GradePill({ grade, testID }: { grade: string; testID?: string }) {
  return (
    <View style={styles.gradePill} testID={testID}>
      <Text style={styles.gradeText}>{grade}</Text>
    </View>
  );
}

export function ErrorBanner({ text }: { text: string }) {
  return (
    <View style={styles.errorBanner} testID="profile-error">
      <Text style={styles.errorText}>{text}</Text>
    </View>
  );
}

/** A bar with rounded ends, filled to `fill` (0 to 1) on a light grey track. */
export function FillBar({
  fill,
  colour,
  height,
  width,
}: {
  fill: number;
  colour: string;
  height: number;
  width?: number;
}) {
  const radius = height / 2;
  return (
    <View
      style={[
        styles.track,
        { height, borderRadius: radius },
        width === undefined ? styles.grow : { width },
      ]}
    >
      <View
        style={{ width: `${fill * 100}%`, height, borderRadius: radius, backgroundColor: colour }}
      />
    </View>
  );
}

/** A tile with a violet icon square, a label in capitals and a value. */
export function IconTile({
  icon,
  label,
  value,
  width,
  lines = 1,
}: {
  icon: IconName;
  label: string;
  value: string;
  width: number;
  lines?: number;
}) {
  return (
    <View style={[styles.tile, { width }]}>
      <View style={styles.tileSquare}>
        <MaterialCommunityIcons name={icon} size={20} color="#FFFFFF" />
      </View>
      <View style={styles.grow}>
        <Text style={labelStyle}>{label}</Text>
        <Text style={styles.tileValue} numberOfLines={lines} ellipsizeMode="tail">
          {value}
        </Text>
      </View>
    </View>
  );
}

function HeroButton({
  icon,
  label,
  onPress,
  fullWidth,
  testID,
}: {
  icon: IconName;
  label: string;
  onPress: () => void;
  fullWidth: boolean;
  testID: string;
}) {
  return (
    <Button
      mode="contained"
      buttonColor="#FFFFFF"
      textColor={PROFILE_INK}
      icon={({ color }) => <MaterialCommunityIcons name={icon} size={18} color={color} />}
      onPress={onPress}
      style={[styles.heroButton, fullWidth && styles.fullWidth]}
      labelStyle={styles.heroButtonLabel}
      testID={testID}
    >
      {label}
    </Button>
  );
}

/** The page header: title and the edit, edit-scores, report and back shortcuts. */
export function StudentProfileHero({
  onEdit,
  onEditScores,
  onReport,
  onBack,
}: {
  onEdit: () => void;
  onEditScores: () => void;
  onReport: () => void;
  onBack: () => void;
}) {
  const { width: screenWidth } = useWindowDimensions();
  const [room, setRoom] = useState(0);
  const narrow = room < 520;
  return (
    <LinearGradient
      colors={[PROFILE_BLUE, PROFILE_VIOLET]}
      start={{ x: 0, y: 0.5 }}
      end={{ x: 1, y: 0.5 }}
      style={[styles.hero, { padding: screenWidth < 430 ? 18 : 24 }]}
    >
      <View
        style={styles.heroRow}
        onLayout={(e) => setRoom(e.nativeEvent.layout.width)}
        testID="profile-hero"
      >
        <View style={narrow ? styles.fullWidth : styles.heroTitleWide}>
          <View style={styles.heroTitleLine}>
            <MaterialCommunityIcons name="school" size={28} color="#FFFFFF" />
            <Text style={styles.heroTitle}>Student Profile</Text>
          </View>
          <Text style={styles.heroSubtitle}>View student details and academic performance</Text>
        </View>
        <View style={[styles.heroButtons, narrow && styles.fullWidth]}>
          <HeroButton
            icon="pencil"
            label="Edit Student"
            onPress={onEdit}
            fullWidth={narrow}
            testID="hero-edit"
          />
          <HeroButton
            icon="note-edit-outline"
            label="Edit Scores"
            onPress={onEditScores}
            fullWidth={narrow}
            testID="hero-scores"
          />
          <HeroButton
            icon="file-pdf-box"
            label="Report"
            onPress={onReport}
            fullWidth={narrow}
            testID="hero-report"
          />
          <HeroButton
            icon="arrow-left"
            label="Back"
            onPress={onBack}
            fullWidth={narrow}
            testID="hero-back"
          />
        </View>
      </View>
    </LinearGradient>
  );
}

/** Labels in capitals in small grey type, as the tiles and lines of the tabs show them. */
export const labelStyle = {
  fontSize: 11,
  fontWeight: '700' as const,
  color: PROFILE_GREY,
  textTransform: 'uppercase' as const,
  letterSpacing: 0.4,
};

const shadow = {
  shadowColor: '#0F172A',
  shadowOpacity: 0.08,
  shadowRadius: 10,
  shadowOffset: { width: 0, height: 3 },
  elevation: 2,
};

const styles = StyleSheet.create({
  panel: { backgroundColor: '#FFFFFF', borderRadius: 16, padding: 16, ...shadow },
  titleRow: { flexDirection: 'row', alignItems: 'flex-start', gap: 10, marginBottom: 12 },
  titleTexts: { flex: 1 },
  title: { fontSize: 18, fontWeight: '900', color: PROFILE_INDIGO },
  subtitle: { fontSize: 12, color: PROFILE_GREY, marginTop: 2 },
  badge: {
    backgroundColor: PROFILE_BLUE,
    borderRadius: 999,
    paddingHorizontal: 10,
    paddingVertical: 4,
  },
  badgeText: { color: '#FFFFFF', fontSize: 12, fontWeight: '700' },
  empty: { color: PROFILE_GREY, marginVertical: 10 },
  gradePill: {
    backgroundColor: PROFILE_BLUE,
    borderRadius: 999,
    paddingHorizontal: 10,
    paddingVertical: 3,
    alignSelf: 'flex-start',
  },
  gradeText: { color: '#FFFFFF', fontWeight: '800', fontSize: 12, textAlign: 'center' },
  errorBanner: {
    backgroundColor: '#FEF2F2',
    borderColor: '#F87171',
    borderWidth: 1,
    borderRadius: 10,
    padding: 10,
    marginBottom: 12,
  },
  errorText: { color: '#991B1B', fontSize: 12 },
  tile: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 10,
    backgroundColor: PROFILE_TILE,
    borderRadius: 12,
    padding: 10,
  },
  tileSquare: {
    width: 42,
    height: 42,
    borderRadius: 10,
    backgroundColor: PROFILE_FACT_SQUARE,
    alignItems: 'center',
    justifyContent: 'center',
  },
  tileValue: { fontWeight: '800', color: PROFILE_INK, marginTop: 2 },
  track: { backgroundColor: PROFILE_TRACK, overflow: 'hidden' },
  grow: { flex: 1 },
  hero: { borderRadius: 16, ...shadow },
  heroRow: {
    flexDirection: 'row',
    flexWrap: 'wrap',
    justifyContent: 'space-between',
    alignItems: 'center',
    columnGap: 16,
    rowGap: 18,
  },
  heroTitleWide: { maxWidth: '48%' },
  heroTitleLine: { flexDirection: 'row', alignItems: 'center', gap: 10 },
  heroTitle: { color: '#FFFFFF', fontSize: 24, fontWeight: '900', flexShrink: 1 },
  heroSubtitle: { color: '#FFFFFF', marginTop: 6 },
  heroButtons: { flexDirection: 'row', flexWrap: 'wrap', gap: 8 },
  heroButton: { borderRadius: 8 },
  heroButtonLabel: { fontWeight: '700' },
  fullWidth: { width: '100%' },
});
