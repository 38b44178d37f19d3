// The grading page: how the school grades (Settings) and its grading scales (Scales), both from
// one load of the scales, the settings and the subjects that fails as a whole.

import { useRef } from 'react';

import { useLoad } from '../../hooks/useLoad';
import { ApiService } from '../../services/apiService';
import { ConsolePage } from '../../widgets/ConsolePage';
import { Hero } from '../../widgets/Hero';
import { gradingData, type GradingData } from './gradingRules';
import { ScalesTab } from './ScalesTab';
import { SettingsTab } from './SettingsTab';

/** One load's data, numbered so that the Settings tab starts afresh from each load. */
export type GradingLoad = GradingData & { generation: number };

export function GradingScreen() {
  const loads = useRef(0);
  const load = useLoad<GradingLoad>(async () => {
    const [scales, settings, subjects] = await Promise.all([
      ApiService.getGradingScales(),
      ApiService.getGradingSettings(),
      ApiService.getSubjects(),
    ]);
    return { ...gradingData(scales, settings, subjects), generation: ++loads.current };
  }, []);
  const data = load.data;
  const reload = load.reload;

  return (
    <ConsolePage
      testID="grading-page"
      hero={
        <Hero
          title="Grading"
          subtitle="The grading system, score entry, exam weights, pass mark and grading scales."
          icon="star"
        />
      }
      state={{ loading: load.loading, error: load.error, reload }}
      failure="page"
      errorPrefix="Error: "
      tabs={[
        {
          label: 'Settings',
          // Every load replaces what the tab shows: a new load gives a new tab.
          render: () =>
            data !== undefined && <SettingsTab key={data.generation} data={data} reload={reload} />,
        },
        {
          label: 'Scales',
          render: () => <ScalesTab scales={data?.scales ?? []} reload={reload} />,
        },
      ]}
    />
  );
}
