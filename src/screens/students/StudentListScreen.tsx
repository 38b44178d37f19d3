import { ModulePlaceholder } from '../placeholders';

export function StudentListScreen() {
  return <ModulePlaceholder title="Students" icon="account-group" />;
}
