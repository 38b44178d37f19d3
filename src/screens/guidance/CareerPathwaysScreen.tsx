import { ModulePlaceholder } from '../placeholders';

export function CareerPathwaysScreen() {
  return <ModulePlaceholder title="Career Pathways" icon="routes" />;
}
