// The second look before learners leave their class: promoted, graduated or transferred.

import { confirm } from '../../widgets/ConfirmHost';
import { classMoveQuestion, type PromotionAction } from './studentRules';

const ICONS: Record<PromotionAction, string> = {
  promote: 'trending-up',
  graduate: 'school',
  transfer: 'account-arrow-right',
  keep: 'account-check',
};

/**
 * Asks before `count` learners of `from` are processed with `action` (`to` is where a
 * promotion takes them); true when the user confirms, and at once for keeping them in class.
 * Graduating and transferring take learners off the class for good, so their button is red.
 */
export function confirmClassMove(
  action: PromotionAction,
  count: number,
  from: string,
  to = '',
): Promise<boolean> {
  const question = classMoveQuestion(action, count, from, to);
  if (question === null) return Promise.resolve(true);
  return confirm({
    ...question,
    destructive: action !== 'promote',
    icon: ICONS[action],
    testID: 'promotion-confirm',
  });
}

/** Asks "Promote <n> learners from <from> to <to>?"; true when the user answers "Promote". */
export function confirmPromotion(count: number, from: string, to: string): Promise<boolean> {
  return confirmClassMove('promote', count, from, to);
}
