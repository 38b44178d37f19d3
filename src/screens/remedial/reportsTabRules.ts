// The Reports tab's rules: the reports reply and the income, expenditure and SMS log rows.

import { kesCents } from '../../lib/money';
import { isRecord, num, records, text, type Rec } from '../../lib/read';
import { countText, type ConsoleTone } from './remedialRules';

export interface Reports {
  income: Rec[];
  expenditure: Rec[];
  sustainability: Rec | null;
  sms: Rec[];
}

/** The reports reply, read at its top level. */
export function reportsOf(reply: Rec): Reports {
  const s = reply['sustainability'];
  return {
    income: records(reply['income_by_class']),
    expenditure: records(reply['expenditure_by_teacher']),
    sustainability: isRecord(s) ? s : null,
    sms: records(reply['sms_logs']),
  };
}

/**
 * The collection percentage: paid over billed, times 100, to one decimal ("0.0" unless
 * billed is above 0), coloured by the figure as its text reads: green from 80, orange from
 * 50, else red.
 */
export function collectionPercent(
  billed: unknown,
  paid: unknown,
): { text: string; tone: ConsoleTone } {
  const b = num(billed);
  const t = b > 0 ? ((num(paid) / b) * 100).toFixed(1) : '0.0';
  const v = Number(t);
  return { text: t, tone: v >= 80 ? 'green' : v >= 50 ? 'orange' : 'red' };
}

export interface IncomeRow {
  className: string;
  enrolled: string;
  billed: string;
  collected: string;
  outstanding: string;
  owes: boolean;
  payers: string;
  fullyPaid: string;
  percent: { text: string; tone: ConsoleTone };
}

export function incomeRow(r: Rec): IncomeRow {
  return {
    className: text(r['class_name']),
    enrolled: countText(r['enrolled']),
    billed: kesCents(r['billed']),
    collected: kesCents(r['paid']),
    outstanding: kesCents(r['outstanding']),
    owes: num(r['outstanding']) > 0,
    payers: countText(r['payers']),
    fullyPaid: countText(r['fully_paid']),
    percent: collectionPercent(r['billed'], r['paid']),
  };
}

export interface ExpenditureRow {
  teacher: string;
  phone: string;
  sessions: string;
  done: string;
  missed: string;
  gross: string;
  advances: string;
  net: string;
}

export function expenditureRow(r: Rec): ExpenditureRow {
  return {
    teacher: text(r['teacher_name']),
    phone: text(r['phone'], '-'),
    sessions: countText(r['sessions']),
    done: countText(r['done']),
    missed: countText(r['missed']),
    gross: kesCents(r['gross']),
    advances: kesCents(r['advances']),
    net: kesCents(r['net']),
  };
}

/** How many SMS log rows are listed; the counts cover every entry. */
export const SMS_ROWS_SHOWN = 20;

export function smsCounts(logs: readonly Rec[]): { total: number; sent: number; failed: number } {
  return {
    total: logs.length,
    sent: logs.filter((e) => e['status'] === 'sent').length,
    failed: logs.filter((e) => e['status'] === 'failed').length,
  };
}

export interface SmsRow {
  date: string;
  recipientType: string;
  recipient: string;
  phone: string;
  message: string;
  status: string;
}

export function smsRow(e: Rec): SmsRow {
  return {
    date: text(e['created_at']).slice(0, 10),
    recipientType: text(e['recipient_type']),
    recipient: text(e['recipient_name']),
    phone: text(e['phone']),
    message: text(e['message']),
    status: text(e['status']),
  };
}
