/*
 * Renders the setup screen over three mocked settings requests and checks its tabs, its masking,
 * its failed loads and its way into the editors. Opening a page is mocked, so no editor is drawn:
 * the tests look at the element handed over and choose what the page answers. That answer decides
 * whether the settings are loaded again, which is seen by counting the school request.
 */
import { fireEvent, screen, within } from '@testing-library/react-native';

import { api } from '../../../test/api';
import { renderScreen } from '../../../test/render';
import { press, settle } from '../../../test/ui';
import { openPage } from '../../navigation/pages';
import { ApiException } from '../../services/apiService';
import { SchoolSetupScreen } from './SchoolSetupScreen';
import { SettingsEditScreen } from './SettingsEditScreen';

// Only openPage is replaced; the rest of the module stays real. The mock is created inside the
// factory because jest lifts this call above the imports.
jest.mock('../../navigation/pages', () => ({
  ...jest.requireActual('../../navigation/pages'),
  openPage: jest.fn(),
}));
const opened = jest.mocked(openPage);

const { getSchoolSettings: school, getSmsSettings: sms, getMpesaSettings: mpesa } = api;

// Made-up settings: the keys are plainly fake.
const SCHOOL = { name: 'Kalvo Secondary School', motto: '', current_term: 2, county: 'Nairobi' };
/**
 * Covers the forms a row can take: a long secret keeps its last four characters, a one-character
 * secret shows dots alone, and an empty username reads "Not set". There is no base_url at all,
 * which must read the same as an empty one.
 */
const SMS = {
  provider: "Africa's Talking",
  api_key: 'atsk_demo_fake_key_0042',
  password: 'x',
  username: '',
};
const MPESA = { environment: 'sandbox', consumer_secret: '', passkey: 'demo-passkey-fake-7731' };

function serve() {
  school.mockResolvedValue({ data: SCHOOL });
  sms.mockResolvedValue({ data: SMS });
  mpesa.mockResolvedValue({ data: MPESA });
}

async function show() {
  renderScreen(<SchoolSetupScreen />);
  await settle();
}

/**
 * One settings row by its key, so that "Not set" in another row cannot satisfy a check.
 */
const row = (key: string) => within(screen.getByTestId(`setting-row-${key}`));

beforeEach(() => {
  serve();
  // The reset also drops recorded calls and unused one-time answers. Undefined stands for an
  // editor left without saving.
  opened.mockReset().mockResolvedValue(undefined);
});

describe('school setup', () => {
  it('shows the profile cards that hold a value, the term by its text form', async () => {
    await show();
    const tab = within(screen.getByTestId('setup-school'));
    expect(tab.getByText('Kalvo Secondary School')).toBeTruthy();
    expect(tab.getByText('Current Term')).toBeTruthy();
    expect(tab.getByText('2')).toBeTruthy();
    expect(tab.queryByText('Motto')).toBeNull();
    expect(tab.queryByText('School Model')).toBeNull();
  });

  it('masks the secrets and says "Not set" for empty rows', async () => {
    await show();
    await press('setup-tab-SMS API');
    expect(row('api_key').getByText('••••••••0042')).toBeTruthy();
    expect(row('password').getByText('••••••••')).toBeTruthy();
    expect(row('username').getByText('Not set')).toBeTruthy();
    expect(row('base_url').getByText('Not set')).toBeTruthy();
    // The unmasked key must not appear in any text on the screen.
    expect(screen.queryByText(SMS.api_key)).toBeNull();
    await press('setup-tab-M-Pesa');
    expect(row('consumer_secret').getByText('Not set')).toBeTruthy();
    expect(row('passkey').getByText('••••••••7731')).toBeTruthy();
  });

  it('shows none of a failed load, keeps the records and the tab, and tries again', async () => {
    await show();
    await press('setup-tab-SMS API');
    // For one refresh the SMS request fails while the school request succeeds with a new name,
    // which would show if a partial result were taken.
    sms.mockRejectedValueOnce(new ApiException('Gateway settings unavailable'));
    school.mockResolvedValueOnce({ data: { name: 'Changed' } });
    await press('setup-refresh');
    expect(screen.getByText('Failed to load settings: Gateway settings unavailable')).toBeTruthy();
    // Nothing of the failed load is taken, not even the school record that came back.
    expect(row('api_key').getByText('••••••••0042')).toBeTruthy();
    await press('setup-tab-School');
    expect(screen.getByText('Kalvo Secondary School')).toBeTruthy();
    // The one-time replies are used up, so this refresh succeeds and the banner goes.
    await press('setup-refresh');
    expect(screen.queryByTestId('setup-error')).toBeNull();
  });

  it('reads a "data" that is no object as an empty record', async () => {
    // An array is not a settings record: its entry is ignored and no error is raised.
    mpesa.mockResolvedValue({ data: ['sandbox'] });
    await show();
    await press('setup-tab-M-Pesa');
    expect(row('environment').getByText('Not set')).toBeTruthy();
    expect(screen.queryByTestId('setup-error')).toBeNull();
  });

  it('opens each editor with its record, and loads again only after a save', async () => {
    await show();
    await press('edit-school');
    // Elements compare by type and props, so this checks both the editor's kind and the record it
    // starts from.
    expect(opened.mock.calls[0][0]).toEqual(<SettingsEditScreen kind="school" record={SCHOOL} />);
    // The editor answered undefined, so there is still only the load from mounting.
    expect(school).toHaveBeenCalledTimes(1);
    // Queued for the next page only, which answers as after a save.
    opened.mockResolvedValueOnce(true);
    await press('setup-tab-SMS API');
    await press('edit-sms');
    expect(opened.mock.calls[1][0]).toEqual(<SettingsEditScreen kind="sms" record={SMS} />);
    expect(school).toHaveBeenCalledTimes(2);
    // The reload has not moved the user off the SMS tab.
    expect(screen.getByTestId('setup-sms')).toBeTruthy();
  });

  it('follows a swipe to another tab', async () => {
    await show();
    // The pages need a width before an offset means anything: at 400 wide, an offset of 800 is
    // page 2, counted from 0, which is M-Pesa.
    fireEvent(screen.getByTestId('setup-pages'), 'layout', {
      nativeEvent: { layout: { width: 400, height: 800, x: 0, y: 0 } },
    });
    fireEvent(screen.getByTestId('setup-pages-band'), 'momentumScrollEnd', {
      nativeEvent: { contentOffset: { x: 800, y: 0 } },
    });
    expect(screen.getByTestId('setup-tab-M-Pesa')).toBeSelected();
  });
});
