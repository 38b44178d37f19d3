// Steps of screen tests: let replies land, press, pick from a drop-down, read a drop-down,
// press Android's back button, leave the page.

import { act, fireEvent, screen } from '@testing-library/react-native';
import { DeviceEventEmitter } from 'react-native';

import { askToLeave } from '../src/navigation/leaveGuard';

/** Lets pending replies and the state updates they cause land. */
export async function settle(): Promise<void> {
  await act(async () => {});
}

/** Presses the element with this test id, then lets what it started land. */
export async function press(testID: string): Promise<void> {
  fireEvent.press(screen.getByTestId(testID));
  await settle();
}

/**
 * Picks the entry with this value from the drop-down with this test id (its entries are
 * "<field>-option-<value>"). The menus of the test setup show their entries as soon as they
 * open.
 */
export async function choose(field: string, value: number | string): Promise<void> {
  fireEvent.press(screen.getByTestId(field));
  fireEvent.press(await screen.findByTestId(`${field}-option-${value}`));
  await settle();
}

/** The text a drop-down (or a date field) shows, its value as read aloud. */
export function shown(field: string): string {
  const value = screen.getByTestId(field).props.accessibilityValue as { text?: string } | undefined;
  return value?.text ?? '';
}

/** Presses Android's back button. */
export async function pressBack(): Promise<void> {
  await act(async () => {
    DeviceEventEmitter.emit('hardwareBackPress');
  });
}

/**
 * Leaves the page as a menu entry, sign-out or the back button would: answers the leave
 * guard's question, if one is asked, with Cancel or Discard. Tells the question asked (null
 * when none was) and whether the page may go.
 */
export async function leavePage(
  answer: 'Cancel' | 'Discard',
): Promise<{ question: string | null; left: boolean }> {
  let left: Promise<boolean> = Promise.resolve(false);
  await act(async () => {
    left = askToLeave();
  });
  const title = screen.queryByText(/^Discard unsaved .*\?$/);
  const question = title === null ? null : String(title.props.children);
  if (title !== null) {
    const buttons = screen.getAllByText(answer);
    fireEvent.press(buttons[buttons.length - 1]);
    await settle();
  }
  return { question, left: await left };
}
