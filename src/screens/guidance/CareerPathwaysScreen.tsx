// The career pathways that the school defines, and the server's recommendations for learners.

import { StyleSheet, View } from 'react-native';

import { useLoad } from '../../hooks/useLoad';
import { records, type Rec } from '../../lib/read';
import { ApiService } from '../../services/apiService';
import { accents } from '../../theme/tokens';
import {
  ModulePage,
  SectionHeader,
  WebListTile,
  WebPanel,
  type IconName,
} from '../../widgets/appWidgets';
import { RowsView } from '../../widgets/PageScaffold';
import { careerSubtitle, careerTitle } from './guidanceRules';

async function loadCareers() {
  const [pathways, recommendations] = await Promise.all([
    ApiService.getCareerPathways(),
    ApiService.getCareerRecommendations(),
  ]);
  return {
    pathways: records(pathways['data']),
    recommendations: records(recommendations['data']),
  };
}

export function CareerPathwaysScreen() {
  const load = useLoad(loadCareers, []);
  return (
    <ModulePage
      title="Career Pathways"
      subtitle="Pathway definitions, cluster requirements and recommendations."
      icon="routes"
      load={load}
      errorPrefix="Failed to load career pathways: "
    >
      {(data) => (
        <>
          <CareerPanel
            title="Pathway Definitions"
            icon="routes"
            rows={data.pathways}
            empty="No pathways configured"
            testID="pathways"
          />
          <View style={styles.gap} />
          <CareerPanel
            title="Student Recommendations"
            icon="thumb-up-outline"
            rows={data.recommendations}
            empty="No recommendations found"
            testID="recommendations"
          />
        </>
      )}
    </ModulePage>
  );
}

function CareerPanel({
  title,
  icon,
  rows,
  empty,
  testID,
}: {
  title: string;
  icon: IconName;
  rows: Rec[];
  empty: string;
  testID: string;
}) {
  return (
    <WebPanel testID={testID}>
      <SectionHeader title={title} />
      <RowsView rows={rows} empty={empty}>
        {(shown) =>
          shown.map((r, i) => (
            <WebListTile
              key={i}
              icon={icon}
              color={accents.indigo}
              title={careerTitle(r)}
              subtitle={careerSubtitle(r)}
            />
          ))
        }
      </RowsView>
    </WebPanel>
  );
}

const styles = StyleSheet.create({
  gap: { height: 14 },
});
