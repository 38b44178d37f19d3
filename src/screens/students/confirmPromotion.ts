// The second look before a promotion moves learners from one class to another.

import { confirm } from '../../widgets/ConfirmHost';
import { promotionQuestion } from './studentRules';

/** Asks "Promote <n> learners from <from> to <to>?"; true when the user answers "Promote". */
export function confirmPromotion(count: number, from: string, to: string): Promise<boolean> {
  return confirm({
    title: promotionQuestion(count, from, to),
    confirmLabel: 'Promote',
    destructive: false,
    icon: 'trending-up',
    testID: 'promotion-confirm',
  });
}
