// The remedial programme's console: one academic year and term at a time, its headline
// figures in the hero, and the programme's lists under eight tabs that share the console's
// period, class filter and loaded lists.

import { StyleSheet, View } from 'react-native';

import { openPage } from '../../navigation/pages';
import { colors, remedial } from '../../theme/tokens';
import { ConsolePage } from '../../widgets/ConsolePage';
import { SelectField } from '../../widgets/FormFields';
import { Hero, HeroStat, HeroStats } from '../../widgets/Hero';
import { BulkEnrollScreen } from './BulkEnrollScreen';
import { FeesTab } from './FeesTab';
import { PaymentsTab } from './PaymentsTab';
import { ConsoleButton, NotInVersion } from './remedialParts';
import { heroFigures, periodLabel, TERMS, yearChoices, type Period } from './remedialRules';
import { SessionsTab } from './SessionsTab';
import { StudentsTab } from './StudentsTab';
import { useRemedialConsole, type RemedialConsole } from './useRemedialConsole';

type RemedialTab =
  'Dashboard' | 'Students' | 'Sessions' | 'Payments' | 'Fees' | 'Teachers' | 'Advances' | 'Reports';

const TERM_CHOICES = TERMS.map((t) => ({ value: t, label: t }));

/** Opens bulk enrolment for the console's period; the console does not wait for it. */
export function openBulkEnroll(period: Period): void {
  void openPage(<BulkEnrollScreen academicYear={period.year} term={period.term} />);
}

function PeriodHero({ console: c }: { console: RemedialConsole }) {
  const { period, setPeriod } = c;
  const figures = heroFigures(c.lists.dashboard);
  const choose = (next: Period) => {
    if (next.year !== period.year || next.term !== period.term) setPeriod(next);
  };
  return (
    <Hero
      title="Remedial Program Dashboard"
      subtitle={periodLabel(period)}
      gradient="remedial"
      testID="remedial-hero"
    >
      <View style={styles.period}>
        <View style={styles.picker}>
          <SelectField
            label="Year"
            value={period.year}
            choices={yearChoices().map((y) => ({ value: y, label: y }))}
            onChange={(year) => choose({ ...period, year })}
            testID="remedial-year"
          />
        </View>
        <View style={styles.picker}>
          <SelectField
            label="Term"
            value={period.term}
            choices={TERM_CHOICES}
            onChange={(term) => choose({ ...period, term })}
            testID="remedial-term"
          />
        </View>
      </View>
      {figures !== null && (
        <HeroStats>
          {figures.map((f) => (
            <HeroStat
              key={f.label}
              label={f.label}
              value={f.value}
              valueColor={f.danger ? remedial.lightRed : undefined}
              minWidth={140}
              testID={`remedial-figure-${f.label.toLowerCase()}`}
            />
          ))}
        </HeroStats>
      )}
    </Hero>
  );
}

export function RemedialListScreen() {
  const c = useRemedialConsole();

  const unavailable = (title: RemedialTab) =>
    function Unavailable() {
      return <NotInVersion title={title} />;
    };
  const tabs: { label: RemedialTab; render: () => React.ReactNode }[] = [
    {
      label: 'Dashboard',
      render: () => (
        <NotInVersion title="Dashboard">
          <View style={styles.offered}>
            <ConsoleButton
              label="Bulk Enroll"
              icon="account-multiple-plus"
              color={remedial.teal}
              onPress={() => openBulkEnroll(c.period)}
              testID="open-bulk-enroll"
            />
          </View>
        </NotInVersion>
      ),
    },
    { label: 'Students', render: () => <StudentsTab console={c} /> },
    { label: 'Sessions', render: () => <SessionsTab console={c} /> },
    { label: 'Payments', render: () => <PaymentsTab console={c} /> },
    { label: 'Fees', render: () => <FeesTab console={c} /> },
    { label: 'Teachers', render: unavailable('Teachers') },
    { label: 'Advances', render: unavailable('Advances') },
    { label: 'Reports', render: unavailable('Reports') },
  ];

  return (
    <ConsolePage
      testID="remedial-console"
      hero={<PeriodHero console={c} />}
      tabs={tabs}
      state={{ ...c.loads, reload: c.loadAll }}
      failure="page"
      tabColor={remedial.teal}
    />
  );
}

const styles = StyleSheet.create({
  period: { flexDirection: 'row', flexWrap: 'wrap', gap: 8 },
  picker: {
    width: 120,
    backgroundColor: colors.surface,
    borderRadius: 6,
    paddingHorizontal: 4,
    paddingTop: 4,
  },
  offered: { alignItems: 'center', marginTop: 8 },
});
