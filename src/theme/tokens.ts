// The app's colour tokens: every colour a screen or widget draws comes from here, by role
// (brand, ink, muted, danger...) or, for accents, by name. Screens hold no colour literals.

import type { ScoreBand } from '../lib/grades';
import {
  BRAND_GREEN,
  BRAND_GREEN_DARK,
  BRAND_GREEN_LIGHT,
  INK,
  PAGE_BACKGROUND,
  PANEL_BORDER,
} from './theme';

/** A colour written as #RRGGBB (or #RRGGBBAA): the form every token takes. */
export type Hex = `#${string}`;

/** The roles of the app's colours. */
export const colors = {
  /** The school's green: primary actions, selected tabs, icons of the green family. */
  brand: BRAND_GREEN as Hex,
  brandLight: BRAND_GREEN_LIGHT as Hex,
  brandDark: BRAND_GREEN_DARK as Hex,
  /** The page behind the panels. */
  page: PAGE_BACKGROUND as Hex,
  /** Panels, cards, sheets and dialogs. */
  surface: '#FFFFFF',
  /** Text and icons on the brand colour, a gradient or a filled button. */
  onBrand: '#FFFFFF',
  /** Body text and headings. */
  ink: INK as Hex,
  /** Secondary text: subtitles, labels, captions. */
  muted: '#6B7785',
  /** Tertiary text and chevrons. */
  faint: '#8A96A3',
  /** Placeholders and disabled marks. */
  disabled: '#9AA5B1',
  /** Panel borders and row dividers. */
  border: PANEL_BORDER as Hex,
  /** Stronger outlines: unselected chips, the sheet's handle. */
  outline: '#CBD2DA',
  /** Quiet fills: locked chips, tracks. */
  quiet: '#ECEFF3',
  /** The shadow of cards and panels. */
  shadow: '#192A46',
  /** The deeper shadow of the sign-in card, over the brand gradient. */
  shadowDeep: '#000000',
  /** Destructive actions and failure text. */
  danger: '#C62828',
  /** The fill of a destructive button. */
  dangerFill: '#D32F2F',
  /** The icon of the error view. */
  dangerSoft: '#EF9A9A',
  /** An empty view's icon. */
  emptyIcon: '#BDBDBD',
  /** A figure that needs attention on a dark ground (a hero's count). */
  dangerOnDark: '#EF4444',
  /** A subtitle that reports good news (a metric's trend). */
  positive: '#19BF63',
} as const satisfies Record<string, Hex>;

/** Translucent layers over a gradient or a page: written as rgba() on purpose. */
export const layers = {
  /** Secondary text on a gradient. */
  onBrandSoft: 'rgba(255,255,255,0.85)',
  /** A glass button or badge on a gradient. */
  onBrandGlass: 'rgba(255,255,255,0.18)',
  /** A glass tile on a gradient. */
  onBrandTile: 'rgba(255,255,255,0.16)',
  /** Secondary text on the start-up pages' gradient. */
  onBrandStrong: 'rgba(255,255,255,0.9)',
  /** A faint glass panel on a gradient. */
  onBrandFaint: 'rgba(255,255,255,0.12)',
  /** The border of a glass panel. */
  onBrandEdge: 'rgba(255,255,255,0.22)',
  /** The press ripple of rows. */
  ripple: 'rgba(0,0,0,0.08)',
  /** The dimmed page behind a sheet or the drawer. */
  scrim: 'rgba(0,0,0,0.4)',
} as const;

/** Accent colours by name: the leading icons and figures of rows and cards. */
export const accents = {
  green: '#2E7D32',
  indigo: '#3F51B5',
  violet: '#7B1FA2',
  blue: '#1565C0',
  slate: '#263445',
  teal: '#16697A',
  amber: '#D97706',
  red: '#C62828',
  purple: '#4F46E5',
} as const satisfies Record<string, Hex>;

export type AccentName = keyof typeof accents;

