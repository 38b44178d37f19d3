// The console's term-wide actions, offered by the Dashboard's chips and the Reports tab's
// Actions: paying the teachers, the sustainability check, the report links and the three
// bulk SMS. Each works on the console's period as it stands when it is started, asks first
// where it sends, and keeps its own button disabled while its request runs.

import { useAction } from '../../hooks/useAction';
import type { Rec } from '../../lib/read';
import { ApiService } from '../../services/apiService';
import { confirm } from '../../widgets/ConfirmHost';
import { periodKeys, replyMessage, type Period } from './remedialRules';
import {
  payoutQuestion,
  reportLinkMessage,
  SMS_ACTIONS,
  type ReportType,
  type SmsAction,
} from './termActionsRules';

/** A failure of these actions: "Error: " and the failure's message. */
const FAILURE = 'Error: ';

/** The message bar stays this long for the sustainability check and a report link. */
const LONG_MESSAGE_MS = 5000;

function sendSms(kind: SmsAction, p: Period): Promise<Rec> {
  switch (kind) {
    case 'balances':
      return ApiService.sendRemedialBalanceSms(periodKeys(p));
    case 'missed':
      // The missed-session alerts are not bound to the period.
      return ApiService.sendRemedialMissedSms();
    case 'sustainability':
      return ApiService.sendRemedialSustainabilitySms(periodKeys(p));
  }
}

export interface TermActions {
  payTeachers: () => Promise<void>;
  paying: boolean;
  checkSustainability: () => void;
  checking: boolean;
  sendSms: (kind: SmsAction) => Promise<void>;
  /** Whether this SMS action's request runs. */
  sending: (kind: SmsAction) => boolean;
  reportLink: (type: ReportType) => void;
  /** Whether this report's link is on its way. */
  linking: (type: ReportType) => boolean;
}

export function useTermActions(period: Period): TermActions {
  const pay = useAction((p: Period) => ApiService.payRemedialTeachers(periodKeys(p)), {
    success: (reply) => replyMessage(reply, 'Payouts processed'),
    failure: FAILURE,
  });
  const check = useAction((p: Period) => ApiService.checkRemedialSustainability(p.year, p.term), {
    success: (reply) => replyMessage(reply, 'Sustainability check complete'),
    successDurationMs: LONG_MESSAGE_MS,
    failure: FAILURE,
  });
  const sms = useAction((kind: SmsAction, p: Period) => sendSms(kind, p), {
    key: (kind) => kind,
    success: (reply) => replyMessage(reply, 'SMS sent'),
    failure: FAILURE,
  });
  const link = useAction(
    (type: ReportType, p: Period) => ApiService.getRemedialReportPdfLink(p.year, p.term, type),
    {
      key: (type) => type,
      // The link is shown, neither opened nor copied; an empty one says nothing.
      success: (reply) => reportLinkMessage(reply),
      successDurationMs: LONG_MESSAGE_MS,
      failure: FAILURE,
    },
  );

  return {
    payTeachers: async () => {
      const p = period;
      const yes = await confirm({
        title: 'Process Teacher Payouts',
        message: payoutQuestion(p),
        confirmLabel: 'Process Payouts',
        destructive: false,
      });
      if (yes) void pay.run(p);
    },
    paying: pay.busy,
    checkSustainability: () => void check.run(period),
    checking: check.busy,
    sendSms: async (kind) => {
      const p = period;
      const { title, question } = SMS_ACTIONS[kind];
      const yes = await confirm({
        title,
        message: question(p),
        confirmLabel: 'Send SMS',
        destructive: false,
      });
      if (yes) void sms.run(kind, p);
    },
    sending: (kind) => sms.busyKeys.includes(kind),
    reportLink: (type) => void link.run(type, period),
    linking: (type) => link.busyKeys.includes(type),
  };
}
