import { act, fireEvent, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { renderScreen } from '../../test/render';
import { LOAD_FAILED_TEXT, deferredScreens, lazyScreens } from './lazyScreen';

function Greeting({ name }: { name: string }) {
  return <Text>Hello {name}</Text>;
}

/** A module loader whose answer the test gives, counting how often it is asked. */
function loader() {
  const calls: { resolve: () => void; reject: () => void }[] = [];
  const load = () =>
    new Promise<{ Greeting: typeof Greeting }>((resolve, reject) => {
      calls.push({
        resolve: () => resolve({ Greeting }),
        reject: () => reject(new Error('chunk failed')),
      });
    });
  return { load, calls };
}

async function settle(step: () => void) {
  await act(async () => step());
}

describe('a lazy screen', () => {
  it('shows the fallback until its code is in, then at once on every later visit', async () => {
    const { load, calls } = loader();
    const { Greeting: LazyGreeting } = lazyScreens({ Greeting: load });

    const first = renderScreen(<LazyGreeting name="Wanjiru" />);
    expect(screen.getByTestId('loading-view')).toBeTruthy();
    await settle(() => calls[0].resolve());
    expect(screen.getByText('Hello Wanjiru')).toBeTruthy();
    first.unmount();

    renderScreen(<LazyGreeting name="Otieno" />);
    expect(screen.getByText('Hello Otieno')).toBeTruthy();
    expect(screen.queryByTestId('loading-view')).toBeNull();
    expect(calls).toHaveLength(1);
  });

  it('offers Retry when its code could not be fetched, and asks again', async () => {
    const { load, calls } = loader();
    const { Greeting: LazyGreeting } = lazyScreens({ Greeting: load });

    renderScreen(<LazyGreeting name="Achieng" />);
    await settle(() => calls[0].reject());
    expect(screen.getByText(LOAD_FAILED_TEXT)).toBeTruthy();
    fireEvent.press(screen.getByText('Retry'));
    expect(screen.getByTestId('loading-view')).toBeTruthy();
    await settle(() => calls[1].resolve());
    expect(screen.getByText('Hello Achieng')).toBeTruthy();
  });

  it('fetches once when preloaded, so that its first visit skips the fallback', async () => {
    const { load, calls } = loader();
    const { Greeting: LazyGreeting } = lazyScreens(
      { Greeting: load },
      <Text>Waiting at the gate</Text>,
    );

    LazyGreeting.preload();
    LazyGreeting.preload();
    await settle(() => calls[0].resolve());
    renderScreen(<LazyGreeting name="Kiprono" />);
    expect(screen.getByText('Hello Kiprono')).toBeTruthy();
    expect(calls).toHaveLength(1);
  });

  it('keeps the given fallback while the code is on its way', () => {
    const { load } = loader();
    const { Greeting: LazyGreeting } = lazyScreens(
      { Greeting: load },
      <Text>Waiting at the gate</Text>,
    );
    renderScreen(<LazyGreeting name="Kamau" />);
    expect(screen.getByText('Waiting at the gate')).toBeTruthy();
  });

  it('tells whether its code is in: not while on its way nor after a failed fetch', async () => {
    const { load, calls } = loader();
    const { Greeting: LazyGreeting } = lazyScreens({ Greeting: load });

    expect(LazyGreeting.loaded()).toBe(false);
    LazyGreeting.preload();
    expect(LazyGreeting.loaded()).toBe(false);
    await settle(() => calls[0].reject());
    expect(LazyGreeting.loaded()).toBe(false);
    LazyGreeting.preload();
    await settle(() => calls[1].resolve());
    expect(LazyGreeting.loaded()).toBe(true);
  });
});

describe('a deferred screen', () => {
  it('runs its module only when first drawn, and draws at once then', () => {
    const load = jest.fn(() => ({ Greeting }));
    const { Greeting: DeferredGreeting } = deferredScreens({ Greeting: load });
    expect(load).not.toHaveBeenCalled();
    renderScreen(<DeferredGreeting name="Mwangi" />);
    expect(screen.getByText('Hello Mwangi')).toBeTruthy();
    expect(load).toHaveBeenCalledTimes(1);
  });
});