/** The two-stop gradients by name: metric icons, heroes. Any other name is indigo. */
export const gradients = {
  brand: [BRAND_GREEN_LIGHT as Hex, BRAND_GREEN_DARK as Hex],
  green: ['#35D477', '#1AB461'],
  orange: ['#F9A51A', '#F0830D'],
  blue: ['#35A7E8', '#2385C4'],
  teal: ['#0B9B8B', '#087467'],
  emerald: ['#19B85C', '#0C8F43'],
  amber: ['#E98500', '#C86600'],
  red: ['#DF2B2B', '#A9141C'],
  indigo: ['#5E6CF4', '#4214BC'],
  /** The university placement page's hero. */
  slate: ['#263445', '#1B2633'],
  /** The store's hero: a dark green. */
  store: ['#166534', '#0B3B1E'],
  /** The dashboard's hero and tab strip; the store's stock overview. */
  dashboard: ['#2F6FED', '#6A3DE8'],
  /** The learner profile's hero, initials and report header. */
  profile: ['#2563EB', '#5B21B6'],
  /** The punch card of the teacher's attendance: blue to green. */
  attendance: ['#1565C0', '#2E7D32'],
  /** The school calendar's header: blue to violet. */
  calendar: ['#2563EB', '#7C3AED'],
  /** The remedial console's hero: teal through blue to violet. */
  remedial: ['#0E7C86', '#5B3FD1'],
  /** The competency-based assessment page's hero: blue at the top left to green. */
  cbc: ['#2563EB', '#16A34A'],
  /** A teacher's remedial payments: blue to violet. */
  teacherPay: ['#4968F2', '#3910AE'],
} as const satisfies Record<string, readonly [Hex, Hex]>;

export type GradientName = keyof typeof gradients;

/** A gradient by name (exact, case-sensitive); indigo for any other name. */
export function gradientOf(name: string): readonly [Hex, Hex] {
  return (gradients as Record<string, readonly [Hex, Hex]>)[name] ?? gradients.indigo;
}

/** The message bar's grounds for a success and a failure. */
export const messageTones = {
  success: '#10B981',
  error: '#DC2626',
} as const satisfies Record<string, Hex>;

/** Failure banners and strips. */
export const alert = {
  background: '#FDECEC',
  border: '#E57373',
  ink: '#8E1B1B',
} as const satisfies Record<string, Hex>;

/** The learner profile's palette: its cards, tiles, pills and charts. */
export const profile = {
  blue: '#2563EB',
  violet: '#5B21B6',
  indigo: '#312E81',
  ink: '#10243D',
  grey: '#64748B',
  track: '#E2E8F0',
  line: '#E5E7EB',
  tile: '#F1F5F9',
  lightBlue: '#EFF6FF',
  blueBorder: '#BFDBFE',
  factSquare: '#7C3AED',
  tabBar: '#F8FAFC',
  shadow: '#0F172A',
  trend: '#2F63F1',
  chat: '#16A34A',
  chatSoft: '#DCFCE7',
  document: '#4338CA',
  disabled: '#CBD5E1',
  owing: '#DC2626',
  settled: '#087A32',
} as const satisfies Record<string, Hex>;

/** The colours of the score bands (bars and dots of the learner's charts). */
export const scoreColors: Record<ScoreBand, Hex> = {
  strong: '#16A34A',
  good: '#2563EB',
  fair: '#F59E0B',
  weak: '#DC2626',
};

/** The dashboard's own tints: notices, chips and info rows. */
export const dashboard = {
  overdue: '#C62828',
  overdueSoft: '#FDE2E2',
  overdueCard: '#FFF5F5',
  overdueBorder: '#F5C2C2',
  due: '#D97706',
  dueSoft: '#FEF0D6',
  dueCard: '#FFFBF0',
  dueBorder: '#F6DFAE',
  done: '#19A35B',
  doneCard: '#F3FAF6',
  chip: '#E8F5EE',
  chipInk: '#0C7A43',
  infoIcon: '#EEF0FD',
  classCard: '#FAFBFF',
  broadsheet: '#19A35B',
  merit: '#F0830D',
} as const satisfies Record<string, Hex>;

/** The notifications centre: the notice types, the rows, the unread pill and the banner. */
export const notices = {
  meeting: '#3B82F6',
  deadline: '#F59E0B',
  alert: '#EF4444',
  general: '#4C63F1',
  unreadGround: '#F0F9FF',
  unreadBorder: '#93C5FD',
  readBorder: '#E2E8F0',
  readIcon: '#94A3B8',
  noneUnread: '#16A34A',
  noneUnreadGround: '#F0FDF4',
  someUnread: '#DC2626',
  someUnreadGround: '#FEF2F2',
  bannerGround: '#F8D7DA',
  bannerInk: '#721C24',
  infoGround: '#EFF6FF',
  infoBorder: '#BFDBFE',
  infoInk: '#1E3A8A',
} as const satisfies Record<string, Hex>;

