import type { Rec } from '../../lib/read';
import {
  BULLETS,
  EDITORS,
  editorBody,
  editorInitial,
  masked,
  profileCards,
  rowLabel,
  rowValue,
  settingsOf,
  type SettingsKind,
} from './schoolSetupRules';

describe('masking a secret', () => {
  // Made-up secrets; the titles give only their lengths.
  const FORTY = `demo${'-'.repeat(32)}WXYZ`;
  it.each([
    ['empty', '', ''],
    ['of 1 character', 'k', BULLETS],
    ['of 8 characters', 'demokey8', BULLETS],
    ['of 11 characters', 'demo-key-11', BULLETS],
    ['of 12 characters', 'demo-key-012', `${BULLETS}-012`],
    ['of 40 characters', FORTY, `${BULLETS}WXYZ`],
  ])('%s', (_, secret, shown) => {
    expect(masked(secret)).toBe(shown);
    // Never the first four characters.
    expect(secret.length > 0 && masked(secret).includes(secret.slice(0, 4))).toBe(false);
  });

  it('counts UTF-16 code units', () => {
    expect(masked('ключ-😀-12')).toBe(BULLETS);
    expect(masked('ключ-😀-1234')).toBe(`${BULLETS}1234`);
  });
});

describe('the read-only tabs', () => {
  it.each([
    [{ data: { name: 'Kalvo' } }, { name: 'Kalvo' }],
    [{ data: ['x'] }, {}],
    [{ data: 'x' }, {}],
    [{}, {}],
  ])('reads %j as %j', (reply, rec) => expect(settingsOf(reply)).toEqual(rec));

  it('leaves out empty profile cards and shows the term by its text form', () => {
    const cards = profileCards({
      name: 'Kalvo Secondary',
      motto: '',
      current_term: 2,
      phone: null,
    });
    expect(cards.map((c) => [c.label, c.value])).toEqual([
      ['School Name', 'Kalvo Secondary'],
      ['Current Term', '2'],
    ]);
    expect(profileCards({})).toEqual([]);
  });

  it('shows every SMS and M-Pesa row, secrets masked', () => {
    const sms = {
      provider: "Africa's Talking",
      api_key: 'atsk_demo_not_a_real_key_0042',
      password: 'x',
    };
    expect(EDITORS.sms.fields.map((f) => [rowLabel(f), rowValue(sms, f)])).toEqual([
      ['Provider', "Africa's Talking"],
      ['Base URL', ''],
      ['Sender ID', ''],
      ['API Key', `${BULLETS}0042`],
      ['Username', ''],
      ['Password', BULLETS],
    ]);
    expect(EDITORS.mpesa.fields.map(rowLabel)).toEqual([
      'Environment',
      'Shortcode',
      'Consumer Key',
      'Consumer Secret',
      'Passkey',
      'Initiator Name',
      'Callback URL',
    ]);
  });
});

describe('the editors', () => {
  const PROFILE = {
    name: ' Kalvo Secondary ',
    motto: 'Strive',
    email: 'info@kalvo.ac.ke',
    phone: 711000000,
    address: 'P.O. Box 120-00100',
    website: '',
    county: 'Nairobi',
    sub_county: 'Westlands',
    registration_number: null,
    academic_year: '2026',
    current_term: 'Term 1',
    school_model: 'Day',
  };

  it('sends the ten profile keys, trimmed, in order, never the term or the model', () => {
    const initial = editorInitial('school', PROFILE);
    const out = editorBody('school', initial, initial);
    expect(out).toEqual({
      ok: true,
      body: {
        name: 'Kalvo Secondary',
        motto: 'Strive',
        email: 'info@kalvo.ac.ke',
        phone: '711000000',
        address: 'P.O. Box 120-00100',
        website: '',
        county: 'Nairobi',
        sub_county: 'Westlands',
        registration_number: '',
        academic_year: '2026',
      },
    });
    expect(Object.keys(out.ok ? out.body : {})).toEqual(EDITORS.school.fields.map((f) => f.key));
  });

  it('refuses a school name of blanks', () => {
    const initial = editorInitial('school', PROFILE);
    expect(editorBody('school', initial, { ...initial, name: '   ' })).toEqual({
      ok: false,
      errors: {},
      message: 'School name is required',
    });
  });

  // Made-up secrets only.
  const SMS: Rec = {
    provider: ' Africa’s Talking ',
    base_url: 'https://api.sandbox.africastalking.com/version1',
    sender_id: 'KALVO',
    api_key: 'atsk-demo-key-ends-in-a-blank ',
    username: 'sandbox',
    password: ' demo-pass',
  };

  it.each<[string, Record<string, string>, Rec]>([
    [
      'untouched secrets go back exactly as loaded, the rest trimmed',
      {},
      { provider: 'Africa’s Talking', api_key: SMS['api_key'], password: SMS['password'] },
    ],
    ['a retyped secret is trimmed', { api_key: ' new-demo-key ' }, { api_key: 'new-demo-key' }],
    ['a cleared secret is sent empty', { password: '' }, { password: '' }],
  ])('SMS: %s', (_, changes, expected) => {
    const initial = editorInitial('sms', SMS);
    const out = editorBody('sms', initial, { ...initial, ...changes });
    expect(out.ok && out.body).toMatchObject(expected);
    expect(Object.keys(out.ok ? out.body : {})).toEqual([
      'provider',
      'base_url',
      'sender_id',
      'api_key',
      'username',
      'password',
    ]);
  });

  it.each<[string, Rec, string]>([
    ['absent', {}, 'sandbox'],
    ['null', { environment: null }, 'sandbox'],
    ['empty', { environment: '' }, ''],
    ['production', { environment: 'production' }, 'production'],
  ])('M-Pesa with the environment %s opens and saves with %j', (_, rec, environment) => {
    const initial = editorInitial('mpesa', rec);
    expect(initial['environment']).toBe(environment);
    const out = editorBody('mpesa', initial, initial);
    expect(out.ok && out.body['environment']).toBe(environment);
  });

  it.each<SettingsKind>(['sms', 'mpesa'])('%s saves with every field empty', (kind) => {
    const initial = editorInitial(kind, {});
    const empty = Object.fromEntries(Object.keys(initial).map((k) => [k, '']));
    const out = editorBody(kind, initial, empty);
    expect(out.ok && Object.values(out.body).every((v) => v === '')).toBe(true);
  });
});
