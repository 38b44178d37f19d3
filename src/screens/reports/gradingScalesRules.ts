// View 11 of the report centre: the grading scales, read only.

import { numberText } from '../../lib/numbers';
import { records, text, type Rec } from '../../lib/read';
import { figure } from './reportsRules';

export interface ScaleView {
  name: string;
  type: string;
  bands: { band: string; range: string }[];
}

/**
 * A scale keeps its place even when nearly empty: without items its bands are an empty list,
 * without a type it reads '-'. A band lacking scores spans 0 - 100, since the lower bound goes
 * through figure and the upper has its own fallback of '100'.
 */
export function gradingView(scales: readonly Rec[]): { subtitle: string; scales: ScaleView[] } {
  return {
    subtitle: `${scales.length} scales configured`,
    scales: scales.map((scale) => ({
      name: text(scale['name']),
      type: text(numberText(scale['type']), '-'),
      bands: records(scale['items']).map((item) => ({
        band: `${text(numberText(item['label']), '-')}  ·  ${text(item['descriptor'])}`,
        range: `${figure(item['min_score'])} - ${numberText(item['max_score'], '100')}`,
      })),
    })),
  };
}
