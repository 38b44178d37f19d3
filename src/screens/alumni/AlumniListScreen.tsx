import { ModulePlaceholder } from '../placeholders';

export function AlumniListScreen() {
  return <ModulePlaceholder title="Alumni" icon="account-multiple" />;
}
