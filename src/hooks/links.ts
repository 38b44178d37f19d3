// Links to server-made documents: fetched, picked from the link reply, copied to the
// clipboard and told in the message bar ("<label> link copied."). An empty link copies
// nothing and says nothing, unless the caller names what to say.

import { errorMessage } from '../lib/errors';
import { pickLink, type Rec } from '../lib/read';
import { clipboard } from '../services/platform/clipboard';
import { useAction } from './useAction';

export interface LinkCopy {
  /** The request whose reply holds the link under "data" (a link reply). */
  fetch?: () => Promise<Rec>;
  /** A link already at hand, in place of `fetch`. */
  link?: string | null;
  /**
   * The caller's own way to the link, in place of `fetch` (links kept from the page's load,
   * asked for again when missing, say); it may fail with the message to tell.
   */
  find?: () => Promise<string | null>;
  /** The keys of the link under "data", the first present taken: "url", "download_url". */
  keys?: readonly string[];
  /** Names the link in "<label> link copied.". */
  label: string;
  /** The message bar's text once copied, in place of "<label> link copied.". */
  copied?: string;
  /**
   * The failure's text: a prefix before the failure's message ("Failed: " by default), or a
   * function of the message.
   */
  failure?: string | ((message: string) => string);
  /**
   * The failure's message when there is no link (it goes through `failure`); by default an
   * empty link copies nothing and says nothing.
   */
  whenEmpty?: string;
}

export const LINK_KEYS = ['url', 'download_url'] as const;

class LinkFailure extends Error {}

async function copyOne(c: LinkCopy): Promise<string | null> {
  try {
    const link =
      c.find !== undefined
        ? await c.find()
        : c.fetch !== undefined
          ? pickLink(await c.fetch(), c.keys ?? LINK_KEYS)
          : (c.link ?? null);
    const usable = link === null ? '' : link.trim();
    if (usable === '') {
      if (c.whenEmpty !== undefined) throw new Error(c.whenEmpty);
      return null;
    }
    await clipboard.copy(usable);
    return c.copied ?? `${c.label} link copied.`;
  } catch (e) {
    const message = errorMessage(e);
    const f = c.failure ?? 'Failed: ';
    throw new LinkFailure(typeof f === 'function' ? f(message) : `${f}${message}`);
  }
}

/**
 * The copier of a screen: `copy(link)` runs one copy at a time (`busy` meanwhile, for the
 * buttons), and tells the outcome only while the screen is shown; the link reaches the
 * clipboard even when the screen closed meanwhile. Resolves false when the copy failed or did
 * not run (another was on its way), true otherwise (also for an empty link).
 */
export interface LinkCopier {
  busy: boolean;
  copy: (link: LinkCopy) => Promise<boolean>;
}

export function useLinkCopier(): LinkCopier {
  const action = useAction(copyOne, {
    success: (told) => told,
    failure: (message) => message,
  });
  return { busy: action.busy, copy: action.run };
}
