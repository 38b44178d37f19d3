// The career pathways that the school defines, and the server's recommendations for learners.

import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import { StyleSheet, View } from 'react-native';
import { Text } from 'react-native-paper';

import { useLoad } from '../../hooks/useLoad';
import { records, type Rec } from '../../lib/read';
import { ApiService } from '../../services/apiService';
import { INK, PANEL_BORDER } from '../../theme/theme';
import {
  EmptyWidget,
  ErrorWidgetCustom,
  LoadingWidget,
  ModulePage,
  SectionHeader,
  WebPanel,
  withAlpha,
  type IconName,
} from '../../widgets/appWidgets';
import { careerSubtitle, careerTitle } from './careerRows';

const INDIGO = '#3F51B5';

export function CareerPathwaysScreen() {
  const { data, loading, error, reload } = useLoad(async () => {
    const [pathways, recommendations] = await Promise.all([
      ApiService.getCareerPathways(),
      ApiService.getCareerRecommendations(),
    ]);
    return {
      pathways: records(pathways['data']),
      recommendations: records(recommendations['data']),
    };
  }, []);

  if (loading) return LoadingWidget;

  return (
    <ModulePage
      title="Career Pathways"
      subtitle="Pathway definitions, cluster requirements and recommendations."
      icon="routes"
    >
      {error !== null || !data ? (
        <WebPanel>
          <ErrorWidgetCustom
            message={`Failed to load career pathways: ${error ?? ''}`}
            onRetry={() => void reload()}
          />
        </WebPanel>
      ) : (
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
    <WebPanel padding={18}>
      <View testID={testID}>
        <SectionHeader title={title} />
        {rows.length === 0 ? (
          <EmptyWidget message={empty} />
        ) : (
          rows.map((r, i) => <CareerTile key={i} icon={icon} rec={r} />)
        )}
      </View>
    </WebPanel>
  );
}

function CareerTile({ icon, rec }: { icon: IconName; rec: Rec }) {
  return (
    <View style={styles.tile}>
      <View style={styles.tileIcon}>
        <MaterialCommunityIcons name={icon} size={22} color={INDIGO} />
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
    borderBottomColor: PANEL_BORDER,
  },
  tileIcon: {
    width: 42,
    height: 42,
    borderRadius: 10,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: withAlpha(INDIGO, 22),
  },
  tileTexts: { flex: 1 },
  tileTitle: { fontWeight: '700', color: INK },
  tileSubtitle: { fontSize: 12, color: '#6B7785', marginTop: 2, minHeight: 16 },
});
