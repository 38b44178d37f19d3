import { ModulePlaceholder } from '../placeholders';

export function ProfileScreen() {
  return <ModulePlaceholder title="Profile" icon="account-outline" />;
}
