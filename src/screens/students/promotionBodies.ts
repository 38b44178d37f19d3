// What the register's promotion sheet and the promotion screen send to POST /students/promote.

import type { Rec } from '../../lib/read';

export type PromotionAction = 'promote' | 'graduate' | 'transfer' | 'keep';

export const PROMOTION_ACTIONS: readonly { value: PromotionAction; label: string }[] = [
  { value: 'promote', label: 'Promote to next class' },
  { value: 'graduate', label: 'Graduate / complete school' },
  { value: 'transfer', label: 'Mark as transferred' },
  { value: 'keep', label: 'Keep in current class' },
];

/** The choices of the promotion sheet at the moment "Process Students" is pressed. */
export interface PromotionChoices {
  /** Learner identifiers in the order they were ticked. */
  selection: readonly number[];
  fromClassId: number | null;
  action: PromotionAction;
  toClassId: number | null;
  toStreamId: number | null;
  academicYear: string;
  term: string;
  notes: string;
}

/**
 * What "Process Students" sends, or the message that stops it before anything is sent. The
 * destination travels only with "promote": a class or stream left in the hidden lists after
 * switching to another action is sent as null, so the server never moves learners it was
 * asked to graduate, transfer or keep.
 */
export function promotionRequest(c: PromotionChoices): { body: Rec } | { problem: string } {
  if (c.selection.length === 0 || c.fromClassId === null) {
    return { problem: 'Select learners and source class.' };
  }
  const promoting = c.action === 'promote';
  if (promoting && c.toClassId === null) return { problem: 'Select destination class.' };
  return {
    body: {
      student_ids: [...c.selection],
      from_class_id: c.fromClassId,
      action: c.action,
      to_class_id: promoting ? c.toClassId : null,
      to_stream_id: promoting ? c.toStreamId : null,
      academic_year: c.academicYear.trim(),
      term: c.term.trim(),
      notes: c.notes.trim(),
    },
  };
}

export const SAME_CLASS_MESSAGE = 'Choose a destination class other than the source class.';

/**
 * What the promotion screen does with its two choices: nothing while either is missing, a
 * message when both are the same class, else the body to send.
 */
export function classPromotion(
  from: number | null,
  to: number | null,
): { body: Rec } | { problem: string } | null {
  if (from === null || to === null) return null;
  if (from === to) return { problem: SAME_CLASS_MESSAGE };
  return { body: { from_class_id: from, to_class_id: to } };
}