/** The school calendar: the selected period tab, the card buttons and the dialogs' error box. */
export const calendar = {
  tabInk: '#4338CA',
  edit: '#166534',
  sms: '#16A34A',
  card: '#F8FAFC',
  errorGround: '#FEF2F2',
  errorInk: '#991B1B',
} as const satisfies Record<string, Hex>;

/** The shell's dark sidebar and its notification badge. */
export const sidebar = {
  background: '#0F2419',
  muted: 'rgba(255,255,255,0.62)',
  line: 'rgba(255,255,255,0.10)',
  openGroup: 'rgba(0,0,0,0.18)',
  selected: 'rgba(53,212,119,0.18)',
  hovered: 'rgba(255,255,255,0.06)',
  indicator: '#35D477',
  logoutBorder: 'rgba(255,255,255,0.4)',
  badge: '#E53935',
} as const;

/** The remedial console's palette: its pills, figures, boxes and buttons. */
export const remedial = {
  green: '#087A32',
  red: '#DC2626',
  teal: '#16697A',
  indigo: '#3326A7',
  orange: '#C2410C',
  /** Pale grounds of the pills and boxes. */
  greenSoft: '#DCFCE7',
  roseSoft: '#FFF1F2',
  indigoSoft: '#EEF2FF',
  tealSoft: '#E0F2F1',
  greenBorder: '#86EFAC',
  roseBorder: '#FECDD3',
  /** The metric boxes' icon and value. */
  cyan: '#0F6C81',
  navy: '#071827',
  /** Slate text of the unselected and the labels. */
  slate: '#475569',
  /** The outstanding figure on the hero. */
  lightRed: '#FECACA',
  /** A reversed payment's row. */
  reversedRow: '#F1F3F5',
  /** The bulk enrolment's class strip and the ticked learner's border. */
  blueStrip: '#EAF2FE',
  blue: '#2563EB',
  blueViolet: '#4F46E5',
  /** A teacher's remedial payments: the icons of its figures and sections. */
  payBlue: '#4968F2',
} as const satisfies Record<string, Hex>;

/** An exam's status at a glance: its badge and chip in the exams list, by tone. */
export const examStatus = {
  grey: '#9E9E9E',
  green: '#4CAF50',
  orange: '#FF9800',
  blue: '#2196F3',
} as const satisfies Record<string, Hex>;

/**
 * Stock and loan states of the store and the library: the pills of products, books and
 * loans, and the money figures of their rows.
 */
export const stock = {
  /** Low on stock, no copy on the shelf, an overdue loan. */
  lowInk: '#DC2626',
  lowGround: '#FFF1F2',
  /** In stock, copies on the shelf, a returned loan. */
  okInk: '#087A32',
  okGround: '#DCFCE7',
  /** Not low but nothing left (a reorder level below zero). */
  emptyGround: '#F1F5F9',
  /** A loan still out. */
  outInk: '#F59E0B',
  outGround: '#FEF3C7',
  /** A sale's amount. */
  money: '#22C55E',
  /** The orange tile of a product's icon. */
  product: '#EA580C',
} as const satisfies Record<string, Hex>;

/** The competency-based pages: the performance levels' badges, the workspace's tints. */
export const cbc = {
  eeInk: '#087A32',
  eeFill: '#DCFCE7',
  meInk: '#007A3D',
  meFill: '#EEF2FF',
  aeInk: '#F59E0B',
  aeFill: '#FEF3C7',
  beInk: '#DC2626',
  beFill: '#FFF1F2',
  /** The selected tab, the workspace's buttons, the learner's number and the sub-strand dot. */
  green: '#16A34A',
  /** The workspace's header block. */
  headerFill: '#EFF6FF',
  /** The mark of a sub-strand with a learning outcome. */
  outcome: '#F59E0B',
  /** Failure texts of the analysis and the merit list. */
  failure: '#DC2626',
} as const satisfies Record<string, Hex>;

/** The grading page: a selected subject chip and the weights' total. */
export const grading = {
  chip: '#2563EB',
  totalRight: '#16A34A',
  totalWrong: '#DC2626',
} as const satisfies Record<string, Hex>;

