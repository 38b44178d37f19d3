// View 5 of the report centre: trends, one bar per point.

import { records, text, type Rec } from '../../lib/read';
import { figure, barNumber, type MetricBarView } from './reportsRules';

/**
 * The subtitle counts the same list the bars are drawn from, so the two agree whatever the reader
 * leaves out; an empty list gives "0 points" and no bars.
 */
export function trendView(trend: Rec): { subtitle: string; bars: MetricBarView[] } {
  const points = records(trend['points']);
  return {
    subtitle: `${points.length} points`,
    bars: points.map((p) => ({
      label: text(p['label'], 'Exam'),
      value: barNumber(p['mean']),
      caption: `Mean ${figure(p['mean'])} · Pass ${figure(p['pass_rate'])}% · ${figure(
        p['entries'],
      )} entries`,
    })),
  };
}
