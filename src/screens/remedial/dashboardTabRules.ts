// The Dashboard tab's rules: the Overview tiles, the overdue line and the recent sessions.

import { kesFloor } from '../../lib/money';
import { isRecord, records, type Rec } from '../../lib/read';
import { textForm } from '../../lib/textForm';
import { countText, percentText, type ConsoleTone } from './remedialRules';
import { sessionRow, type SessionRow } from './sessionsTabRules';

export interface OverviewTile {
  key: string;
  label: string;
  value: string;
  icon: string;
  iconTone?: ConsoleTone;
  valueTone?: ConsoleTone;
}

/** The Overview's eight tiles, or null when the dashboard reply holds no "metrics" object. */
export function overviewTiles(dashboard: Rec | null): OverviewTile[] | null {
  const m = dashboard?.['metrics'];
  if (!isRecord(m)) return null;
  return [
    {
      key: 'enrolled',
      label: 'Enrolled Learners',
      value: countText(m['enrolled']),
      icon: 'account-group',
    },
    { key: 'billed', label: 'Total Billed', value: kesFloor(m['billed']), icon: 'receipt' },
    {
      key: 'collected',
      label: 'Total Collected',
      value: kesFloor(m['collected']),
      icon: 'bank',
      iconTone: 'green',
    },
    {
      key: 'outstanding',
      label: 'Outstanding',
      value: kesFloor(m['outstanding']),
      icon: 'alert',
      iconTone: 'red',
      valueTone: 'red',
    },
    {
      key: 'rate',
      label: 'Collection Rate',
      value: percentText(m['collection_rate']),
      icon: 'trending-up',
      iconTone: 'teal',
    },
    {
      key: 'done',
      label: 'Sessions Done',
      value: countText(m['sessions_done']),
      icon: 'check-circle',
      iconTone: 'green',
      valueTone: 'green',
    },
    {
      key: 'scheduled',
      label: 'Scheduled',
      value: countText(m['sessions_scheduled']),
      icon: 'clock-outline',
    },
    {
      key: 'missed',
      label: 'Missed',
      value: countText(m['sessions_missed']),
      icon: 'close-circle',
      iconTone: 'red',
      valueTone: 'red',
    },
  ];
}

/** "100 learners overdue — KES 129,050"; a missing count or total reads as 0. */
export function overdueLine(overdue: Rec): string {
  const count = overdue['count'];
  const shown = count === null || count === undefined ? '0' : textForm(count);
  return `${shown} learners overdue — ${kesFloor(overdue['total_overdue'])}`;
}

/** The Recent Sessions panel's rows: the first 5 of the dashboard reply's sessions. */
export function recentSessions(dashboard: Rec | null): SessionRow[] {
  return records(dashboard?.['recent_sessions']).slice(0, 5).map(sessionRow);
}
