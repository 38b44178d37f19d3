// One view of the report centre: its selection, its busy flag and its result, kept by the
// report centre itself so that they survive switching views. Only the reply to the view's
// latest request is shown; an earlier press's late reply is dropped.

import { useState } from 'react';

import { useLatestLoad } from '../../hooks/useLatestLoad';
import type { Rec } from '../../lib/read';
import { showMessage } from '../../widgets/MessageBar';
import { resultOf } from './reportsRules';

export interface ReportView<S, A extends unknown[]> {
  selection: S;
  choose: (selection: S) => void;
  /** The "data" of the view's last successful reply; null before the first. */
  result: Rec | null;
  /** True while the view's latest request runs. */
  busy: boolean;
  load: (...args: A) => Promise<void>;
}

/** A view that loads one record picked from a shared list. */
export type IdView = ReportView<number | null, [id: number]>;

/** What a view over one shared list takes from the report centre. */
export interface ListViewProps {
  /** The shared list its drop-down offers. */
  records: readonly Rec[];
  view: IdView;
  /** Pull-to-refresh: the report centre's shared load. */
  onRefresh: () => unknown;
}

export function useReportView<S, A extends unknown[]>(
  initial: S,
  fetch: (...args: A) => Promise<Rec>,
  failure = 'Error: ',
): ReportView<S, A> {
  const [selection, choose] = useState<S>(initial);
  const [result, setResult] = useState<Rec | null>(null);
  const latest = useLatestLoad(fetch, (reply) => setResult(resultOf(reply)), {
    failed: (message) => showMessage(`${failure}${message}`),
  });
  return { selection, choose, result, busy: latest.loading, load: latest.load };
}
