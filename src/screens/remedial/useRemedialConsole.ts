// The remedial console's shared state: the period, the filters, the lists its eight loaders
// keep, and the reloads that every tab calls after a change.

import { useCallback, useMemo, useRef } from 'react';

import { useCurrentState } from '../../hooks/useCurrentState';
import { useLoaders } from '../../hooks/useLoaders';
import { useMounted } from '../../hooks/useMounted';
import { replyList, type Rec } from '../../lib/read';
import { ApiService } from '../../services/apiService';
import { showMessage } from '../../widgets/MessageBar';
import {
  consoleLists,
  initialPeriod,
  loaderArgs,
  loaderKey,
  NO_FILTERS,
  type ConsoleFilters,
  type ConsoleLists,
  type LoaderName,
  type Period,
  type StoredReply,
} from './remedialRules';

/** What each loader loads, as a failure of it names it. */
const WHAT: Record<LoaderName, string> = {
  dashboard: 'dashboard',
  enrollments: 'enrollments',
  sessions: 'sessions',
  payments: 'payments',
  teachers: 'teachers',
  fees: 'fee settings',
  overdue: 'overdue balances',
  advances: 'advances',
};

/** The loaders whose reply holds its list under "data" (another kind fails the load). */
const LISTED: ReadonlySet<LoaderName> = new Set([
  'enrollments',
  'sessions',
  'payments',
  'teachers',
  'fees',
  'advances',
]);

function request(name: LoaderName, p: Period, f: ConsoleFilters): Promise<Rec> {
  const args = loaderArgs(p, f);
  switch (name) {
    case 'dashboard':
      return ApiService.getRemedialDashboard(...args.dashboard);
    case 'enrollments':
      return ApiService.getRemedialEnrollments(...args.enrollments);
    case 'sessions':
      return ApiService.getRemedialSessions(...args.sessions);
    case 'payments':
      return ApiService.getRemedialPayments(...args.payments);
    case 'teachers':
      return ApiService.getRemedialTeachers(...args.teachers);
    case 'fees':
      return ApiService.getRemedialFees(...args.fees);
    case 'overdue':
      return ApiService.getRemedialOverdue(...args.overdue);
    case 'advances':
      return ApiService.getRemedialAdvances(...args.advances);
  }
}

export interface RemedialConsole {
  period: Period;
  /** A new year or term: every list loads again. */
  setPeriod: (period: Period) => void;
  filters: ConsoleFilters;
  /** The class filter of the Students and Sessions tabs: one for the whole console. */
  setClassFilter: (classId: number | null, reload: 'enrollments' | 'sessions') => void;
  /** The Sessions tab's other filters; the sessions load again at once. */
  setSessionFilters: (change: Partial<Omit<ConsoleFilters, 'classId'>>) => void;
  lists: ConsoleLists;
  /** The whole console's load (all eight lists): its loading flag and first failure. */
  loads: { loading: boolean; error: string | null };
  /** Loads all eight lists again, with the loading view. */
  loadAll: () => Promise<void>;
  /**
   * Loads one list again by itself, keeping what is shown; a failure says so in the message
   * bar ("Failed to load <what>: ...") and keeps the list as it was.
   */
  reload: (name: LoaderName) => Promise<void>;
}

export function useRemedialConsole(): RemedialConsole {
  const [period, setPeriod, periodRef] = useCurrentState<Period>(() => initialPeriod());
  const [filters, setFilters, filtersRef] = useCurrentState<ConsoleFilters>(NO_FILTERS);
  const arrivals = useRef(0);
  const mounted = useMounted();

  const load = async (name: LoaderName): Promise<StoredReply> => {
    const reply = await request(name, periodRef.current, filtersRef.current);
    if (LISTED.has(name)) replyList(reply);
    return { reply, order: ++arrivals.current };
  };
  const loads = useLoaders(
    {
      dashboard: () => load('dashboard'),
      enrollments: () => load('enrollments'),
      sessions: () => load('sessions'),
      payments: () => load('payments'),
      teachers: () => load('teachers'),
      fees: () => load('fees'),
      overdue: () => load('overdue'),
      advances: () => load('advances'),
    },
    [period.year, period.term],
    { inputs: (name) => loaderKey(name, periodRef.current, filtersRef.current) },
  );
  const { reloadOne } = loads;

  const reload = useCallback(
    async (name: LoaderName) => {
      const failure = await reloadOne(name);
      if (failure !== null && mounted.current) {
        showMessage(`Failed to load ${WHAT[name]}: ${failure}`);
      }
    },
    [reloadOne, mounted],
  );

  const setClassFilter = useCallback(
    (classId: number | null, then: 'enrollments' | 'sessions') => {
      setFilters((f) => ({ ...f, classId }));
      void reload(then);
    },
    [setFilters, reload],
  );

  const setSessionFilters = useCallback(
    (change: Partial<Omit<ConsoleFilters, 'classId'>>) => {
      setFilters((f) => ({ ...f, ...change }));
      void reload('sessions');
    },
    [setFilters, reload],
  );

  const held = loads.data;
  const lists = useMemo(() => consoleLists(held), [held]);

  return {
    period,
    setPeriod,
    filters,
    setClassFilter,
    setSessionFilters,
    lists,
    loads: { loading: loads.loading, error: loads.error },
    loadAll: loads.reload,
    reload,
  };
}
