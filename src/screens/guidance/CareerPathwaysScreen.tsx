// The career pathways that the school defines, and the server's recommendations for learners.

import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import { StyleSheet, View } from 'react-native';
import { Text } from 'react-native-paper';

import { useLoad } from '../../hooks/useLoad';
import { records, type Rec } from '../../lib/read';
import { ApiService } from '../../services/apiService';
import { accents, colors, withAlpha } from '../../theme/tokens';
import {
  EmptyWidget,
  ModulePage,
  SectionHeader,
  WebPanel,
  type IconName,
} from '../../widgets/appWidgets';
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
      {rows.length === 0 ? (
        <EmptyWidget message={empty} />
      ) : (
        rows.map((r, i) => <CareerTile key={i} icon={icon} rec={r} />)
      )}
    </WebPanel>
  );
}

function CareerTile({ icon, rec }: { icon: IconName; rec: Rec }) {
  return (
    <View style={styles.tile}>
      <View style={styles.tileIcon}>
        <MaterialCommunityIcons name={icon} size={22} color={accents.indigo} />
      </View>
      <View style={styles.tileTexts}>
        <Text style={styles.tileTitle}>{careerTitle(rec)}</Text>
        <Text style={styles.tileSubtitle}>{careerSubtitle(rec)}</Text>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  gap: { height: 14 },
  tile: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 12,
    paddingVertical: 12,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: colors.border,
  },
  tileIcon: {
    width: 42,
    height: 42,
    borderRadius: 10,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: withAlpha(accents.indigo, 22),
  },
  tileTexts: { flex: 1 },
  tileTitle: { fontWeight: '700', color: colors.ink },
  tileSubtitle: { fontSize: 12, color: colors.muted, marginTop: 2, minHeight: 16 },
});
