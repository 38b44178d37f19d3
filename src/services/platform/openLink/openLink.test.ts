// The native and the web adapter of opening a link outside the application. Each file is
// named whole: this test project would otherwise pick the web twin for both.
import { Linking } from 'react-native';

type Adapter = typeof import('./index');
const { openLink: nativeOpenLink } = jest.requireActual<Adapter>('./index.ts');
const { openLink: webOpenLink } = jest.requireActual<Adapter>('./index.web.ts');

// The same Linking object that the adapter imports, whichever build of it this project loads.
const openURL = jest.spyOn(Linking, 'openURL');

const windowOpen = jest.fn<unknown, [string, string, string]>();

beforeAll(() => {
  (globalThis as { window?: unknown }).window = { open: windowOpen };
});
afterAll(() => {
  delete (globalThis as { window?: unknown }).window;
});
beforeEach(() => {
  openURL.mockReset();
  windowOpen.mockReset();
});

const LINK = 'https://portal.example/report/7.pdf';

describe('on the device', () => {
  it('hands the link to the system and answers true when it was taken', async () => {
    openURL.mockResolvedValue(undefined);
    await expect(nativeOpenLink.open(LINK)).resolves.toBe(true);
    expect(openURL).toHaveBeenCalledWith(LINK);
  });

  it.each([
    ['refuses the link', () => Promise.reject(new Error('No activity found to handle Intent'))],
    [
      'throws at once',
      () => {
        throw new Error('Linking is not available');
      },
    ],
  ])('answers false when the system %s', async (_what, behaviour) => {
    openURL.mockImplementation(behaviour);
    await expect(nativeOpenLink.open(LINK)).resolves.toBe(false);
  });
});

describe('in the browser', () => {
  it('opens the link in a new tab without handing it this window', async () => {
    windowOpen.mockReturnValue(null);
    await expect(webOpenLink.open(LINK)).resolves.toBe(true);
    expect(windowOpen).toHaveBeenCalledWith(LINK, '_blank', 'noopener');
  });

  it('answers false when the browser throws', async () => {
    windowOpen.mockImplementation(() => {
      throw new Error('SecurityError');
    });
    await expect(webOpenLink.open(LINK)).resolves.toBe(false);
  });
});
