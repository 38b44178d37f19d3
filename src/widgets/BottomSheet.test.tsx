import { act, screen } from '@testing-library/react-native';
import { useState } from 'react';
import { Dimensions, Text } from 'react-native';
import { Button } from './Button';

import { api } from '../../test/api';
import { renderScreen } from '../../test/render';
import { press, pressBack } from '../../test/ui';
import { useLoadSheet } from '../hooks/useLoadSheet';
import type { Rec } from '../lib/read';
import { ApiException, ApiService } from '../services/apiService';
import {
  draggedShare,
  openSheet,
  SheetHeading,
  useSheet,
  type SheetOptions,
} from './BottomSheet';

/** A sheet whose request the test holds: "run" marks it busy until "done". */
function Busy() {
  const [busy, setBusy] = useState(false);
  const sheet = useSheet(busy);
  return (
    <>
      <Button onPress={() => setBusy(true)} testID="run">
        Run
      </Button>
      <Button onPress={() => setBusy(false)} testID="done">
        Done
      </Button>
      <Button onPress={() => sheet.close('saved')} testID="finish">
        Finish
      </Button>
    </>
  );
}

async function open(options?: SheetOptions) {
  renderScreen(<></>);
  let closed: Promise<unknown> = Promise.resolve();
  await act(async () => {
    closed = openSheet(<Busy />, options);
  });
  // Wrapped: an async function would otherwise wait for the sheet to close.
  return { closed };
}

describe('closing a sheet', () => {
  it.each<[string, () => Promise<void>]>([
    ['the scrim', () => press('sheet-scrim')],
    ['the back button', pressBack],
  ])('%s closes it, except while its request runs', async (_name, dismiss) => {
    const { closed } = await open();
    await press('run');
    await dismiss();
    expect(screen.getByTestId('bottom-sheet')).toBeTruthy();
    await press('done');
    await dismiss();
    expect(screen.queryByTestId('bottom-sheet')).toBeNull();
    await expect(closed).resolves.toBeUndefined();
  });

  it('the content closes it with a result, busy or not', async () => {
    const { closed } = await open();
    await press('run');
    await press('finish');
    await expect(closed).resolves.toBe('saved');
  });

  it('a full-height sheet shows a close button, disabled while busy', async () => {
    await open({ height: 'full', title: 'Scale Items' });
    expect(screen.getByText('Scale Items')).toBeTruthy();
    await press('run');
    expect(screen.getByTestId('sheet-close')).toBeDisabled();
    await press('done');
    await press('sheet-close');
    expect(screen.queryByTestId('bottom-sheet')).toBeNull();
  });

  it('only the top sheet closes with the back button', async () => {
    renderScreen(<></>);
    await act(async () => {
      void openSheet(<Text>First</Text>);
      void openSheet(<Text>Second</Text>);
    });
    await pressBack();
    expect(screen.getByText('First')).toBeTruthy();
    expect(screen.queryByText('Second')).toBeNull();
  });
});

describe("a sheet's name for screen readers", () => {
  it.each<[string, SheetOptions, string | undefined]>([
    ['its title', { title: 'Exam Categories' }, 'Exam Categories'],
    ['the label it is given', { label: 'Student actions' }, 'Student actions'],
    ['the heading its content shows', {}, 'Password Management'],
  ])('is %s', async (_what, options, name) => {
    renderScreen(<></>);
    await act(async () => {
      void openSheet(<SheetHeading>Password Management</SheetHeading>, options);
    });
    expect(screen.getByTestId('bottom-sheet').props.accessibilityLabel).toBe(name);
  });

  it('is no stand-in word when the sheet shows no heading', async () => {
    renderScreen(<></>);
    await act(async () => {
      void openSheet(<Text>Choose a class</Text>);
    });
    expect(screen.getByTestId('bottom-sheet').props.accessibilityLabel).toBeUndefined();
  });
});

describe('sheet heights', () => {
  it.each<[SheetOptions['height'], number | string | undefined]>([
    ['60%', 0.6],
    ['70%', 0.7],
    ['75%', 0.75],
    ['full', '100%'],
    ['content', undefined],
  ])('%s', async (height, expected) => {
    await open({ height });
    const style = [screen.getByTestId('bottom-sheet').props.style].flat(3);
    const heights = style.filter((s) => s && 'height' in s).map((s) => s.height);
    if (typeof expected === 'number') {
      expect(heights.at(-1)).toBeCloseTo(expected * Dimensions.get('window').height);
    } else expect(heights.at(-1)).toBe(expected);
  });

  it.each<[number, number, number | null]>([
    [0.6, -160, 0.8],
    [0.6, -800, 0.9],
    [0.6, 160, 0.4],
    [0.6, 260, 0.3],
    [0.6, 300, null],
  ])('a sheet at %p dragged by %p stands at %p (30-90%% range, 800 high)', (start, dy, share) => {
    const next = draggedShare(start, dy, 800, { min: 0.3, max: 0.9 });
    if (share === null) expect(next).toBeNull();
    else expect(next).toBeCloseTo(share);
  });
});

describe('loadSheet', () => {
  function Opener({ read }: { read?: (reply: Rec) => Rec }) {
    const sheets = useLoadSheet();
    return (
      <Button
        testID="open"
        onPress={() =>
          void sheets.load({
            fetch: () => ApiService.getGradingScaleItems(7),
            read,
            build: (data) => <Text testID="sheet-body">{String(data['name'])}</Text>,
          })
        }
      >
        Open
      </Button>
    );
  }

  it.each<[string, Rec, string | null]>([
    ['"data" as a record', { data: { name: 'KCSE' } }, 'KCSE'],
    ['a reply without "data"', { name: 'Whole' }, 'Whole'],
  ])('opens with %s', async (_name, reply, shown) => {
    api.getGradingScaleItems.mockResolvedValue(reply);
    renderScreen(<Opener />);
    await press('open');
    expect(screen.getByTestId('sheet-body')).toHaveTextContent(shown ?? '');
  });

  it.each<[string, () => Promise<Rec>, string]>([
    ['a failed request', () => Promise.reject(new ApiException('Offline.')), 'Error: Offline.'],
    [
      '"data" of another kind',
      () => Promise.resolve({ data: [1, 2] }),
      'Error: Invalid response from server.',
    ],
  ])('%s opens nothing and says so', async (_name, reply, message) => {
    api.getGradingScaleItems.mockImplementation(reply);
    renderScreen(<Opener />);
    await press('open');
    expect(screen.queryByTestId('bottom-sheet')).toBeNull();
    expect(screen.getByText(message)).toBeTruthy();
  });

  it('a reply after the screen closed opens nothing', async () => {
    let answer = (_r: Rec) => {};
    api.getGradingScaleItems.mockImplementation(() => new Promise((r) => (answer = r)));
    const { unmount } = renderScreen(<Opener />);
    await press('open');
    unmount();
    renderScreen(<></>);
    await act(async () => answer({ data: { name: 'Late' } }));
    expect(screen.queryByTestId('bottom-sheet')).toBeNull();
  });
});
