import { text, type Rec } from '../../lib/read';
import { EmptyWidget } from '../../widgets/appWidgets';
import { PageScaffold } from '../../widgets/PageScaffold';

/** One class, given its record as the class list holds it. Answers true after a deletion. */
export function ClassDetailScreen({ classRecord }: { classRecord: Rec }) {
  return (
    <PageScaffold title={text(classRecord['name'], 'Class')}>
      <EmptyWidget message="The class page is not available yet." />
    </PageScaffold>
  );
}
