// Small parts shared by the store, library and rim-paper domains: local dates, M-Pesa codes
// and the links to the server-made reports.

/** The local date `days` before today, as YYYY-MM-DD. */
export function daysAgo(days: number, today: Date = new Date()): string {
  const d = new Date(today.getFullYear(), today.getMonth(), today.getDate() - days);
  const p = (n: number) => String(n).padStart(2, '0');
  return `${d.getFullYear()}-${p(d.getMonth() + 1)}-${p(d.getDate())}`;
}

/** An M-Pesa confirmation code: "S" and nine letters and digits. */
export function mpesaCode(rand: () => number): string {
  const chars = 'ABCDEFGHJKLMNPQRSTUVWXYZ0123456789';
  let code = 'S';
  for (let i = 0; i < 9; i++) code += chars[Math.floor(rand() * chars.length)];
  return code;
}

/** Where an area's reports are made, and how many links it has handed out. */
export interface ReportDesk {
  documentBase: string;
  linksIssued: number;
}

/**
 * The report link reply `{ data: { url } }` for a document of the area, "pdf" unless the
 * query asks for "xlsx"; each link carries a token of its own.
 */
export function reportLink(desk: ReportDesk, name: string, query: URLSearchParams) {
  const format = query.get('format') === 'xlsx' ? 'xlsx' : 'pdf';
  const token = `t${++desk.linksIssued}${Date.now().toString(36)}`;
  return { data: { url: `${desk.documentBase}/${name}-${daysAgo(0)}.${format}?token=${token}` } };
}
