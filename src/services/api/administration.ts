// The dashboard and profile, notifications, school settings, users, roles and parent accounts,
// the audit log, SMS and the school calendar.

import { endpoint } from './endpoint';

/**
 * Fills a "{n}" place in a path. `buildPath` writes it there as plain text without
 * percent-encoding, so it has to stay a number; free text belongs in an encoded query pair.
 */
type Id = number;
/**
 * The JSON object a caller hands over. It is passed on as given, with {} in place of a missing or
 * null one, and key names are not checked, so a misspelt key goes out as it stands. It is
 * unrelated to the `Body` in the endpoint module, which says where a body comes from.
 */
type Body = Record<string, unknown>;

/**
 * `endpoint` turns each entry into a function once, when the module loads. Arguments are numbered
 * from 0 in the order of the type tuple: `updateUser(7, body)` puts argument 0 into '/users/{0}'
 * and sends argument 1, as `given: 1` says. The compiler does not tie these numbers to the tuple,
 * so reordering the arguments means changing the numbers too. Query pairs are written in the order
 * listed.
 */
export const administrationApi = {
  // Dashboard and profile
  getDashboardStats: endpoint<[]>({ verb: 'GET', path: '/dashboard/stats' }),
  getProfile: endpoint<[]>({ verb: 'GET', path: '/profile' }),
  updateProfile: endpoint<[body: Body]>({ verb: 'PUT', path: '/profile', body: { given: 0 } }),

  // Notifications
  getUnreadNotificationCount: endpoint<[]>({ verb: 'GET', path: '/notifications/unread-count' }),
  getAdminNotifications: endpoint<
    [options?: { type?: string; unreadOnly?: boolean; mineOnly?: boolean }]
  >({
    verb: 'GET',
    path: '/notifications',
    query: {
      encoded: [
        { key: 'type', from: [0, 'type'], when: 'ifNotEmpty' },
        { key: 'unread_only', from: [0, 'unreadOnly'], when: 'ifTrue', value: '1' },
        { key: 'mine_only', from: [0, 'mineOnly'], when: 'ifTrue', value: '1' },
      ],
    },
  }),
  markNotificationRead: endpoint<[id: Id]>({
    verb: 'POST',
    path: '/notifications/{0}/read',
    body: { empty: true },
  }),
  markAllNotificationsRead: endpoint<[]>({
    verb: 'POST',
    path: '/notifications/mark-all-read',
    body: { empty: true },
  }),
  createAdminNotification: endpoint<[body: Body]>({
    verb: 'POST',
    path: '/notifications',
    body: { given: 0 },
  }),
  sendMeetingNotification: endpoint<[body: Body]>({
    verb: 'POST',
    path: '/notifications/meeting',
    body: { given: 0 },
  }),

  // School settings
  getSchoolSettings: endpoint<[]>({ verb: 'GET', path: '/settings/school' }),
  saveSchoolSettings: endpoint<[body: Body]>({
    verb: 'POST',
    path: '/settings/school',
    body: { given: 0 },
  }),
  getSmsSettings: endpoint<[]>({ verb: 'GET', path: '/settings/sms' }),
  saveSmsSettings: endpoint<[body: Body]>({
    verb: 'POST',
    path: '/settings/sms',
    body: { given: 0 },
  }),
  getMpesaSettings: endpoint<[]>({ verb: 'GET', path: '/settings/mpesa' }),
  saveMpesaSettings: endpoint<[body: Body]>({
    verb: 'POST',
    path: '/settings/mpesa',
    body: { given: 0 },
  }),

  // Users, roles and parent accounts
  // The search is typed text, so it is percent-encoded like any other query value.
  getUsers: endpoint<[options?: { search?: string }]>({
    verb: 'GET',
    path: '/users',
    query: { encoded: [{ key: 'search', from: [0, 'search'], when: 'ifNotEmpty' }] },
  }),
  createUser: endpoint<[body: Body]>({ verb: 'POST', path: '/users', body: { given: 0 } }),
  updateUser: endpoint<[id: Id, body: Body]>({
    verb: 'PUT',
    path: '/users/{0}',
    body: { given: 1 },
  }),
  deleteUser: endpoint<[id: Id]>({ verb: 'DELETE', path: '/users/{0}' }),
  getRoles: endpoint<[]>({ verb: 'GET', path: '/roles' }),
  getParentAccounts: endpoint<[]>({ verb: 'GET', path: '/parent-accounts' }),
  createParentAccount: endpoint<[body: Body]>({
    verb: 'POST',
    path: '/parent-accounts',
    body: { given: 0 },
  }),

  // Audit log: fifty entries a page, then only the filters that hold text.
  getAuditLogs: endpoint<
    [
      page: number,
      filters?: {
        /**
         * These option names must match the strings in the `from` pairs below. A mismatch
         * compiles, reads as undefined and silently drops the filter. For example, page 2 with the
         * search 'fee' asks for page=2, per_page=50 and search=fee.
         */
        search?: string;
        /**
         * Undefined and '' both leave the pair out. The text is not trimmed, so a single blank
         * still counts as a filter and is sent.
         */
        action?: string;
        /**
         * Sent whatever its text, with no check against the names that `getAuditLogModules`
         * fetches.
         */
        module?: string;
        /**
         * Goes out under the key `date_from`. The text is percent-encoded but its format is not
         * checked, so the caller must supply a form the server reads.
         */
        dateFrom?: string;
        /**
         * Independent of `dateFrom`: either may be given alone, and nothing here checks that the
         * two are in order.
         */
        dateTo?: string;
      },
    ]
  >({
    verb: 'GET',
    path: '/audit-logs',
    query: {
      encoded: [
        { key: 'page', from: 0 },
        { key: 'per_page', value: '50' },
        { key: 'search', from: [1, 'search'], when: 'ifNotEmpty' },
        { key: 'action', from: [1, 'action'], when: 'ifNotEmpty' },
        { key: 'module', from: [1, 'module'], when: 'ifNotEmpty' },
        { key: 'date_from', from: [1, 'dateFrom'], when: 'ifNotEmpty' },
        { key: 'date_to', from: [1, 'dateTo'], when: 'ifNotEmpty' },
      ],
    },
  }),
  getAuditLogModules: endpoint<[]>({ verb: 'GET', path: '/audit-logs/modules' }),

  // SMS
  getSmsBalance: endpoint<[]>({ verb: 'GET', path: '/sms/balance' }),
  getSmsHistory: endpoint<[]>({ verb: 'GET', path: '/sms/history' }),
  getSmsTemplates: endpoint<[]>({ verb: 'GET', path: '/sms/templates' }),
  saveSmsTemplate: endpoint<[body: Body]>({
    verb: 'POST',
    path: '/sms/templates',
    body: { given: 0 },
  }),
  sendSms: endpoint<[body: Body]>({ verb: 'POST', path: '/sms/send', body: { given: 0 } }),
  sendBulkSms: endpoint<[body: Body]>({ verb: 'POST', path: '/sms/bulk-send', body: { given: 0 } }),

  // Events
  // The dates come from the user's input, so they are percent-encoded too.
  getEvents: endpoint<[from: string, to: string]>({
    verb: 'GET',
    path: '/events',
    query: {
      encoded: [
        { key: 'from', from: 0, when: 'ifNotEmpty' },
        { key: 'to', from: 1, when: 'ifNotEmpty' },
      ],
    },
  }),
  createEvent: endpoint<[body: Body]>({ verb: 'POST', path: '/events', body: { given: 0 } }),
  updateEvent: endpoint<[id: Id, body: Body]>({
    verb: 'PUT',
    path: '/events/{0}',
    body: { given: 1 },
  }),
  deleteEvent: endpoint<[id: Id]>({ verb: 'DELETE', path: '/events/{0}' }),
};
