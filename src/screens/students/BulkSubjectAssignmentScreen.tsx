import { ModulePlaceholder } from '../placeholders';

export function BulkSubjectAssignmentScreen() {
  return <ModulePlaceholder title="Bulk Subjects" icon="format-list-checks" />;
}
