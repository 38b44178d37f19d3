// Steps shared by the tests of the alumni and university placement pages.
import { act, fireEvent, screen } from '@testing-library/react-native';

/** Lets pending replies and state updates land. */
export async function settle(): Promise<void> {
  await act(async () => {});
}

export async function press(testID: string): Promise<void> {
  fireEvent.press(screen.getByTestId(testID));
  await settle();
}

/** Picks from a drop-down list; the menus' portal opens a frame after the page or dialog. */
export async function choose(field: string, value: number | string): Promise<void> {
  await act(() => new Promise((resolve) => setTimeout(resolve, 20)));
  fireEvent.press(screen.getByTestId(field));
  fireEvent.press(await screen.findByTestId(`${field}-option-${value}`));
  await settle();
}
