// What a teacher's remedial pay page reads of its reply: the payments object, the hero's line,
// the figures, the status pills and the texts of the session, advance and payout tiles. The
// page reads its reply with rules of its own: its status pill colours "paid" and "approved"
// as done, and its texts differ from the console's.

import { dateText } from '../../lib/format';
import { kesCentsLenient } from '../../lib/money';
import { int, record, text, type Rec } from '../../lib/read';
import { textFormOr } from '../../lib/textForm';
import type { IconName } from '../../widgets/appWidgets';
import { capitalised } from './remedialRules';

/** The payments object: the reply's "data", else the whole reply; anything else reads as {}. */
export function paymentsOf(reply: Rec): Rec {
  return record(reply['data'] ?? reply);
}

/** "3 done sessions | Net payable KES 4,500.00". */
export function heroLine(metrics: Rec): string {
  return `${int(metrics['done_sessions'])} done sessions | Net payable ${kesCentsLenient(metrics['net_payable'])}`;
}

/** Four columns of figures on a screen wider than 720 points, else two. */
export function metricColumns(screenWidth: number): 2 | 4 {
  return screenWidth > 720 ? 4 : 2;
}

export function metricTiles(
  m: Rec,
): { key: string; label: string; value: string; icon: IconName }[] {
  return [
    {
      key: 'done',
      label: 'Done Sessions',
      value: textFormOr(m['done_sessions'], '0'),
      icon: 'check-circle',
    },
    {
      key: 'gross',
      label: 'Gross Earned',
      value: kesCentsLenient(m['gross_earned']),
      icon: 'receipt',
    },
    {
      key: 'advances',
      label: 'Advances',
      value: kesCentsLenient(m['total_advances']),
      icon: 'trending-down',
    },
    {
      key: 'net',
      label: 'Net Payable',
      value: kesCentsLenient(m['net_payable']),
      icon: 'cash-multiple',
    },
  ];
}

export type PayTone = 'success' | 'danger' | 'info';

const DONE = new Set(['done', 'paid', 'approved', 'completed']);
const FAILED = new Set(['missed', 'failed', 'cancelled', 'reversed']);

/** This page's status pill: its label, and its colours by the exact text. */
export function payStatusPill(status: string): { label: string; tone: PayTone } {
  const tone: PayTone = DONE.has(status) ? 'success' : FAILED.has(status) ? 'danger' : 'info';
  return { label: status === '' ? '-' : capitalised(status), tone };
}

export interface InfoTileTexts {
  title: string;
  subtitle: string;
  footer: string;
  status: string;
  /** The figure under the pill (a session's pay). */
  figure?: string;
  danger: boolean;
}

export function sessionTile(s: Rec): InfoTileTexts {
  const status = text(s['status'], 'scheduled');
  const rate = kesCentsLenient(s['rate_per_session']);
  return {
    title: `${text(record(s['class'])['name'], 'Class')} | ${text(record(s['subject'])['name'], 'General')}`,
    subtitle: `${dateText(s['starts_at'])} | ${text(s['slot'], 'No slot')} | ${textFormOr(s['duration_minutes'], '0')} min`,
    footer: `Rate: ${rate}`,
    status,
    figure: status === 'done' ? rate : '-',
    danger: false,
  };
}

export function advanceTile(a: Rec): InfoTileTexts {
  return {
    title: kesCentsLenient(a['amount']),
    subtitle: `${dateText(a['advance_date'])} | Deducted: ${dateText(a['deduct_on'], 'Next payout')}`,
    footer: text(a['reason'], 'No reason recorded'),
    status: text(a['status'], 'approved'),
    danger: true,
  };
}

export function payoutTile(p: Rec): InfoTileTexts {
  return {
    title: kesCentsLenient(p['net_amount']),
    subtitle: `${dateText(p['payout_date'])} | ${textFormOr(p['sessions_done'], '0')} sessions`,
    footer: `Gross: ${kesCentsLenient(p['gross_amount'])} | Deductions: ${kesCentsLenient(p['advance_deductions'])}`,
    status: text(p['status'], 'pending'),
    danger: false,
  };
}
