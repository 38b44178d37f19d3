// The role and state of a custom control, for TalkBack and for the web build alike.
// react-native-web renders the aria-* props but drops accessibilityState, so a control gives
// both: the same state, read on each platform from the props it knows.

import type { AccessibilityRole, AccessibilityState } from 'react-native';

export interface ControlState {
  selected?: boolean;
  checked?: boolean;
  expanded?: boolean;
  disabled?: boolean;
  busy?: boolean;
}

export interface ControlProps {
  accessibilityRole: AccessibilityRole;
  accessibilityState: AccessibilityState;
  'aria-selected'?: boolean;
  'aria-checked'?: boolean;
  'aria-expanded'?: boolean;
  'aria-disabled'?: boolean;
  'aria-busy'?: boolean;
}

/** Roles whose chosen entry is "selected" in ARIA; a radio's is "checked". */
const SELECTABLE: readonly AccessibilityRole[] = ['tab', 'menuitem', 'option' as AccessibilityRole];

/**
 * The props of a control with its role and state. A chosen radio reads as checked; the
 * chosen entry of a list of buttons (the sidebar's page) keeps "selected" for TalkBack only,
 * as ARIA gives buttons no such state.
 */
export function controlProps(role: AccessibilityRole, state: ControlState = {}): ControlProps {
  const props: ControlProps = { accessibilityRole: role, accessibilityState: state };
  if (state.selected !== undefined) {
    if (role === 'radio') props['aria-checked'] = state.selected;
    else if (SELECTABLE.includes(role)) props['aria-selected'] = state.selected;
  }
  if (state.checked !== undefined) props['aria-checked'] = state.checked;
  if (state.expanded !== undefined) props['aria-expanded'] = state.expanded;
  if (state.disabled !== undefined) props['aria-disabled'] = state.disabled;
  if (state.busy !== undefined) props['aria-busy'] = state.busy;
  return props;
}

/** The props that take an element out of the accessibility tree, on Android and the web. */
export const hiddenFromReaders = {
  accessible: false,
  accessibilityElementsHidden: true,
  importantForAccessibility: 'no-hide-descendants',
  'aria-hidden': true,
} as const;

export interface DialogProps {
  role: 'dialog';
  accessibilityLabel?: string;
  'aria-modal': true;
  accessibilityViewIsModal: true;
  importantForAccessibility: 'yes';
}

/**
 * The props of a sheet's or a dialog's container: a modal dialog named by its title, on the web
 * (role, aria-label, aria-modal) and for the screen readers of the phones. Without a title it
 * takes no stand-in name, which a reader would announce in place of what the dialog shows.
 */
export function dialogProps(title?: string): DialogProps {
  return {
    role: 'dialog',
    ...(title !== undefined && { accessibilityLabel: title }),
    'aria-modal': true,
    accessibilityViewIsModal: true,
    importantForAccessibility: 'yes',
  };
}

/** The props of the entry of a list of pages that shows the current page. */
export function currentPageProps(current: boolean): { 'aria-current'?: 'page' } {
  return current ? { 'aria-current': 'page' } : {};
}
