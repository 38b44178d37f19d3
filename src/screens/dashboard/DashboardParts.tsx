// The parts of the dashboard that both views share or that the school overview shows: the
// hero card, the tab strip, the tile grid, the reports panel and the recent panel.

import { StyleSheet, View } from 'react-native';
import { Text } from 'react-native-paper';

import type { Rec } from '../../lib/read';
import { accents, colors, dashboard as tint, layers, type Hex } from '../../theme/tokens';
import { SectionHeader, WebPanel, type IconName } from '../../widgets/appWidgets';
import { Hero } from '../../widgets/Hero';
import { ListRow, RowMark } from '../../widgets/ListRow';
import { MetricGrid } from '../../widgets/MetricGrid';
import { TabBar } from '../../widgets/TabBar';
import {
  academicYear,
  gridColumns,
  recentStudentRows,
  termLabel,
  upcomingExamRows,
  type InfoRowSpec,
  type TileSpec,
} from './dashboardRules';
import { Icon } from '../../widgets/Icon';

export const SCHOOL_NAME = 'KALVO SECONDARY SCHOOL';
const TILE_GAP = 16;

function HeroIcon({ icon }: { icon: IconName }) {
  return (
    <View style={styles.heroIcon}>
      <Icon name={icon} size={20} color={colors.onBrand} />
    </View>
  );
}

function HeroPill({
  icon,
  value,
  caption,
  testID,
}: {
  icon: IconName;
  value: string;
  caption: string;
  testID: string;
}) {
  return (
    <View style={styles.heroPill}>
      <HeroIcon icon={icon} />
      <View style={styles.heroPillTexts}>
        <Text style={styles.heroPillValue} numberOfLines={1} testID={testID}>
          {value}
        </Text>
        <Text style={styles.heroPillCaption}>{caption}</Text>
      </View>
    </View>
  );
}

function HeroSchool() {
  return (
    <View style={styles.heroSchool}>
      <Icon name="school" size={18} color={colors.onBrand} />
      <Text style={styles.heroSchoolText}>{SCHOOL_NAME}</Text>
    </View>
  );
}

function HeroCalendar() {
  return (
    <View style={styles.heroCalendar}>
      <HeroIcon icon="calendar-month" />
      <View style={styles.heroCalendarTexts}>
        <Text style={styles.heroCalendarTitle}>School Calendar</Text>
        <Text style={styles.heroCalendarText}>
          Add meetings, clinics, holidays and parent events
        </Text>
      </View>
      <Icon name="arrow-right" size={20} color={colors.onBrand} />
    </View>
  );
}

/** The hero card: welcome line, current term, academic year and the school. */
export function DashboardHero({ stats, name }: { stats: Rec; name: string }) {
  const term = stats['current_term'];
  return (
    <Hero title="Dashboard" icon="speedometer" gradient="dashboard" testID="dashboard-hero">
      <Text style={styles.heroWelcome}>
        Welcome back, {name}! Here&apos;s your overview of the Academic Management System.
      </Text>
      <View style={styles.heroPills}>
        <HeroPill
          icon="calendar-month"
          value={termLabel(term)}
          caption="Current Term"
          testID="hero-term"
        />
        <HeroPill
          icon="book-open-variant"
          value={academicYear(term, stats['academic_year'])}
          caption="Academic Year"
          testID="hero-year"
        />
      </View>
      <HeroSchool />
      <HeroCalendar />
    </Hero>
  );
}

const TABS = [
  'Dashboard',
  'School Calendar',
  'Broadsheet Entry',
  'Merit Lists',
  'Subject Analysis',
] as const;

const TAB_ICONS: Record<(typeof TABS)[number], IconName> = {
  Dashboard: 'speedometer',
  'School Calendar': 'calendar-month',
  'Broadsheet Entry': 'table',
  'Merit Lists': 'trophy',
  'Subject Analysis': 'chart-bar',
};

/** The overview's tab strip; the dashboard's own tab stands highlighted. */
export function DashboardTabs() {
  return (
    <TabBar
      tabs={TABS}
      selected="Dashboard"
      icons={TAB_ICONS}
      look="chips"
      gradient="dashboard"
      testID="dashboard-tabs"
    />
  );
}

