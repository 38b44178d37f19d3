// Parts shared by the competency-based pages: the performance level's badge.

import { Pill } from '../../widgets/Pill';
import { levelColours } from './cbcRules';

/** A level's pill in its colours; "-" when there is no level. */
export function LevelBadge({ level, testID }: { level: string; testID?: string }) {
  const { ink, fill } = levelColours(level);
  return <Pill text={level === '' ? '-' : level} color={ink} background={fill} testID={testID} />;
}
