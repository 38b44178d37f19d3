// What the report's parent actions send and open: the report links (the server's, else the
// ones the school's site serves for every learner), the chat link and the message.

import { API_BASE_URL } from '../../../config';
import { displayName, text, type Rec } from '../../../lib/read';
import { encodeComponent } from '../../../lib/uri';
import { studentIdOrNull } from './profileRead';

/** The messaging service's click-to-chat address; the number follows it. */
export const CHAT_LINK_BASE: string = process.env.EXPO_PUBLIC_CHAT_LINK_BASE || 'https://wa.me/';

/** The school's site: the server's base address without its final "/api". */
export function siteAddress(apiBase: string = API_BASE_URL): string {
  return apiBase.replace(/\/api\/?$/, '');
}

/** The report card's page on the school's site; null without a usable identifier. */
export function fallbackReportUrl(learner: Rec, apiBase: string = API_BASE_URL): string | null {
  const id = studentIdOrNull(learner);
  return id === null ? null : `${siteAddress(apiBase)}/students/${id}/report`;
}

/** The report card's PDF on the school's site; null without a usable identifier. */
export function fallbackPdfUrl(learner: Rec, apiBase: string = API_BASE_URL): string | null {
  const report = fallbackReportUrl(learner, apiBase);
  return report === null ? null : `${report}/download`;
}

/** A phone number in international form for the chat link (Kenyan numbers get 254). */
export function phoneForChat(phone: string): string {
  const digits = phone.replace(/\D/g, '');
  if (digits.startsWith('0') && digits.length >= 10) return '254' + digits.slice(1);
  if (digits.length === 9 && digits.startsWith('7')) return '254' + digits;
  return digits;
}

/** The chat link to the parent's number with the message ready to send. */
export function chatLinkUrl(phone: string, message: string, base: string = CHAT_LINK_BASE): string {
  return `${base}${phoneForChat(phone)}?text=${encodeComponent(message)}`;
}

export interface ParentActionValues {
  parentName: string;
  phone: string;
  /** The report card's page; null when neither the report nor the learner gives one. */
  reportLink: string | null;
  pdfLink: string | null;
  message: string;
}

/** The card's values, from the report's learner and the report (null before one loaded). */
export function parentActionValues(
  learner: Rec,
  report: Rec | null,
  apiBase: string = API_BASE_URL,
): ParentActionValues {
  const parentName = text(learner['parent_name'], 'Parent/Guardian');
  const reportLink = text(report?.['report_url']) || fallbackReportUrl(learner, apiBase);
  const pdfLink = text(report?.['download_url']) || fallbackPdfUrl(learner, apiBase);
  const message =
    text(report?.['parent_message']) ||
    `Hello ${parentName}, ${displayName(learner)} report card is ready. View it here: ${reportLink ?? ''}`;
  return { parentName, phone: text(learner['parent_phone']), reportLink, pdfLink, message };
}
