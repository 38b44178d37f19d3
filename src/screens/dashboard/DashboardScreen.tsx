import { ModulePlaceholder } from '../placeholders';

export function DashboardScreen() {
  return <ModulePlaceholder title="Dashboard" icon="view-dashboard" />;
}
