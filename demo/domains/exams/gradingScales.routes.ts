// The grading scales with their grade bands, read only.
import { isStatusReply, lookup, type Router } from '../../http';
import type { DemoState } from '../../state';

export function gradingScalesRoutes(r: Router, s: DemoState): void {
  const own = () => s.db.exams.gradingScales;

  r.get('/grading/scales', () => ({ data: own().scales }));

  r.get('/grading/scales/:id/items', (req) => {
    const scale = lookup(own().scales, req.params['id'], 'Grading scale');
    // A failed lookup comes back as a finished reply rather than an exception, so it must be told
    // apart and returned before `items` is read.
    return isStatusReply(scale) ? scale : { data: scale.items };
  });
}
