// For tests of the promotion and bulk subject pages and sheets.

import { act, fireEvent, screen, within } from '@testing-library/react-native';
import type { ReactNode } from 'react';
import { TextInput } from 'react-native';

/**
 * Paper's menus place themselves by measuring their anchor, which the test renderer cannot
 * do, so a menu opened a second time never shows its items there. This menu shows its items
 * whenever it is open and serves the same choices:
 *   jest.mock('react-native-paper', () => jest.requireActual('./sheets/testKit').paperWithPlainMenu());
 */
export function paperWithPlainMenu() {
  const paper = jest.requireActual('react-native-paper');
  function Menu({
    visible,
    anchor,
    children,
  }: {
    visible: boolean;
    anchor: ReactNode;
    children: ReactNode;
  }) {
    return (
      <>
        {anchor}
        {visible && children}
      </>
    );
  }
  Menu.Item = paper.Menu.Item;
  return { ...paper, Menu };
}

export async function settle() {
  await act(async () => {});
}

export async function press(testID: string) {
  fireEvent.press(screen.getByTestId(testID));
  await settle();
}

/** Opens a drop-down list and picks the entry with this value. */
export async function choose(field: string, value: number | string) {
  fireEvent.press(screen.getByTestId(field));
  fireEvent.press(await screen.findByTestId(`${field}-option-${value}`));
  await settle();
}

/** The text a drop-down list shows. */
export function shown(field: string): string {
  return within(screen.getByTestId(field)).UNSAFE_getByType(TextInput).props.value as string;
}
