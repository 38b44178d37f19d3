// The term actions' rules: the payouts' question, the bulk SMS questions and the report links.

import { text, type Rec } from '../../lib/read';
import { periodLabel, type Period } from './remedialRules';

export function payoutQuestion(p: Period): string {
  return (
    `Prepare payouts for all eligible teachers for ${periodLabel(p)}? ` +
    'Advances will be deducted automatically.'
  );
}

export type SmsAction = 'balances' | 'missed' | 'sustainability';

/** Each bulk SMS action's confirmation: its title and question for the period. */
export const SMS_ACTIONS: Record<SmsAction, { title: string; question: (p: Period) => string }> = {
  balances: {
    title: 'Send Balance Reminders',
    question: (p) =>
      `Send SMS reminders to all parents with outstanding balances for ${periodLabel(p)}?`,
  },
  missed: {
    title: 'Notify Missed Sessions',
    question: () => 'Send SMS to teachers who have missed remedial sessions?',
  },
  sustainability: {
    title: 'Send Sustainability Alerts',
    question: (p) =>
      'Send SMS to parents with outstanding balances about the programme funding ' +
      `shortfall for ${periodLabel(p)}?`,
  },
};

export type ReportType = 'income' | 'expenditure' | 'sustainability' | 'sms';

export const REPORT_LINKS: readonly { type: ReportType; title: string }[] = [
  { type: 'income', title: 'Download Income Report' },
  { type: 'expenditure', title: 'Download Expenditure Report' },
  { type: 'sustainability', title: 'Download Sustainability Report' },
  { type: 'sms', title: 'Download SMS Log' },
];

/** "PDF: <url>" from the link reply's top-level "url"; null when it holds none. */
export function reportLinkMessage(reply: Rec): string | null {
  const url = text(reply['url']);
  return url === '' ? null : `PDF: ${url}`;
}
