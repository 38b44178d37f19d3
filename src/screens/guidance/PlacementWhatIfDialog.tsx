// The what-if dialog: projected points and cluster points, matched to courses by the server.

import type { Rec } from '../../lib/read';
import { ApiService } from '../../services/apiService';
import { FormDialog } from '../../widgets/FormDialog';
import { TextFields } from '../../widgets/FormFields';
import { checkWhatIf, courseMatches } from './guidanceRules';

/**
 * Answers `onClose` with the course matches after a run, or null when left without one. The
 * dialog stays open while the request runs and after it fails.
 */
export function PlacementWhatIfDialog({
  examId,
  onClose,
}: {
  examId: number | null;
  onClose: (matches: Rec[] | null) => void;
}) {
  return (
    <FormDialog<{ points: string; cluster: string }, Rec, Rec>
      title="What-if Analysis"
      testID="what-if-dialog"
      initial={{ points: '', cluster: '' }}
      check={(v) => checkWhatIf(examId, v.points, v.cluster)}
      send={(body) => ApiService.runPlacementWhatIf(body)}
      onDone={(reply) => onClose(courseMatches(reply))}
      onCancel={() => onClose(null)}
      confirmLabel="Run"
      busyLabel="Running..."
    >
      {(form) => (
        <TextFields
          form={form}
          fields={[
            {
              label: 'Projected points',
              key: 'points',
              testID: 'what-if-points',
              keyboard: 'decimal-pad',
            },
            {
              label: 'Cluster points',
              key: 'cluster',
              testID: 'what-if-cluster',
              keyboard: 'decimal-pad',
            },
          ]}
        />
      )}
    </FormDialog>
  );
}
