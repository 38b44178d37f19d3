// Opening a link outside the application.

export interface OpenLink {
  /** True when the system (or the browser) took the link. */
  open(url: string): Promise<boolean>;
}
