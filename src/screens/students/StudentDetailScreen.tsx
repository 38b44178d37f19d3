import { displayName, type Rec } from '../../lib/read';
import { EmptyWidget } from '../../widgets/appWidgets';
import { PageScaffold } from '../../widgets/PageScaffold';

/** A learner's profile, given the record as the opening list holds it. Answers true after a deletion. */
export function StudentDetailScreen({ student }: { student: Rec }) {
  return (
    <PageScaffold title={displayName(student, 'Student')}>
      <EmptyWidget message="The student profile is not available yet." />
    </PageScaffold>
  );
}
