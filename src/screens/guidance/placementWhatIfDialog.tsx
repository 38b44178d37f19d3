// The what-if dialog: projected points and cluster points, matched to courses by the server.

import { useState } from 'react';

import type { Rec } from '../../lib/read';
import { ApiService } from '../../services/apiService';
import { FormField } from '../../widgets/forms';
import { DialogFrame } from '../../widgets/DialogFrame';
import { useSender } from '../../hooks/useSender';
import { checkWhatIf, courseMatches } from './placementRules';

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
  const [points, setPoints] = useState('');
  const [cluster, setCluster] = useState('');
  const [errors, setErrors] = useState<{ points?: string; cluster?: string }>({});
  const sender = useSender<Rec>((reply) => onClose(courseMatches(reply)));

  const run = () => {
    const checked = checkWhatIf(examId, points, cluster);
    setErrors(checked.ok ? {} : checked.errors);
    if (checked.ok) sender.send(() => ApiService.runPlacementWhatIf(checked.body));
  };

  return (
    <DialogFrame
      title="What-if Analysis"
      confirmLabel="Run"
      busyLabel="Running..."
      busy={sender.busy}
      message={sender.failure}
      onCancel={() => onClose(null)}
      onConfirm={run}
      testID="what-if-dialog"
    >
      {(
        [
          ['Projected points', points, setPoints, errors.points, 'what-if-points'],
          ['Cluster points', cluster, setCluster, errors.cluster, 'what-if-cluster'],
        ] as const
      ).map(([label, value, onChange, error, testID]) => (
        <FormField
          key={testID}
          label={label}
          value={value}
          onChangeText={onChange}
          keyboardType="decimal-pad"
          error={error}
          testID={testID}
        />
      ))}
    </DialogFrame>
  );
}
