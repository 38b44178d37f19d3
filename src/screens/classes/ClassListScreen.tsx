import { ModulePlaceholder } from '../placeholders';

export function ClassListScreen() {
  return <ModulePlaceholder title="Classes" icon="domain" />;
}
