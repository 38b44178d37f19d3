import { ModulePlaceholder } from '../placeholders';

export function UniversityPlacementScreen() {
  return <ModulePlaceholder title="Universities" icon="bank" />;
}
