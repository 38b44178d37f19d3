// View 4 of the report centre: the merit list, its summary and its first places.

import { numberText } from '../../lib/numbers';
import { records, text, type Rec } from '../../lib/read';
import { figure, type RankTileView, tile, inner, learnerName } from './reportsRules';

export const MERIT_TILES = 50;

export interface MeritView {
  title: string;
  subtitle: string;
  figures: { label: string; value: string }[];
  tiles: RankTileView[];
  pdfUrl: string;
}

export function meritView(merit: Rec): MeritView {
  const summary = inner(merit, 'summary');
  return {
    title: text(inner(merit, 'exam')['name'], 'Merit List'),
    subtitle: `${figure(summary['entries'])} entries`,
    figures: [
      { label: 'Mean', value: figure(summary['mean']) },
      { label: 'Highest', value: figure(summary['highest']) },
      { label: 'Lowest', value: figure(summary['lowest']) },
    ],
    // The merit list ranks by the server's position, whatever the row's place in the list.
    tiles: records(merit['rows'])
      .slice(0, MERIT_TILES)
      .map((row) =>
        tile(
          text(numberText(row['position']), '-'),
          learnerName(row['student']),
          `Total: ${figure(row['total'])} · Mean: ${figure(row['mean'])} · Grade: ${text(
            numberText(row['grade']),
            '-',
          )}`,
        ),
      ),
    pdfUrl: text(merit['pdf_url']),
  };
}
