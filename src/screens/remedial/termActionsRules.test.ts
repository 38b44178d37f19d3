/*
 * Pins the exact wording of the confirmation questions for payouts and bulk SMS, and the message
 * built from a report link reply.
 */
import type { Rec } from '../../lib/read';
import type { Period } from './remedialRules';
import { payoutQuestion, reportLinkMessage, SMS_ACTIONS } from './termActionsRules';

describe('term actions', () => {
  it('name the period in their questions, except the missed-session alerts', () => {
    const t2: Period = { year: '2026', term: 'Term 2' };
    expect(payoutQuestion(t2)).toBe(
      'Prepare payouts for all eligible teachers for Term 2 2026? Advances will be deducted automatically.',
    );
    expect(SMS_ACTIONS.balances.question(t2)).toBe(
      'Send SMS reminders to all parents with outstanding balances for Term 2 2026?',
    );
    expect(SMS_ACTIONS.sustainability.question(t2)).toBe(
      'Send SMS to parents with outstanding balances about the programme funding shortfall for Term 2 2026?',
    );
    // The period is passed here too, but this question ignores it, so the text carries no term or
    // year.
    expect(SMS_ACTIONS.missed.question(t2)).toBe(
      'Send SMS to teachers who have missed remedial sessions?',
    );
  });

  // An empty url and a missing one both give null, so a caller has one case to handle when there
  // is no link to show.
  it.each<[Rec, string | null]>([
    [
      { url: 'https://portal.kalvo.example/r/income.pdf' },
      'PDF: https://portal.kalvo.example/r/income.pdf',
    ],
    [{ url: '' }, null],
    [{}, null],
    // The link is read at the top of the reply only.
    [{ data: { url: 'https://portal.kalvo.example/r/sms.pdf' } }, null],
  ])('a report link reply %j says %j', (reply, said) => {
    expect(reportLinkMessage(reply)).toBe(said);
  });
});
