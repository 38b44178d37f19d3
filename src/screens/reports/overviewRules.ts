// View 6 of the report centre: the school overview of a curriculum.

import { numberText } from '../../lib/numbers';
import { records, text, type Rec } from '../../lib/read';
import {
  figure,
  barNumber,
  type MetricBarView,
  type RankTileView,
  tile,
  inner,
  learnerName,
} from './reportsRules';

/**
 * The const assertion keeps the values as literals, which Curriculum below is built from; a plain
 * array would widen it to string.
 */
export const CURRICULUM_SEGMENTS = [
  { value: '844', label: '8.4.4' },
  { value: 'cbc', label: 'CBC' },
] as const;

/**
 * The union '844' | 'cbc', derived so that a new segment extends the type by itself.
 */
export type Curriculum = (typeof CURRICULUM_SEGMENTS)[number]['value'];

/**
 * Caps the subject and top-learner lists separately; classes and terms are shown in full.
 */
export const OVERVIEW_TILES = 10;

export interface OverviewView {
  subtitle: string;
  metrics: { label: string; value: string }[];
  classes: MetricBarView[];
  subjects: RankTileView[];
  topStudents: RankTileView[];
  /** Empty when the server sends no term trends: the card is left out. */
  terms: MetricBarView[];
}

/**
 * Reads each part with its own fallback, so an empty record gives zero figures and empty lists
 * rather than an error. Both tile lists are cut before they are mapped. A subject without a rank
 * shows '-', while the third learner gets '3' whatever rank the record carries, so the order of
 * top_students decides the learners' places and tones.
 */
export function overviewView(overview: Rec): OverviewView {
  const metrics = inner(overview, 'metrics');
  return {
    subtitle: `${numberText(overview['curriculum'])} overview`,
    metrics: [
      { label: 'Students', value: figure(metrics['students']) },
      { label: 'Scores', value: figure(metrics['scores']) },
      { label: 'Mean', value: figure(metrics['mean']) },
      { label: 'Pass %', value: figure(metrics['pass_rate']) },
    ],
    classes: records(overview['class_performance']).map((c) => ({
      label: text(inner(c, 'class')['name'], 'Class'),
      value: barNumber(c['mean']),
      caption: `Pass ${figure(c['pass_rate'])}% · ${figure(c['entries'])} entries`,
    })),
    // Subjects carry their own rank; the top learners are ranked by their place in the list.
    subjects: records(overview['subject_rankings'])
      .slice(0, OVERVIEW_TILES)
      .map((s) =>
        tile(
          text(numberText(s['rank']), '-'),
          text(inner(s, 'subject')['name'], 'Subject'),
          `Mean ${figure(s['mean'])} · Pass ${figure(s['pass_rate'])}%`,
        ),
      ),
    topStudents: records(overview['top_students'])
      .slice(0, OVERVIEW_TILES)
      .map((s, i) =>
        tile(
          String(i + 1),
          learnerName(s['student']),
          `Mean ${figure(s['mean'])} · Total ${figure(s['total'])}`,
        ),
      ),
    terms: records(overview['term_trends']).map((t) => ({
      label: text(t['label'], 'Term'),
      value: barNumber(t['mean']),
      caption: `Pass ${figure(t['pass_rate'])}%`,
    })),
  };
}
