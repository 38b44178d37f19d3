// Keyboard focus for sheets and dialogs on the web: when one opens, the focus moves to its first
// control (or to the container itself when it has none), and when it closes the focus goes back
// to the control that had it before, as long as that control is still on the page. On the
// phones the screen reader finds the dialog by its modal container and needs nothing of this.
// What stands above every overlay (the message bar) is taken into the top one for readers.

import { useEffect, useRef, type RefObject } from 'react';
import { Platform } from 'react-native';

const FOCUSABLE =
  'input:not([disabled]), textarea:not([disabled]), select:not([disabled]), button:not([disabled]), a[href], [tabindex]:not([tabindex="-1"])';

/** The element the focus should move to within a just-opened overlay. */
export function firstFocusable(container: HTMLElement): HTMLElement {
  const found = Array.from(container.querySelectorAll<HTMLElement>(FOCUSABLE)).find(
    (el) =>
      el.getAttribute('aria-disabled') !== 'true' && el.getAttribute('aria-hidden') !== 'true',
  );
  if (found) return found;
  if (!container.hasAttribute('tabindex')) container.setAttribute('tabindex', '-1');
  return container;
}

let headings = 0;

/**
 * Names an untitled overlay by the first heading its content shows (aria-labelledby), in place
 * of the stand-in name it was given.
 */
export function nameByHeading(container: HTMLElement): void {
  const heading = container.querySelector<HTMLElement>('[role="heading"], h1, h2, h3, h4, h5, h6');
  if (!heading || !heading.textContent?.trim()) return;
  if (!heading.id) heading.id = `overlay-heading-${++headings}`;
  container.setAttribute('aria-labelledby', heading.id);
  container.removeAttribute('aria-label');
}

/**
 * Moves the focus into the container while `open` holds and hands it back to the opener
 * afterwards. `ref` is the overlay's container (a View, a DOM element on the web); an
 * `untitled` one is named by its first heading.
 */
export function useOverlayFocus(ref: RefObject<unknown>, open = true, untitled = false): void {
  const opener = useRef<HTMLElement | null>(null);
  useEffect(() => {
    if (Platform.OS !== 'web' || !open || typeof document === 'undefined') return undefined;
    const active = document.activeElement;
    opener.current = active instanceof HTMLElement && active !== document.body ? active : null;
    // The overlay's content may mount a frame later (a portal, an animation): wait for it.
    const timer = setTimeout(() => {
      const container = ref.current;
      if (!(container instanceof HTMLElement)) return;
      if (untitled) nameByHeading(container);
      if (container.contains(document.activeElement)) return;
      firstFocusable(container).focus();
    }, 50);
    return () => {
      clearTimeout(timer);
      const back = opener.current;
      opener.current = null;
      // Later, so that the overlay has left the page and its own focus handling is done.
      if (back) setTimeout(() => back.isConnected && back.focus(), 0);
    };
  }, [open, ref, untitled]);
}

/** The open modal overlays (sheets, dialogs, the drawer), the top one last. */
const MODAL = '[role="dialog"][aria-modal="true"]';

function setOwned(owner: Element, id: string, owned: boolean): void {
  const ids = (owner.getAttribute('aria-owns') ?? '').split(/\s+/).filter((x) => x && x !== id);
  if (owned) ids.push(id);
  if (ids.length > 0) owner.setAttribute('aria-owns', ids.join(' '));
  else owner.removeAttribute('aria-owns');
}

/**
 * While `shown`, the topmost open modal overlay on the web owns the element with this id for
 * screen readers (aria-owns): a reader that keeps within a modal dialog reaches it there, as
 * the keyboard does by Tab, while the focus stays where the overlay put it. The owner follows
 * the overlays as they open and close.
 */
export function useOwnedByTopOverlay(id: string, shown: boolean): void {
  useEffect(() => {
    if (Platform.OS !== 'web' || !shown || typeof document === 'undefined') return undefined;
    let owner: Element | null = null;
    const adopt = () => {
      const element = document.getElementById(id);
      const open = Array.from(document.querySelectorAll(MODAL)).filter(
        (el) => element === null || !el.contains(element),
      );
      const top = open[open.length - 1] ?? null;
      if (top === owner) return;
      if (owner) setOwned(owner, id, false);
      if (top) setOwned(top, id, true);
      owner = top;
    };
    adopt();
    const watcher = new MutationObserver(adopt);
    watcher.observe(document.body, { childList: true, subtree: true });
    return () => {
      watcher.disconnect();
      if (owner) setOwned(owner, id, false);
    };
  }, [id, shown]);
}
