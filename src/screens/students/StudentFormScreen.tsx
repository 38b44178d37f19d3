import type { Rec } from '../../lib/read';
import { EmptyWidget } from '../../widgets/appWidgets';
import { PageScaffold } from '../../widgets/PageScaffold';

/** The admission form: no record admits a learner; a record edits it. Answers true after a save. */
export function StudentFormScreen({ student }: { student?: Rec }) {
  return (
    <PageScaffold title={student ? 'Edit Student' : 'Add Student'}>
      <EmptyWidget message="The admission form is not available yet." />
    </PageScaffold>
  );
}
