// The remedial programme's console: one academic year and term at a time, its headline
// figures in the hero, and the programme's lists under eight tabs that share the console's
// period, class filter and loaded lists.

import { useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { colors, remedial } from '../../theme/tokens';
import { ConsolePage } from '../../widgets/ConsolePage';
import { SelectField, useRowFieldSize } from '../../widgets/FormFields';
import { Hero, HeroFigures } from '../../widgets/Hero';
import { AdvancesTab } from './AdvancesTab';
import { DashboardTab } from './DashboardTab';
import { FeesTab } from './FeesTab';
import { PaymentsTab } from './PaymentsTab';
import { heroFigures, periodLabel, TERMS, yearChoices, type Period } from './remedialRules';
import { ReportsTab } from './ReportsTab';
import { SessionsTab } from './SessionsTab';
import { StudentsTab } from './StudentsTab';
import { TeachersTab } from './TeachersTab';
import { useRemedialConsole, type RemedialConsole } from './useRemedialConsole';

/**
 * Each name is both the label on the tab and the key that says which one is selected, so renaming
 * a tab means changing it here and in the list below.
 */
type RemedialTab =
  'Dashboard' | 'Students' | 'Sessions' | 'Payments' | 'Fees' | 'Teachers' | 'Advances' | 'Reports';

const TERM_CHOICES = TERMS.map((t) => ({ value: t, label: t }));

/** A period picker's width at text size 1; it grows with the text size and its value. */
const PICKER_WIDTH = 120;

/**
 * Reads and sets the console's period, and shows the dashboard's headline figures; when the
 * dashboard reply has no metrics no figure appears.
 */
function PeriodHero({ console: c }: { console: RemedialConsole }) {
  const { period, setPeriod } = c;
  const figures = heroFigures(c.lists.dashboard);
  const pickerSize = useRowFieldSize(PICKER_WIDTH);
  // Picking the value already shown still builds a new period object, so year and term are
  // compared one by one. Choosing Term 1 while on Term 1 does nothing, and the full load that
  // follows a new period is spared.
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
        <View style={[styles.picker, pickerSize]}>
          <SelectField
            label="Year"
            value={period.year}
            choices={yearChoices().map((y) => ({ value: y, label: y }))}
            onChange={(year) => choose({ ...period, year })}
            testID="remedial-year"
          />
        </View>
        <View style={[styles.picker, pickerSize]}>
          <SelectField
            label="Term"
            value={period.term}
            choices={TERM_CHOICES}
            onChange={(term) => choose({ ...period, term })}
            testID="remedial-term"
          />
        </View>
      </View>
      <HeroFigures
        figures={figures}
        minWidth={140}
        dangerColor={remedial.lightRed}
        testID={(label) => `remedial-figure-${label.toLowerCase()}`}
      />
    </Hero>
  );
}

/**
 * The console's state is held here, above the tabs, so the period, class filter and loaded lists
 * survive a change of tab.
 */
export function RemedialListScreen() {
  const c = useRemedialConsole();
  const [tab, setTab] = useState<RemedialTab>('Dashboard');

  // Each tab is given as a function, so it is drawn when ConsolePage asks for it and not before.
  // Reports is also told whether it is selected, because it loads its own data when first opened
  // and not with the other lists.
  const tabs: { label: RemedialTab; render: () => React.ReactNode }[] = [
    { label: 'Dashboard', render: () => <DashboardTab console={c} /> },
    { label: 'Students', render: () => <StudentsTab console={c} /> },
    { label: 'Sessions', render: () => <SessionsTab console={c} /> },
    { label: 'Payments', render: () => <PaymentsTab console={c} /> },
    { label: 'Fees', render: () => <FeesTab console={c} /> },
    { label: 'Teachers', render: () => <TeachersTab console={c} /> },
    { label: 'Advances', render: () => <AdvancesTab console={c} /> },
    { label: 'Reports', render: () => <ReportsTab console={c} shown={tab === 'Reports'} /> },
  ];

  // One set of load states covers all tabs: with failure set to page, a failed list puts its
  // message and Retry in place of the tabs, and Retry runs the full load. reload comes after the
  // spread so that loadAll is the one used.
  return (
    <ConsolePage
      testID="remedial-console"
      hero={<PeriodHero console={c} />}
      tabs={tabs}
      selected={tab}
      onSelect={setTab}
      state={{ ...c.loads, reload: c.loadAll }}
      failure="page"
      tabColor={remedial.teal}
    />
  );
}

const styles = StyleSheet.create({
  period: { flexDirection: 'row', flexWrap: 'wrap', gap: 8 },
  picker: {
    backgroundColor: colors.surface,
    borderRadius: 6,
    paddingHorizontal: 4,
    paddingTop: 4,
  },
});
