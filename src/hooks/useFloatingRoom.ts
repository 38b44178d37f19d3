// The room at the bottom of the screen that floating buttons take, so that nothing else is
// covered by them: the compact shell's "Menu" button while the shell is the page in view,
// plus, inside a console, the console's action button.

import { createContext, useContext, useSyncExternalStore } from 'react';

/** Height from the screen's bottom edge that the compact shell's menu button covers. */
export const MENU_BUTTON_ROOM = 88;
/** Width from the screen's right edge that it covers: a bar at the bottom may end before it. */
export const MENU_BUTTON_SIDE = 88;
/** Height that a screen's own action button (ScreenFab) takes above whatever is below it. */
export const ACTION_BUTTON_ROOM = 72;

let shellRoom = 0;
const listeners = new Set<() => void>();

/** The shell tells how much room its floating menu button takes (0 when it shows none). */
export function setShellRoom(room: number): void {
  if (room === shellRoom) return;
  shellRoom = room;
  for (const listener of listeners) listener();
}

function subscribe(listener: () => void): () => void {
  listeners.add(listener);
  return () => listeners.delete(listener);
}

/** The room the shell's menu button takes now: message bars and action buttons sit above it. */
export function useShellRoom(): number {
  return useSyncExternalStore(
    subscribe,
    () => shellRoom,
    () => shellRoom,
  );
}

/** Extra room that an enclosing console's action button takes. */
export const ActionRoomContext = createContext(0);

/**
 * The space a page leaves under its last content so that no floating button covers it: the
 * menu button's room and, inside a console with an action button, that button's.
 */
export function useBottomRoom(): number {
  return useShellRoom() + useContext(ActionRoomContext);
}
