import { ModulePlaceholder } from '../placeholders';

export function StudentPromotionScreen() {
  return <ModulePlaceholder title="Student Promotion" icon="trending-up" />;
}
