import { ModulePlaceholder } from '../placeholders';

export function SubjectListScreen() {
  return <ModulePlaceholder title="Subjects" icon="book" />;
}