/** Metric tiles in as many columns as the width allows, 16 apart. */
export function TileGrid({
  tiles,
  width,
  teacherView,
}: {
  tiles: TileSpec[];
  width: number;
  teacherView: boolean;
}) {
  return (
    <MetricGrid
      tiles={tiles}
      width={width}
      columns={(w) => gridColumns(w, teacherView)}
      // Tiles are flatter on a narrow screen: 3.2 times as wide as high under 420, else 2.45.
      tileHeight={(cell, w) => cell / (w < 420 ? 3.2 : 2.45)}
      gap={TILE_GAP}
    />
  );
}

const EXPORTS: readonly [IconName, string, Hex][] = [
  ['table', 'Broadsheet Entry', tint.broadsheet],
  ['trophy', 'Merit Lists', tint.merit],
  ['chart-bar', 'Subject Analysis', accents.purple],
];

export function ExportCards() {
  return (
    <WebPanel>
      <SectionHeader
        title="Exam Reports & Exports"
        subtitle="Generate report cards, analysis PDFs and merit broadsheets."
      />
      {EXPORTS.map(([icon, label, color]) => (
        <ListRow
          key={label}
          leading={<RowMark icon={icon} color={color} shape="square" size={42} />}
          title={label}
          chevron="arrow-right"
          divider="top"
        />
      ))}
    </WebPanel>
  );
}

/** A learner or an exam: its icon on the panel's pale purple, the title and its line. */
function InfoRow({ icon, row }: { icon: IconName; row: InfoRowSpec }) {
  return (
    <ListRow
      leading={<RowMark icon={icon} color={accents.purple} size={36} background={tint.infoIcon} />}
      title={row.title}
      subtitle={row.subtitle}
    />
  );
}

/** Recently added learners and upcoming exams; nothing when both lists are empty. */
export function RecentItems({ stats }: { stats: Rec }) {
  const learners = recentStudentRows(stats);
  const exams = upcomingExamRows(stats);
  if (learners.length === 0 && exams.length === 0) return null;
  return (
    <WebPanel>
      {learners.length > 0 && (
        <View testID="recent-students">
          <SectionHeader title="Recently Added Students" />
          {learners.map((row, i) => (
            <InfoRow key={i} icon="account" row={row} />
          ))}
        </View>
      )}
      {exams.length > 0 && (
        <View style={learners.length > 0 && styles.afterLearners} testID="upcoming-exams">
          <SectionHeader title="Upcoming Exams" />
          {exams.map((row, i) => (
            <InfoRow key={i} icon="clipboard-text" row={row} />
          ))}
        </View>
      )}
    </WebPanel>
  );
}

const WHITE_SOFT = layers.onBrandSoft;

const styles = StyleSheet.create({
  heroWelcome: { color: WHITE_SOFT, fontSize: 15, lineHeight: 22 },
  heroIcon: {
    width: 42,
    height: 42,
    borderRadius: 10,
    backgroundColor: layers.onBrandGlass,
    alignItems: 'center',
    justifyContent: 'center',
  },
  heroPills: { flexDirection: 'row', flexWrap: 'wrap', gap: 12 },
  heroPill: {
    minWidth: 142,
    flexDirection: 'row',
    alignItems: 'center',
    gap: 10,
    paddingVertical: 10,
    paddingHorizontal: 12,
    borderRadius: 14,
    backgroundColor: layers.onBrandFaint,
    borderWidth: 1,
    borderColor: layers.onBrandEdge,
  },
  heroPillTexts: { flexShrink: 1 },
  heroPillValue: { color: colors.onBrand, fontSize: 16, fontWeight: '800' },
  heroPillCaption: { color: WHITE_SOFT, fontSize: 12 },
  heroSchool: {
    flexDirection: 'row',
    alignItems: 'center',
    alignSelf: 'flex-start',
    maxWidth: '100%',
    gap: 8,
    paddingVertical: 8,
    paddingHorizontal: 14,
    borderRadius: 20,
    backgroundColor: layers.onBrandTile,
  },
  heroSchoolText: { color: colors.onBrand, fontWeight: '800', letterSpacing: 0.5, flexShrink: 1 },
  heroCalendar: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 12,
    padding: 12,
    borderRadius: 14,
    backgroundColor: layers.onBrandFaint,
  },
  heroCalendarTexts: { flex: 1 },
  heroCalendarTitle: { color: colors.onBrand, fontWeight: '800' },
  heroCalendarText: { color: WHITE_SOFT, fontSize: 12, marginTop: 2 },
  afterLearners: { marginTop: 12 },
});
