import { act, screen } from '@testing-library/react-native';
import { StyleSheet, Text } from 'react-native';

import { renderScreen } from '../../test/render';
import { messageTones } from '../theme/tokens';
import { showMessage } from './MessageBar';

/** The ground colour of the bar on show. */
function ground(): unknown {
  const bar = screen.getByTestId('message-bar');
  return StyleSheet.flatten(bar.props.style)?.backgroundColor;
}

describe('the message bar', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  it.each([
    [undefined, undefined],
    ['success', messageTones.success],
    ['error', messageTones.error],
  ] as const)('tone %s', (tone, colour) => {
    renderScreen(<Text>page</Text>);
    act(() => showMessage('Notification sent', { tone }));
    expect(screen.getByText('Notification sent')).toBeTruthy();
    if (colour === undefined) expect(ground()).not.toBe(messageTones.success);
    else expect(ground()).toBe(colour);
  });

  it.each([
    [undefined, 3_900, 4_100],
    [1_500, 1_400, 1_600],
  ])('stays %s ms', (durationMs, stillThere, gone) => {
    renderScreen(<Text>page</Text>);
    act(() => showMessage('Event saved successfully.', { durationMs }));
    act(() => jest.advanceTimersByTime(stillThere));
    expect(screen.queryByText('Event saved successfully.')).toBeTruthy();
    act(() => jest.advanceTimersByTime(gone - stillThere + 1_000));
    expect(screen.queryByText('Event saved successfully.')).toBeNull();
  });

  it('a newer message replaces the one on show', () => {
    renderScreen(<Text>page</Text>);
    act(() => showMessage('SMS sent: 3, failed: 0', { tone: 'success' }));
    act(() => showMessage('Failed: Offline.', { tone: 'error' }));
    expect(screen.queryByText('SMS sent: 3, failed: 0')).toBeNull();
    expect(ground()).toBe(messageTones.error);
  });
});
