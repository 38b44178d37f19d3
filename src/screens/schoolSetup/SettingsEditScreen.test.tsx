import { fireEvent, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { api, deferred } from '../../../test/api';
import { renderScreen } from '../../../test/render';
import { press, settle } from '../../../test/ui';
import { usePage } from '../../navigation/pages';
import { ApiException } from '../../services/apiService';
import { messageTones } from '../../theme/tokens';
import { SettingsEditScreen } from './SettingsEditScreen';

jest.mock('../../navigation/pages', () => ({
  ...jest.requireActual('../../navigation/pages'),
  usePage: jest.fn(),
}));
const page = { close: jest.fn(), setResult: jest.fn() };
jest.mocked(usePage).mockReturnValue(page);

const { saveSchoolSettings, saveSmsSettings, saveMpesaSettings } = api;
const type = (key: string, text: string) =>
  fireEvent.changeText(screen.getByTestId(`setting-${key}`), text);
const bar = () => StyleSheet.flatten(screen.getByTestId('message-bar').props.style);

// Made-up secrets only.
const SMS = {
  provider: " Africa's Talking ",
  base_url: 'https://api.sandbox.africastalking.com/version1',
  sender_id: 'KALVO',
  api_key: 'atsk-demo-fake-key-with-a-blank ',
  username: 'sandbox',
  password: 'demo-pass',
};

beforeEach(() => page.close.mockReset());

describe('the settings editors', () => {
  it('hide the secrets, with nothing to reveal or rewrite them', () => {
    renderScreen(<SettingsEditScreen kind="sms" record={SMS} />);
    expect(screen.getByText('Edit SMS Configuration')).toBeTruthy();
    const key = screen.getByTestId('setting-api_key');
    expect(key.props.secureTextEntry).toBe(true);
    expect(key.props.autoCorrect).toBe(false);
    expect(key.props.value).toBe(SMS.api_key);
    expect(screen.getByTestId('setting-provider').props.secureTextEntry).toBe(false);
    expect(screen.queryByLabelText(/show password/i)).toBeNull();
  });

  it('save the SMS settings untouched: secrets as loaded, the rest trimmed', async () => {
    renderScreen(<SettingsEditScreen kind="sms" record={SMS} />);
    const reply = deferred();
    saveSmsSettings.mockReturnValueOnce(reply.promise);
    await press('settings-save');
    const body = saveSmsSettings.mock.calls[0][0];
    expect(Object.keys(body)).toEqual(Object.keys(SMS));
    expect(body['provider']).toBe("Africa's Talking");
    expect(body['api_key'] === SMS.api_key && body['password'] === SMS.password).toBe(true);
    expect(screen.getByLabelText('Save, busy')).toBeTruthy();
    reply.resolve({});
    await settle();
    expect(screen.getByText('SMS settings updated')).toBeTruthy();
    expect(bar().backgroundColor).toBe(messageTones.success);
    expect(page.close).toHaveBeenCalledWith(true);
  });

  it('trim a retyped secret and send a cleared one empty', async () => {
    renderScreen(<SettingsEditScreen kind="sms" record={SMS} />);
    type('api_key', ' new-fake-key ');
    type('password', '');
    await press('settings-save');
    const body = saveSmsSettings.mock.calls[0][0];
    expect(body['api_key'] === 'new-fake-key' && body['password'] === '').toBe(true);
  });

  it('open M-Pesa on "sandbox" when no environment is stored', async () => {
    renderScreen(<SettingsEditScreen kind="mpesa" record={{ shortcode: 174379 }} />);
    expect(screen.getByTestId('setting-environment').props.value).toBe('sandbox');
    expect(screen.getByTestId('setting-shortcode').props.value).toBe('174379');
    await press('settings-save');
    expect(saveMpesaSettings.mock.calls[0][0]).toMatchObject({
      environment: 'sandbox',
      shortcode: '174379',
      consumer_key: '',
    });
    expect(screen.getByText('M-Pesa settings updated')).toBeTruthy();
  });

  it('refuse a school name of blanks, and send the ten profile keys', async () => {
    const profile = { name: 'Kalvo', current_term: 'Term 1', school_model: 'Day' };
    renderScreen(<SettingsEditScreen kind="school" record={profile} />);
    type('name', '   ');
    await press('settings-save');
    expect(screen.getByText('School name is required')).toBeTruthy();
    expect(saveSchoolSettings).not.toHaveBeenCalled();
    type('name', ' Kalvo Secondary ');
    await press('settings-save');
    const body = saveSchoolSettings.mock.calls[0][0];
    expect(Object.keys(body)).toHaveLength(10);
    expect(body).toMatchObject({ name: 'Kalvo Secondary' });
    expect(body).not.toHaveProperty('current_term');
    expect(screen.getByText('School profile updated successfully')).toBeTruthy();
  });

  it('stay open with the typed values after a failed save', async () => {
    saveMpesaSettings.mockRejectedValueOnce(
      new ApiException('The selected environment is invalid.'),
    );
    renderScreen(<SettingsEditScreen kind="mpesa" record={{}} />);
    type('environment', 'live');
    await press('settings-save');
    expect(screen.getByText('Failed to save: The selected environment is invalid.')).toBeTruthy();
    expect(bar().backgroundColor).toBe(messageTones.error);
    expect(page.close).not.toHaveBeenCalled();
    expect(screen.getByTestId('setting-environment').props.value).toBe('live');
    expect(screen.getByTestId('settings-save')).not.toBeDisabled();
  });
});