/** The badge of a list row. */
export const badge = {
  background: '#E8EAF6',
} as const satisfies Record<string, Hex>;

/**
 * `color` (a #RRGGBB token) with an alpha of 0-255, as #RRGGBBAA. It takes tokens only: a
 * colour name such as "green" is refused by the type.
 */
export function withAlpha(color: Hex, alpha: number): Hex {
  const a = Math.max(0, Math.min(255, Math.round(alpha)));
  return `${color.slice(0, 7)}${a.toString(16).padStart(2, '0')}` as Hex;
}

/** The places of a ranking: first, second and third. */
export const podium = {
  gold: '#F59E0B',
  silver: '#94A3B8',
  bronze: '#D97706',
} as const satisfies Record<string, Hex>;

/** The report centre's cards, bars and fee figures. */
export const reports = {
  /** The thin light-blue border of its cards and tiles. */
  cardBorder: '#D6E4F5',
  /** The pale blue track of its metric bars. */
  track: '#E3EDF9',
  /** The badge of a place below the podium. */
  plainBadge: '#EEF1F5',
} as const satisfies Record<string, Hex>;

/** The colours of a request's status, by the colour name the status is given (leave requests). */
export const statusColors = {
  orange: accents.amber,
  green: accents.green,
  red: accents.red,
  grey: colors.muted,
} as const satisfies Record<string, Hex>;

/** The fee office's tints: figures owed and figures paid. */
export const fees = {
  owing: '#DC2626',
  paid: '#087A32',
} as const satisfies Record<string, Hex>;

/** The parent portal's palette: fee cards, level badges, message icons and failure text. */
export const portal = {
  /** A fee card with a balance to pay: blue to teal. */
  due: ['#2467D9', '#129277'],
  /** A fee card with nothing to pay: green to teal. */
  clear: ['#087A32', '#129277'],
  arrears: '#DC2626',
  failure: '#DC2626',
  exceeding: '#087A32',
  exceedingSoft: '#DCFCE7',
  meeting: BRAND_GREEN as Hex,
  meetingSoft: '#EEF2FF',
  approaching: '#F59E0B',
  approachingSoft: '#FEF3C7',
  below: '#DC2626',
  belowSoft: '#FFF1F2',
  grade: '#2563EB',
  assessment: '#2563EB',
  assessmentSoft: '#DBEAFE',
  message: '#087A32',
  messageSoft: '#DCFCE7',
} as const satisfies Record<string, Hex | readonly [Hex, Hex]>;

/** A report-card batch's state in the batch queue: ready, given up, or still on its way. */
export const batchStatus = {
  completed: '#2E7D32',
  failed: '#C62828',
  waiting: '#4C63F1',
} as const satisfies Record<string, Hex>;

/** The colour of each role's badge and card, by the role in small letters; `other` for the rest. */
export const roleColors = {
  super_admin: '#EF4444',
  super_administrator: '#EF4444',
  admin: '#F59E0B',
  teacher: '#3B82F6',
  dos: '#8B5CF6',
  ict: '#06B6D4',
  account: '#10B981',
  bom: '#F97316',
  staff: '#64748B',
  parent: '#D97706',
  other: '#6366F1',
} as const satisfies Record<string, Hex>;

/** Users and parent accounts, the audit log and school setup. */
export const admin = {
  /** A user's avatar: an active account, any other status. */
  active: '#3B82F6',
  activeGround: '#EFF6FF',
  inactive: '#EF4444',
  inactiveGround: '#FEF2F2',
  /** A parent account's icon and its ground. */
  parent: '#D97706',
  parentGround: '#FEF3C7',
  /** The audit actions: created, updated, deleted, and any other. */
  created: '#16A34A',
  updated: '#2563EB',
  deleted: '#DC2626',
  otherAction: '#6366F1',
  /** A value before a change and after it. */
  oldInk: '#DC2626',
  oldGround: '#FEF2F2',
  newInk: '#16A34A',
  newGround: '#F0FDF4',
  /** Filled buttons of these pages ("Apply Filters", "Create User"); the SMS settings' icons. */
  action: '#4C63F1',
  /** The M-Pesa settings' icons. */
  mpesa: '#10B981',
  /** Labels over values, and the values. */
  label: '#64748B',
  value: '#0F172A',
  /** The advanced filters' box and the audit rows' chips. */
  quietGround: '#F8FAFC',
} as const satisfies Record<string, Hex>;
