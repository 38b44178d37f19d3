// The competency-based assessment page: a hero with the curriculum's counts and the ways to
// the analysis and the merit list, the failure banner, and three tabs: the strands and
// sub-strands, the register with the recent assessments, and the workspace where each
// learner's assessment is entered.

import { StyleSheet, useWindowDimensions, View } from 'react-native';
import { Button } from '../../widgets/Button';

import { openPage } from '../../navigation/pages';
import { cbc, colors, layers } from '../../theme/tokens';
import { ConsolePage } from '../../widgets/ConsolePage';
import { Hero, HeroStat, HeroStats } from '../../widgets/Hero';
import { CbcAnalysisScreen } from './CbcAnalysisScreen';
import { AssessmentsTab, StrandsTab } from './CbcTabs';
import { EntryTab } from './CbcEntryTab';
import { CbcMeritScreen } from './CbcMeritScreen';
import { useCbcWorkspace, type CbcLists } from './useCbcWorkspace';

function HeroButton({
  label,
  icon,
  onPress,
}: {
  label: string;
  icon: string;
  onPress: () => void;
}) {
  return (
    <Button
      mode="outlined"
      compact
      icon={icon}
      textColor={colors.onBrand}
      style={styles.heroButton}
      onPress={onPress}
      testID={`open-${label.toLowerCase()}`}
    >
      {label}
    </Button>
  );
}

function CbcHero({ lists }: { lists: CbcLists }) {
  // On a phone the buttons stand side by side under the title, where a column costs height.
  const compact = useWindowDimensions().width < 600;
  const counts: [string, number][] = [
    ['Classes', lists.classes.length],
    ['Learning Areas', lists.subjects.length],
    ['Strands', lists.strands.length],
    ['Sub-strands', lists.substrands.length],
  ];
  return (
    <Hero
      overline="CBC ASSESSMENT MODULE"
      title="Assessments"
      subtitle="Build CAT, SBA, project, practical, portfolio, and rubric assessments from live CBC curriculum data."
      gradient="cbc"
      actions={[
        <View key="pages" style={[styles.heroButtons, compact && styles.heroButtonsRow]}>
          <HeroButton
            label="Analysis"
            icon="google-analytics"
            onPress={() => void openPage(<CbcAnalysisScreen />)}
          />
          <HeroButton
            label="Merit"
            icon="table"
            onPress={() => void openPage(<CbcMeritScreen />)}
          />
        </View>,
      ]}
    >
      <HeroStats>
        {counts.map(([label, n]) => (
          <HeroStat
            key={label}
            label={label}
            value={String(n)}
            minWidth={64}
            testID={`cbc-count-${label}`}
          />
        ))}
      </HeroStats>
    </Hero>
  );
}

export function CbcAssessmentScreen() {
  const w = useCbcWorkspace();
  return (
    <ConsolePage
      testID="cbc-page"
      hero={<CbcHero lists={w.lists} />}
      state={{ loading: w.loading, error: w.error, reload: w.load }}
      tabs={[
        { label: 'Strands', render: () => <StrandsTab w={w} /> },
        { label: 'Assessments', render: () => <AssessmentsTab w={w} /> },
        { label: 'Entry', render: () => <EntryTab w={w} /> },
      ]}
      selected={w.tab}
      onSelect={w.setTab}
      tabColor={cbc.green}
    />
  );
}

const styles = StyleSheet.create({
  heroButtons: { gap: 8 },
  heroButtonsRow: { flexDirection: 'row' },
  heroButton: { borderColor: layers.onBrandEdge, backgroundColor: layers.onBrandGlass },
});
